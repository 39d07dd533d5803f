/*
 * Tests ProfessionDetailState on a fake screen, where opening sends two requests, the card and the
 * first majors page, and leaves them unanswered. Each case chooses the order and outcome of the
 * replies, then checks the combined loading and failure flags. The last case follows a tap through
 * to the major's route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Extra, ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { ProfessionDetailState } from './professionDetailState';

const DETAIL = '/v1/profession/detail';
const MAJORS = '/v1/major/index';

const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The id is given as text, as payloads carry it; the first case checks that it is sent as the
 * number 301.
 */
async function opened(did: string = '301') {
  const model = new ExtraModel({ extra: new Extra({ did }) });
  const screen = await openScreen(
    '/professionDetail',
    (route) => new ProfessionDetailState({ model }, route),
    {
      argument: { model },
    },
  );
  return { ...screen, service: standInReplies(screen.net) };
}

type Opened = Awaited<ReturnType<typeof opened>>;

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ProfessionDetailState', () => {
  it('asks for the card and the first majors page side by side, and shows them once both are in', async () => {
    const { state, net, service, counted } = await opened();
    expect(net.paths()).toEqual([DETAIL, MAJORS]);
    expect(net.params(DETAIL)).toEqual([{ profession_id: 301 }]);
    expect(net.params(MAJORS)).toEqual([{ profession_id: 301, page: 1, limit: 10 }]);
    expect(counted()).toEqual(['Employment-Careerlandingpage-open']);
    await service.answer(MAJORS);
    // The majors alone are not enough: `loading` holds until the card is in too, whichever reply
    // comes first.
    expect(state.loading).toBe(true);
    await service.answer(DETAIL);
    expect(state.loading).toBe(false);
    expect(state.detail?.professionName).toBe('软件工程师');
    expect(state.majors.items.map((m) => m.majorName).slice(0, 2)).toEqual(['计算机科学与技术', '软件工程']);
  });

  it.each([
    ['a failed card', (t: Opened) => t.net.fail(DETAIL, 10099, '网络异常，请查看网络是否正常'), [DETAIL]],
    ['an unreadable card', (t: Opened) => t.net.succeed(DETAIL, { profession_id: '301' }), [DETAIL]],
    ['a failed first majors page', (t: Opened) => t.net.fail(MAJORS, 20001, '服务繁忙'), [MAJORS]],
  ])(
    'leaves its loading picture for %s, and "重新加载" asks again for that alone',
    async (_case, fail, again) => {
      const t = await opened();
      fail(t);
      // The other reply comes in after the failure.
      const other = t.net.requests.find((r) => !r.answered)!.path;
      // The other request succeeds after the failure, which must neither clear the failure nor
      // bring the loading picture back.
      await t.service.answer(other);
      expect(t.state.loading).toBe(false);
      expect(t.state.failure).not.toBeNull();
      t.state.retry();
      t.state.retry();
      // Skipping the two opening requests leaves what the two retries sent: one request, for the
      // part that failed. The part that succeeded is not asked for again.
      expect(t.net.paths().slice(2)).toEqual(again);
      await t.service.answer(again[0]!);
      expect(t.state.failure).toBeNull();
      expect([t.state.loading, t.state.detail?.professionId, t.state.majors.items.length]).toEqual([
        false,
        301,
        10,
      ]);
    },
  );

  it('asks nothing for a payload without a usable id', async () => {
    // Text that is no number gives a null id, so neither request is sent and the screen is not
    // left loading.
    const { state, net } = await opened('软件');
    expect(net.requests).toEqual([]);
    expect([state.professionId, state.loading, state.failure]).toEqual([null, false, null]);
  });

  it('opens a major with its id as text, once for two taps', async () => {
    const { state, service, navigator, counted } = await opened();
    await service.answer(DETAIL);
    await service.answer(MAJORS);
    const [first] = state.majors.items;
    state.tapMajor(first!);
    // The first tap has already put the major on top, so the route is no longer the top one and
    // this tap neither navigates nor counts.
    state.tapMajor(first!);
    await settle();
    expect(navigator.names.slice(-2)).toEqual(['/professionDetail', '/majorDetail']);
    // The major's numeric id must be turned back into text for the payload.
    expect((navigator.top?.argument as { model: ExtraModel }).model.extra?.did).toBe('80901');
    expect(counted().slice(1)).toEqual(['Employment-Careerlandingpage-Professional-Click']);
  });
});
