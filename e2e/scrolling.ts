import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** Scrolls the content of the screen or pane `scope` to its end at once. */
export async function scrollContentToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** Scrolls the content of the screen or pane `scope` to its top at once. */
export async function scrollContentToTop(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
}

/** Brings the last of `rows` into view and wheels on past it, as a flick to the list's end does. */
export async function wheelToEnd(page: Page, rows: Locator): Promise<void> {
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 1200);
}

/** Scrolls to the end (by `scroll`, a flick by default) until `rows` hold `count`: a page comes per end reached. */
export async function scrollUntil(
  page: Page,
  rows: Locator,
  count: number,
  scroll: () => Promise<void> = () => wheelToEnd(page, rows),
): Promise<void> {
  await expect(async () => {
    await scroll();
    await expect(rows).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

/** A finger pulling the screen's list down from near its top, far enough for the refresher. */
export async function pullDown(page: Page, from = 150): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', from);
  for (let y = from + 10; y <= from + 400; y += 15) {
    await touch('touchMove', y);
    await nextFrame(page);
  }
  await touch('touchEnd', from + 400);
  await cdp.detach();
}

/** The page has drawn its next frame: a finger's moves reach the page one a frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

/** The content of `scope` has come to rest: its offset has held for three frames. */
export async function scrollSettled(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    let last = Number.NaN;
    for (let still = 0; still < 3;) {
      await new Promise(requestAnimationFrame);
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
  });
}
