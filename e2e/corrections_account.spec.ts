import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

const WECHAT = {
  code: 'success',
  openid: 'oWx3Lm9QkT2vR8pZ5hJd',
  name: '小禾的微信',
  imageUrl: 'https://thirdwx.qlogo.cn/mmopen/xh/132',
  gender: 1,
};

/**
 * A WeChat client that authorises the account and describes it, answering from the app's first script on:
 * the sign-in screen asks which clients there are as soon as it opens.
 */
async function wechatFromTheStart(page: Page) {
  await page.addInitScript((account) => {
    let record: Window['__bridges'];
    Object.defineProperty(window, '__bridges', {
      configurable: true,
      get: () => record,
      set: (value: NonNullable<Window['__bridges']>) => {
        record = value;
        value.answer('jshare', 'isClientValid', (args: { platform: string }) =>
          args.platform === 'wechatSession' ? { code: 'success' } : { code: 'fail' },
        );
        value.answer('jshare', 'authorize', { code: 'success', openid: account.openid });
        value.answer('jshare', 'getUserInfo', account);
      },
    });
  }, WECHAT);
}

/** Types the phone, asks for a code and types the one the stand-in sent; answers the bind button. */
async function fillForm(page: Page, phone: string) {
  await shown(page).getByPlaceholder('请输入手机号').fill(phone);
  const earlier = await standIn.control.code(phone);
  await shown(page).getByRole('button', { name: '获取验证码' }).tap();
  await expect.poll(() => standIn.control.code(phone)).not.toBe(earlier);
  await shown(page)
    .getByPlaceholder('请输入验证码')
    .fill((await standIn.control.code(phone))!);
  return shown(page).getByRole('button', { name: '立即绑定' });
}

/** `route` is on top of a tab shell and nothing else, once its transition is over. */
async function overTabs(page: Page, route: string) {
  await onRoute(page, route, 2);
  await expect(page.locator('.navigator > [data-route="/tab"]')).toHaveCount(1);
}

test.describe('binding after the user has left, and after an expired key', () => {
  test.beforeEach(() => standIn.control.reset());

  for (const [way, leave] of [
    ['"跳过"', (page: Page) => shown(page).getByRole('button', { name: '跳过' }).tap()],
    ['back', (page: Page) => page.goBack()],
  ] as const) {
    test(`a WeChat sign-in on the lone "/login" of an expired key binds a phone, and ${way} leaves the profile for the tabs`, async ({
      page,
    }, testInfo) => {
      await storeBefore(page, { uKey: JSON.stringify('5e0c7d1a9b3f42e8a6d4c2b0f1e3a5c7') });
      await wechatFromTheStart(page);
      await page.goto(`${standIn.url}/`);
      // The service refuses the stored key: the request client leaves the sign-in as the only route.
      await onRoute(page, '/login', 1);
      await shown(page).getByRole('button', { name: '其他登录方式' }).tap();
      await shown(page).getByRole('button', { name: '微信登录' }).tap();

      // The new WeChat account has no phone: the binding comes over a fresh tab shell.
      await overTabs(page, '/bind');
      const bind = await fillForm(page, '13838261742');
      await bind.tap();
      await overTabs(page, '/seleArea');
      await page.screenshot({ path: testInfo.outputPath('lone-login-profile.png') });
      expect(JSON.parse((await stored(page, 'uKey'))!)).toMatch(/^[0-9a-f]{32}$/);
      // A first install that signs in this way has the service's lists as well.
      for (const key of ['batch_list', 'school_type_list', 'school_education_list']) {
        expect(JSON.parse((await stored(page, key)) ?? 'null'), key).toEqual(expect.any(Array));
      }

      await leave(page);
      await onRoute(page, '/tab', 1);
      await expect(page.locator('ion-tab-button', { hasText: '我的' })).toBeVisible();
    });
  }

  test('"/bindPhone" left while its request runs still stores the new phone', async ({ page }, testInfo) => {
    const { ukey, user } = await standIn.control.signIn({ phone: '13838261742' });
    await storeBefore(page, {
      uKey: JSON.stringify(ukey),
      userInfo: JSON.stringify(user),
      bindPhone: user.phone,
    });
    // No settings screen is built yet: the harness's stands in for it, with the app's own binding screens.
    await page.goto(`${standIn.url}/e2e/harness/index.html?harness=account`);
    await page.getByText('账号绑定').tap();
    await shown(page).locator('ion-item').filter({ hasText: '手机号' }).tap();
    await onRoute(page, '/bindPhone', 3);

    await standIn.control.fault('/v1/user/phone/bind', { headersDelayMs: 1500 });
    await (await fillForm(page, '13911112222')).tap();
    const waiting = page.getByRole('status').filter({ hasText: '正在提交...' });
    await expect(waiting).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('bind-phone-waiting.png') });
    // The first back closes the dialog, the second leaves the screen before the service has answered.
    await page.goBack();
    await expect(waiting).toHaveCount(0);
    await page.goBack();
    await onRoute(page, '/bindAccount', 2);

    await expect(page.getByText('手机号绑定成功')).toBeVisible();
    expect(await stored(page, 'bindPhone')).toBe('13911112222');
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ phone: '13911112222' });
    await expect(shown(page).locator('ion-item').filter({ hasText: '手机号' })).toContainText('13911112222');
    await expect(page).toHaveURL(/\/bindAccount$/);
  });
});
