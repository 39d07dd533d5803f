/*
 * Runs both steps of the questionnaire against one reply that holds two questions. The cases go
 * from loading through choosing to `next`, which stores the chosen option's id and opens the
 * following screen, and then cover odd replies, failures and disposal. Writes to the platform
 * store finish on timers, so the fake clock has to run before what has landed is inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../routes/routeTable';
import { Storage } from '../../services/Storage';
import type { StoredKey } from '../../services/storedKeys';
import { openScreen } from '../../testing/openScreen';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { MajorStepPageState } from './majorStepState';
import type { QuestionStep } from './questionnaireAnswers';

const STEPS = '/v1/question_subject/index';

const option = (id: number, name: string) => ({ question_subject_id: id, question_subject_name: name });
/**
 * Both questions arrive in a single reply and the request names no step, so picking the right one
 * is left to the state.
 */
const questions = [
  {
    question_subject_id: 1,
    question_subject_name: '你最感兴趣的领域',
    child_data: [option(11, '计算机'), option(12, '医学')],
  },
  {
    question_subject_id: 2,
    question_subject_name: '你更喜欢的做事方式',
    child_data: [option(21, '动手'), option(37, '钻研')],
  },
];

/**
 * The path up to each step's own screen: `openStep` opens the last name and lays the others below
 * it.
 */
const ROUTES: Record<QuestionStep, RouteName[]> = {
  1: ['/tab', '/intellect', '/intellOneMajor'],
  2: ['/tab', '/intellect', '/intellOneMajor', '/intellTwoMajor'],
};

function openStep(step: QuestionStep) {
  const routes = ROUTES[step];
  return openScreen(routes.at(-1)!, (route) => new MajorStepPageState(route, step), {
    below: routes.slice(0, -1),
  });
}

/** What the body shows, with the failure's message. */
const body = (s: MajorStepPageState) => (s.view === 'failure' ? `failure ${s.failure?.text}` : s.view);
const labels = (s: MajorStepPageState) => s.options.map((o) => o.questionSubjectName);

beforeEach(() => vi.useFakeTimers());
// The timers are run off while the clock is still fake; once real timers are back, callbacks
// queued on the fake clock would no longer fire.
afterEach(async () => {
  // Writes still on their way would hold up the next test's.
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MajorStepPageState', () => {
  // The expected id belongs to the second option, because the test chooses the first and then the
  // second: 12 at step 1 and 37 at step 2, both stored as text.
  it.each<[QuestionStep, string, string[], RouteName, StoredKey, string]>([
    [1, '你最感兴趣的领域', ['计算机', '医学'], '/intellTwoMajor', 'seleMajorOneId', '12'],
    [2, '你更喜欢的做事方式', ['动手', '钻研'], '/intellectMajor', 'seleMajorTwoId', '37'],
  ])(
    'step %i asks %s, stores the last choice and opens the next screen',
    async (step, heading, shown, next, key, id) => {
      const { state, net, navigator } = await openStep(step);
      expect([net.params(STEPS), body(state)]).toEqual([[{}], 'loading']);
      net.succeed(STEPS, questions);
      expect([state.question?.questionSubjectName, labels(state), body(state)]).toEqual([
        heading,
        shown,
        'options',
      ]);
      // With nothing chosen `next` must neither open a screen nor store anything, so the key still
      // reads undefined.
      state.next();
      expect([navigator.names, await Storage.getString(key)]).toEqual([ROUTES[step], undefined]);
      state.choose(state.options[0]!);
      state.choose(state.options[1]!);
      // The second choice replaces the first, as in a radio group.
      expect(state.options.map((o) => state.isChosen(o))).toEqual([false, true]);
      state.next();
      // A second tap while the next screen opens over this one does nothing.
      state.next();
      expect(navigator.names).toEqual([...ROUTES[step], next]);
      expect(await Storage.getString(key)).toBe(id);
    },
  );

  it('keeps its choice under the next step, and "下一步" again opens a fresh one and stores again', async () => {
    const { state, net, navigator, store } = await openStep(1);
    net.succeed(STEPS, questions);
    state.choose(state.options[1]!);
    state.next();
    navigator.pop();
    // The first step's state stays alive under the second screen, so its choice is there without a
    // new load.
    expect(state.chosen?.questionSubjectName).toBe('医学');
    state.next();
    // Lets both writes land in the platform store.
    await vi.advanceTimersByTimeAsync(5);
    expect(navigator.names.at(-1)).toBe('/intellTwoMajor');
    // `landed` records each write, even one that repeats the same value, so two entries show that
    // the second tap stored again.
    expect(store.landed).toEqual(['seleMajorOneId=12', 'seleMajorOneId=12']);
  });

  // These replies count as having nothing to show, not as failures. That includes a lone first
  // question at step 2 and an object where a list belongs.
  it.each([
    ['an empty list', 1 as const, []],
    ['one question at step 2', 2 as const, [questions[0]]],
    ['a question without options', 1 as const, [{ ...questions[0], child_data: [] }]],
    [
      'a question whose options are missing',
      1 as const,
      [{ question_subject_id: 1, question_subject_name: '问' }],
    ],
    ['no list at all', 1 as const, { questions }],
  ])('shows "数据正在建设..." without a retry for %s', async (_case, step, data) => {
    const { state, net, navigator } = await openStep(step);
    net.succeed(STEPS, data);
    expect(body(state)).toBe('empty');
    // No option could be chosen, so `next` leaves the route stack as it was.
    state.next();
    expect(navigator.names).toEqual(ROUTES[step]);
  });

  it('shows a question of the wrong kind as a failure with a retry', async () => {
    const { state, net } = await openStep(1);
    // The id is text where the other replies have a number. One such member makes the whole reply
    // unreadable; the question is not skipped or shown as empty.
    net.succeed(STEPS, [{ question_subject_id: '1' }]);
    expect(body(state)).toBe(`failure ${UNREADABLE_TEXT}`);
  });

  it('retries once at a time, keeping the failure until a reply replaces it', async () => {
    const { state, net } = await openStep(1);
    net.fail(STEPS, 10099, '网络异常');
    expect([body(state), state.failure?.code]).toEqual(['failure 网络异常', 10099]);
    state.retry();
    // Ignored while the first retry is still open, so two requests are counted in all: the initial
    // load and one retry.
    state.retry();
    expect([net.params(STEPS).length, body(state)]).toEqual([2, 'failure 网络异常']);
    net.succeed(STEPS, questions);
    expect([body(state), state.failure]).toEqual(['options', null]);
  });

  it('takes no reply once it has gone', async () => {
    const { state, net } = await openStep(1);
    state.dispose();
    net.succeed(STEPS, questions);
    // The view stays 'loading' because the late reply is dropped altogether, and not turned into
    // an empty or failed one.
    expect([state.options, body(state)]).toEqual([[], 'loading']);
  });
});
