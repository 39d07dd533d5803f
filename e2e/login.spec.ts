import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { stored, storeBefore } from './platform_store';
import { onRoute } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();
const PHONE = '13912345678';

function bridgeCalls(page: Page, channel: string) {
  // The callback runs in the browser, where window.__bridges lives, and cannot close over test
  // variables, so the channel goes in as an argument. A page without bridges gives an empty list,
  // not an error.
  return page.evaluate((c) => (window.__bridges?.calls ?? []).filter((call) => call.channel === c), channel);
}

const GREETING = '您好，欢迎来到禾弦高考';

const mineTab = (page: Page) => page.locator('ion-tab-button', { hasText: '我的' });

/** From the tab shell's "我的" after a cold start, which asks a signed-out user to sign in first. */
async function openLogin(page: Page, before?: () => Promise<void>) {
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.waitForFunction(() => window.__bridges !== undefined);
  // Runs once the bridges exist and before the sign-in screen opens, so that answers registered
  // here are in place when that screen asks for them.
  await before?.();
  await mineTab(page).tap();
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * The sign-in screen as the only route, as the request client leaves it for an expired key: the start-up
 * asks for the user of a key the service no longer knows.
 */
async function openLoginAlone(page: Page) {
  // The key has to be stored before the page loads, or the start-up would find no key to ask
  // about. It is stored as JSON, quotes included.
  await storeBefore(page, { uKey: JSON.stringify('5f0c2a9d7e3b41c8a6d2e9f4b1c7a3e0') });
  await page.goto(`${standIn.url}/`);
  await expect(page.getByText(GREETING)).toBeVisible();
  await onRoute(page, '/login', 1);
  await expect.poll(() => stored(page, 'uKey')).toBeNull();
}

async function requestCode(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // Expects the label while it still reads 60s, so this check stays directly after the tap.
  await expect(page.getByRole('button', { name: '已发送60s' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入验证码')).toBeFocused();
  await expect.poll(() => standIn.control.code(PHONE)).not.toBeNull();
  return (await standIn.control.code(PHONE))!;
}

test.describe('sign-in screen', () => {
  test.beforeEach(async () => {
    // The reset comes first, so that it does not clear the user registered next.
    await standIn.control.reset();
    // A number the service knows, with its examination profile.
    await standIn.control.signIn({
      phone: PHONE,
      name: '考生小林',
      elective_type_id: 2,
      elective_type_name: '理科',
    });
  });

  test('signs in by phone and code and returns to the tab shell signed in', async ({ page }, testInfo) => {
    await openLogin(page);
    // Without exact, the name would also match "其他登录方式" and "微信登录", which contain the same word,
    // and a locator with several matches fails when tapped.
    const login = page.getByRole('button', { name: '登录', exact: true });
    // The same green at 0.4 opacity is the button with empty fields; it turns opaque once phone
    // and code are both filled in.
    await expect(login).toHaveCSS('background-color', 'rgba(0, 200, 113, 0.4)');
    const code = await requestCode(page);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await expect(login).toHaveCSS('background-color', 'rgb(0, 200, 113)');
    await page.screenshot({ path: testInfo.outputPath('login-filled.png') });

    // Waiting starts before the tap and is awaited further down, so a request sent at once after
    // the sign-in is not missed.
    const areaRequest = page.waitForRequest((r) => r.url().endsWith('/v1/area/index'));
    await login.tap();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page).toHaveURL(/\/tab$/);
    await expect(page.getByText(GREETING)).toHaveCount(0);

    // The request after the sign-in carries the new key, and the service knows whose it is.
    await expect.poll(() => stored(page, 'seleElective')).toBe('理科');
    // This read does not retry; it relies on the poll above having seen the profile stored.
    const ukey = JSON.parse((await stored(page, 'uKey'))!) as string;
    expect(ukey).toMatch(/^[0-9a-f]{32}$/);
    expect((await areaRequest).postDataJSON()).toMatchObject({ ukey, data: {} });
    expect(await stored(page, 'seleScore')).toBe('586');
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toMatchObject({ phone: PHONE, name: '考生小林' });

    // The list is ordered by channel, not by time. The second channel is unfiltered, so any extra
    // call on it fails the comparison below.
    const notices = [
      ...(await bridgeCalls(page, 'janalytics')).filter((c) => c.method === 'onLoginEvent'),
      ...(await bridgeCalls(page, 'gdt_action_sdk')),
      ...(await bridgeCalls(page, 'rangers')).filter((c) => c.method === 'rangersRegister'),
      ...(await bridgeCalls(page, 'umeng')).filter((c) => c.method === 'profileSignIn'),
      ...(await bridgeCalls(page, 'monitor')).filter((c) => c.method === 'getRegister'),
    ];
    expect(notices.map((c) => [c.method, c.args])).toEqual([
      ['onLoginEvent', { loginMethod: 'phone', loginSuccess: true, extMap: null }],
      ['gdtRegister', { rangerType: 'phone', isSuccess: true }],
      ['rangersRegister', { rangerType: 'phone', isSuccess: true }],
      ['profileSignIn', { provider: 'phone', id: expect.stringMatching(/^\d+$/) as unknown }],
      ['getRegister', undefined],
    ]);

    // Signed in, "我的" opens the personal tab, whose request the service answers for this user.
    await mineTab(page).tap();
    await expect(page.locator('[data-pane="PersonalPage"]').getByTestId('nickname')).toHaveText('考生小林');
    await expect(page).toHaveURL(/\/tab$/);
  });

  test('opens a fresh tab shell after a sign-in that was the only route', async ({ page }) => {
    await openLoginAlone(page);
    await page.getByPlaceholder('请输入手机号').fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect.poll(() => standIn.control.code(PHONE)).not.toBeNull();
    await page.getByPlaceholder('请输入验证码').fill((await standIn.control.code(PHONE))!);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page).toHaveURL(/\/tab$/);
    await expect(page.getByText(GREETING)).toHaveCount(0);
  });

  test("a wrong code shows the service's message and keeps the fields", async ({ page }) => {
    await openLogin(page);
    await requestCode(page);
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
    await expect(page.getByPlaceholder('请输入验证码')).toHaveValue('000000');
    expect(await stored(page, 'uKey')).toBeNull();
  });

  test('offers WeChat only when its app is there, and hands a new account to "/bind"', async ({ page }) => {
    await openLogin(page, () =>
      page.evaluate(() => {
        const bridges = window.__bridges!;
        // Answers by platform: one succeeds and every other fails, which is why the QQ button must
        // be absent below.
        bridges.answer('jshare', 'isClientValid', (args: { platform: string }) =>
          args.platform === 'wechatSession' ? { code: 'success' } : { code: 'fail' },
        );
        bridges.answer('jshare', 'authorize', { code: 'success', openid: 'oWx9s2Kd71mZQ0' });
        bridges.answer('jshare', 'getUserInfo', {
          code: 'success',
          openid: 'oWx9s2Kd71mZQ0',
          name: '林同学',
          imageUrl: 'https://thirdwx.qlogo.cn/mmopen/4nX1/132',
          gender: 1,
        });
      }),
    );
    await page.getByRole('button', { name: '其他登录方式' }).tap();
    await expect(page.getByRole('button', { name: 'QQ登录' })).toHaveCount(0);
    const loginRequest = page.waitForRequest((r) => r.url().endsWith('/v1/user/login'));
    await page.getByRole('button', { name: '微信登录' }).tap();
    // toEqual refuses extra members. The bridge's openid, imageUrl and gender arrive as wx_id,
    // head_image and sex; reg_id is checked by type alone.
    expect((await loginRequest).postDataJSON().data).toEqual({
      type: '2',
      reg_id: expect.any(String) as unknown,
      wx_id: 'oWx9s2Kd71mZQ0',
      head_image: 'https://thirdwx.qlogo.cn/mmopen/4nX1/132',
      name: '林同学',
      sex: 1,
    });
    await expect(page).toHaveURL(/\/bind$/);
    // "/bind" stands in place of the sign-in: back returns to the tab shell.
    await page.goBack();
    await expect(page).toHaveURL(/\/tab$/);
  });

  // "as const" keeps each pair a tuple, so "where" stays a string and "open" a function. Called
  // with the page alone, openLogin skips its optional step.
  for (const [where, open] of [
    ['above the tab shell', openLogin],
    ['as the only route', openLoginAlone],
  ] as const) {
    test(`the back arrow ${where} leads to the tab shell`, async ({ page }) => {
      await open(page);
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(page).toHaveURL(/\/tab$/);
      await expect(page.getByText(GREETING)).toHaveCount(0);
    });
  }
});
