/*
 * Tests the toasts, dialogs and phone field shared by the app's screens, on a harness page instead
 * of a real flow. Overlays are opened through window.harness or the page's own button, then closed
 * by handle, tap, back key or time. The page clock is installed before loading, so toast lifetimes
 * can be skipped through, and the harness's list of screens shows whether a back press has reached
 * the screen underneath.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { animationsDone } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** A tap on the dimmed layer, well away from any centred card. */
async function tapBeside(page: Page) {
  // Close to the lower left corner of a screen 844 high, the height the toast test below reckons
  // with.
  await page.touchscreen.tap(20, 820);
}

test.describe('shared overlays', () => {
  test.beforeEach(async ({ page }) => {
    // Time runs as usual until a test moves it on.
    await page.clock.install();
    await page.goto(`${standIn.url}/e2e/harness/index.html?harness=dialogs`);
    await expect(page.getByText('公共组件')).toBeVisible();
  });

  test('a newer toast replaces the shown one and restarts its clock', async ({ page }) => {
    const toasts = page.locator('ion-toast');
    await page.evaluate(() => window.harness!.toast('第一条提示', 'bottom'));
    await expect(page.getByText('第一条提示')).toBeVisible();
    // Half of the first toast's second is used up here. With the 700 ms below it would be 1200 ms
    // old and gone, while the second toast, at 700 ms, must still show; a clock that was not
    // restarted would fail there.
    await page.clock.fastForward(500);
    await page.evaluate(() => window.harness!.toast('第二条提示', 'top'));
    await expect(page.getByText('第二条提示')).toBeVisible();
    await expect(page.getByText('第一条提示')).toHaveCount(0);
    await expect(toasts).toHaveCount(1);
    // The top toast's card starts a quarter of the screen down, shown at once and in full.
    const card = toasts.locator('.toast-wrapper');
    // A quarter of 844 is 211, and zero digits of precision accept a difference below 0.5.
    expect((await card.boundingBox())?.y).toBeCloseTo(844 / 4, 0);
    expect(await card.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Past the first toast's second the second one still shows, then fades away.
    await page.clock.fastForward(700);
    await expect(page.getByText('第二条提示')).toBeVisible();
    // The installed clock keeps running by itself, so the remaining 300 ms and the fade pass in
    // real time, within the two seconds allowed.
    await expect(toasts).toHaveCount(0, { timeout: 2000 });
  });

  test('the loading dialog ignores a tap beside it; its handle closes it once', async ({
    page,
  }, testInfo) => {
    // void drops what loading returns, so evaluate neither waits for it nor has to pass it back to
    // the test.
    await page.evaluate(() => void window.harness!.loading('正在提交...'));
    const dialog = page.getByRole('status').filter({ hasText: '正在提交...' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('loading-dialog.png') });
    await tapBeside(page);
    // Without this wait a dialog that was just starting to close would still count as visible.
    await animationsDone(page);
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => window.harness!.closeLoading())).toBe(true);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A second close finds nothing to close and leaves the screen below alone.
    expect(await page.evaluate(() => window.harness!.closeLoading())).toBe(false);
    expect(await page.evaluate(() => window.harness!.screens())).toEqual(['/pieces']);
    await expect(page.getByText('公共组件')).toBeVisible();
  });

  test('a dialog closed before it has finished opening goes away', async ({ page }) => {
    // Both calls run in one evaluate, so no round trip to the test gives the dialog time to open
    // in between.
    await page.evaluate(() => {
      window.harness!.loading('正在登录...');
      window.harness!.closeLoading();
    });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByText('正在登录...')).toHaveCount(0);
  });

  test('the back key closes the top dialog, not the screen', async ({ page }) => {
    await page.evaluate(() => void window.harness!.loading('正在获取数据...'));
    await expect(page.getByText('正在获取数据...')).toBeVisible();
    // The Android back key, as the platform reports it to Ionic.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByRole('button', { name: '确认对话框' }).tap();
    await expect(page.getByText('确认退出登录？')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The harness's screen is still the one entry, so both back presses were used up by the
    // dialogs.
    expect(await page.evaluate(() => window.harness!.screens())).toEqual(['/pieces']);
    await expect(page.getByText('公共组件')).toBeVisible();
  });

  test('the confirm dialog closes beside it without confirming, and confirms from its button', async ({
    page,
  }) => {
    const open = page.getByRole('button', { name: '确认对话框' });
    await open.tap();
    await expect(page.getByText('确认退出登录？')).toBeVisible();
    await tapBeside(page);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Closing beside the card must leave the counter at 0; after the button below it is 1, which
    // also rules out a double confirmation.
    await expect(page.getByTestId('confirmed')).toHaveText('确认:0');

    await open.tap();
    // Exact, because "确认" is also part of "确认对话框", the name of the button that opened the dialog.
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('confirmed')).toHaveText('确认:1');
  });

  test('the phone field takes no twelfth digit', async ({ page }) => {
    await page.getByPlaceholder('请输入手机号').fill('');
    // Typed key by key, as a user would, after the field has been emptied. Of the twelve digits
    // 138123456789 the first eleven, 13812345678, remain.
    await page.getByPlaceholder('请输入手机号').pressSequentially('138123456789');
    await expect(page.getByTestId('phone')).toHaveText('13812345678');
  });
});
