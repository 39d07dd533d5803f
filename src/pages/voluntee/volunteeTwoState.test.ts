/*
 * Exercises VolunteeTwoPageState through its events and its effects: choices come in as
 * 'seletypeobjtwo' and 'selelist' on the bus, and go out as picker arguments and four stored keys.
 * The first group covers what "下一步" and "上一步" open and store, the second how replies change the
 * rows and what the pickers are handed. Step three opens at once while the stores follow one after
 * another, so the timers are advanced before the keys are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import { VolunteeTwoPageState } from './volunteeTwoState';

const NEXT = 'CustomizedVolunteer-University-NextStep-Click';

function openStepTwo(stored: Record<string, string> = {}) {
  return openScreen('/volunteeStepTwo', (route) => new VolunteeTwoPageState(route), {
    stored,
    below: ['/tab', '/voluntee', '/volunteeStepOne'],
  });
}

/**
 * Region, level, batch, college types, in the order in which they are written. Tests also pick by
 * position: [0] is the region, [3] the types.
 */
async function stepTwoKeys() {
  const keys = ['vol_two_areaId', 'vol_two_eduId', 'vol_two_piciId', 'vol_two_sctypeId'] as const;
  return Promise.all(keys.map((key) => Storage.getString(key)));
}

/**
 * A null entry is a row with nothing to show: a wish whose id is null, or an empty list of types.
 */
const rows = (s: VolunteeTwoPageState) => [s.shown(s.area), s.shown(s.level), s.shown(s.batch), s.typesShown];
const types = (...ids: unknown[]) =>
  JSON.stringify(ids.map((id) => ({ school_type_id: id, school_type_name: '综合', checked: true })));

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Writes still on their way to the store in memory land before the next test's store.
  await vi.runAllTimersAsync();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeTwoPageState "下一步"', () => {
  it('starts from no restriction whatever an earlier run stored, and stores that at once', async () => {
    const { state, navigator, counted, store } = await openStepTwo({
      vol_two_areaId: '16',
      vol_two_sctypeId: '[1]',
    });
    // The stored region 16 and type 1 leave no trace here, because the state begins with its field
    // defaults and reads no key.
    expect(rows(state)).toEqual(['全国', '全部', '全部', null]);
    state.next();
    // The push comes before the first store is awaited, so step three is on top while nothing has
    // landed.
    expect([navigator.names.at(-1), store.landed]).toEqual(['/volunteeStepThree', []]);
    // Step three now covers this step, so next() returns before both the submit and the count;
    // hence four writes and one event below.
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.names).toEqual([
      '/tab',
      '/voluntee',
      '/volunteeStepOne',
      '/volunteeStepTwo',
      '/volunteeStepThree',
    ]);
    expect(await stepTwoKeys()).toEqual(['0', '0', '0', '[]']);
    expect(store.landed).toEqual([
      'vol_two_areaId=0',
      'vol_two_eduId=0',
      'vol_two_piciId=0',
      'vol_two_sctypeId=[]',
    ]);
    expect(counted()).toEqual([NEXT]);
  });

  it('stores the picked wishes, the college-type ids as the picker gave them', async () => {
    const { state } = await openStepTwo();
    bus.emit('seletypeobjtwo', { type: 1, id: 16, name: '河南' });
    bus.emit('seletypeobjtwo', { type: 2, id: 1, name: '本科' });
    bus.emit('seletypeobjtwo', { type: 3, id: 2, name: '本科一批' });
    // The text '7' is stored as a text between two numbers, since type ids are not converted,
    // unlike the ids of the three wishes.
    bus.emit('selelist', types(3, '7', 1));
    expect(rows(state)).toEqual(['河南', '本科', '本科一批', '已选 3 个']);
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect(await stepTwoKeys()).toEqual(['16', '1', '2', '[3,"7",1]']);
  });

  it('"上一步" goes back to step one and stores nothing', async () => {
    const { state, navigator, store, counted } = await openStepTwo();
    state.previous();
    await vi.advanceTimersByTimeAsync(10);
    expect([navigator.names.at(-1), store.landed, counted()]).toEqual(['/volunteeStepOne', [], []]);
  });
});

describe('VolunteeTwoPageState picker choices', () => {
  // The last column is the region's key, so it stays "0" when a level or batch is picked. The text
  // '19' is read as a number and stored as "19". For 'gd' the id becomes null: the row shows
  // nothing although a name came along, and "0" is stored.
  it.each([
    ['the first row of the region list', { type: 1, id: 0, name: '全国' }, ['全国', '全部', '全部'], '0'],
    ['a level', { type: 2, id: 2, name: '专科' }, ['全国', '专科', '全部'], '0'],
    ['a batch', { type: 3, id: 3, name: '本科二批' }, ['全国', '全部', '本科二批'], '0'],
    ['an id as decimal text', { type: 1, id: '19', name: '广东' }, ['广东', '全部', '全部'], '19'],
    ['an id that is no number', { type: 1, id: 'gd', name: '广东' }, [null, '全部', '全部'], '0'],
  ] as const)('takes %s', async (_case, choice, shown, areaKey) => {
    const { state } = await openStepTwo();
    bus.emit('seletypeobjtwo', choice);
    expect(rows(state).slice(0, 3)).toEqual(shown);
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect((await stepTwoKeys())[0]).toBe(areaKey);
  });

  // Each payload follows a choice of types 1 and 4. The empty text counts as an empty list and
  // replaces them, while a text that is no list yields null and leaves them alone.
  it.each([
    ['one type', types(2), '已选 1 个', '[2]'],
    ['the empty text', '', null, '[]'],
    ['a text that is no list: the former choice stays', '[{"school_type_id"', '已选 2 个', '[1,4]'],
  ])('takes %s from the college-type picker', async (_case, payload, shown, stored) => {
    const { state } = await openStepTwo();
    bus.emit('selelist', types(1, 4));
    bus.emit('selelist', payload);
    expect(state.typesShown).toBe(shown);
    state.next();
    await vi.advanceTimersByTimeAsync(10);
    expect((await stepTwoKeys())[3]).toBe(stored);
  });

  it('opens each picker with what it holds, and ignores a second tap while one covers it', async () => {
    const { state, navigator } = await openStepTwo();
    bus.emit('seletypeobjtwo', { type: 2, id: 1, name: '本科' });
    state.openFilter(3);
    // The picker for the batch is already on top, so this call pushes nothing and "sele_type"
    // below is still 3.
    state.openFilter(1);
    expect(navigator.names.slice(-2)).toEqual(['/volunteeStepTwo', '/volunteeTypeTwo']);
    // All three ids go along whichever row was tapped; the two untouched wishes send their default
    // 0.
    expect(navigator.top?.argument).toEqual({ sele_type: 3, area_id: 0, xueli_id: 1, pici_id: 0 });
    navigator.pop();
    state.openTypes();
    // Without chosen types the route is pushed with no argument at all, rather than with an empty
    // "selearr".
    expect([navigator.top?.name, navigator.top?.hasArgument]).toEqual(['/volunteeCollType', false]);
    navigator.pop();
    bus.emit('selelist', types(3, 1));
    state.openTypes();
    expect(navigator.top?.argument).toEqual({ selearr: '[3,1]' });
  });

  it("hears its pickers while covered, not once it has gone, and leaves other steps' listeners", async () => {
    const { state, navigator } = await openStepTwo();
    // A second step two is laid over the first, so two states listen to the same events at once.
    void navigator.pushNamed('/volunteeStepTwo');
    const again = new VolunteeTwoPageState(routeHandle(navigator, navigator.top!));
    again.start();
    state.openFilter(1);
    again.openFilter(1);
    // Both steps are covered at this point and both take the region: a state checks that it is
    // mounted, not that it is on top, because a choice arrives while its picker still covers it.
    bus.emit('seletypeobjtwo', { type: 1, id: 16, name: '河南' });
    expect([state.shown(state.area), again.shown(again.area)]).toEqual(['河南', '河南']);
    // Disposing takes off just this state's two handlers. The first state goes on to take the next
    // region and one type, while this one keeps what it had.
    again.dispose();
    bus.emit('seletypeobjtwo', { type: 1, id: 3, name: '河北' });
    bus.emit('selelist', types(2));
    expect([state.shown(state.area), state.typesShown]).toEqual(['河北', '已选 1 个']);
    expect([again.shown(again.area), again.typesShown]).toEqual(['河南', null]);
    state.dispose();
    bus.emit('seletypeobjtwo', { type: 1, id: 1, name: '北京' });
    expect(state.shown(state.area)).toBe('河北');
  });
});
