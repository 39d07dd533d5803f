/*
 * Drives the result screen's state class without rendering it, covering the request it sends, its
 * failures and retries, and its taps. The helper stores a finished set of wizard choices and opens
 * the screen above the wizard's routes. Each test then answers the request by hand through net and
 * moves a fake clock, because a first reply shows only after both the reply and three seconds.
 * What is checked is the view, the rows, the requests sent, the route names and the counted
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExtraModel } from '../../model/shareModel';
import type { DialogHandle } from '../../widget/dialog';
import { openScreen } from '../../testing/openScreen';
import { UNREADABLE_TEXT } from '../../util/screenState';
import { VolunteeResultPageState } from './volunteeResultState';

const LIST = '/v1/school/customized_list';
/**
 * The routes beneath the result. The restart test needs the four steps here to see them popped
 * down to '/voluntee'.
 */
const WIZARD = [
  '/tab',
  '/voluntee',
  '/volunteeStepOne',
  '/volunteeStepTwo',
  '/volunteeStepThree',
  '/volunteeStepFour',
] as const;

/**
 * Values are text, as storage holds them, with lists as JSON. This is a run by rank: step one then
 * writes the rank and sets the score to '0'.
 */
const STORED = {
  vol_one_areaId: '16',
  vol_one_elecId: '2',
  vol_one_score: '0',
  vol_one_rankScore: '21350',
  vol_two_areaId: '0',
  vol_two_eduId: '0',
  vol_two_piciId: '0',
  vol_two_sctypeId: '[]',
  vol_three_majorId: '[]',
  vol_three_cateId: '[809]',
  vol_four_funcId: '2',
};

/**
 * A college as the reply carries it, with snake_case keys; the model turns school_name into the
 * schoolName that the tests read.
 */
const college = (id: number, name: string) => ({
  school_id: id,
  school_name: name,
  area: { province_name: '河南' },
});
const colleges = [college(1021, '郑州大学'), college(1187, '河南大学')];

/**
 * The plan's title and text are given twice, once to the state's constructor and once as the
 * argument of the route on the stack.
 */
function openResult(stored: Record<string, string> = STORED) {
  return openScreen(
    '/volunteeResult',
    (route) => new VolunteeResultPageState(route, { title: '专业优先', desc: '优先保证心仪的专业。' }),
    {
      stored,
      below: [...WIZARD],
      argument: { title: '专业优先', desc: '优先保证心仪的专业。' },
    },
  );
}

const names = (s: VolunteeResultPageState) => s.rows.map((c) => c.schoolName);
/** What the body shows, with the failure's message. */
const body = (s: VolunteeResultPageState) => (s.view === 'failure' ? `failure ${s.failure?.text}` : s.view);

// Must come before the screen opens, since initState starts the three-second timer and the tests
// advance it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VolunteeResultPageState request', () => {
  it('sends the stored choices once, after reading them all', async () => {
    const { state, net } = await openResult();
    // Comparing the whole array also proves that a single request went out. '[809]' becomes [809]
    // and '16' becomes 16, while batch_id stays text.
    expect(net.params(LIST)).toEqual([
      {
        area_id: 16,
        elective_type_id: 2,
        score: 0,
        rank_score: 21350,
        school_area_id: 0,
        school_education_id: 0,
        batch_id: '0',
        school_type_ids: [],
        major_ids: [],
        major_category_ids: [809],
        profession_scheme_id: 2,
      },
    ]);
    expect([state.title, state.desc]).toEqual(['专业优先', '优先保证心仪的专业。']);
  });

  it.each([1000, 2999, 5000])(
    'with a reply after %i ms shows "系统努力计算中..." for 3 s at least and until the reply',
    async (replyAt) => {
      const { state, net } = await openResult();
      await vi.advanceTimersByTimeAsync(replyAt);
      expect(body(state)).toBe('calculating');
      net.succeed(LIST, colleges);
      // A reply at 2999 ms is still held back for 1 ms; one at 5000 ms is past the minimum and
      // shows at once, with no further wait.
      expect(body(state)).toBe(replyAt < 3000 ? 'calculating' : 'list');
      await vi.advanceTimersByTimeAsync(Math.max(0, 3000 - replyAt));
      expect([body(state), names(state)]).toEqual(['list', ['郑州大学', '河南大学']]);
    },
  );

  // The second case wraps the colleges in an object. A reply that is not an array is read as no
  // colleges, so it ends in the empty view and not in a failure.
  it.each([
    ['an empty list', []],
    ['no list at all', { list: colleges }],
  ])('shows "对不起，我们已经尽力了" for %s', async (_case, data) => {
    const { state, net } = await openResult();
    net.succeed(LIST, data);
    await vi.advanceTimersByTimeAsync(3000);
    expect(body(state)).toBe('empty');
  });

  it('shows a college of the wrong kind as a failure', async () => {
    const { state, net } = await openResult();
    // The id is text where a number is expected, and one such college makes the whole reply a
    // failure.
    net.succeed(LIST, [{ school_id: '1021' }]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(body(state)).toBe(`failure ${UNREADABLE_TEXT}`);
  });

  // '80901' is a plain number and not a list, so it is refused just as the region name is.
  it.each([
    ['a region that is no number', { vol_one_areaId: '河南' }],
    ['majors that are no list', { vol_three_majorId: '80901' }],
  ])('sends nothing for a stored choice with %s, and ends in the failure view', async (_case, change) => {
    const { state, net } = await openResult({ ...STORED, ...change });
    // The refusal is known early but waits out the three seconds like a reply.
    expect(body(state)).toBe('calculating');
    await vi.advanceTimersByTimeAsync(3000);
    expect([body(state), net.requests]).toEqual(['malformed', []]);
    // No parameters were kept, so a retry has nothing to send.
    state.retry();
    expect(net.requests).toEqual([]);
  });

  it('sends what a step stores for no choice when its keys are missing', async () => {
    // Takes two keys out of the stored set; the rest stays valid.
    const { vol_two_sctypeId: _types, vol_one_score: _score, ...rest } = STORED;
    const { net } = await openResult(rest);
    expect(net.params(LIST)[0]).toMatchObject({ score: 0, school_type_ids: [] });
  });

  it('changes nothing with a reply after the screen has gone', async () => {
    const { state, net } = await openResult();
    state.dispose();
    net.succeed(LIST, colleges);
    await vi.advanceTimersByTimeAsync(3000);
    // Loading stays true because the late reply is dropped whole, not just its rows.
    expect([state.rows, state.loading]).toEqual([[], true]);
  });
});

describe('VolunteeResultPageState failure', () => {
  it('keeps the failure shown while "重新加载" runs, ignores taps meanwhile, and replaces it with the list', async () => {
    const { state, net } = await openResult();
    net.fail(LIST, 10099, '网络连接失败，请检查网络');
    await vi.advanceTimersByTimeAsync(3000);
    expect([body(state), state.failure?.code]).toEqual(['failure 网络连接失败，请检查网络', 10099]);
    state.retry();
    // The second tap falls while the first retry is running, so the count is two requests: the
    // opening one and one retry.
    state.retry();
    expect([net.params(LIST).length, body(state)]).toEqual([2, 'failure 网络连接失败，请检查网络']);
    net.fail(LIST, 20001, '服务繁忙');
    // The three-second minimum belongs to the opening alone; a retry's reply shows without moving
    // the clock.
    expect(body(state)).toBe('failure 服务繁忙');
    state.retry();
    net.succeed(LIST, colleges);
    expect([body(state), names(state), net.params(LIST).length]).toEqual([
      'list',
      ['郑州大学', '河南大学'],
      3,
    ]);
  });

  it('shows the empty view after a retry that finds nothing', async () => {
    const { state, net } = await openResult();
    net.fail(LIST, 20001, '服务繁忙');
    await vi.advanceTimersByTimeAsync(3000);
    state.retry();
    net.succeed(LIST, []);
    expect(body(state)).toBe('empty');
  });
});

describe('VolunteeResultPageState taps', () => {
  async function listed() {
    const opened = await openResult();
    opened.net.succeed(LIST, colleges);
    await vi.advanceTimersByTimeAsync(3000);
    return opened;
  }

  it('opens a college with its id as text, counted after the push, and keeps the list beneath it', async () => {
    const { state, navigator, counted } = await listed();
    state.tapCollege(state.rows[1]!);
    // The detail is already on top after the first tap, so this one neither pushes nor counts.
    state.tapCollege(state.rows[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.names.slice(-2)).toEqual(['/volunteeResult', '/colleageDetail']);
    const { model } = navigator.top?.argument as { model: ExtraModel };
    // The numeric id 1187 is passed on as text.
    expect(model.extra?.did).toBe('1187');
    expect(counted()).toEqual(['CustomizedVolunteer-ResultPage-University-Click']);
    navigator.pop();
    expect(names(state)).toEqual(['郑州大学', '河南大学']);
  });

  it('"重新定制" asks first, counted at once; the confirm closes its dialog and lands on the landing page', async () => {
    const { state, navigator, overlays, counted } = await listed();
    state.restart();
    await vi.advanceTimersByTimeAsync(0);
    const [dialog] = overlays.of('showMyDialog');
    expect(dialog?.args[0]).toMatchObject({
      title: '提示',
      content: '退出后数据将不会保留，确定要退出定制高考志愿吗？ ',
    });
    // The event is counted when the dialog is asked for, before any answer, and the screen has not
    // moved yet.
    expect([counted(), navigator.names.at(-1)]).toEqual([
      ['CustomizeVolunteer-ResultPage-Re-customize-Click'],
      '/volunteeResult',
    ]);
    const handle: DialogHandle = { close: vi.fn(() => true) };
    dialog!.args[0].onOK(handle);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(navigator.names).toEqual(['/tab', '/voluntee']);
  });
});
