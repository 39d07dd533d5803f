/*
 * Runs the same cases against two tabs that need an examination profile, the schools of a major
 * and its employment list, with the differences kept in the `tabs` table. `opened` starts a tab on
 * a test screen with chosen stored values; a case then moves the fake clock, emits the tab's event
 * on the shared bus, and reads back the requests, dialogs and route names. Timers are faked before
 * a tab is opened, because its prompt timer starts soon after opening. The last group answers the
 * list request and taps a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import type { RouteHandle } from '../../routes/routeContext';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { bus } from '../../util/event';
import type { DialogHandle } from '../../widget/dialog';
import { ProfileFlow } from '../firstRun/profileFlow';
import { EmploymentPageState } from '../majors/employmentState';
import { MajorColleageListPageState } from '../majors/majorColleageListState';
import type { ProfileTabState } from './profileTabState';

const CS = 80901;

/**
 * `as const` keeps the event names and paths as literal types rather than plain strings. `row` is
 * the reply item whose id must come back as text in `opens`, which holds the route, that id and
 * the counted event: 1021 becomes '1021'.
 */
const tabs = [
  {
    name: '开设院校',
    make: (route: RouteHandle) => new MajorColleageListPageState(CS, route),
    path: '/v1/school/index',
    firstParams: { major_id: CS, area_id: 0, page: 1, limit: 14 },
    event: 'emitColleageMajor',
    code: 'colleageMajor',
    row: { school_id: 1021 },
    // The cast holds because `make` of the same entry built the state. The list must already have
    // a row, so answer the request before calling this.
    tapFirst: (state: ProfileTabState) => {
      const tab = state as MajorColleageListPageState;
      tab.tapCollege(tab.list.items[0]!);
    },
    opens: ['/colleageDetail', '1021', 'Major-OpeningSchools-List-Click'],
  },
  {
    name: '就业分析',
    make: (route: RouteHandle) => new EmploymentPageState(CS, route),
    path: '/v1/profession/index',
    firstParams: { major_id: CS, page: 1, limit: 10 },
    event: 'emitEmploy',
    code: 'employ',
    row: { profession_id: 301 },
    tapFirst: (state: ProfileTabState) => {
      const tab = state as EmploymentPageState;
      tab.tapProfession(tab.list.items[0]!);
    },
    opens: ['/professionDetail', '301', 'Major-EmploymentAnalysis-Occupation-Click'],
  },
] as const;

type Tab = (typeof tabs)[number];

/**
 * Moves the clock by nothing: pending promise callbacks get to run, while the 500 ms prompt timer
 * comes no nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function opened(tab: Tab, stored: Record<string, string>) {
  const screen = await openScreen<'/majorDetail', ProfileTabState>('/majorDetail', tab.make, { stored });
  // A function rather than a value, so that each call sees the dialogs recorded up to that moment.
  const prompts = () => screen.overlays.of('showRegisterDialog');
  /** "前往填写" of the dialog the tab opened. */
  const fillFromDialog = () => {
    // Reads the first recorded dialog, so it throws unless the prompt delay has already passed.
    const [props] = prompts()[0]!.args;
    props.onOK({ close: () => true } as DialogHandle);
  };
  const sent = () => screen.net.params(tab.path);
  return { ...screen, prompts, fillFromDialog, sent };
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The listener is held by the shared `ProfileFlow`, not by the screen, so one left over from a
  // case could otherwise hear the next case's event.
  ProfileFlow.release();
});

describe.each(tabs)('the $name tab', (tab) => {
  // A missing score is not a skipped one: the tab asks for the profile on '0', but loads when
  // nothing is stored.
  it.each([
    ['a recorded score', { seleScore: '586' }],
    ['no score stored at all', {}],
  ])('with %s loads at once, asking nothing', async (_case, stored) => {
    const { state, sent, prompts } = await opened(tab, stored);
    expect(state.registered).toBe(true);
    expect(sent()).toEqual([tab.firstParams]);
    // Twice the 500 ms delay, so a dialog that was wrongly scheduled would have appeared by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(prompts()).toEqual([]);
  });

  it('with the score skipped asks for the profile half a second on, then loads once it is saved', async () => {
    const { state, sent, prompts, fillFromDialog, navigator } = await opened(tab, { seleScore: '0' });
    expect(state.registered).toBe(false);
    // 499 ms and then 1 ms pin the delay from both sides: no dialog just before 500, one dialog at
    // it.
    await vi.advanceTimersByTimeAsync(499);
    expect(prompts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(prompts().map((p) => p.args[0].title)).toEqual(['填写你的高考信息']);
    fillFromDialog();
    // `fillProfile` does not wait for its storage write, so the flow code is read only after
    // pending work has run.
    await settle();
    expect(navigator.names.at(-1)).toBe('/seleArea');
    expect(await Storage.getString('emit_detail')).toBe(tab.code);
    // Leaving for the profile steps loads nothing by itself; the request waits for the event
    // below.
    expect(sent()).toEqual([]);

    bus.emit(tab.event, 1);
    await settle();
    expect(state.registered).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(await Storage.getString('emit_detail')).toBeUndefined();
  });

  it('hears only the completion of the flow it started, once', async () => {
    const { state, sent } = await opened(tab, { seleScore: '0' });
    // Nothing listens yet, since the tab subscribes in `fillProfile` and not when it opens.
    bus.emit(tab.event, 1);
    expect(sent()).toEqual([]);
    state.fillProfile();
    // Drops the listener that `fillProfile` has just set, so the second emit finds no one either.
    ProfileFlow.release();
    bus.emit(tab.event, 1);
    await settle();
    expect([state.registered, sent().length]).toEqual([false, 0]);
  });

  // Two separate guards: the first case disposes the tab before its timer is due, the second
  // leaves it mounted but no longer the top route, which the timer checks before opening the
  // dialog.
  it.each([
    ['closed before the half second', (t: Awaited<ReturnType<typeof opened>>) => t.state.dispose()],
    [
      'covered by another screen',
      (t: Awaited<ReturnType<typeof opened>>) => void t.navigator.pushNamed('/colleageDetail', {}),
    ],
  ])('%s, shows no dialog', async (_case, leave) => {
    const t = await opened(tab, { seleScore: '0' });
    leave(t);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.prompts()).toEqual([]);
  });

  it('a completion after the tab has gone sends nothing, and still clears the flow code', async () => {
    const { state, sent } = await opened(tab, { seleScore: '0' });
    state.fillProfile();
    await settle();
    // Disposing the tab does not end its subscription. The completion still arrives, removes the
    // stored code first, and only then stops because the tab is no longer mounted.
    state.dispose();
    bus.emit(tab.event, 1);
    await settle();
    expect(sent()).toEqual([]);
    expect(await Storage.getString('emit_detail')).toBeUndefined();
  });

  it('shown again with a profile entered elsewhere loads; still without one, it waits', async () => {
    const { state, sent, prompts } = await opened(tab, { seleScore: '0' });
    // Lets the dialog open once, so the final count shows that coming back never opens a second
    // one.
    await vi.advanceTimersByTimeAsync(500);
    await state.shownAgain();
    expect(sent()).toEqual([]);
    await Storage.setString('seleScore', '612');
    await state.shownAgain();
    // The repeated call returns early because `registered` is already true, which keeps the
    // requests at one.
    await state.shownAgain();
    expect(state.registered).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(prompts()).toHaveLength(1);
  });
});

describe.each(tabs)('a row of the $name tab', (tab) => {
  it('opens its detail with the id as text, once for two taps', async () => {
    const { state, net, navigator, counted } = await opened(tab, { seleScore: '586' });
    net.succeed(tab.path, [tab.row]);
    tab.tapFirst(state);
    tab.tapFirst(state);
    await settle();
    const [route, did, event] = tab.opens;
    // The detail sits directly above '/majorDetail', so the second tap pushed nothing. A second
    // push would make both of the last two names the detail's.
    expect(navigator.names.slice(-2)).toEqual(['/majorDetail', route]);
    expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe(did);
    expect(counted()).toEqual([event]);
  });
});
