/*
 * Checks how a list request's page and limit become a slice of the rows or a refusal. Both tables
 * call paged directly, without a server, and compare the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { paged } from './paged';

/**
 * Each row equals its position, so an expected page reads as the positions it covers.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1);
/**
 * Counts from 1 with both ends included: range(11, 20) is slice(10, 20).
 */
const range = (from: number, to: number) => rows.slice(from - 1, to);

describe('paged replies', () => {
  it.each([
    ['the first page by default', {}, range(1, 10)],
    ['a middle page', { page: 2, limit: 10 }, range(11, 20)],
    ['the short last page', { page: 3, limit: 10 }, range(21, 25)],
    ['nothing past the end', { page: 4, limit: 10 }, []],
    ['a page of its own size', { page: 2, limit: 7 }, range(8, 14)],
    ['decimal texts as numbers', { page: '2', limit: '5' }, range(6, 10)],
    ['null as absent', { page: null, limit: null }, range(1, 10)],
  ])('answers %s', (_case, data, expected) => {
    expect(paged(rows, data)).toEqual({ code: 0, msg: 'success', data: expected });
  });

  it.each([
    ['a word for a page', { page: 'next' }],
    ['a word for a limit', { page: 1, limit: 'all' }],
    ['page 0', { page: 0 }],
    ['a negative limit', { limit: -10 }],
    ['a fraction', { page: 1.5 }],
    ['a signed text', { page: '+2' }],
    ['a flag', { page: true }],
  ])('refuses %s', (_case, data) => {
    // Page texts and limit texts share one refusal.
    expect(paged(rows, data)).toEqual({ code: 40001, msg: '分页参数错误' });
  });
});
