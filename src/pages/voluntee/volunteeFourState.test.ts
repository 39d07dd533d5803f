/*
 * Drives `VolunteeFourPageState` without drawing it: a test opens the state on a faked network,
 * navigator and store, answers the plan request by hand, then calls the methods the page's buttons
 * call. `store.landed` shows what was written and `counted()` which events were counted. Storing
 * is asynchronous, so the tests of `generate` advance the faked clock before they look at the
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../services/Storage';
import type { FakeNet } from '../../testing/netFake';
import { openScreen } from '../../testing/openScreen';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { VolunteeFourPageState } from './volunteeFourState';

const PLANS = '/v1/profession_scheme/index';
const GENERATE = 'CustomizedVolunteer-Plan-GeneratePlan-Click';

const plans = [
  { profession_scheme_id: 1, name: '院校优先', description: '优先考虑院校实力。' },
  { profession_scheme_id: 2, name: '专业优先', description: '优先保证心仪的专业。' },
  { profession_scheme_id: 3, name: '均衡志愿', description: '冲稳保搭配。' },
];

/**
 * Step three lies directly below, so closing step four in the "上一步" test has a screen to land on.
 */
function openStepFour() {
  return openScreen('/volunteeStepFour', (route) => new VolunteeFourPageState(route), {
    below: ['/tab', '/voluntee', '/volunteeStepOne', '/volunteeStepTwo', '/volunteeStepThree'],
  });
}

beforeEach(() => vi.useFakeTimers());
// Waiting timers are run out while the clock is still faked, before the mocks and the real timers
// come back.
afterEach(async () => {
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeFourPageState plans', () => {
  it('asks for the first hundred plans once, and chooses the first when they come', async () => {
    const { state, net } = await openStepFour();
    // The request is out but unanswered: `plans` is empty, so `chosen` is null although
    // `chosenIndex` is already 0.
    expect([net.params(PLANS), state.planLoad.loading, state.chosen]).toEqual([
      [{ page: 1, limit: 100 }],
      true,
      null,
    ]);
    net.succeed(PLANS, plans);
    expect([state.planLoad.loading, state.chosen?.name, state.plans.map((p) => p.name)]).toEqual([
      false,
      '院校优先',
      ['院校优先', '专业优先', '均衡志愿'],
    ]);
  });

  it('stores the chosen plan first, then opens the list with its name and description', async () => {
    const { state, net, navigator, store, counted } = await openStepFour();
    net.succeed(PLANS, plans);
    // Index 2 is the third plan, whose id is 3: the id goes to the store as text, the name and
    // description go to the opened route.
    state.choose(2);
    state.generate();
    await vi.advanceTimersByTimeAsync(10);
    expect(store.landed).toEqual(['vol_four_funcId=3']);
    expect([navigator.names.at(-1), navigator.top?.argument]).toEqual([
      '/volunteeResult',
      { title: '均衡志愿', desc: '冲稳保搭配。' },
    ]);
    expect(counted()).toEqual([GENERATE]);
  });

  it.each([
    ['before the plans come', (net: FakeNet) => void net],
    ['after a failed request', (net: FakeNet) => net.fail(PLANS, 10099, '网络连接失败')],
    ['when no plan is offered', (net: FakeNet) => net.succeed(PLANS, [])],
    ['when no plan has an id', (net: FakeNet) => net.succeed(PLANS, [{ name: '院校优先' }])],
  ])('"生成方案" %s only counts the tap', async (_case, reply) => {
    // In all four cases `plans` stays empty, since a row without an id is left out, so `chosen` is
    // null and `generate` ends after counting.
    const { state, net, navigator, store, counted } = await openStepFour();
    reply(net);
    state.generate();
    await vi.advanceTimersByTimeAsync(10);
    expect([navigator.names.at(-1), store.landed, counted()]).toEqual(['/volunteeStepFour', [], [GENERATE]]);
  });

  it('opens one list for two taps, counting both', async () => {
    const { state, net, navigator, counted } = await openStepFour();
    net.succeed(PLANS, plans);
    state.generate();
    // The first call set `_generating` before its first await, so this one is counted but submits
    // nothing.
    state.generate();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names.filter((n) => n === '/volunteeResult')).toHaveLength(1);
    expect(counted()).toEqual([GENERATE, GENERATE]);
  });

  it('opens no list when the plan cannot be stored', async () => {
    const { state, net, navigator } = await openStepFour();
    net.succeed(PLANS, plans);
    // `_submit` catches the rejection and returns before the push, because the list would
    // otherwise open on a missing or older id.
    vi.spyOn(Storage, 'setString').mockRejectedValueOnce(new Error('disk full'));
    state.generate();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names.at(-1)).toBe('/volunteeStepFour');
  });

  it('shows a failure with its message; "重新加载" asks again once while it runs, and the plans then come', async () => {
    const { state, net } = await openStepFour();
    net.fail(PLANS, 20001, '服务繁忙，请稍后再试');
    expect([state.planLoad.loading, state.planLoad.failure?.text]).toEqual([false, '服务繁忙，请稍后再试']);
    state.retry();
    state.retry();
    // Two requests, not three: the opening one and the first retry. The old failure is gone as
    // soon as the retry starts.
    expect([net.params(PLANS).length, state.planLoad.loading, state.planLoad.failure]).toEqual([
      2,
      true,
      null,
    ]);
    net.succeed(PLANS, plans);
    expect(state.chosen?.name).toBe('院校优先');
  });

  it.each([
    ['a list of plans', { list: plans }],
    ['an id as text', [{ profession_scheme_id: '1', name: '院校优先' }]],
  ])('takes a reply without %s as a failure', async (_case, data) => {
    const { state, net } = await openStepFour();
    // Either shape makes the whole reply a failure: the first is an object around the list, the
    // second has an id of the wrong type. A missing id is milder and only drops its own row.
    net.succeed(PLANS, data);
    expect([state.plans, state.planLoad.failure?.text]).toEqual([[], UNREADABLE_TEXT]);
  });

  it('leaves out a plan without an id, and the first of the others is chosen', async () => {
    const { state, net } = await openStepFour();
    net.succeed(PLANS, [{ name: '无编号', description: '' }, plans[1]]);
    expect([state.plans.map((p) => p.name), state.chosen?.professionSchemeId]).toEqual([['专业优先'], 2]);
  });

  it('opens help 3, and "上一步" goes back to step three without storing', async () => {
    const { state, navigator, store } = await openStepFour();
    state.openHelp();
    expect([navigator.names.at(-1), navigator.top?.argument]).toEqual(['/help', { helpId: 3 }]);
    // Help is taken off first, so that closing step four leaves step three on top.
    navigator.pop();
    state.previous();
    await vi.advanceTimersByTimeAsync(10);
    expect([navigator.names.at(-1), store.landed]).toEqual(['/volunteeStepThree', []]);
  });
});
