/*
 * Checks the path where the client module's import rejects: a request still ends in its failure
 * callback, and an upload resolves to a failure value instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Net } from './net';
import { ServiceCode } from './serviceCodes';

vi.mock('./netClient', () => {
  throw new Error('chunk not fetched');
});

describe('a request whose client code cannot be fetched', () => {
  it('ends in its failure callback each time, as does an upload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = vi.fn();
    await Net.post('/v1/index', {}, { failure });
    // Asked twice, because a failed load must not leave later requests unanswered.
    await Net.post('/v1/index', {}, { failure });
    expect(failure.mock.calls.map(([error]) => (error as { code: number }).code)).toEqual([
      ServiceCode.networkError,
      ServiceCode.networkError,
    ]);
    expect(await Net.exchange('/upload', { method: 'POST' })).toMatchObject({
      code: ServiceCode.networkError,
    });
  });
});
