/*
 * Checks the recommended-college list against a faked network and a faked clock, from the request
 * sent on opening to the college opened by a tap. The tests answer requests by hand and move the
 * clock themselves, which lets them look at the state on both sides of the 3 s during which the
 * calculating view is held. They also cover retries, disposal and taps on a covered screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Extra, ExtraModel } from '../../model/shareModel';
import { openScreen } from '../../testing/openScreen';
import { IntellectCollPageState } from './intellectColleageState';

const LIST = '/v1/school/index';

/**
 * Uses the service's own snake_case keys, because the state parses these rows itself; the tests
 * then read the parsed camelCase fields.
 */
const college = (id: number, name: string) => ({
  school_id: id,
  school_name: name,
  area: { province_name: '河南' },
  suggest_score: 598,
  school_reputations: [{ reputation_name: '211' }],
});
const colleges = [college(1021, '郑州大学'), college(1187, '河南大学')];

/**
 * The two routes below give the screen a real stack, so the navigation test can compare the whole
 * list of names.
 */
function openList() {
  return openScreen(
    '/intellectColleage',
    (route) => new IntellectCollPageState(route, { title: '分数推荐大学' }),
    { below: ['/tab', '/intellect'], argument: { title: '分数推荐大学' } },
  );
}

const names = (s: IntellectCollPageState) => s.rows.map((c) => c.schoolName);
/** What the body shows, with the failure's message. */
const body = (s: IntellectCollPageState) => (s.view === 'failure' ? `failure ${s.failure?.text}` : s.view);

// The clock must be faked before a screen opens, since the 3 s start running with it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('IntellectCollPageState', () => {
  it('asks once for the first 50 recommended colleges and names no profile', async () => {
    const { state, net } = await openList();
    expect(net.params(LIST)).toEqual([{ is_intellect: 1, page: 1, limit: 50 }]);
    // toEqual overlooks the order of keys and any key holding undefined, so the names are compared
    // too: exactly these three, in this order.
    expect(Object.keys(net.params(LIST)[0]!)).toEqual(['is_intellect', 'page', 'limit']);
    expect(state.title).toBe('分数推荐大学');
    net.succeed(
      LIST,
      Array.from({ length: 50 }, (_, i) => college(i + 1, `大学${i + 1}`)),
    );
    await vi.advanceTimersByTimeAsync(3000);
    // A full page of 50 rows must not lead to a request for page 2, hence the count of 1.
    expect([body(state), state.rows.length, net.requests.length]).toEqual(['list', 50, 1]);
  });

  it.each([1000, 2999, 5000])(
    'with a reply after %i ms shows "系统努力计算中..." for 3 s at least and until the reply',
    async (replyAt) => {
      const { state, net } = await openList();
      await vi.advanceTimersByTimeAsync(replyAt);
      expect(body(state)).toBe('calculating');
      net.succeed(LIST, colleges);
      expect(body(state)).toBe(replyAt < 3000 ? 'calculating' : 'list');
      // Whatever is left of the 3 s passes here: 2000 ms for a reply at 1000, 1 ms for one at
      // 2999, and none for one at 5000, where the list already shows at the reply.
      await vi.advanceTimersByTimeAsync(Math.max(0, 3000 - replyAt));
      expect([body(state), names(state)]).toEqual(['list', ['郑州大学', '河南大学']]);
    },
  );

  it('shows a failure within the 3 s only once they are over', async () => {
    const { state, net } = await openList();
    await vi.advanceTimersByTimeAsync(500);
    net.fail(LIST, 10099, '网络异常');
    // 500 + 2499 = 2999 ms, one short of the limit; the next single millisecond must bring the
    // failure out.
    await vi.advanceTimersByTimeAsync(2499);
    expect(body(state)).toBe('calculating');
    await vi.advanceTimersByTimeAsync(1);
    expect([body(state), state.failure?.code]).toEqual(['failure 网络异常', 10099]);
  });

  // Nothing usable counts as empty and not as a failure: in the last case the id is a text where a
  // number is expected, and the screen still ends in its empty view.
  it.each([
    ['an empty list', [], 'empty'],
    ['no list at all', null, 'empty'],
    ['a college of the wrong kind', [{ school_id: '1021' }], 'empty'],
  ])('after %s shows %s', async (_case, data, shown) => {
    const { state, net } = await openList();
    net.succeed(LIST, data);
    await vi.advanceTimersByTimeAsync(3000);
    expect(body(state)).toBe(shown);
  });

  describe('"重新加载"', () => {
    it('ignores taps while its request runs, and keeps the failure until the reply', async () => {
      const { state, net } = await openList();
      net.fail(LIST, 20001, '服务繁忙');
      await vi.advanceTimersByTimeAsync(3000);
      state.retry();
      state.retry();
      // The opening request and one retry make 2, so the second tap sent nothing. The view stays
      // on the old failure and does not go back to calculating.
      expect([net.params(LIST).length, body(state)]).toEqual([2, 'failure 服务繁忙']);
      net.succeed(LIST, colleges);
      // The clock has not moved since the retry, so a retry's reply shows at once, without a new 3
      // s hold, and clears the failure.
      expect([body(state), names(state), state.failure]).toEqual(['list', ['郑州大学', '河南大学'], null]);
    });

    it.each([
      ['a second failure', 'failure 仍然繁忙'],
      ['a success without colleges', 'empty'],
    ])('after %s shows the newest outcome, and is ready again', async (outcome, shown) => {
      const { state, net } = await openList();
      net.fail(LIST, 20001, '服务繁忙');
      await vi.advanceTimersByTimeAsync(3000);
      state.retry();
      if (outcome === 'a second failure') net.fail(LIST, 20002, '仍然繁忙');
      else net.succeed(LIST, []);
      expect(body(state)).toBe(shown);
      state.retry();
      // Opening, first retry and second retry make 3. A third request can go out only if the
      // outcome before it, failed or empty, ended the running one.
      expect(net.params(LIST)).toHaveLength(3);
    });
  });

  it('changes nothing once it has gone: neither the reply nor the end of the 3 s', async () => {
    const { state, net } = await openList();
    state.dispose();
    net.succeed(LIST, colleges);
    await vi.advanceTimersByTimeAsync(3000);
    // Both the reply and the timer come after dispose, so the state has to stay exactly as it was
    // when the screen went: no rows, still calculating.
    expect([state.rows, body(state)]).toEqual([[], 'calculating']);
  });

  it('opens a college with only its id, as text, and nothing while covered', async () => {
    const { state, net, navigator } = await openList();
    net.succeed(LIST, colleges);
    await vi.advanceTimersByTimeAsync(3000);
    state.openCollege(state.rows[1]!);
    expect(navigator.names).toEqual(['/tab', '/intellect', '/intellectColleage', '/colleageDetail']);
    const { model } = navigator.top?.argument as { model: ExtraModel };
    // The numeric id 1187 travels as the text "1187", and nothing else of the college is put into
    // the payload.
    expect(model).toEqual(new ExtraModel({ extra: new Extra({ did: '1187' }) }));
    state.openCollege(state.rows[0]!);
    // The detail now covers the list, so this second tap must leave the stack at four screens.
    expect(navigator.names).toHaveLength(4);
  });
});
