/*
 * Checks how the result list turns a form's arguments into a request and a college's majors into
 * one line of text. Both are plain functions, so most cases call them directly; one test opens the
 * screen to prove that its state sends the same parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColleageModel } from '../../model/collModel';
import { openScreen } from '../../testing/openScreen';
import {
  IntellectListPageState,
  majorsLine,
  recommendationParams,
  type IntellectListArgs,
} from './intellectListState';

const LIST = '/v1/school/index';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the result list request', () => {
  // What decides the shape is whether areaId is there, not its value: -1 is still sent, along with
  // the score. Without areaId the score is left out, even a score of 550, and with a region a null
  // score is sent as null.
  it.each<[string, IntellectListArgs, Record<string, unknown>]>([
    [
      'the brand-named form with a region',
      { name: '禾弦智能推荐', score: 586, areaId: 16, majorId: 80901 },
      { is_intellect: 1, page: 1, limit: 50, score: 586, area_id: 16, major_id: 80901 },
    ],
    [
      'the brand-named form without a region (-1, sent as it is)',
      { name: '禾弦智能推荐', score: 586, areaId: -1, majorId: 80901 },
      { is_intellect: 1, page: 1, limit: 50, score: 586, area_id: -1, major_id: 80901 },
    ],
    [
      'the recommendation by major, with a score it does not send',
      { name: '根据专业推荐大学', score: 550, majorId: 12 },
      { is_intellect: 1, page: 1, limit: 50, major_id: 12 },
    ],
    [
      'the recommendation by major without a score',
      { name: '根据专业推荐大学', score: null, majorId: 12 },
      { is_intellect: 1, page: 1, limit: 50, major_id: 12 },
    ],
    [
      'a region with a null score',
      { name: '禾弦智能推荐', score: null, areaId: 16, majorId: 12 },
      { is_intellect: 1, page: 1, limit: 50, score: null, area_id: 16, major_id: 12 },
    ],
  ])('from %s', (_case, args, params) => {
    const sent = recommendationParams(args);
    expect(sent).toEqual(params);
    // The comparison above ignores key order and undefined values, so this pins the exact keys in
    // their order.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  });

  it('is sent once with the title of the form that opened the list', async () => {
    const args = { name: '禾弦智能推荐', score: 600, areaId: 11, majorId: 80902 };
    const { state, net } = await openScreen(
      '/intellectList',
      (route) => new IntellectListPageState(route, args),
      {
        below: ['/tab', '/intellect', '/intellectOrvane'],
        argument: args,
      },
    );
    expect(state.title).toBe('禾弦智能推荐');
    // An array of one shows that opening sends a single request. The parameters come from the
    // function tested above, so this checks the wiring and not their content again.
    expect(net.params(LIST)).toEqual([recommendationParams(args)]);
  });
});

describe('the majors line', () => {
  // Going through fromJson covers the parsing too, so a missing list of majors is tested as the
  // service would leave it out.
  const line = (majors: unknown) =>
    majorsLine(ColleageModel.fromJson({ school_id: 1, school_majors: majors }));

  it.each([
    ['none', undefined, null],
    ['an empty list', [], null],
    ['one major without a description', [{ school_major_name: '英语' }], '推荐专业: 英语'],
    [
      'a description in brackets and "、" between',
      [
        { school_major_name: '计算机科学与技术', school_major_description: '软件方向' },
        { school_major_name: '英语', school_major_description: null },
      ],
      '推荐专业: 计算机科学与技术(软件方向)、英语',
    ],
  ])('with %s', (_case, majors, text) => {
    // A null description adds no brackets, and the separator stands between majors, not after the
    // last.
    expect(line(majors)).toBe(text);
  });
});
