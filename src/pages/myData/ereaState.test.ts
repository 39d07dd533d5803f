/*
 * Drives the region and subject type editor through a fake network, a fake navigator and fake
 * timers. Each test opens the screen on stored values, taps through the state's methods and
 * answers the requests by hand, so the order and timing of replies are under its control. The
 * results are read from the state, the recorded requests and overlays, the storage and the events
 * that were heard. The clock has to be moved explicitly for the panel to close or the screen to
 * leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../services/Storage';
import type { FakeNet } from '../../testing/netFake';
import { openScreen } from '../../testing/openScreen';
import { eventBus, UserAreaEvent } from '../../util/event_bus';
import { AreaSubjectPageState } from './ereaState';

const SUBJECTS = '/v1/area_elective_type/index';
const UPDATE = '/v1/user/update';

const areas = [
  { area_id: 16, area_name: '河南' },
  { area_id: 19, area_name: '广东' },
  { area_id: 44, area_name: '湖南' },
];
/**
 * The user record holds no description or rank; those come from the seleDesc and seleRank keys in
 * the stored values below.
 */
const user = {
  user_id: 20240617,
  area_id: 19,
  area_name: '广东',
  score: 560,
  elective_type_id: 2,
  elective_type_name: '物理类',
};
const guangdong = [
  { elective_type_id: 2, elective_type_name: '物理类', description: '首选物理', is_rank: 1 },
  { elective_type_id: 5, elective_type_name: '历史类', description: '首选历史', is_rank: 0 },
];
/**
 * The names match those of 广东 but the ids and descriptions differ, so a mix-up between the two
 * regions' chips shows in the ids.
 */
const hunan = [
  { elective_type_id: 3, elective_type_name: '物理类', description: '湖南首选物理', is_rank: 1 },
  { elective_type_id: 4, elective_type_name: '历史类', description: '湖南首选历史', is_rank: 0 },
];
/**
 * Describes one consistent choice: region 19 with chip 2, whose description and rank flag equal
 * the first entry of the 广东 chips.
 */
const before = {
  areaList: JSON.stringify(areas),
  userInfo: JSON.stringify(user),
  seleAreaId: '19',
  seleAreaName: '广东',
  seleElectiveId: '2',
  seleElective: '物理类',
  seleDesc: '首选物理',
  seleRank: '1',
};

let heard: UserAreaEvent[];
let cancel: () => void;

/**
 * Puts /myData beneath the editor, so that closing the editor leaves a screen whose name can be
 * checked.
 */
function open(stored: Record<string, string> = before) {
  return openScreen('/areaSubject', (route) => new AreaSubjectPageState(route), {
    stored,
    below: ['/myData'],
  });
}

/**
 * Reads back the separate keys of the choice. The userInfo record is left out because it is JSON
 * text and is compared after parsing.
 */
async function stored(): Promise<Record<string, string | undefined>> {
  const keys = [
    'seleAreaId',
    'seleAreaName',
    'seleElectiveId',
    'seleElective',
    'seleDesc',
    'seleRank',
  ] as const;
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await Storage.getString(k)])));
}

beforeEach(() => {
  // Fake timers are installed before a test opens the screen, so the 500 ms and 400 ms delays run
  // on the clock that the test moves.
  vi.useFakeTimers();
  heard = [];
  cancel = eventBus.on(UserAreaEvent, (event) => heard.push(event)).cancel;
});

afterEach(() => {
  // The listener writes to the shared heard variable, so one left over would add its events to the
  // next test's array too.
  cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AreaSubjectPageState opening', () => {
  it('shows the stored region and subject type and asks for that region\'s chips, with "提交" inert', async () => {
    const { state, net } = await open();
    expect(state.areaList.map((a) => a.areaName)).toEqual(['河南', '广东', '湖南']);
    expect([state.areaId, state.areaName, state.subjectId, state.subjectName]).toEqual([
      19,
      '广东',
      2,
      '物理类',
    ]);
    expect(net.params(SUBJECTS)).toEqual([{ area_id: 19 }]);
    net.succeed(SUBJECTS, guangdong);
    expect(state.subjectList.map((s) => s.electiveTypeId)).toEqual([2, 5]);
    // Showing the stored choice does not count as a change: changed is set by a chip tap, and
    // submit returns false before any request is made.
    expect(state.changed).toBe(false);
    expect(state.submit()).toBe(false);
    expect(net.params(UPDATE)).toEqual([]);
  });

  it.each([
    ['no region list', { ...before, areaList: undefined }],
    ['a region list that is not JSON', { ...before, areaList: '[{"area_id":' }],
    ['no user record', { ...before, userInfo: undefined }],
    ['a user record of the wrong kind', { ...before, userInfo: '{"area_id":"十九"}' }],
  ])('stops with %s: no regions, no chips, no region name', async (_case, values) => {
    // Removes the keys set to undefined, so that those cases open with the key absent from storage
    // instead of holding a value.
    const { state, net } = await open(
      Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<string, string>,
    );
    // The list and the record are both read before any field is set. A good region list with a bad
    // record therefore still leaves the name empty and sends no request for chips.
    expect([state.areaName, state.subjectList, net.params(SUBJECTS)]).toEqual(['', [], []]);
  });

  it.each([
    ['1', 1],
    ['', 0],
    [undefined, 0],
    ['是', 0],
  ])('reads a stored rank flag %j as %d', async (rank, flag) => {
    // Takes the key out of the stored values. A missing flag falls back to the text '0', while ''
    // and '是' fail the decimal pattern; each of the three ends as 0.
    const { seleRank: _rank, ...rest } = before;
    const { state } = await open(rank === undefined ? rest : { ...rest, seleRank: rank });
    expect(state.rank).toBe(flag);
  });
});

describe('AreaSubjectPageState chips', () => {
  it('keeps the former chips when the request fails or its reply is no list of subject types', async () => {
    const { state, net, overlays } = await open();
    net.succeed(SUBJECTS, guangdong);
    state.selectArea(state.areaList[2]!);
    net.fail(SUBJECTS, 10099, '网络异常，请查看网络是否正常');
    state.selectArea(state.areaList[2]!);
    // An object wrapping the list is refused just like a failed request: the chips stay 2 and 5,
    // and no toast appears.
    net.succeed(SUBJECTS, { list: hunan });
    expect(state.subjectList.map((s) => s.electiveTypeId)).toEqual([2, 5]);
    expect(overlays.toasts).toEqual([]);
  });

  it('clears the choice at once on another region and closes the panel 500 ms after the tap', async () => {
    const { state, net } = await open();
    net.succeed(SUBJECTS, guangdong);
    state.selectSubject(state.subjectList[1]!);
    state.toggleArea();
    state.selectArea(state.areaList[2]!);
    // Choosing 湖南 sets the id to 0 and turns changed off, although a chip had been tapped just
    // before. The former subject type therefore can't be submitted with the new region.
    expect([state.areaId, state.areaName, state.subjectId, state.subjectName, state.changed]).toEqual([
      44,
      '湖南',
      0,
      '',
      false,
    ]);
    // Description and rank stay those of the last tapped chip until a new chip is tapped.
    expect([state.desc, state.rank]).toEqual(['首选历史', 0]);
    expect(net.params(SUBJECTS).at(-1)).toEqual({ area_id: 44 });
    // The two steps pin the delay exactly: at 499 ms the panel is still open, and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(state.panelOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.panelOpen).toBe(false);
    net.succeed(SUBJECTS, hunan);
    expect(state.subjectList.map((s) => s.electiveTypeId)).toEqual([3, 4]);
    // The new chips have ids 3 and 4 and subjectId is 0, so none of them appears selected.
    expect(state.subjectList.some((s) => s.electiveTypeId === state.subjectId)).toBe(false);
  });

  it('drops chips that answer for a region no longer selected, whatever the order of the replies', async () => {
    const { state, net } = await open();
    state.selectArea(state.areaList[2]!);
    state.selectArea(state.areaList[0]!);
    // The last argument picks the request: 0 is the one made on opening for 广东, 1 is 湖南 and 2 is
    // 河南. The newest is answered first, and the later replies for 44 and 19 are dropped because
    // the selected id is now 16.
    net.succeed(
      SUBJECTS,
      [{ elective_type_id: 1, elective_type_name: '文科', description: '', is_rank: 0 }],
      2,
    );
    net.succeed(SUBJECTS, hunan, 1);
    net.succeed(SUBJECTS, guangdong, 0);
    expect(state.subjectList.map((s) => s.electiveTypeName)).toEqual(['文科']);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { state, net } = await open();
    // The region is still 19 here, so the check on the selected region would let the reply
    // through; it is dropped because the state was disposed.
    state.dispose();
    net.succeed(SUBJECTS, guangdong);
    expect(state.subjectList).toEqual([]);
  });

  it('turns "提交" on with a tap on the chip already selected, which sends the unchanged ids', async () => {
    const { state, net } = await open();
    net.succeed(SUBJECTS, guangdong);
    // selectSubject sets changed without comparing the chip to the former choice, so tapping chip
    // 2 again is enough to submit 19 and 2 unchanged.
    state.selectSubject(state.subjectList[0]!);
    expect(state.changed).toBe(true);
    expect(state.submit()).toBe(true);
    expect(net.params(UPDATE)).toEqual([{ area_id: 19, elective_type_id: 2 }]);
  });
});

describe('AreaSubjectPageState submit', () => {
  // The server's record after the change. It carries no description or rank, so those stored
  // values must come from the tapped chip.
  const reply = {
    ...user,
    area_id: 44,
    area_name: '湖南',
    elective_type_id: 3,
    elective_type_name: '物理类',
  };
  // The description and the flag '1' are those of chip 3 in the 湖南 list, captured when the submit
  // started.
  const hunanStored = {
    seleAreaId: '44',
    seleAreaName: '湖南',
    seleElectiveId: '3',
    seleElective: '物理类',
    seleDesc: '湖南首选物理',
    seleRank: '1',
  };
  const unchanged = {
    seleAreaId: '19',
    seleAreaName: '广东',
    seleElectiveId: '2',
    seleElective: '物理类',
    seleDesc: '首选物理',
    seleRank: '1',
  };

  // Brings the screen to a choice ready to submit, region 44 with subject type 3, and hands back
  // everything that open returned.
  async function chooseHunan() {
    const opened = await open();
    const { state, net } = opened;
    state.selectArea(state.areaList[2]!);
    net.succeed(SUBJECTS, hunan);
    state.selectSubject(state.subjectList[0]!);
    return opened;
  }

  it('sends the integers, announces and stores the region with its subject type, then closes 400 ms later', async () => {
    const { state, net, navigator, overlays } = await chooseHunan();
    expect(state.submit()).toBe(true);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 0 }]);
    expect(net.params(UPDATE)).toEqual([{ area_id: 44, elective_type_id: 3 }]);
    net.succeed(UPDATE, reply);
    expect(overlays.loading[0]!.closes).toBe(1);
    expect(overlays.toasts).toEqual([{ text: '地区及学科修改成功', position: 'bottom' }]);
    // Moving the clock by zero lets the pending storage and event work finish without using up any
    // of the 400 ms before the screen closes.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([new UserAreaEvent('湖南', ['物理类'])]);
    expect(await stored()).toEqual(hunanStored);
    // The whole reply is kept as the user record, beside the separate keys.
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(reply);
    // 399 ms leaves the editor in place and the next millisecond removes it, which fixes the delay
    // at 400 ms from the success.
    await vi.advanceTimersByTimeAsync(399);
    expect(navigator.names).toEqual(['/myData', '/areaSubject']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.names).toEqual(['/myData']);
  });

  it('stores and announces the choice it sent when the reply comes after the screen has gone', async () => {
    const { state, net, navigator, overlays } = await chooseHunan();
    state.submit();
    // Disposed between the request and its reply. The storing step still runs, while the success
    // step, with its toast and its closing timer, does not.
    state.dispose();
    net.succeed(UPDATE, reply);
    await vi.advanceTimersByTimeAsync(400);
    expect(heard).toEqual([new UserAreaEvent('湖南', ['物理类'])]);
    expect(await stored()).toEqual(hunanStored);
    expect([overlays.toasts, navigator.names]).toEqual([[], ['/myData', '/areaSubject']]);
  });

  it('stores an empty rank flag for a chip without one', async () => {
    const { state, net } = await open();
    // This chip has no is_rank at all, unlike one whose flag is 0. It is stored as empty text,
    // which reads as 0 when the screen is opened again.
    net.succeed(SUBJECTS, [{ elective_type_id: 2, elective_type_name: '物理类', description: '' }]);
    state.selectSubject(state.subjectList[0]!);
    state.submit();
    net.succeed(UPDATE, user);
    await vi.advanceTimersByTimeAsync(0);
    expect((await stored()).seleRank).toBe('');
  });

  it('closes only itself: a screen opened over it in the 400 ms stays', async () => {
    const { state, net, navigator } = await chooseHunan();
    state.submit();
    net.succeed(UPDATE, reply);
    // Another screen is pushed after the success but before the timer runs. The close applies to
    // the editor's own route, so the top screen must not be popped in its place.
    void navigator.pushNamed('/scoreSubject');
    await vi.advanceTimersByTimeAsync(400);
    expect(navigator.names).toEqual(['/myData', '/areaSubject', '/scoreSubject']);
  });

  // Both answers end in the failure step: a refusal shows the server's message, and a null reply,
  // which can't be read as a user record, shows a general one.
  it.each([
    [
      'a refusal',
      (net: FakeNet) => net.fail(UPDATE, 20401, '该地区暂不支持此学科类型'),
      '该地区暂不支持此学科类型',
    ],
    ['a reply that is no user record', (net: FakeNet) => net.succeed(UPDATE, null), '数据异常 请稍后再试'],
  ])(
    'keeps the choice after %s: the message at the top, nothing stored or announced, "提交" again',
    async (_, answer, text) => {
      const { state, net, navigator, overlays } = await chooseHunan();
      state.submit();
      answer(net);
      expect(overlays.loading[0]!.closes).toBe(1);
      expect(overlays.toasts).toEqual([{ text, position: 'top' }]);
      // 500 ms is longer than the 400 ms closing delay, so a closing timer started by mistake
      // would have fired by now.
      await vi.advanceTimersByTimeAsync(500);
      expect(heard).toEqual([]);
      expect(await stored()).toEqual(unchanged);
      expect(navigator.names).toEqual(['/myData', '/areaSubject']);
      // A failure leaves changed set and ends the pending submit, so the same choice can be sent
      // again, making two requests in all.
      expect(state.changed).toBe(true);
      expect(state.submit()).toBe(true);
      expect(net.params(UPDATE)).toHaveLength(2);
    },
  );

  it('ignores "提交" while a submit is on its way', async () => {
    const { state, net } = await chooseHunan();
    expect(state.submit()).toBe(true);
    // changed is still true at this point, so the refusal comes from the submit already under way.
    expect(state.submit()).toBe(false);
    expect(net.params(UPDATE)).toHaveLength(1);
  });

  it('closes its loading dialog when it goes unanswered, as after an expired sign-in', async () => {
    const { state, overlays } = await chooseHunan();
    state.submit();
    // No reply ever arrives in this test, so disposing the state is what must close the dialog;
    // otherwise it would outlast its screen.
    state.dispose();
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 1 }]);
  });
});
