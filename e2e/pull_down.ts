import type { Page } from '@playwright/test';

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
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from + 400);
  await cdp.detach();
}
