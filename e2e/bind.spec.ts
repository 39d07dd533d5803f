import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { UserRecord } from '../dev/service/state';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { animationsDone, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/**
 * One object is both the bridge's answer and the source of the expected request fields: openid is
 * sent as wx_id, imageUrl as head_image and gender as sex.
 */
const WECHAT = {
  code: 'success',
  openid: 'oWx8Q5dKm2rT9vLpZ3hJ',
  name: '小禾的微信',
  imageUrl: 'https://thirdwx.qlogo.cn/mmopen/xh/132',
  gender: 1,
};

/** The settings stand-in, with `values` in the store from the start. */
async function openSettings(page: Page, values: Record<string, string> = {}) {
  // Stored before the page loads, so that the screen finds the values on its first read. An empty
  // map means nobody is signed in.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/e2e/harness/index.html?harness=account`);
  await expect(page.getByText('设置')).toBeVisible();
  // wechatAuthorises uses the bridges straight after this and would fail on an undefined object.
  await page.waitForFunction(() => window.__bridges !== undefined);
}

/** A WeChat client that authorises the account and describes it. */
async function wechatAuthorises(page: Page) {
  // The callback runs in the browser, where this file's variables don't exist, so WECHAT is handed
  // over as an argument.
  await page.evaluate((account) => {
    const bridges = window.__bridges!;
    // An answer may be a function of the call's arguments: the client counts as present for
    // wechatSession and as missing for other platforms.
    bridges.answer('jshare', 'isClientValid', (args: { platform: string }) =>
      args.platform === 'wechatSession' ? { code: 'success' } : { code: 'fail' },
    );
    bridges.answer('jshare', 'authorize', { code: 'success', openid: account.openid });
    bridges.answer('jshare', 'getUserInfo', account);
  }, WECHAT);
}

/** Types the phone, asks for a code and types the one the stand-in sent. */
async function fillForm(page: Page, phone: string) {
  const bind = page.getByRole('button', { name: '立即绑定' });
  // The pale green, at opacity 0.4, is the button's look while the form is incomplete; the full
  // green at the end shows that both fields were accepted.
  await expect(bind).toHaveCSS('background-color', 'rgba(0, 200, 113, 0.4)');
  // The sign-in screen that "/bind" took the place of is gone once its transition is over.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(1);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  // The code held before the tap is kept, so that the poll below can tell the new one from one
  // sent earlier to the same number. Read after the tap, it could already be the new code, and the
  // poll would wait in vain.
  const earlier = await standIn.control.code(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByRole('button', { name: '已发送60s' })).toBeVisible();
  await expect.poll(() => standIn.control.code(phone)).not.toBe(earlier);
  await page.getByPlaceholder('请输入验证码').fill((await standIn.control.code(phone))!);
  await expect(bind).toHaveCSS('background-color', 'rgb(0, 200, 113)');
  // The button is handed back untapped, as callers may first listen for the request or overwrite
  // the code.
  return bind;
}

/** A signed-in user of the stand-in, stored as the app stores one. */
async function signedIn(profile: Partial<UserRecord>) {
  // The key and the user are stored as JSON, so the key keeps its quotes; bindPhone is plain text,
  // with '0' for no phone. A profile with phone '' is stored as '0', one with 13838261742 as that
  // number.
  const { ukey, user } = await standIn.control.signIn(profile);
  return {
    uKey: JSON.stringify(ukey),
    userInfo: JSON.stringify(user),
    bindPhone: user.phone === '' ? '0' : user.phone,
  };
}

/**
 * The row is found by its title and the value read from its last span, so the helper still works
 * after the value changes from 未绑定 to an account name.
 */
const rowValue = (page: Page, title: string) =>
  page.locator('ion-item').filter({ hasText: title }).locator('span').last();

test.describe('binding a phone and accounts', () => {
  test.beforeEach(() => standIn.control.reset());

  test('a new WeChat account binds a phone on "/bind" and goes on to the examination profile', async ({
    page,
  }, testInfo) => {
    // The stored rid is what the request below must carry as reg_id.
    await openSettings(page, { rid: '1a0018970a9c2f5e83b' });
    // The answers live in the page, so they are set after it has loaded and before the tap that
    // asks for them.
    await wechatAuthorises(page);
    await page.getByText('登录', { exact: true }).tap();
    await page.getByRole('button', { name: '其他登录方式' }).tap();
    await page.getByRole('button', { name: '微信登录' }).tap();
    // The service answers 20204 for an account without a phone: "/bind" takes the sign-in's place.
    await expect(page).toHaveURL(/\/bind$/);
    await expect(page.getByText('绑定手机号')).toBeVisible();

    const bind = await fillForm(page, '13838261742');
    await page.getByPlaceholder('请输入手机号').tap();
    await page.screenshot({ path: testInfo.outputPath('bind-filled.png') });
    // Listening starts before the tap and is awaited after it; begun later, it could miss a
    // request already sent.
    const bindRequest = page.waitForRequest((r) => r.url().endsWith('/v1/user/third_login'));
    await bind.tap();
    const sent = (await bindRequest).postDataJSON() as { data: Record<string, unknown> };
    // The key list fixes the names of the fields, their order and the absence of others; the check
    // after it looks at a few values.
    expect(Object.keys(sent.data)).toEqual([
      'type',
      'reg_id',
      'wx_id',
      'head_image',
      'name',
      'sex',
      'nat_code',
      'phone',
      'code',
    ]);
    // The type is text here, '2', whereas the unbinding request below sends the number 2.
    expect(sent.data).toMatchObject({
      type: '2',
      reg_id: '1a0018970a9c2f5e83b',
      wx_id: WECHAT.openid,
      sex: 1,
    });

    // A new account has no score: the examination profile comes next, above the settings.
    await expect(page).toHaveURL(/\/seleArea$/);
    // These reads of the store happen once and don't retry, so they come after the wait for the
    // next screen.
    expect(await stored(page, 'bindPhone')).toBe('13838261742');
    // The stored key is JSON text: parsing removes the quotes and leaves 32 lowercase hexadecimal
    // digits.
    expect(JSON.parse((await stored(page, 'uKey'))!)).toMatch(/^[0-9a-f]{32}$/);
    // A missing entry fails here too, since JSON.parse turns null into null.
    expect(JSON.parse((await stored(page, 'electiveNewList'))!)).not.toBeNull();
    expect(await countedEvents(page)).toEqual(
      expect.arrayContaining([
        'Registerlogin-bindphonenumber-getverificationcode-click',
        'Registerlogin-bindphonenumber-bindnow-click',
      ]),
    );
    // One step back reaches the settings, so neither the sign-in screen nor "/bind" is left
    // underneath.
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('a wrong code keeps "/bind" with its texts and the service message', async ({ page }) => {
    await openSettings(page);
    await wechatAuthorises(page);
    await page.getByText('登录', { exact: true }).tap();
    await page.getByRole('button', { name: '其他登录方式' }).tap();
    await page.getByRole('button', { name: '微信登录' }).tap();
    await expect(page).toHaveURL(/\/bind$/);
    const bind = await fillForm(page, '13838261742');
    // fillForm has already typed the right code; fill replaces the whole text rather than adding
    // to it.
    await page.getByPlaceholder('请输入验证码').fill('000000');
    await bind.tap();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    await expect(page).toHaveURL(/\/bind$/);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13838261742');
    // No key in the store means that the refused code signed nobody in.
    expect(await stored(page, 'uKey')).toBeNull();
  });

  test('"/bindAccount" refuses the last way in, binds a phone, then unbinds and binds WeChat', async ({
    page,
  }, testInfo) => {
    // The user has WeChat and nothing else. extra is JSON text inside the user, which is itself
    // stored as JSON, so the account name is encoded twice.
    const values = await signedIn({
      phone: '',
      wx_id: WECHAT.openid,
      qq_id: '',
      extra: JSON.stringify({ wx_info: { name: '小禾的微信', head_image: WECHAT.imageUrl } }),
    });
    await openSettings(page, values);
    await page.getByText('账号绑定').tap();
    // The settings row carries the same words as the new screen's title; the last match is the one
    // on the screen opened later.
    await expect(page.getByText('账号绑定').last()).toBeVisible();
    await expect(rowValue(page, '手机号')).toHaveText('未绑定');
    await expect(rowValue(page, '微信')).toHaveText('小禾的微信');
    await expect(rowValue(page, 'QQ')).toHaveText('未绑定');

    // WeChat is the only way in: unbinding it is refused before anything is sent.
    await page.locator('ion-item').filter({ hasText: '微信' }).tap();
    await expect(page.getByText('绑定手机号后才能执行此操作，否则将无法登陆APP')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('bind-account-refused.png') });
    await page.getByRole('button', { name: '知道了' }).tap();
    // While the dialog is closing it could still take the next tap, so its removal is awaited.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // No phone is stored as bound, so the phone row binds one.
    await page.locator('ion-item').filter({ hasText: '手机号' }).tap();
    await expect(page).toHaveURL(/\/bind$/);
    // The inner await fills in the form and yields the button; the outer one taps it.
    await (await fillForm(page, '13911112222')).tap();
    await expect(page.getByText('手机号绑定成功')).toBeVisible();
    await expect(page).toHaveURL(/\/bindAccount$/);
    await expect(rowValue(page, '手机号')).toHaveText('13911112222');
    expect(await stored(page, 'bindPhone')).toBe('13911112222');

    // With a phone bound, WeChat may go after a confirmation.
    await page.locator('ion-item').filter({ hasText: '微信' }).tap();
    await expect(page.getByText('解绑后，无法使用微信账号登陆，是否继续解绑？')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('bind-account-confirm.png') });
    const untying = page.waitForRequest((r) => r.url().endsWith('/v1/user/untying'));
    await page.getByRole('button', { name: '解绑' }).tap();
    // The whole body is compared: the type and nothing else.
    expect((await untying).postDataJSON().data).toEqual({ type: 2 });
    await expect(page.getByText('微信解绑成功')).toBeVisible();
    await expect(rowValue(page, '微信')).toHaveText('未绑定');

    // The steps before this don't ask the share bridge for anything, so its answers are set only
    // now.
    await wechatAuthorises(page);
    const binding = page.waitForRequest((r) => r.url().endsWith('/v1/user/wx/bind'));
    await page.locator('ion-item').filter({ hasText: '微信' }).tap();
    // The user is signed in already, so the body holds the account alone, without the phone, code
    // and reg_id that the sign-in variant sends.
    expect((await binding).postDataJSON().data).toEqual({
      wx_id: WECHAT.openid,
      head_image: WECHAT.imageUrl,
      name: WECHAT.name,
      sex: 1,
    });
    await expect(page.getByText('微信绑定成功')).toBeVisible();
    await expect(rowValue(page, '微信')).toHaveText('小禾的微信');
    // The message has to leave within three seconds, which also keeps it out of the screenshot.
    await expect(page.getByText('微信绑定成功')).toHaveCount(0, { timeout: 3000 });
    await page.screenshot({ path: testInfo.outputPath('bind-account.png') });
  });

  test('a cancelled authorisation binds nothing', async ({ page }) => {
    await openSettings(page, await signedIn({ wx_id: '', qq_id: '' }));
    await page.getByText('账号绑定').tap();
    await expect(rowValue(page, '微信')).toHaveText('未绑定');
    // Reads the recorded methods afresh on each call, which lets the poll below repeat it.
    const calls = () => page.evaluate(() => window.__bridges!.callsOf('jshare').map((c) => c.method));
    // The browser's share bridge answers as a phone without the app: the authorisation is cancelled.
    await page.locator('ion-item').filter({ hasText: '微信' }).tap();
    await expect.poll(calls).toContain('authorize');
    await animationsDone(page);
    // Absence proves something only after the authorisation has been asked for and the screen has
    // settled; checked at once, it would hold before the tap took effect.
    expect(await calls()).not.toContain('getUserInfo');
    await expect(rowValue(page, '微信')).toHaveText('未绑定');
  });

  test('"/bindPhone" changes the bound phone, and a failure offers "重新绑定"', async ({
    page,
  }, testInfo) => {
    // With a number stored in bindPhone, the phone row opens "/bindPhone"; with '0', as in the
    // test above, it opens "/bind".
    await openSettings(page, await signedIn({ phone: '13838261742' }));
    await page.getByText('账号绑定').tap();
    await page.locator('ion-item').filter({ hasText: '手机号' }).tap();
    await expect(page).toHaveURL(/\/bindPhone$/);
    await expect(page.getByText('更换手机号')).toBeVisible();
    await expect(page.getByText('绑定新手机号')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('bind-phone.png') });

    // Without times the fault stays in force for every further attempt, until it is lifted with
    // null below.
    await standIn.control.fault('/v1/user/phone/bind', { code: 20103, msg: '该手机号已绑定其他账号' });
    await (await fillForm(page, '13911112222')).tap();
    await expect(page.getByText('该手机号已绑定其他账号')).toBeVisible();
    await expect(page).toHaveURL(/\/bindAccount$/);
    // A single shown screen means that the transition back is over.
    await expect(shown(page)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('bind-phone-failed.png') });
    await page.getByRole('button', { name: '重新绑定' }).tap();
    await expect(page).toHaveURL(/\/bindPhone$/);
    // The form opens empty again. fillForm depends on that, as it first expects the pale button.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('');

    await standIn.control.fault('/v1/user/phone/bind', null);
    await (await fillForm(page, '13911112222')).tap();
    await expect(page.getByText('手机号绑定成功')).toBeVisible();
    await expect(page).toHaveURL(/\/bindAccount$/);
    await expect(rowValue(page, '手机号')).toHaveText('13911112222');
  });

  test('"/loginAuto" leads only to the sign-in screen', async ({ page }, testInfo) => {
    await openSettings(page);
    await page.getByText('一键登录').tap();
    await expect(page.getByText('138****4906')).toBeVisible();
    await expect(page.getByText('认证服务由中国电信提供')).toBeVisible();
    await expect(shown(page)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('login-auto.png') });

    // The button does nothing, and says so to assistive technology; a tap goes through all the same.
    await page.getByRole('button', { name: '本机号码一键登录' }).tap({ force: true });
    await animationsDone(page);
    await expect(page).toHaveURL(/\/loginAuto$/);
    // The total covers all channels, so neither opening this screen nor the tap has called the
    // phone or counted an event.
    expect(await page.evaluate(() => window.__bridges!.calls.length)).toBe(0);

    await page.getByRole('button', { name: '其他手机号码登录' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    // Opening the sign-in screen may call other bridge methods, so the list is narrowed to events,
    // and then exactly one is expected.
    await expect
      .poll(() => page.evaluate(() => window.__bridges!.calls.filter((c) => c.method.includes('Event'))))
      .toEqual([
        {
          channel: 'janalytics',
          method: 'onCountEvent',
          args: { eventId: 'Registerlogin-loginwithothermobilenumber-click', extMap: null },
        },
      ]);
    // The sign-in screen was opened over "/loginAuto", so back returns there, unlike "/bind",
    // which replaces the screen before it.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveURL(/\/loginAuto$/);
  });
});
