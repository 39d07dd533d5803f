import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The one screen shown once transitions have settled. */
export function shown(page: Page): Locator {
  return page.locator('.navigator > .ion-page:not(.ion-page-hidden)');
}

/** `route` is on top of `depth` screens, and its transition is over. */
export async function onRoute(page: Page, route: string, depth: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(page.locator('.navigator > .ion-page')).toHaveCount(depth);
  await expect(shown(page)).toHaveCount(1);
}

/**
 * Every animation that ends (a screen's or a sheet's entrance or exit, a swipe settling) has ended, those
 * that the last input starts in the next frame included.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}
