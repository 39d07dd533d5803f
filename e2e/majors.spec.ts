import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** A cold start from "/" whose launching notification points to the major `did`, as the push SDK hands it. */
async function launchOnMajor(page: Page, did: string) {
  await page.addInitScript((id) => {
    let record: Window['__bridges'];
    Object.defineProperty(window, '__bridges', {
      configurable: true,
      get: () => record,
      set: (value: NonNullable<Window['__bridges']>) => {
        record = value;
        value.answer('jpush', 'getLaunchAppNotification', {
          notification: {
            extras: {
              'cn.jpush.android.EXTRA': JSON.stringify({ type: 1, pid: 10002, extra: { pid: 10002, did: id } }),
              'cn.jpush.android.NOTIFICATION_ID': 11,
            },
          },
        });
      },
    });
  }, did);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/majorDetail', 2);
}

test('probe', async ({ page }, testInfo) => {
  await launchOnMajor(page, '80901');
  await expect(shown(page).getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('intro.png') });
  await shown(page).getByRole('tab', { name: '就业分析' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('employ.png') });
  await shown(page).getByRole('tab', { name: '开设院校' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('colleges.png') });
  await shown(page).getByRole('tab', { name: '攻略' }).tap();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath('articles.png') });
});
