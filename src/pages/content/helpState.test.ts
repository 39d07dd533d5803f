import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { standInReplies } from '../../testing/standInReplies';
import { HelpPageState } from './helpState';

const HELP = '/v1/help/detail';

async function openHelp(helpId = 2) {
  return openScreen('/help', () => new HelpPageState({ helpId }), { argument: { helpId } });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HelpPageState', () => {
  it('asks for help 2 and shows its name and body', async () => {
    const { state, net } = await openHelp();
    expect([net.params(HELP), state.title, state.helpLoad.loading]).toEqual([[{ help_id: 2 }], '标题', true]);
    await standInReplies(net).answer(HELP);
    expect([state.title, state.help?.cont]).toEqual(['填报说明', expect.stringContaining('<img')]);
  });

  it.each([
    ['no data', null],
    ['an empty object', {}],
  ])('shows the empty state for %s', async (_case, data) => {
    // Both replies succeed but carry no help text, so failure stays null and the title keeps its
    // default.
    const { state, net } = await openHelp();
    net.succeed(HELP, data);
    expect([state.title, state.help, state.helpLoad.loading, state.helpLoad.failure]).toEqual([
      '标题',
      null,
      false,
      null,
    ]);
  });

  // The second row succeeds on the net, but a number as the name makes the read fail, which ends
  // in the same state as a refused request.
  it.each([
    ['a failure', (n: Net) => n.fail(HELP, 10099, '网络异常，请查看网络是否正常')],
    ['an unreadable reply', (n: Net) => n.succeed(HELP, { name: 2, cont: '' })],
  ])('offers a retry after %s, once for a double tap', async (_case, answer) => {
    const { state, net } = await openHelp();
    answer(net);
    expect([state.helpLoad.loading, state.helpLoad.failure === null]).toEqual([false, false]);
    // The first tap sends; the second finds the load running and is ignored, so the count is 2:
    // the opening request plus one retry.
    state.retry();
    state.retry();
    expect([net.params(HELP).length, state.helpLoad.loading]).toEqual([2, true]);
    net.succeed(HELP, { name: '填报说明', cont: '<p>说明</p>' });
    expect([state.title, state.helpLoad.failure]).toEqual(['填报说明', null]);
  });

  it('changes nothing for a reply after the page has gone', async () => {
    const { state, net } = await openHelp();
    state.dispose();
    net.succeed(HELP, { name: '填报说明', cont: '' });
    expect(state.title).toBe('标题');
  });
});

type Net = Awaited<ReturnType<typeof openHelp>>['net'];
