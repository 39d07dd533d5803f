/*
 * Checks the nickname length rule on its own and then the editor's path from typing to a saved
 * name. openEditor opens the screen with a stored record; a test types through state.input,
 * submits, answers the update request by hand and looks at toasts, storage, the route stack and
 * `names`. That list collects the texts of UserLoggedInEvent, by which the saved name reaches
 * other screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../services/Storage';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import { eventBus, UserLoggedInEvent } from '../../util/event_bus';
import { nameFits, SetNamePageState } from './setNameState';

const UPDATE = '/v1/user/update';
const record = { user_id: 20240617, name: '考生小禾', sex: 1 };

let opened: OpenedScreen<SetNamePageState> | undefined;
let names: string[];
let stopNames: () => void;

async function openEditor(name = '考生小禾') {
  // The same name serves as constructor value and as route argument, as it does when the page
  // itself is opened.
  const screen = await openScreen('/setName', (route) => new SetNamePageState(route, name), {
    argument: name,
    stored: { userInfo: JSON.stringify(record) },
  });
  opened = screen;
  return screen;
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  names = [];
  // Subscribed before the editor opens, so no event is missed. The bus is shared between tests,
  // hence the cancel kept for afterEach.
  const subscription = eventBus.on(UserLoggedInEvent, (event) => names.push(event.text));
  stopNames = () => subscription.cancel();
});

afterEach(async () => {
  stopNames();
  opened?.state.dispose();
  opened = undefined;
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('nameFits', () => {
  // Both bounds are tried from either side. The emoji takes two UTF-16 units: alone it reaches the
  // minimum of 2, and with thirteen characters it makes 15, one too many.
  it.each([
    ['one character', '禾', false],
    ['two characters', '小禾', true],
    ['fourteen characters', '一二三四五六七八九十一二三四', true],
    ['fifteen characters', '一二三四五六七八九十一二三四五', false],
    ['an emoji, which counts twice', '😀', true],
    ['an emoji and thirteen characters', '😀一二三四五六七八九十一二三', false],
    ['two spaces, sent as typed', '  ', true],
    ['nothing', '', false],
  ])('%s: %s', (_case, name, fits) => {
    expect(nameFits(name)).toBe(fits);
  });
});

describe('SetNamePageState', () => {
  it('starts from the route text once: what is typed stays', async () => {
    const { state } = await openEditor();
    state.input('小禾同学');
    expect(state.text).toBe('小禾同学');
  });

  it('refuses a name out of range at the top, sending nothing', async () => {
    const { state, net, overlays } = await openEditor();
    state.input('禾');
    expect(state.submit()).toBe(false);
    expect(overlays.toasts).toEqual([{ text: '昵称为2-14个字符', position: 'top' }]);
    // An out-of-range name is stopped before the request, so the loading overlay and the service
    // are never involved.
    expect(net.requests).toEqual([]);
  });

  it('saves the name untrimmed, stores the record, tells the information screen and closes', async () => {
    const { state, net, overlays, navigator } = await openEditor();
    state.input(' 小禾 ');
    expect(state.submit()).toBe(true);
    // The first request is still unanswered, so the second tap is ignored; the single entry in
    // net.params confirms it.
    expect(state.submit()).toBe(false);
    expect(net.params(UPDATE)).toEqual([{ name: ' 小禾 ' }]);
    expect(overlays.loading).toEqual([{ text: '正在提交...', closes: 0 }]);
    net.succeed(UPDATE, { ...record, name: ' 小禾 ' });
    await settle();
    expect(overlays.loading[0]?.closes).toBe(1);
    expect(overlays.toasts).toEqual([{ text: '昵称更新成功', position: 'bottom' }]);
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toMatchObject({ name: ' 小禾 ' });
    expect(names).toEqual([' 小禾 ']);
    // Closing the route removes the editor and uncovers the tab page beneath it.
    expect(navigator.names).toEqual(['/tab']);
  });

  it('takes a record with an odd member it does not read for the success it is', async () => {
    const { state, net, overlays, navigator } = await openEditor();
    state.input('小禾同学');
    state.submit();
    // The score and the sex arrive as text. UserModel.read accepts this, and the reply is stored
    // whole, odd members included.
    const reply = { ...record, name: '小禾同学', score: '586', sex: '男' };
    net.succeed(UPDATE, reply);
    await settle();
    expect(overlays.toasts).toEqual([{ text: '昵称更新成功', position: 'bottom' }]);
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(reply);
    expect([names, navigator.names]).toEqual([['小禾同学'], ['/tab']]);
  });

  it('keeps the screen, the text and the stored record on a failure', async () => {
    const { state, net, overlays, navigator } = await openEditor();
    state.input('小禾同学');
    state.submit();
    net.fail(UPDATE, 20001, '昵称包含敏感词');
    await settle();
    expect(overlays.toasts).toEqual([{ text: '昵称包含敏感词', position: 'top' }]);
    expect([state.text, names, navigator.names.at(-1)]).toEqual(['小禾同学', [], '/setName']);
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(record);
    // The failure has released the submitting state, so the same text can be sent again without
    // retyping.
    expect(state.submit()).toBe(true);
  });

  it('still hands the saved name on when the editor has been left meanwhile', async () => {
    const { state, net } = await openEditor();
    state.input('小禾同学');
    state.submit();
    // `success` would close the route, but the event is fired from `store`, which still runs after
    // the screen is disposed.
    state.dispose();
    net.succeed(UPDATE, { ...record, name: '小禾同学' });
    await settle();
    expect(names).toEqual(['小禾同学']);
  });
});
