/*
 * Measures a cold start without a user: when the splash and the tab shell first show, and when the
 * service's replies arrive. `coldStart` installs an observer in the page before navigating, waits
 * until the tab shell has been recorded, and collects those times with the browser's own
 * performance entries. The tests assert only the order of the events; the rounded figures go to
 * the console and into an attachment, with no limit set on them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/**
 * All times are milliseconds on the page's own clock, which starts with the navigation, so they
 * can be compared directly.
 */
interface Timing {
  splash: number;
  tab: number;
  firstContentfulPaint: number | undefined;
  /** When each reply of the service had arrived, by path. */
  replies: { path: string; end: number }[];
}

declare global {
  interface Window {
    __shown?: Record<string, number>;
  }
}

/**
 * Records, in milliseconds from navigation start, the frame in which the splash and then the tab shell
 * first showed their content: the first task after the animation frame that follows the change.
 */
async function watchFirstPaints(page: Page) {
  await page.addInitScript(() => {
    const shown: Record<string, number> = {};
    window.__shown = shown;
    // A name is added as soon as its screen is seen, before the time is taken, so mutations that
    // come in between or later neither schedule a second measurement nor overwrite the first.
    const pending = new Set<string>();
    const screens: [string, string, string][] = [
      ['splash', '[data-route="/splash"]', 'h1'],
      ['tab', '[data-route="/tab"]', 'ion-tab-bar'],
    ];
    const check = () => {
      for (const [name, slot, content] of screens) {
        if (pending.has(name)) continue;
        const el = document.querySelector(slot);
        // A slot can be in the document while it is still invisible or empty; neither counts as
        // shown.
        if (!el || el.classList.contains('ion-page-invisible') || !el.querySelector(content)) continue;
        pending.add(name);
        // An animation frame callback runs before its frame is painted, so the time is read in a
        // timeout queued from it.
        requestAnimationFrame(() => setTimeout(() => (shown[name] = performance.now())));
      }
    };
    // The document itself is observed because this script runs before the page has built its
    // elements. Class changes are included since a screen can become visible by losing a class,
    // with no node added.
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

async function coldStart(page: Page): Promise<Timing> {
  await watchFirstPaints(page);
  await page.goto(`${standIn.url}/`);
  await expect(page).toHaveURL(/\/tab$/);
  // The URL can change before the tab shell has painted, so the recorded time is waited for
  // separately.
  await page.waitForFunction(() => window.__shown?.tab !== undefined);
  return page.evaluate(() => ({
    splash: window.__shown!.splash!,
    tab: window.__shown!.tab!,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    replies: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.startsWith('/v1/'))
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
  }));
}

/**
 * An undefined time stays undefined, and `JSON.stringify` then leaves its key out of the figures.
 */
const round = (ms: number | undefined) => (ms === undefined ? undefined : Math.round(ms));

test.describe('cold start without a user', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('first paints of the splash and the tab shell', async ({ page }, testInfo) => {
    const timing = await coldStart(page);
    expect(timing.splash).toBeLessThan(timing.tab);
    const figures = {
      splashFirstPaintMs: round(timing.splash),
      tabShellFirstPaintMs: round(timing.tab),
      firstContentfulPaintMs: round(timing.firstContentfulPaint),
      repliesMs: timing.replies.map((r) => [r.path, round(r.end)]),
    };
    console.log('cold start', JSON.stringify(figures));
    await testInfo.attach('cold-start.json', { body: JSON.stringify(figures, null, 2) });
  });

  test('the splash paints before any reply of the service arrives', async ({ page }, testInfo) => {
    for (const path of ['/v1/time', '/v1/version/check'] as const) {
      await standIn.control.fault(path, { headersDelayMs: 500 });
    }
    const timing = await coldStart(page);
    // The home tab's own requests follow once the tab shell shows.
    expect(timing.replies.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/v1/time', '/v1/version/check']),
    );
    // The minimum runs over all collected replies, the home tab's included, so the splash has to
    // beat the earliest of them, whichever it is.
    const firstReply = Math.min(...timing.replies.map((r) => r.end));
    expect(timing.splash).toBeLessThan(firstReply);
    const figures = {
      splashFirstPaintMs: round(timing.splash),
      firstReplyMs: round(firstReply),
      tabShellFirstPaintMs: round(timing.tab),
    };
    console.log('cold start, replies held 500 ms', JSON.stringify(figures));
    await testInfo.attach('cold-start-slow-service.json', { body: JSON.stringify(figures, null, 2) });
  });
});
