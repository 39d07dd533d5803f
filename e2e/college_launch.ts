import type { Locator, Page } from '@playwright/test';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';

/**
 * A cold start from "/" over the stored `values`, whose launch notification carries `payload`, as a
 * tapped push message that started the app does: the home tab opens `route` a second after it shows.
 */
export async function openFromLaunch(
  page: Page,
  url: string,
  values: Record<string, string>,
  payload: Record<string, unknown>,
  route: string,
): Promise<Locator> {
  await storeBefore(page, values);
  await page.addInitScript((extra) => {
    let record: Window['__bridges'];
    Object.defineProperty(window, '__bridges', {
      configurable: true,
      get: () => record,
      set: (value: NonNullable<Window['__bridges']>) => {
        record = value;
        value.answer('jpush', 'getLaunchAppNotification', {
          notification: { extras: { 'cn.jpush.android.EXTRA': extra } },
        });
      },
    });
  }, JSON.stringify(payload));
  await page.goto(`${url}/`);
  await onRoute(page, route, 2);
  return shown(page);
}

/** The cold start of `openFromLaunch` whose launch notification points at college `id`. */
export function openCollege(
  page: Page,
  url: string,
  values: Record<string, string> = {},
  id = 1021,
): Promise<Locator> {
  const payload = { type: 1, pid: 10001, extra: { pid: 10001, did: String(id) } };
  return openFromLaunch(page, url, values, payload, '/colleageDetail');
}
