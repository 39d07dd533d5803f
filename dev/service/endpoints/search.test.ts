/*
 * Checks the keyword search by calling its handler directly, signed out and with a new state for
 * each request. Type 0 answers with an object that holds a list for each kind, while the other
 * types tried here answer with one plain list in pages. Some results go through the app's models,
 * to show that the app can read them.
 */
import { describe, expect, it } from 'vitest';
import { ColleageModel } from '../../../src/model/collModel';
import { SearchAllModal } from '../../../src/model/searchAllModal';
import { ServiceState } from '../state';
import type { Envelope } from '../verify';
import { searchEndpoints } from './search';

async function search(data: Record<string, unknown>) {
  return searchEndpoints['/v1/search/index']!({
    data,
    state: new ServiceState(),
    envelope: {} as Envelope,
    user: undefined,
  });
}

const names = (rows: unknown, key: string) => (rows as Record<string, unknown>[]).map((r) => r[key]);

describe('stand-in keyword search', () => {
  it('answers the first hits of every kind for type 0', async () => {
    const reply = await search({ type: 0, keywords: '计算机', page: 1, limit: 2 });
    const all = SearchAllModal.fromJson(reply.data);
    expect(all.majorList?.map((m) => m.majorName)).toEqual(['计算机科学与技术', '计算机应用技术']);
    expect(all.articleList).toHaveLength(2);
    // A kind without hits still comes through the model as an empty list.
    expect(all.schoolList).toEqual([]);
    expect(all.professionList).toEqual([]);
  });

  it('pages one kind by "page" and "limit"', async () => {
    const first = await search({ type: 2, keywords: '大学', page: 1, limit: 14 });
    const second = await search({ type: 2, keywords: '大学', page: 2, limit: 14 });
    expect((first.data as unknown[]).map(ColleageModel.fromJson)).toHaveLength(14);
    // Page 1 is full with 14 and page 2 holds the remaining 7, so the keyword matches 21 colleges
    // in all. Adding or removing a matching college changes this number.
    expect(second.data).toHaveLength(7);
    expect(names(second.data, 'school_name')).not.toContain(names(first.data, 'school_name')[0]);
  });

  // Each case names the member that holds the title or name, since it differs by kind: type 1
  // gives articles, 2 colleges and 4 professions.
  it.each([
    [
      'a college by its region',
      2,
      '北京',
      'school_name',
      ['北京大学', '清华大学', '中国人民大学', '北京师范大学', '北京航空航天大学'],
    ],
    ['a profession by its trade', 4, '医疗', 'profession_name', ['临床医生']],
    ['an article by its title', 1, '强基', 'title', ['清华大学强基计划招生解读']],
  ])('finds %s', async (_, type, keywords, key, found) => {
    // The whole list is compared in order, so an additional hit fails the test as much as a
    // missing one.
    expect(names((await search({ type, keywords, page: 1, limit: 14 })).data, key)).toEqual(found);
  });

  it('sends logos and covers as pictures the stand-in serves', async () => {
    const colleges = (await search({ type: 2, keywords: '郑州', page: 1, limit: 14 })).data as {
      school_icon: string;
    }[];
    // Without any hit the value is undefined and the match fails, so an empty result cannot pass
    // unnoticed. The placeholder is expected because no origin has been filled in yet.
    expect(colleges[0]?.school_icon).toMatch(/^\{origin\}\/hosted\//);
    const articles = (await search({ type: 1, keywords: '计算机', page: 1, limit: 14 })).data as {
      cover_data?: { key: string };
    }[];
    expect(articles[0]?.cover_data?.key).toMatch(/^\{origin\}\/hosted\//);
  });

  // Each case spoils one member of an otherwise valid request, so the refusal can be put down to
  // that member. Pages count from 1, which makes 0 an error and not the first page.
  it.each([
    ['no keyword', { type: 2, keywords: '', page: 1, limit: 14 }, 40001],
    ['an unknown type', { type: 5, keywords: '大学', page: 1, limit: 14 }, 40001],
    ['a type sent as text', { type: '2', keywords: '大学', page: 1, limit: 14 }, 40001],
    ['a page of 0', { type: 2, keywords: '大学', page: 0, limit: 14 }, 40001],
  ])('refuses %s', async (_, data, code) => {
    expect((await search(data)).code).toBe(code);
  });
});
