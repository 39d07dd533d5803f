/*
 * Follows an article topic from its banner to its list and its share link. The payload's did is
 * the banner id; the banner request goes out first, and its reply sets the title and sends page 1
 * of the articles. Cases that need the list therefore answer BANNER before ITEMS. Sharing does not
 * wait for either reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { Extra, ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { InfoNormalState } from './infoNormalState';

const BANNER = '/v1/banner/detail';
const ITEMS = '/v1/banner/child_index';

const payload = (did = '3', isShare = 1) =>
  new ExtraModel({ type: 1, pid: 10004, extra: new Extra({ pid: 10004, did, isShare }) });

async function openTopic(model = payload()) {
  return openScreen('/infoNomal', () => new InfoNormalState({ model }), { argument: { model } });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InfoNormalState', () => {
  it('asks with "banner_id" as the payload gave it, a leading zero kept', async () => {
    // The id travels as text: turned into a number, '023' would go out as 23.
    const { net } = await openTopic(payload('023'));
    expect(net.params(BANNER)).toEqual([{ banner_id: '023' }]);
    net.succeed(BANNER, { name: '志愿填报指南', extra: { dtype: 1, title: '志愿填报指南', des: '' } });
    expect(net.params(ITEMS).map((p) => p.banner_id)).toEqual(['023']);
  });

  it("pages banner 3's 25 articles to their end, asking with the banner's data type", async () => {
    const { state, net } = await openTopic();
    const service = standInReplies(net);
    await service.answer(BANNER);
    expect(state.title).toBe('志愿填报指南');
    // Page 1 is already on its way after the banner, so the first loadMore sends nothing, and the
    // three rounds bring in 10, 10 and 5 articles.
    for (let i = 0; i < 3; i++) {
      state.list.loadMore();
      await service.answer(ITEMS);
    }
    // The list has ended at 25, so this call adds no fourth request.
    state.list.loadMore();
    expect(net.params(ITEMS)).toEqual(
      [1, 2, 3].map((page) => ({ data_type: 1, banner_id: '3', page, limit: 10 })),
    );
    expect([state.list.items.length, state.list.hasMore]).toEqual([25, false]);
  });

  it('offers a retry for a failed first page, and a success clears the failure', async () => {
    const { state, net } = await openTopic();
    const service = standInReplies(net);
    await service.answer(BANNER);
    net.fail(ITEMS, 10099, '网络异常，请查看网络是否正常');
    expect([state.loading, state.failure?.code]).toEqual([false, 10099]);
    // The first tap sends and the second is ignored while it loads: 2 requests, the failed one and
    // one retry.
    state.retry();
    state.retry();
    expect(net.params(ITEMS)).toHaveLength(2);
    await service.answer(ITEMS);
    expect([state.failure, state.list.items.length]).toEqual([null, 10]);
  });

  it('shares the topic link written into the payload itself, before the banner too, and counts', async () => {
    const model = payload();
    const { state, net, overlays, counted } = await openTopic(model);
    state.tapShare();
    // The banner is still out, so the title is empty, while the link is complete because it needs
    // no more than the id 3.
    expect([model.extra?.url, model.extra?.title]).toEqual([`${Config.SHARE_URL}type=5&id=3`, '']);
    await standInReplies(net).answer(BANNER);
    state.tapShare();
    await vi.advanceTimersByTimeAsync(5);
    expect([model.extra?.title, model.extra?.des]).toEqual([
      '志愿填报指南：二十五问讲透填报规则',
      '冲稳保怎么分、调剂要不要勾，这里都有答案',
    ]);
    expect(overlays.of('showBottomSheet')).toHaveLength(2);
    expect(counted()).toEqual(Array(2).fill('Home-QuickEntry-ArticleTopic-More-Click'));
  });

  // With "is_share" 0 just the share is blocked, so the banner is still asked for once; '3&x=1'
  // gives no usable id, so both the request and the share are left out.
  it.each([
    ['"is_share" 0', payload('3', 0), 1],
    ['a banner id with more than digits', payload('3&x=1'), 0],
  ])('with %s offers no share', async (_case, model, asked) => {
    const { state, net, overlays } = await openTopic(model);
    state.tapShare();
    expect([overlays.opened.length, net.params(BANNER).length]).toEqual([0, asked]);
  });

  it('changes nothing for a reply after the screen has gone', async () => {
    const { state, net } = await openTopic();
    state.dispose();
    await standInReplies(net).answer(BANNER);
    // No article request follows, because the dropped banner reply is what would have sent it.
    expect([state.title, net.params(ITEMS)]).toEqual(['', []]);
  });
});
