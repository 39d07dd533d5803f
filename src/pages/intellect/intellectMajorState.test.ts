/*
 * Checks the result of the interest questionnaire: the request built from the stored answers, the
 * retry, the opened major and the way back. The answers are put into storage before the screen
 * opens, and the stack beneath it is set per test, since leaving depends on which screens lie
 * there. The clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Extra, ExtraModel } from '../../model/shareModel';
import type { RouteName } from '../../routes/routeTable';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { IntellectMajorPageState } from './intellectMajorState';

const MAJORS = '/v1/major/index';
/**
 * The two steps as they lie under the result; the result's own route comes on top when the screen
 * opens.
 */
const QUESTIONNAIRE: RouteName[] = ['/intellOneMajor', '/intellTwoMajor'];

const major = (id: number, name: string) => ({
  major_id: id,
  major_name: name,
  school_education_name: '本科',
  years: '四年',
  major_school_count: 128,
});

function openResult(
  stored: Record<string, string> = { seleMajorOneId: '12', seleMajorTwoId: '35' },
  below?: RouteName[],
) {
  // Passing undefined for the first argument keeps the default answers, which lets the leaving
  // tests give just a stack.
  return openScreen('/intellectMajor', (route) => new IntellectMajorPageState(route), {
    stored,
    below: below ?? ['/tab', '/intellect', ...QUESTIONNAIRE],
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Writes still on their way would hold up the next test's.
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IntellectMajorPageState', () => {
  it('sends the stored answers as texts with the first page of 50', async () => {
    const { net } = await openResult();
    const [sent] = net.params(MAJORS);
    // Storage holds texts, and the ids go out as they are: "12", not 12.
    expect(sent).toEqual({ question_subject_id1: '12', question_subject_id2: '35', page: 1, limit: 50 });
    expect(Object.keys(sent!)).toEqual(['question_subject_id1', 'question_subject_id2', 'page', 'limit']);
  });

  it('sends null for a missing answer', async () => {
    const { net } = await openResult({ seleMajorOneId: '12' });
    expect(net.params(MAJORS)[0]).toMatchObject({ question_subject_id1: '12', question_subject_id2: null });
  });

  it('reads the answers anew for a retry', async () => {
    const { state, net } = await openResult();
    net.fail(MAJORS, 40001, '请先完成兴趣测评');
    await vi.advanceTimersByTimeAsync(3000);
    // The answer changes between the failure and the retry; a state that kept the answers from its
    // first request would send 35 again.
    void Storage.setString('seleMajorTwoId', '36');
    state.retry();
    // Reading the answers is asynchronous, so the retry's request is not out yet when retry()
    // returns. Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(net.params(MAJORS)[1]).toMatchObject({ question_subject_id2: '36' });
    net.succeed(MAJORS, [major(7, '软件工程')]);
    expect([state.view, state.rows.map((m) => m.majorSchoolCount)]).toEqual(['list', [128]]);
  });

  it('opens a major with only its id, as text', async () => {
    const { state, net, navigator } = await openResult();
    net.succeed(MAJORS, [major(7, '软件工程')]);
    await vi.advanceTimersByTimeAsync(3000);
    state.openMajor(state.rows[0]!);
    expect(navigator.names.at(-1)).toBe('/majorDetail');
    const { model } = navigator.top?.argument as { model: ExtraModel };
    expect(model).toEqual(new ExtraModel({ extra: new Extra({ did: '7' }) }));
  });

  // The last two cases guard the walk down the stack: it must go on through repeated questionnaire
  // steps, yet stop at the nearest hub and not at a lower one of the same name.
  it.each<[string, RouteName[], RouteName[]]>([
    ['the hub', ['/tab', '/intellect', ...QUESTIONNAIRE], ['/tab', '/intellect']],
    ['the choose-major hub', ['/tab', '/selectMajor', ...QUESTIONNAIRE], ['/tab', '/selectMajor']],
    [
      'a questionnaire taken twice over',
      ['/tab', '/intellect', ...QUESTIONNAIRE, ...QUESTIONNAIRE],
      ['/tab', '/intellect'],
    ],
    [
      'a hub stacked twice',
      ['/tab', '/intellect', '/intellect', ...QUESTIONNAIRE],
      ['/tab', '/intellect', '/intellect'],
    ],
  ])('leaves back to %s, past every questionnaire screen', async (_case, below, left) => {
    const { state, navigator } = await openResult(undefined, below);
    // In the first case the result is at index 4. The walk passes the steps at 3 and 2, finds
    // "/intellect" at 1 and pops down to it.
    expect(state.leave()).toBe(true);
    expect(navigator.names).toEqual(left);
  });

  it('leaves a plain pop to the navigator when the questionnaire is all there is', async () => {
    const { state, navigator } = await openResult(undefined, [...QUESTIONNAIRE]);
    // Here the walk reaches index 0 with no opener beneath, so leave() must report false and leave
    // the stack untouched.
    expect(state.leave()).toBe(false);
    expect(navigator.names).toEqual([...QUESTIONNAIRE, '/intellectMajor']);
  });
});
