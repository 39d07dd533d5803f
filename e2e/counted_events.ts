import type { Page } from '@playwright/test';

/** The analytics events counted so far, by id, in order. */
export function countedEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__bridges?.callsOf('janalytics', 'onCountEvent') ?? []).map(
      (c) => (c.args as { eventId: string }).eventId,
    ),
  );
}
