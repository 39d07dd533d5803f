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
