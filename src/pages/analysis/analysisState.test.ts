import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaScoreTerm, SchoolGearScoreList } from '../../model/schoolDetailModel';
import type { RouteArg } from '../../routes/routeTable';
import { openScreen } from '../../testing/openScreen';
import { AnalysisPageState } from './analysisState';

const USER = '/v1/user/info';

/**
 * They cut the scores into bands that include their lower end: 540 to 554 is band 0, 555 to 564
 * band 1, 565 to 574 band 2, 575 to 584 band 3, 585 to 594 band 4, 595 to 609 band 5, and 610
 * upwards band 6.
 */
const thresholds = {
  lt_score4: 540,
  lt_score3: 555,
  lt_score2: 565,
  lt_score1: 575,
  gt_score1: 585,
  gt_score2: 595,
  gt_score3: 610,
};
const lines = [
  { score: 598, gear_batch: '本科一批', remark: '' },
  { score: 575, gear_batch: '本科二批', remark: '中外合作' },
];
/**
 * A null score leaves the member out of the reply altogether; it does not send `score: null`.
 */
const user = (score: number | null) => ({
  user_id: 20240617,
  area_name: '河南',
  elective_type_name: '理科',
  ...(score === null ? {} : { score }),
});

/** The arguments as the college detail hands them over: records, not JSON. */
function args(
  suggest: number | undefined = 575,
  term: Record<string, number> | null = thresholds,
): RouteArg<'/analysis'> {
  // An undefined argument picks the default, so `args(undefined)` still has 575. A test that needs
  // no suggested score must overwrite the member in the result, and "no thresholds" is asked for
  // with null.
  return {
    name: '郑州大学',
    suggest_score: suggest,
    school_gear_score_list: lines.map((l) => SchoolGearScoreList.fromJson(l)),
    area_score_term: term === null ? undefined : AreaScoreTerm.fromJson(term),
  };
}

async function open(argument: RouteArg<'/analysis'> = args()) {
  return openScreen('/analysis', () => new AnalysisPageState(argument), {
    argument,
    below: ['/tab', '/colleageDetail'],
  });
}

/**
 * Strong parts carry a space on both sides, which is why the expected sentences end in a space,
 * and in two when the verdict is empty.
 */
const sentence = (state: AnalysisPageState) => state.sentence.map((p) => p.text).join('');

beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock and any spied functions back so that no test leaks into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AnalysisPageState verdict', () => {
  // The scores sit on the edges on purpose: 594 and 595 fall on two sides of a threshold, 540 is
  // the lowest score with a band, and 539 has none. The sign and gap come from 575 while the band
  // comes from the thresholds, so 580 is 5 points higher yet still in band 3.
  it.each([
    // score, sign, gap, band, sentence
    [590, '>', 15, 4, '你的成绩 高于 郑州大学在河南、理科的最低录取分数 15 分 有优势，一定不能大意 '],
    [575, '=', 0, 3, '你的成绩 等于 郑州大学在河南、理科的最低录取分数 差一点点机会很大 '],
    [580, '>', 5, 3, '你的成绩 高于 郑州大学在河南、理科的最低录取分数 5 分 差一点点机会很大 '],
    [595, '>', 20, 5, '你的成绩 高于 郑州大学在河南、理科的最低录取分数 20 分 录取概率非常大 '],
    [594, '>', 19, 4, '你的成绩 高于 郑州大学在河南、理科的最低录取分数 19 分 有优势，一定不能大意 '],
    [610, '>', 35, 6, '你的成绩 高于 郑州大学在河南、理科的最低录取分数 35 分 一定可以考上 '],
    [700, '>', 125, 6, '你的成绩 高于 郑州大学在河南、理科的最低录取分数 125 分 一定可以考上 '],
    [570, '<', 5, 2, '你的成绩 低于 郑州大学在河南、理科的最低录取分数 5 分 需要努力冲刺一下 '],
    [555, '<', 20, 1, '你的成绩 低于 郑州大学在河南、理科的最低录取分数 20 分 有些差距，还需要非常努力 '],
    [540, '<', 35, 0, '你的成绩 低于 郑州大学在河南、理科的最低录取分数 35 分 差距太大，不建议报考 '],
    [539, '<', 36, null, '你的成绩 低于 郑州大学在河南、理科的最低录取分数 36 分  '],
  ])('a score of %d reads %s, gap %d, band %s', async (score, sign, gap, band, text) => {
    const { state, net } = await open();
    net.succeed(USER, user(score));
    expect([state.sign, state.gap, state.band]).toEqual([sign, gap, band]);
    expect(sentence(state)).toBe(text);
  });

  // With seven zeros, 560 fails the test for the lowest band, as it is not below 0, and then
  // passes the one for the highest, giving 6. One missing threshold discards the whole set, so the
  // band is null and the verdict empty.
  it.each([
    ['all seven thresholds 0', 560, 6, '一定可以考上', allZero()],
    ['a threshold missing', 590, null, '', withoutOne('gt_score2')],
    ['no thresholds', 590, null, '', null],
  ])('with %s a score of %d has band %s', async (_case, score, band, verdict, term) => {
    const { state, net } = await open(args(575, term));
    net.succeed(USER, user(score));
    expect([state.band, state.verdict]).toEqual([band, verdict]);
    // The word still follows the two scores.
    expect(state.comparison).toBe(score > 575 ? '高于' : '低于');
  });

  // The 0 is compared like a real score: it lies 575 below the college's line and under the lowest
  // threshold, hence no band.
  it('reads a user record without a score as 0', async () => {
    const { state, net } = await open();
    net.succeed(USER, user(null));
    expect([state.score, state.sign, state.gap, state.band]).toEqual([0, '<', 575, null]);
  });
});

/**
 * Runs inside `it.each` while the tests are being collected. That works because function
 * declarations are hoisted and `thresholds` has its value by then.
 */
function allZero(): Record<string, number> {
  return Object.fromEntries(Object.keys(thresholds).map((k) => [k, 0]));
}

function withoutOne(key: keyof typeof thresholds): Record<string, number> {
  // The rest pattern builds a new object, so the shared `thresholds` keeps all seven members for
  // the other tests.
  const { [key]: _left, ...rest } = thresholds;
  return rest;
}

describe('AnalysisPageState states', () => {
  it('waits for the user record with no sign, no word and the score 0, then shows the comparison', async () => {
    const { state, net } = await open();
    // Opening the screen sends exactly one request, with no parameters.
    expect(net.params(USER)).toEqual([{}]);
    expect([state.info, state.score, state.sign, state.comparison, state.verdict]).toEqual([
      'loading',
      0,
      '',
      '',
      '',
    ]);
    net.succeed(USER, user(590));
    expect([state.info, state.areaName, state.electiveName, state.score]).toEqual([
      'analysis',
      '河南',
      '理科',
      590,
    ]);
  });

  it('without a line of the college shows the loading state under the card until the record, then the notice', async () => {
    // A suggested score of 0 stands for "no line of the college". Loading is checked first, so the
    // notice cannot appear before it has a region and subjects to name.
    const { state, net } = await open(args(0));
    expect(state.info).toBe('loading');
    net.succeed(USER, user(590));
    expect(state.info).toBe('notFound');
    expect(state.notFoundText).toBe('未找到该院校在河南、理科的招生信息');
  });

  it('takes a missing suggested score as none', async () => {
    // The override comes after the spread; in the other order the 575 from `args()` would win.
    const { state } = await open({ ...args(), suggest_score: undefined });
    expect(state.suggestScore).toBe(0);
  });

  it('after a failed request shows the failure and asks again on "重新加载", once while it runs', async () => {
    const { state, net } = await open();
    net.fail(USER, 10099, '网络异常，请查看网络是否正常');
    expect([state.info, state.userLoad.failure?.code, state.userLoad.failure?.text]).toEqual([
      'failure',
      10099,
      '网络异常，请查看网络是否正常',
    ]);
    // The second call comes while the first request is still running and must be ignored, so the
    // total is two: the one from opening and one retry.
    state.retry();
    state.retry();
    expect(net.params(USER)).toHaveLength(2);
    expect(state.info).toBe('loading');
    net.succeed(USER, user(590));
    expect([state.info, state.userLoad.failure]).toEqual(['analysis', null]);
  });

  it.each([
    ['its score', { score: '590' }],
    ['its region', { area_name: 19 }],
  ])('takes a user record with %s of an odd kind as a failure', async (_case, odd) => {
    const { state, net } = await open();
    // `user(null)` has no score, which alone is accepted as 0, so the failure in the region case
    // can only come from the numeric `area_name`.
    net.succeed(USER, { ...user(null), ...odd });
    expect([state.info, state.userLoad.failure?.text, state.userInfo]).toEqual([
      'failure',
      '数据异常 请稍后再试',
      null,
    ]);
  });

  it('compares a user record whose odd members are ones it does not show', async () => {
    const { state, net } = await open();
    // Only the score, region and subjects must have the right kind; faults in other members may
    // not cost the user the comparison.
    net.succeed(USER, { ...user(590), sex: '男', birthday: { y: 2006 }, suggest_schools: '无' });
    expect([state.info, state.score, state.areaName, state.userLoad.failure]).toEqual([
      'analysis',
      590,
      '河南',
      null,
    ]);
  });

  it('changes nothing for a reply after the screen has gone', async () => {
    const { state, net } = await open();
    // The request is still open when the screen goes, so `info` stays at 'loading' and the late
    // record is dropped.
    state.dispose();
    net.succeed(USER, user(590));
    expect([state.userInfo, state.sign, state.info]).toEqual([null, '', 'loading']);
  });

  it('keeps the admission lines in the order handed over, records and JSON maps alike', async () => {
    // One entry is already a record and the other a plain map, so both ways through the conversion
    // are taken in a single list.
    const argument = {
      ...args(),
      school_gear_score_list: [SchoolGearScoreList.fromJson(lines[0]), lines[1]],
    };
    const { state } = await open(argument);
    expect(state.gearRows.map((r) => [r.gearBatch, r.score, r.remark])).toEqual([
      ['本科一批', 598, ''],
      ['本科二批', 575, '中外合作'],
    ]);
    const { state: without } = await open({ ...args(), school_gear_score_list: undefined });
    expect(without.gearRows).toEqual([]);
  });
});
