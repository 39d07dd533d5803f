import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppNavigator } from '../../routes/navigator';
import { navigatorKey } from '../../routes/navigatorKey';
import { routeHandle } from '../../routes/routeContext';
import { routeKinds } from '../../routes/routeTable';
import { MemoryStore } from '../../testing/memoryStore';
import { Storage } from '../../services/Storage';
import { eventBus, UserScoreEvent } from '../../util/event_bus';
import { Toast } from '../../widget/toast';
import { showLoadingDialog } from '../../widget/loadingDialog';
import { fakeNet } from '../../testing/netFake';
import { ScoreCollegePageState } from './scoreState';

vi.mock('../../widget/toast', () => ({
  Toast: { toast: vi.fn() },
  ToastPostion: { top: 'top', center: 'center', bottom: 'bottom' },
}));
vi.mock('../../widget/loadingDialog', () => ({ showLoadingDialog: vi.fn() }));

const UPDATE = '/v1/user/update';
const user = { user_id: 20240617, area_id: 19, area_name: '广东', score: 560, elective_type_id: 2 };
const before = { userInfo: JSON.stringify(user), seleScore: '560' };

const Screen = () => null;
let navigator: AppNavigator;
let net: ReturnType<typeof fakeNet>;
let dialog: { close: Mock<() => boolean> };
let heard: string[];
let cancel: () => void;

async function open(stored: Record<string, string> = before): Promise<ScoreCollegePageState> {
  await Storage.load(new MemoryStore(stored));
  void navigator.pushNamed('/scoreSubject');
  const state = new ScoreCollegePageState(routeHandle(navigator, navigator.top!));
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator({
    kinds: routeKinds,
    screens: { '/myData': Screen, '/scoreSubject': Screen },
  });
  navigatorKey.attach(navigator);
  void navigator.pushNamed('/myData');
  net = fakeNet();
  dialog = { close: vi.fn(() => true) };
  vi.mocked(showLoadingDialog).mockReturnValue(dialog);
  heard = [];
  cancel = eventBus.on(UserScoreEvent, (event) => heard.push(event.score)).cancel;
});

afterEach(() => {
  cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(Toast.toast).mockClear();
});

describe('ScoreCollegePageState', () => {
  it('fills the field with the stored score, and leaves it empty without a readable record', async () => {
    expect((await open()).scoreText).toBe('560');
    expect((await open({ userInfo: '{"score":"五百六"}' })).scoreText).toBe('');
    expect((await open({})).scoreText).toBe('');
  });

  it('keeps only the digits of what is typed', async () => {
    const state = await open();
    expect(state.input('6a5-0 ')).toBe('650');
    expect(state.scoreText).toBe('650');
  });

  it.each([
    ['41', 41],
    ['900', 900],
    ['0650', 650],
  ])('sends the typed %s as the integer %d', async (typed, score) => {
    const state = await open();
    state.input(typed);
    expect(state.submit()).toBe(true);
    expect(showLoadingDialog).toHaveBeenCalledWith('正在提交...');
    expect(net.params(UPDATE)).toEqual([{ score }]);
  });

  it.each(['40', '901', '', '0', '99999999999999999999999'])(
    'refuses %j and sends nothing',
    async (typed) => {
      const state = await open();
      state.input(typed);
      expect(state.submit()).toBe(false);
      expect(Toast.toast).toHaveBeenCalledWith('请输入正确的成绩', 'top');
      expect(net.params(UPDATE)).toEqual([]);
    },
  );

  it('announces the text as typed, closes, and stores the record and the new score', async () => {
    const state = await open();
    state.input('0650');
    state.submit();
    const reply = { ...user, score: 650 };
    net.succeed(UPDATE, reply);
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(navigator.names).toEqual(['/myData']);
    expect(Toast.toast).toHaveBeenCalledWith('考试成绩更新成功', 'bottom');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['0650']);
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(reply);
    expect(await Storage.getString('seleScore')).toBe('650');
  });

  it('closes only itself when another screen has come over it', async () => {
    const state = await open();
    state.input('650');
    state.submit();
    void navigator.pushNamed('/myData');
    net.succeed(UPDATE, { ...user, score: 650 });
    expect(navigator.names).toEqual(['/myData', '/scoreSubject', '/myData']);
  });

  it('stays with the typed text after a refusal, storing and announcing nothing', async () => {
    const state = await open();
    state.input('650');
    state.submit();
    net.fail(UPDATE, 10003, '服务器繁忙，请稍后重试');
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(Toast.toast).toHaveBeenCalledWith('服务器繁忙，请稍后重试', 'top');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
    expect(await Storage.getString('seleScore')).toBe('560');
    expect(JSON.parse((await Storage.getString('userInfo'))!)).toEqual(user);
    expect([navigator.names, state.scoreText]).toEqual([['/myData', '/scoreSubject'], '650']);
    expect(state.submit()).toBe(true);
  });

  it('treats a reply that is no user record as a failure', async () => {
    const state = await open();
    state.input('650');
    state.submit();
    net.succeed(UPDATE, []);
    expect(dialog.close).toHaveBeenCalledOnce();
    expect(Toast.toast).toHaveBeenCalledWith('数据异常 请稍后再试', 'top');
    await vi.advanceTimersByTimeAsync(0);
    expect([heard, navigator.names]).toEqual([[], ['/myData', '/scoreSubject']]);
    expect(await Storage.getString('seleScore')).toBe('560');
  });

  it('ignores "提交" while a submit is on its way', async () => {
    const state = await open();
    state.input('650');
    expect(state.submit()).toBe(true);
    expect(state.submit()).toBe(false);
    expect(net.params(UPDATE)).toHaveLength(1);
  });

  it('closes its loading dialog when it goes unanswered, as after an expired sign-in', async () => {
    const state = await open();
    state.input('650');
    state.submit();
    state.dispose();
    expect(dialog.close).toHaveBeenCalledOnce();
  });
});
