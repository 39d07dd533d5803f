import type { Page } from '@playwright/test';
import { nextFrame } from './scrolling';

/** A finger's sideways swipe across the screen at height `y`, from `fromX` to `toX`. */
export async function swipe(page: Page, fromX: number, toX: number, y = 420): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  const step = (toX - fromX) / 12;
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', fromX + step * i);
    await nextFrame(page);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}
