/*
 * Checks the handover from the splash drawn by `index.html` itself to the one the app renders. The
 * first test holds the app's scripts back, measures the static copy, lets the scripts go and
 * compares positions with the app's splash. The second lets the start run freely while an observer
 * in the page notes whether the static copy was ever present together with a visible app screen.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible; throwing here keeps that from
  // surfacing later as a puzzling comparison.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

function expectSameBox(actual: Box, expected: Box, what: string) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    // One pixel of difference is allowed per value, for fractional layout: 100.4 against 101.2
    // passes, 100 against 101.5 does not.
    expect(Math.abs(actual[side] - expected[side]), `${what} ${side}`).toBeLessThanOrEqual(1);
  }
}

/** Holds every script of the app until the returned release is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // function returns. Once resolved it stays so, and scripts requested after the release pass
  // without delay.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

declare global {
  interface Window {
    __splashSeen?: { appSplashWithStatic: boolean; tabWithStatic: boolean; appSplash: boolean };
  }
}

test.describe('the splash in index.html', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('paints before any script runs and lines up with the splash that replaces it', async ({ page }) => {
    // The version check is held so the app's splash stays up to be measured.
    await standIn.control.fault('/v1/version/check', { headersDelayMs: 4000 });
    // The route has to be in place before `goto`, or the first scripts would slip through.
    const release = await holdScripts(page);
    // The page does not finish loading while its scripts are held.
    await page.goto(`${standIn.url}/`, { waitUntil: 'commit' });
    const staticCopy = page.locator('#static-splash');
    await expect(staticCopy.getByText('禾弦高考', { exact: true })).toBeVisible();
    await expect(staticCopy.locator('img')).toHaveJSProperty('complete', true);
    // With the scripts still held, a recorded contentful paint can come from the HTML and its
    // styles alone.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    // Measured before the release, because the static copy is gone once the app's splash has taken
    // over.
    const drawn = {
      logo: await boxOf(staticCopy.locator('img')),
      name: await boxOf(staticCopy.getByText('禾弦高考', { exact: true })),
      heading: await boxOf(staticCopy.getByText('- 今日名言 -', { exact: true })),
    };

    release();
    const splash = page.locator('[data-route="/splash"]');
    await expect(splash.getByRole('heading', { name: '禾弦高考' })).toBeVisible();
    await expect(staticCopy).toHaveCount(0);
    expectSameBox(await boxOf(splash.locator('img')), drawn.logo, 'logo');
    expectSameBox(await boxOf(splash.getByRole('heading', { name: '禾弦高考' })), drawn.name, 'name');
    expectSameBox(
      await boxOf(splash.getByRole('heading', { name: '- 今日名言 -' })),
      drawn.heading,
      'heading',
    );
  });

  test('is gone in the frame the app splash shows, and never stays over the tab shell', async ({ page }) => {
    await page.addInitScript(() => {
      // The flags are set and not cleared again, so even a short overlap is still known at the
      // end. `appSplash` guards the other two: without it, a start in which the splash was not
      // seen at all would pass as free of overlap.
      const seen = { appSplashWithStatic: false, tabWithStatic: false, appSplash: false };
      window.__splashSeen = seen;
      const shown = (route: string) => {
        const slot = document.querySelector(`[data-route="${route}"]`);
        return slot !== null && !slot.classList.contains('ion-page-invisible');
      };
      // Observer callbacks run after the current script finishes and before the next paint.
      // Showing the app's splash and removing the static copy in one go therefore counts as no
      // overlap, while doing so in separate tasks would be caught.
      new MutationObserver(() => {
        const staticCopy = document.getElementById('static-splash') !== null;
        if (shown('/splash')) {
          seen.appSplash = true;
          if (staticCopy) seen.appSplashWithStatic = true;
        }
        if (shown('/tab') && staticCopy) seen.tabWithStatic = true;
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto(`${standIn.url}/`);
    await expect(page).toHaveURL(/\/tab$/);
    await expect(page.locator('[data-route="/tab"] ion-tab-bar')).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(0);
    expect(await page.evaluate(() => window.__splashSeen)).toEqual({
      appSplash: true,
      appSplashWithStatic: false,
      tabWithStatic: false,
    });
  });
});
