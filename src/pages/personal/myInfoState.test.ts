/*
 * Drives MyInfoPageState without drawing it, through a test screen whose storage, network,
 * overlays and navigator can be inspected. Each test opens the screen on a stored record, calls
 * the state as a tap would, answers the request by hand, and then compares labels, toasts, events
 * and storage. Time is faked, so promises are given their turn by advancing the clock by zero. The
 * opened screen and the recorded events are module variables, set up and torn down around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Upload } from '../../services/upload';
import { ImagePicker } from '../../services/imagePicker';
import { Storage } from '../../services/Storage';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import { eventBus, UserLoggedInEvent, type AppEvent } from '../../util/event_bus';
import { MyInfoPageState } from './myInfoState';

const UPDATE = '/v1/user/update';

const record = {
  user_id: 20240617,
  head_image: 'https://img.example.cn/avatar/1.jpg',
  name: '考生小禾',
  sex: 1,
  birthday: '2006-05-12',
  score: 586,
};

/**
 * openInfo fills this and afterEach disposes its state, so a test that never calls openInfo would
 * dispose a screen left by an earlier one, or fail on undefined if it ran first.
 */
let opened: OpenedScreen<MyInfoPageState>;
let events: AppEvent[];
let stopEvents: () => void;

/**
 * Storage keeps strings, so the record is serialised under the key that the state reads at its
 * start.
 */
const holding = (user: unknown) => ({ userInfo: JSON.stringify(user) });

async function openInfo(stored: Record<string, string> = holding(record)) {
  opened = await openScreen('/myInfo', () => new MyInfoPageState(), { argument: '', stored });
  // Reading the stored record is asynchronous. Advancing by zero lets it finish without moving the
  // clock, so the labels can be checked as soon as openInfo returns.
  await vi.advanceTimersByTimeAsync(0);
  return opened;
}

/**
 * A sheet reduced to its close function; the number of calls shows whether a save closed it.
 */
const fakeSheet = () => ({ close: vi.fn(() => true) });
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reads storage itself and not the state, to tell a stored edit from one that is merely shown.
 * With nothing stored it gives null.
 */
const storedUser = async () => JSON.parse((await Storage.getString('userInfo')) ?? 'null') as unknown;
const eventNames = () => events.map((e) => e.constructor.name);

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  // Every event on the bus is recorded, including those a test fires itself, so expected lists
  // must name both kinds.
  const subscription = eventBus.onAll((event) => events.push(event));
  stopEvents = () => subscription.cancel();
});

afterEach(async () => {
  // The state is disposed first, so that what still runs meets a closed screen. Pending timers
  // have to run before the real clock returns, since the fake ones are dropped with it.
  opened.state.dispose();
  stopEvents();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyInfoPageState record', () => {
  // Each case gives the stored strings and the expected nickname, sex and birthday labels. Without
  // a record the sex reads "未选择", while a record with an unusable sex reads "未设置". A numeric
  // birthday goes by its form: 20060512 is read as the digits of a date, whereas 20061345 would
  // need a month 13 and so counts as unset.
  it.each([
    ['the stored record', holding(record), ['考生小禾', '男', '2006-05-12']],
    [
      'a female user without a birthday',
      holding({ ...record, sex: 0, birthday: null }),
      ['考生小禾', '女', '未设置'],
    ],
    [
      'a sex neither 0 nor 1, and no name',
      holding({ ...record, sex: 2, name: null }),
      ['未设置', '未设置', '2006-05-12'],
    ],
    ['no sex at all', holding({ ...record, sex: null }), ['考生小禾', '未设置', '2006-05-12']],
    [
      'an odd member it does not show',
      holding({ ...record, score: '586' }),
      ['考生小禾', '男', '2006-05-12'],
    ],
    [
      'a birthday sent as digits of a date',
      holding({ ...record, birthday: 20060512 }),
      ['考生小禾', '男', '2006-05-12'],
    ],
    // Noon in China on that day: the same date in every time zone the tests run in.
    [
      'a birthday sent as Unix seconds',
      holding({ ...record, birthday: 1147406400 }),
      ['考生小禾', '男', '2006-05-12'],
    ],
    [
      'a birthday sent as milliseconds',
      holding({ ...record, birthday: 1147406400000 }),
      ['考生小禾', '男', '2006-05-12'],
    ],
    [
      'a birthday number that is no date',
      holding({ ...record, birthday: 20061345 }),
      ['考生小禾', '男', '未设置'],
    ],
    ['a sex sent as text', holding({ ...record, sex: '1' }), ['考生小禾', '未设置', '2006-05-12']],
    ['nothing stored', {}, ['未设置', '未选择', '未设置']],
    ['an unreadable record', { userInfo: '{"name":' }, ['未设置', '未选择', '未设置']],
  ])('labels %s', async (_case, stored, labels) => {
    const { state } = await openInfo(stored);
    // Loaded turns true even when nothing could be read; otherwise the header would show its
    // spinner for good.
    expect(state.loaded).toBe(true);
    expect([state.nameLabel, state.sexLabel, state.birthdayLabel]).toEqual(labels);
  });

  it('without a record opens nothing from its rows or its avatar', async () => {
    const { state, overlays, navigator } = await openInfo({});
    state.tapAvatar(() => null);
    state.openName();
    state.openSex(() => null);
    state.openBirthday(() => null);
    await settle();
    // The route list is still the tab and this screen, so the nickname editor was not pushed
    // either.
    expect([overlays.opened, navigator.names]).toEqual([[], ['/tab', '/myInfo']]);
  });

  it('opens the birthday picker on a birthday it could not read', async () => {
    // The number 7 gives no birthday, but the record itself was read, and the row needs no more
    // than a user to open. The expected height of 550 is the state's 5 * 110.
    const { state, overlays } = await openInfo(holding({ ...record, birthday: 7 }));
    state.openBirthday(() => null);
    expect(overlays.of('showBottomSheet').map((o) => o.args[1])).toEqual([
      { label: '请选择您的生日', height: 550 },
    ]);
  });

  it('opens the nickname editor with the current nickname', async () => {
    const { state, navigator } = await openInfo();
    state.openName();
    await settle();
    expect([navigator.names.at(-1), navigator.top?.argument]).toEqual(['/setName', '考生小禾']);
  });

  it('takes the nickname the editor saved, and tells the personal tab when it is left', async () => {
    const { state } = await openInfo();
    // Plays the part of the nickname editor: the state listens for this event and copies its text
    // into the user's name.
    eventBus.fire(new UserLoggedInEvent('小禾同学'));
    await settle();
    expect(state.nameLabel).toBe('小禾同学');
    expect(state.back()).toBe(false);
    // The first back clears the changed flag, so the second one fires no further event. Both
    // return false, which lets the screen be left.
    expect(state.back()).toBe(false);
    await settle();
    // The first name is the event this test fired, the second comes from leaving.
    expect(eventNames()).toEqual(['UserLoggedInEvent', 'UserUpdateEvent']);
  });

  it('fires nothing when left without an edit', async () => {
    const { state } = await openInfo();
    state.back();
    await settle();
    expect(events).toEqual([]);
  });

  it('hears no nickname once it has gone', async () => {
    const { state } = await openInfo();
    // Disposing cancels the subscription, so the later event changes neither the name nor the
    // changed flag.
    state.dispose();
    eventBus.fire(new UserLoggedInEvent('小禾同学'));
    await settle();
    expect([state.nameLabel, state.changed]).toEqual(['考生小禾', false]);
  });
});

describe('MyInfoPageState sex', () => {
  it('shows the sex once the service has taken it, storing its record', async () => {
    const { state, net, overlays } = await openInfo();
    const sheet = fakeSheet();
    state.chooseSex(0, sheet);
    // Nothing is shown ahead of the reply: the label still says "男" and the loading overlay is
    // open, with no close counted yet.
    expect([state.sexLabel, overlays.loading]).toEqual(['男', [{ text: '正在提交...', closes: 0 }]]);
    expect(net.params(UPDATE)).toEqual([{ sex: 0 }]);
    net.succeed(UPDATE, { ...record, sex: 0 });
    await settle();
    expect([state.sexLabel, state.changed, sheet.close.mock.calls.length]).toEqual(['女', true, 1]);
    expect(overlays.toasts).toEqual([{ text: '性别更新成功', position: 'bottom' }]);
    // The whole reply is stored, not just the changed member.
    expect(await storedUser()).toEqual({ ...record, sex: 0 });
  });

  it('keeps the sheet, the sex and the stored record when the service refuses it', async () => {
    const { state, net, overlays } = await openInfo();
    const sheet = fakeSheet();
    state.chooseSex(0, sheet);
    net.fail(UPDATE, 20001, '性别有误');
    await settle();
    // On a refusal the sheet stays open and the changed flag stays false, so leaving would not
    // make the personal tab load the user again.
    expect([state.sexLabel, state.changed, sheet.close.mock.calls.length]).toEqual(['男', false, 0]);
    expect(overlays.toasts).toEqual([{ text: '性别有误', position: 'top' }]);
    // The overlay has to close on failure too, or it would keep covering the sheet that is left
    // open for another try.
    expect(overlays.loading[0]?.closes).toBe(1);
    expect(await storedUser()).toEqual(record);
  });

  it('ignores a second choice while the first is saved', async () => {
    const { state, net } = await openInfo();
    const sheet = fakeSheet();
    state.chooseSex(0, sheet);
    // The second choice differs from the first, so the single request with sex 0 shows which of
    // the two got through.
    state.chooseSex(1, sheet);
    expect(net.params(UPDATE)).toEqual([{ sex: 0 }]);
  });
});

describe('MyInfoPageState birthday', () => {
  it('sets the birthday after the service took it', async () => {
    const { state, net, overlays } = await openInfo();
    const sheet = fakeSheet();
    state.submitBirthday('1999-02-28', sheet);
    // One day earlier than the first date: had this call been sent as well, the request list would
    // hold two entries.
    state.submitBirthday('1999-02-27', sheet);
    expect(net.params(UPDATE)).toEqual([{ birthday: '1999-02-28' }]);
    net.succeed(UPDATE, { ...record, birthday: '1999-02-28' });
    await settle();
    expect([state.birthdayLabel, sheet.close.mock.calls.length]).toEqual(['1999-02-28', 1]);
    expect(overlays.toasts).toEqual([{ text: '生日更新成功', position: 'bottom' }]);
    expect(await storedUser()).toMatchObject({ birthday: '1999-02-28' });
  });

  it('keeps the sheet and the old birthday on a failure', async () => {
    const { state, net, overlays } = await openInfo();
    const sheet = fakeSheet();
    state.submitBirthday('1999-02-28', sheet);
    net.fail(UPDATE, 10099, '网络异常，请查看网络是否正常');
    await settle();
    // The label still shows the stored date because setTime runs on success alone.
    expect([state.birthdayLabel, state.changed, sheet.close.mock.calls.length]).toEqual([
      '2006-05-12',
      false,
      0,
    ]);
    expect(overlays.toasts).toEqual([{ text: '网络异常，请查看网络是否正常', position: 'top' }]);
  });
});

describe('MyInfoPageState reply with an odd member it does not read', () => {
  // The score is text here and created_at is an extra member. Neither may make the reply
  // unreadable, and both must survive in storage, as the service's data is stored as it came and
  // not rebuilt from the user model.
  const reply = { ...record, score: '586', created_at: 20240617 };

  it.each([
    [
      'the sex',
      (state: MyInfoPageState) => state.chooseSex(0, fakeSheet()),
      { sex: 0 },
      '性别更新成功',
      (state: MyInfoPageState) => state.sexLabel,
      '女',
    ],
    [
      'the birthday',
      (state: MyInfoPageState) => state.submitBirthday('1999-02-28', fakeSheet()),
      { birthday: '1999-02-28' },
      '生日更新成功',
      (state: MyInfoPageState) => state.birthdayLabel,
      '1999-02-28',
    ],
  ])('saves %s, stores the reply and shows the edit', async (_case, edit, change, toast, label, shown) => {
    const { state, net, overlays } = await openInfo();
    // Each case brings its own edit, reply member, toast and label, so the same steps cover both
    // kinds of save.
    edit(state);
    net.succeed(UPDATE, { ...reply, ...change });
    await settle();
    expect(overlays.toasts).toEqual([{ text: toast, position: 'bottom' }]);
    expect([label(state), state.changed]).toEqual([shown, true]);
    expect(await storedUser()).toEqual({ ...reply, ...change });
  });
});

describe('MyInfoPageState avatar', () => {
  const PICKED = 'blob:http://localhost/4f1c';
  const UPLOADED = 'https://img.example.cn/uploads/avatar-2.jpg';

  /** The picker answers `picked`; the upload waits for the test. */
  function fakes(picked: string | null) {
    // The picker answers at once with the given address; null stands for a cancelled pick.
    const pick = vi.spyOn(ImagePicker, 'pickImage').mockResolvedValue(picked);
    const uploads: { path: string; done: (url: string) => void; failed?: () => void }[] = [];
    // Keeps the callbacks instead of calling them, so a test decides when an upload ends and
    // whether it succeeds. Until then the avatar change counts as running.
    vi.spyOn(Upload, 'uploadImage').mockImplementation((path, done, failed) => {
      uploads.push({ path, done, failed });
    });
    return { pick, uploads };
  }

  it('opens the picture-source sheet from the avatar', async () => {
    const { state, overlays } = await openInfo();
    state.tapAvatar(() => null);
    expect(overlays.of('showBottomSheet').map((o) => o.args[1])).toEqual([
      { label: '更换头像', height: 376 },
    ]);
  });

  it('uploads the picked picture and saves its address, then tells the personal tab', async () => {
    const { pick, uploads } = fakes(PICKED);
    const { state, net, overlays } = await openInfo();
    await state.getImage(1);
    expect(pick).toHaveBeenCalledWith(1);
    // The local picture shows as soon as it is picked, before the upload has answered.
    expect([state.avatar, uploads.map((u) => u.path)]).toEqual([PICKED, [PICKED]]);
    uploads[0]!.done(UPLOADED);
    expect(net.params(UPDATE)).toEqual([{ head_image: UPLOADED }]);
    net.succeed(UPDATE, { ...record, head_image: UPLOADED });
    await settle();
    // After the save the screen goes on showing the picked picture, while the user already holds
    // the uploaded address. The avatar getter prefers the picked one, so the image does not switch
    // within this visit.
    expect([state.avatar, state.user?.headImage]).toEqual([PICKED, UPLOADED]);
    expect(overlays.toasts).toEqual([{ text: '头像上传成功', position: 'bottom' }]);
    expect(overlays.loading).toEqual([]);
    // This event comes from the save itself, since back was never called: an avatar is announced
    // as soon as it is stored, whereas a sex or birthday edit waits until the screen is left.
    expect(eventNames()).toEqual(['UserUpdateEvent']);
    expect(await storedUser()).toMatchObject({ head_image: UPLOADED });
  });

  it.each([
    ['a failed upload', (uploads: ReturnType<typeof fakes>['uploads']) => uploads[0]!.failed?.(), []],
    [
      'a refused address',
      (uploads: ReturnType<typeof fakes>['uploads']) => {
        uploads[0]!.done(UPLOADED);
        // The case receives only the uploads, so it reaches the network through the module's
        // opened screen. The request exists only once done has been called, which is why the
        // refusal comes second.
        opened.net.fail(UPDATE, 20001, '头像地址有误');
      },
      [{ text: '头像地址有误', position: 'bottom' }],
    ],
  ])('shows the stored avatar again after %s', async (_case, fail, toasts) => {
    const { uploads } = fakes(PICKED);
    const { state, overlays } = await openInfo();
    await state.getImage(2);
    fail(uploads);
    await settle();
    // The picked picture is dropped and the record was never touched, so both addresses are the
    // stored one again.
    expect([state.avatar, state.user?.headImage]).toEqual([record.head_image, record.head_image]);
    expect(overlays.toasts).toEqual(toasts);
    expect(await storedUser()).toEqual(record);
    // The change is over: the avatar opens its sheet again.
    state.tapAvatar(() => null);
    expect(overlays.of('showBottomSheet')).toHaveLength(1);
  });

  it('uploads nothing after a cancel, which still counts as an edit', async () => {
    const { uploads } = fakes(null);
    const { state, net } = await openInfo();
    await state.getImage(1);
    // The state marks the change before it looks at whether a picture came back, so a cancel sets
    // the flag although nothing was uploaded or requested.
    expect([uploads, net.requests, state.avatar, state.changed]).toEqual([[], [], record.head_image, true]);
  });

  it('ignores the avatar while a change is on its way', async () => {
    const { pick } = fakes(PICKED);
    const { state, overlays } = await openInfo();
    // This resolves once the upload has been started, not when it has ended. As the fake never
    // answers, the change stays busy for the calls below: the tap opens no sheet and the second
    // getImage returns before the picker.
    await state.getImage(1);
    state.tapAvatar(() => null);
    await state.getImage(2);
    expect([pick.mock.calls.length, overlays.of('showBottomSheet').length]).toEqual([1, 0]);
  });
});
