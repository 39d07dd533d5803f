import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { Fault } from '../dev/service/control';
import { stored, storeBefore } from './platform_store';
import { animationsDone } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/**
 * Both files are read by relative path, so the tests have to run from the project's root
 * directory.
 */
const sayings = (JSON.parse(readFileSync('public/data/famous.json', 'utf8')) as { msg: string }[]).map(
  (s) => s.msg,
);
const areaIndex = JSON.parse(readFileSync('dev/service/fixtures/area_index.json', 'utf8')) as Record<
  string,
  unknown
>;

/** The service paths the start-up asks for, in order: those before the home tab's first (its keyword). */
function servicePaths(page: Page): string[] {
  const paths: string[] = [];
  let homeTab = false;
  // The listener has to be attached before `goto` to catch the first request. The flag is set
  // before the path is tested, so the keyword request is itself left out: time, version check,
  // keywords, area index gives just the first two. Requests after that point belong to the home
  // tab and would make the order unpredictable.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/v1/search/default_keywords') homeTab = true;
    if (!homeTab && pathname.startsWith('/v1/')) paths.push(pathname);
  });
  return paths;
}

/** The routes on the navigator's stack, bottom first, once their transitions are over. */
const routes = (page: Page) => page.locator('.navigator > [data-route]');

/**
 * The count of one makes this wait until the screen being left is off the stack; the URL alone can
 * change before that.
 */
async function expectOnlyRoute(page: Page, name: string) {
  await expect(page).toHaveURL(new RegExp(`${name}$`));
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute('data-route', name);
}

/**
 * Holds all of the reply but `status`, which each update test adds to pick the kind of update.
 */
const UPDATE = {
  version: '1.2.0',
  description: '1. 新增志愿表导出\n2. 优化院校详情页加载速度',
  apk_url: 'https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
  release_time: 1718150400,
};

test.describe('splash screen', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('shows the product, the heading and a saying of the day', async ({ page }, testInfo) => {
    // A slow version check keeps the screen up long enough to look at it.
    await standIn.control.fault('/v1/version/check', { headersDelayMs: 4000 });
    await page.goto(`${standIn.url}/`);
    const splash = page.locator('[data-route="/splash"]');
    await expect(splash.getByRole('heading', { name: '禾弦高考' })).toBeVisible();
    await expect(splash.getByText('- 今日名言 -')).toBeVisible();
    // `textContent` below reads once, without waiting for a text, so this assertion does the
    // waiting.
    await expect(splash.locator('p')).not.toBeEmpty();
    const saying = await splash.locator('p').textContent();
    // The slice takes indexes 9 to 98, so a saying from outside those 90 places fails even though
    // it is in the file.
    expect(sayings.slice(9, 99)).toContain(saying);
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    await page.screenshot({ path: testInfo.outputPath('splash.png') });
  });

  test('without a user syncs the clock, checks the version and leaves "/tab" alone', async ({ page }) => {
    const paths = servicePaths(page);
    await page.goto(`${standIn.url}/`);
    await expectOnlyRoute(page, '/tab');
    expect(paths).toEqual(['/v1/time', '/v1/version/check']);
    await expect.poll(() => stored(page, 'tspDiff')).toMatch(/^-?\d+$/);
    expect(Math.abs(Number(await stored(page, 'tspDiff')))).toBeLessThanOrEqual(2);
  });

  test('with a stored user restores the profile and the lists, then leaves "/tab" alone', async ({
    page,
  }) => {
    const { ukey, user } = await standIn.control.signIn();
    await storeBefore(page, { uKey: JSON.stringify(ukey) });
    const paths = servicePaths(page);
    await page.goto(`${standIn.url}/`);
    await expectOnlyRoute(page, '/tab');
    // The first two paths are the clock and the version check, which the test without a user
    // covers.
    expect(paths.slice(2)).toEqual(['/v1/user/info', '/v1/area/index']);
    // Stored values are compared as text, so the lists must match the fixture down to the order of
    // their keys. `userInfo` is parsed before it is compared, so key order does not matter there.
    const expected: Record<string, string> = {
      seleScore: '586',
      seleElective: '理科',
      seleElectiveId: '2',
      seleAreaId: '16',
      seleAreaName: '河南',
      bindPhone: user.phone,
      areaList: JSON.stringify(areaIndex.area_list),
      batch_list: JSON.stringify(areaIndex.batch_list),
      school_type_list: JSON.stringify(areaIndex.school_type_list),
      school_education_list: JSON.stringify(areaIndex.school_education_list),
    };
    for (const [key, value] of Object.entries(expected)) {
      await expect.poll(() => stored(page, key), { message: key }).toBe(value);
    }
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toEqual(user);
  });

  // `profile` tells whether the user record is expected to be stored despite the fault: the record
  // is fetched before the lists, so a failure of the lists comes too late to prevent it.
  const failures: { name: string; path: `/v1/${string}`; fault: Fault; profile: boolean }[] = [
    { name: 'the user record fails', path: '/v1/user/info', fault: { status: 500 }, profile: false },
    { name: 'the lists fail', path: '/v1/area/index', fault: { status: 503 }, profile: true },
    {
      name: 'the connection for the lists drops',
      path: '/v1/area/index',
      fault: { drop: 'beforeHeaders' },
      profile: true,
    },
  ];
  for (const { name, path, fault, profile } of failures) {
    test(`still reaches "/tab" alone when ${name}`, async ({ page }) => {
      const { ukey } = await standIn.control.signIn();
      await standIn.control.fault(path, fault);
      await storeBefore(page, { uKey: JSON.stringify(ukey), seleScore: '540' });
      await page.goto(`${standIn.url}/`);
      await expectOnlyRoute(page, '/tab');
      // The store starts with 540 and the signed-in user's record has 586, so the value shows
      // whether the record was applied: 540 stays when `/v1/user/info` fails, 586 replaces it when
      // just the lists fail.
      expect(await stored(page, 'seleScore')).toBe(profile ? '586' : '540');
      // The home tab fetches a missing region list of its own; the start-up's other lists stay unstored.
      expect(await stored(page, 'batch_list')).toBeNull();
    });
  }

  test('with an expired key leaves "/login" as the only route', async ({ page }) => {
    await storeBefore(page, { uKey: JSON.stringify('0123456789abcdef0123456789abcdef') });
    await page.goto(`${standIn.url}/`);
    await expectOnlyRoute(page, '/login');
    await expect.poll(() => stored(page, 'uKey')).toBeNull();
  });

  test('a newer version (status 3) is recorded for the home tab and the start goes on', async ({ page }) => {
    await standIn.control.answer('/v1/version/check', { data: { status: 3, ...UPDATE } });
    await page.goto(`${standIn.url}/`);
    await expectOnlyRoute(page, '/tab');
    // The service sends the status as the number 3 and the store keeps it as text. `toEqual` also
    // rejects further keys, so the description and the address must stay in entries of their own.
    expect(JSON.parse((await stored(page, 'versioninfo'))!)).toEqual({
      status: '3',
      version: '1.2.0',
      versionShow: '0',
    });
    expect(await stored(page, 'versionDes')).toBe(UPDATE.description);
    expect(await stored(page, 'apkUrl')).toBe(UPDATE.apk_url);
  });

  test('a forced update (status 4) keeps the user on the splash behind its dialog', async ({
    page,
  }, testInfo) => {
    // A user is signed in so that a start that went on would ask for the user record, and the path
    // list at the end would show it.
    const { ukey } = await standIn.control.signIn();
    await storeBefore(page, { uKey: JSON.stringify(ukey) });
    await standIn.control.answer('/v1/version/check', { data: { status: 4, ...UPDATE } });
    const paths = servicePaths(page);
    await page.goto(`${standIn.url}/`);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    // The card is slotted into the modal, outside its role element.
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('优化院校详情页加载速度')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('forced-update.png') });

    // Neither a tap beside it, the back key nor "去更新" closes it.
    await page.touchscreen.tap(20, 820);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Without this wait, a dialog already on its way out would still count as visible in the next
    // check.
    await animationsDone(page);
    await expect(page.getByRole('dialog', { name: '版本更新' })).toBeVisible();
    // The download opens outside the app; here it is answered without leaving the machine.
    await page.context().route(UPDATE.apk_url, (route) => route.fulfill({ body: 'apk' }));
    // The wait for the popup starts before the tap, or a popup that opens at once could be missed.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '去更新' }).tap();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(UPDATE.apk_url);
    await animationsDone(page);
    await expect(dialog.getByRole('button', { name: '去更新' })).toBeVisible();
    await expectOnlyRoute(page, '/splash');
    expect(paths).toEqual(['/v1/time', '/v1/version/check']);
  });
});
