import type { Locator, Page } from '@playwright/test';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';

/**
 * The push SDK's launch notification, carrying `payload` (and the SDK's `notificationId` when given),
 * answered from the app's first script on, as when a tapped push message started the app.
 */
export async function launchNotification(
  page: Page,
  payload: Record<string, unknown>,
  notificationId?: number,
): Promise<void> {
  await page.addInitScript(
    ({ extra, id }) => {
      let record: Window['__bridges'];
      Object.defineProperty(window, '__bridges', {
        configurable: true,
        get: () => record,
        set: (value: NonNullable<Window['__bridges']>) => {
          record = value;
          const extras = { 'cn.jpush.android.EXTRA': extra };
          value.answer('jpush', 'getLaunchAppNotification', {
            notification: {
              extras: id === undefined ? extras : { ...extras, 'cn.jpush.android.NOTIFICATION_ID': id },
            },
          });
        },
      });
    },
    { extra: JSON.stringify(payload), id: notificationId },
  );
}

/**
 * A cold start from "/" over the stored `values`, whose launch notification carries `payload`: the home
 * tab opens `route` a second after it shows.
 */
export async function openFromLaunch(
  page: Page,
  url: string,
  values: Record<string, string>,
  payload: Record<string, unknown>,
  route: string,
  notificationId?: number,
): Promise<Locator> {
  await storeBefore(page, values);
  await launchNotification(page, payload, notificationId);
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
