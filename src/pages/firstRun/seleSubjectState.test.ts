/*
 * Drives the subject-type step by answering its requests by hand. Opening the screen sends a
 * request and leaves it waiting, so a test can look at the loading state, reply or refuse, and
 * then check the list, the choice or the way out. The first block covers replies, failures and
 * retries; the second covers what is stored and which screen follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceCode } from '../../config/serviceCodes';
import { BaseModel } from '../../model/base_model';
import { Storage } from '../../services/Storage';
import { openScreen } from '../../testing/openScreen';
import { SeleSubjectPageState } from './seleSubjectState';

/**
 * Has both optional fields, while the other sample has neither, so the two show what is stored and
 * passed on with and without them.
 */
const physics = {
  elective_type_id: 3,
  elective_type_name: '物理类',
  description: '首选科目为物理，满分750分',
  is_rank: 1,
};
const history = { elective_type_id: 4, elective_type_name: '历史类' };

async function opened(stored: Record<string, string> = {}) {
  const { navigator, state, net, counted } = await openScreen(
    '/seleSub',
    (route) => new SeleSubjectPageState(route, 19),
    { stored: { seleAreaId: '19', seleAreaName: '广东', ...stored }, argument: { area_id: 19 } },
  );
  // Keeps the recorded array itself, so requests sent later by a retry appear in it too.
  const sent = net.requests;
  // The default index is worked out at call time and picks the latest request: after a retry there
  // are two, so the reply goes to index 1.
  const reply = (data: unknown, i = sent.length - 1) => sent[i]!.callbacks.success!(data);
  const refuse = (code: number, msg: string, i = sent.length - 1) =>
    sent[i]!.callbacks.failure!(new BaseModel(code, msg));
  return { navigator, state, sent, reply, refuse, counted };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SeleSubjectPageState list', () => {
  it('asks for the region’s subject types and shows them in reply order, none chosen', async () => {
    const { state, sent, reply } = await opened();
    // Nothing has answered yet; the state waits until the test replies.
    expect(state.area).toBe('loading');
    expect(sent.map((r) => [r.path, r.params])).toEqual([['/v1/area_elective_type/index', { area_id: 19 }]]);
    reply([physics, history]);
    expect(state.area).toBe('chips');
    expect(state.typeList.map((t) => t.electiveTypeName)).toEqual(['物理类', '历史类']);
    // Receiving the list chooses nothing, even though the region is already known.
    expect(state.typeList.map((t) => state.isSelected(t))).toEqual([false, false]);
    expect(state.buttonTone).toBe('primaryDim');
    state.updateGroupValue(state.typeList[1]!);
    expect(state.typeList.map((t) => state.isSelected(t))).toEqual([false, true]);
    expect(state.buttonTone).toBe('primary');
  });

  it('shows "暂无数据" for an empty list', async () => {
    const { state, reply } = await opened();
    reply([]);
    // An empty first reply is a valid result, distinct from a failure.
    expect(state.area).toBe('empty');
  });

  it.each([
    [
      'a network failure',
      () => new BaseModel(10099, '网络异常，请查看网络是否正常'),
      10099,
      '网络异常，请查看网络是否正常',
    ],
    ['a service error', () => new BaseModel(40001, '地区不存在'), 40001, '地区不存在'],
  ])('shows %s with its code and message', async (_, error, code, text) => {
    const { state, sent } = await opened();
    sent[0]!.callbacks.failure!(error());
    // Both the code and the message are kept for display, whether the network or the service
    // failed.
    expect([state.area, state.failure]).toEqual(['failed', { code, text }]);
  });

  it.each([
    ['data that is not a list', { list: [physics] }],
    ['an item of the wrong kind', [{ ...physics, elective_type_id: '3' }]],
  ])('fails on %s, like a reply that is no envelope', async (_, data) => {
    const { state, reply } = await opened();
    // The success callback is used on purpose: the transport succeeded, and it is reading the data
    // that fails. One item with a text id is enough to reject the whole reply.
    reply(data);
    expect([state.area, state.failure]).toEqual([
      'failed',
      { code: ServiceCode.unreadable, text: '数据异常 请稍后再试' },
    ]);
  });

  // The result of a retry depends on its content: items replace the failure, while an empty list
  // does not turn it into the empty state.
  it.each([
    ['a non-empty list shows the chips', [physics], 'chips'],
    ['an empty list leaves the failure shown', [], 'failed'],
  ])('after a failure, a retry with %s', async (_, data, area) => {
    const { state, sent, reply, refuse } = await opened();
    refuse(10099, '网络异常，请查看网络是否正常');
    state.retry();
    // The opening request counts as the first, so the retry makes two.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.params).toEqual({ area_id: 19 });
    reply(data);
    expect(state.area).toBe(area);
  });

  it('sends no second request while one is on its way', async () => {
    const { state, sent, refuse } = await opened();
    // The refusal ends the opening request; without it the first retry would find one still on its
    // way.
    refuse(10002, '网络连接超时，请稍后重试');
    state.retry();
    state.retry();
    // One request from opening and one from the first retry; the second retry is ignored because
    // no reply has come in between.
    expect(sent).toHaveLength(2);
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    const { state, reply } = await opened();
    state.dispose();
    reply([physics]);
    // The list was empty before disposal and must stay so, since a late reply may not change a
    // closed screen.
    expect(state.typeList).toEqual([]);
  });
});

describe('SeleSubjectPageState leaving', () => {
  it('"下一步" before any choice does nothing', async () => {
    const { state, navigator, reply, counted } = await opened();
    reply([physics]);
    state.userNext();
    await settle();
    expect(navigator.names).toEqual(['/tab', '/seleSub']);
    // Nothing was stored under this key on opening, so undefined shows that no write took place,
    // not even an empty one.
    expect(await Storage.getString('seleElectiveId')).toBeUndefined();
    expect(counted()).toEqual([]);
  });

  // A rank flag of 1 is stored as "1", while an absent one is stored as an empty string. An absent
  // description likewise reaches the next screen as empty text.
  it.each([
    ['with its rank flag', physics, '3', '1', '首选科目为物理，满分750分'],
    ['without rank flag or description', history, '4', '', ''],
  ])(
    '"下一步" stores the type %s and puts step 3 in place of this screen',
    async (_, item, id, rank, desc) => {
      const { state, navigator, reply, counted } = await opened();
      reply([item]);
      state.updateGroupValue(state.typeList[0]!);
      state.userNext();
      await settle();
      expect(await Storage.getString('seleElectiveId')).toBe(id);
      expect(await Storage.getString('seleRank')).toBe(rank);
      expect(navigator.names).toEqual(['/tab', '/writeScore']);
      // The description travels as a route argument for the score step.
      expect(navigator.top?.argument).toEqual({ desc });
      expect(counted()).toEqual(['FirstInformation-SelectSubject-NextStep-Click']);
    },
  );

  it('"跳过" clears the type, stores the score "0" and keeps the region', async () => {
    // Type and rank are filled in first so that the test can see them cleared; the region comes
    // from the helper's defaults and must survive.
    const { state, navigator, counted } = await opened({ seleElectiveId: '2', seleRank: '0' });
    state.userNextNot();
    await settle();
    expect(navigator.names).toEqual(['/tab']);
    expect(await Storage.getString('seleElectiveId')).toBe('');
    expect(await Storage.getString('seleScore')).toBe('0');
    expect(await Storage.getString('seleRank')).toBe('');
    expect(await Storage.getString('seleAreaId')).toBe('19');
    expect(await Storage.getString('seleAreaName')).toBe('广东');
    expect(counted()).toEqual([]);
  });
});
