/*
 * Checks the about page's state without rendering it, by opening it through openScreen with chosen
 * storage contents and a mocked version name. The opened screen is kept in one shared variable,
 * which the tests fill and the teardown disposes. The cases cover the loaded texts, the single
 * update that brings them, and the outcome of copying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '../../services/Clip';
import { InstalledVersion } from '../../services/installedVersion';
import { openScreen, type OpenedScreen } from '../../testing/openScreen';
import { AboutPageState } from './aboutState';

const STORED = {
  cQq: '800012345',
  cQg: '563214789',
  cAd: '禾弦高考是一款帮助考生查院校、选专业、填志愿的高考志愿填报工具。',
};

let opened: OpenedScreen<AboutPageState>;

/**
 * An installed value of null stands for a platform that gives no version, which leaves the state's
 * initial empty text in place.
 */
async function openAbout(stored: Record<string, string> = STORED, installed: string | null = '1.2.3') {
  vi.spyOn(InstalledVersion, 'versionName').mockResolvedValue(installed);
  opened = await openScreen('/about', () => new AboutPageState(), { stored });
  return opened;
}

const shown = (s: AboutPageState) => [s.installed, s.description, ...s.contacts.map((c) => c.value)];

beforeEach(() => {
  vi.useFakeTimers();
});

// Pending timers are run while the fake clock is still installed, since they would be lost once
// real timers return.
afterEach(async () => {
  opened.state.dispose();
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AboutPageState', () => {
  it.each([
    ['the stored texts and the version', STORED, '1.2.3', ['1.2.3', STORED.cAd, '800012345', '563214789']],
    ['nothing the home tab stored', {}, '1.2.3', ['1.2.3', '', '', '']],
    ['no package information', STORED, null, ['', STORED.cAd, '800012345', '563214789']],
  ])('shows %s', async (_case, stored, installed, texts) => {
    const { state } = await openAbout(stored, installed);
    expect(shown(state)).toEqual(texts);
  });

  // The subscription is made inside the factory, before openScreen receives the state, so an early
  // update is recorded too. The version is cut off with slice(1) because it loads separately and
  // may arrive at another moment.
  it('shows the numbers and the description together, never one of them alone', async () => {
    vi.spyOn(InstalledVersion, 'versionName').mockResolvedValue('1.2.3');
    const seen: string[][] = [];
    opened = await openScreen(
      '/about',
      () => {
        const state = new AboutPageState();
        state.subscribe(() => seen.push(shown(state).slice(1)));
        return state;
      },
      { stored: STORED },
    );
    // Keeps the snapshots that mix filled and empty texts, such as a description beside two empty
    // numbers, and expects none. Calling setState after every storage read would produce them.
    expect(seen.filter((texts) => texts.some((t) => t !== '') && texts.some((t) => t === ''))).toEqual([]);
    expect(seen.at(-1)).toEqual([STORED.cAd, '800012345', '563214789']);
  });

  it.each([
    ['the cooperation number for the second entry', STORED, 1, '563214789', null, '已复制'],
    ['the service number for the first entry', STORED, 0, '800012345', null, '已复制'],
    ['an empty text for a number never stored', {}, 1, '', null, '已复制'],
    [
      'nothing, saying so, when the clipboard refuses',
      STORED,
      1,
      '563214789',
      new Error('denied'),
      '复制失败',
    ],
  ])('"复制" copies %s', async (_case, stored, index, text, refusal, toast) => {
    // The rejection is created only when setData is called, so copy is already there to catch it
    // and no unhandled rejection arises.
    const setData = vi
      .spyOn(Clipboard, 'setData')
      .mockImplementation(() => (refusal ? Promise.reject(refusal) : Promise.resolve()));
    const { state, overlays } = await openAbout(stored);
    await state.copy(state.contacts[index]!);
    expect(setData.mock.calls).toEqual([[{ text }]]);
    // Comparing the whole list also proves that a refusal does not go on to show the success
    // toast.
    expect(overlays.toasts).toEqual([{ text: toast, position: 'bottom' }]);
  });
});
