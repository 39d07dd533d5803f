/*
 * Checks what the profile screen shows from storage, from the editors' events and after it is
 * closed. Each test opens the state on chosen stored values and compares the region, subject type
 * and score. Events are fired on the shared bus, so the tests that open a state for long dispose
 * it themselves to end its subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { eventBus, UserAreaEvent, UserScoreEvent } from '../../util/event_bus';
import { MyDataPageState } from './myDataState';

/**
 * The subject type here is 物理 while the cases store 物理类 separately, which shows which of the two
 * is displayed.
 */
const record = { user_id: 20240617, area_id: 19, area_name: '广东', score: 560, elective_type_name: '物理' };

async function open(stored: Record<string, string>): Promise<MyDataPageState> {
  return (await openScreen('/myData', () => new MyDataPageState(), { stored })).state;
}

const shown = (state: MyDataPageState) => [state.areaName, state.subjectName, state.score];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyDataPageState', () => {
  // Without a readable record loading stops early, so a stored subject type is not shown either. A
  // score given as the text "560" makes the whole record unreadable, not just the score.
  it.each([
    [
      'the record with the stored subject type',
      { userInfo: JSON.stringify(record), seleElective: '物理类' },
      ['广东', '物理类', 560],
    ],
    [
      'a record without a score',
      { userInfo: JSON.stringify({ area_name: '广东' }), seleElective: '物理类' },
      ['广东', '物理类', 0],
    ],
    ['no stored subject type', { userInfo: JSON.stringify(record) }, ['广东', '', 560]],
    ['no record', { seleElective: '物理类' }, ['', '', 0]],
    ['a record of the wrong kind', { userInfo: '{"score":"560"}', seleElective: '物理类' }, ['', '', 0]],
  ])('shows %s', async (_case, stored, values) => {
    expect(shown(await open(stored))).toEqual(values);
  });

  it("follows the editors' events without reading storage again", async () => {
    // Opened on empty storage, so the values checked below can come from nothing but the events.
    // The text '0650' is parsed in base ten and shows as 650.
    const state = await open({});
    eventBus.fire(new UserScoreEvent('0650'));
    eventBus.fire(new UserAreaEvent('湖南', ['历史类']));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(state)).toEqual(['湖南', '历史类', 650]);
    state.dispose();
  });

  it('hears nothing once closed, while a newly opened one does', async () => {
    const closed = await open({ userInfo: JSON.stringify(record) });
    // Both states read 560 at first. After the event, the disposed one still has 560 and the open
    // one 700.
    closed.dispose();
    const reopened = await open({ userInfo: JSON.stringify(record) });
    eventBus.fire(new UserScoreEvent('700'));
    await vi.advanceTimersByTimeAsync(0);
    expect([closed.score, reopened.score]).toEqual([560, 700]);
    reopened.dispose();
  });

  it.each([
    ['region row', (s: MyDataPageState) => s.openAreaSubject(), '/areaSubject'],
    ['score row', (s: MyDataPageState) => s.openScore(), '/scoreSubject'],
  ])('opens its editor from the %s', async (_row, tap, route) => {
    const { state, navigator } = await openScreen('/myData', () => new MyDataPageState());
    tap(state);
    expect(navigator.names).toEqual(['/tab', '/myData', route]);
    state.dispose();
  });
});
