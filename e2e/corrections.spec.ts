/*
 * Checks how the app copes with bad or late input at its edges: an expiry that arrives after a new
 * sign-in, unreadable stored values, a script that fails to load, and answers whose members have
 * unexpected types. Storage, route handlers, faults and request listeners are put in place before
 * the page loads, because the behaviour under test happens during the start. The outcome is then
 * read from the route, the visible text, the stored values and the request bodies.
 */
import { expect, test } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import type { Fault } from '../dev/service/control';
import { stored, storeBefore } from './platform_store';
import { animationsDone, onRoute } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();
const PHONE = '13912345678';
const GREETING = '您好，欢迎来到禾弦高考';

/**
 * Wraps data as a successful answer, so a fault can replace an endpoint's content without making
 * the request fail.
 */
const answer = (data: unknown): Fault => ({ code: 0, msg: 'success', data });

/** The envelopes the app sends to `path`, in order. */
function envelopes(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this same array at once and the listener goes on filling it, so call this
  // before the page loads and read it after the awaited step.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path)
      sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

async function signInByPhone(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // There is no code until the service has handled the request. The reset before each test matters
  // here, as an earlier code for this phone would end the wait too soon.
  await expect.poll(() => standIn.control.code(PHONE)).not.toBeNull();
  await page.getByPlaceholder('请输入验证码').fill((await standIn.control.code(PHONE))!);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

test.describe('corrections', () => {
  test.beforeEach(() => standIn.control.reset());

  test('a late 10101 for the key of before a new sign-in leaves the new key signed in', async ({ page }) => {
    await standIn.control.signIn({ phone: PHONE });
    // An expired key: the user record sends the user to "/login" while the clock request still waits.
    await storeBefore(page, { uKey: JSON.stringify('0123456789abcdef0123456789abcdef'), tspDiff: '0' });
    let held: { route: Route; since: number } | undefined;
    await page.route('**/v1/time', (route) => {
      // Just the first clock request is held, by returning without answering it; later ones pass
      // through, so the new sign-in can go on as usual.
      if (held) return route.continue();
      held = { route, since: Date.now() };
    });
    await page.goto(`${standIn.url}/`);
    await expect(page.getByText(GREETING)).toBeVisible();
    await signInByPhone(page);
    await onRoute(page, '/tab', 1);
    const newKey = await stored(page, 'uKey');
    expect(newKey).toMatch(/^"[0-9a-f]{32}"$/);

    // The old request's expiry arrives only now, still inside its connect time-out.
    expect(held).toBeDefined();
    // Past the connect time-out the app would have given up on the request, and the late answer
    // would prove nothing.
    expect(Date.now() - held!.since).toBeLessThan(5_500);
    // The wait is set up before the answer is sent, or the response could be missed. It compares
    // the request itself, since other clock requests share the path.
    const late = page.waitForResponse((response) => response.request() === held!.route.request());
    await held!.route.fulfill({ json: { code: 10101, msg: '登录已过期' } });
    await (await late).finished();
    await animationsDone(page);
    await onRoute(page, '/tab', 1);
    // Had the expiry been applied to the current key, the user would be back at the sign-in and
    // this key would be gone.
    expect(await stored(page, 'uKey')).toBe(newKey);
  });

  test('a stored key and clock difference that cannot be read neither stop the requests nor stay', async ({
    page,
  }) => {
    // The first value is no valid JSON and the second no number, so parsing fails in both.
    await storeBefore(page, { uKey: 'not json', tspDiff: 'soon' });
    const sentTimes = envelopes(page, '/v1/time');
    await page.goto(`${standIn.url}/`);
    // The key goes as none, so the service sends the user to sign in; the clock is synced anew.
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect.poll(() => stored(page, 'tspDiff')).toMatch(/^-?\d+$/);
    // A clock difference parsed to NaN would make the time NaN as well, which JSON sends as null,
    // and null does not match any Number.
    expect(sentTimes[0]).toMatchObject({ ukey: '', tsp: expect.any(Number) });
    // The service's time is in seconds and Date.now() in milliseconds, hence the division; ten
    // seconds leave room for a slow start.
    expect(Math.abs((sentTimes[0]!.tsp as number) - Date.now() / 1000)).toBeLessThan(10);
    await expect.poll(() => stored(page, 'uKey')).toBeNull();
  });

  test('a screen whose code does not load shows the failure and a way back', async ({ page }, testInfo) => {
    // Aborts the script of the sign-in screen alone, whatever hash its file name carries, so the
    // start and the tabs still work.
    await page.route(/\/assets\/login-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(`${standIn.url}/`);
    await onRoute(page, '/tab', 1);
    await page.getByText('我的', { exact: true }).tap();
    // The address changes although the screen could not load, which is why the failure needs its
    // own way back.
    await expect(page).toHaveURL(/\/login$/);
    const failure = page.getByRole('alert');
    await expect(failure.getByRole('heading', { name: '页面加载失败' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('screen-failure.png') });
    await failure.getByRole('button', { name: '返回' }).tap();
    await onRoute(page, '/tab', 1);
    await expect(page.getByText('我的', { exact: true })).toBeVisible();
  });

  test('a forced update shows although members it does not read have another kind', async ({ page }) => {
    await standIn.control.fault(
      '/v1/version/check',
      answer({
        status: 4,
        version: 120,
        description: '1. 新增志愿表导出',
        apk_url: 'https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
        release_time: '2024-06-25 10:30',
      }),
    );
    // Installed before the page loads, so that the timers of the start run on the clock moved on
    // below.
    await page.clock.install();
    await page.goto(`${standIn.url}/`);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    await expect(page.locator('ion-modal').getByText('新增志愿表导出')).toBeVisible();
    // Past the pause after which a start that is not held goes on.
    await page.clock.fastForward(500);
    await animationsDone(page);
    await expect(page).toHaveURL(/\/splash$/);
  });

  test('the start restores the profile although members it does not store have another kind', async ({
    page,
  }) => {
    const { ukey, user } = await standIn.control.signIn();
    // Three members get another type while the rest stay as the service made them, so the stored
    // score, region and phone below must still come out right.
    const odd = { ...user, name: 20240617, sex: '男', suggest_schools: '北京大学' };
    await standIn.control.fault('/v1/user/info', answer(odd));
    await storeBefore(page, { uKey: JSON.stringify(ukey) });
    const areaRequests = envelopes(page, '/v1/area/index');
    await page.goto(`${standIn.url}/`);
    await onRoute(page, '/tab', 1);
    expect(await stored(page, 'seleScore')).toBe('586');
    expect(await stored(page, 'seleAreaName')).toBe('河南');
    expect(await stored(page, 'bindPhone')).toBe(user.phone);
    // The record is stored as it was received, odd members included, not reduced to those the app
    // reads.
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toEqual(odd);
    expect(areaRequests).toHaveLength(1);
    // Polled because the list may be written after the tab shell has appeared.
    await expect.poll(() => stored(page, 'areaList')).not.toBeNull();
  });
});
