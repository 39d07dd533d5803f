import type { Page } from '@playwright/test';

/**
 * Resolves once the page has the whole reply to its next request to `path` whose "data" holds `members`:
 * a test that lets a slow reply arrive waits for that reply, not for its delay.
 */
export async function replyArrived(
  page: Page,
  path: string,
  members: Record<string, unknown>,
): Promise<void> {
  const response = await page.waitForResponse((reply) => {
    const request = reply.request();
    if (!request.url().endsWith(path)) return false;
    const data = (request.postDataJSON() as { data?: Record<string, unknown> } | null)?.data ?? {};
    return Object.entries(members).every(([key, value]) => data[key] === value);
  });
  await response.finished();
}
