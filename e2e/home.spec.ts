import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { countedEvents } from './counted_events';
import { launchNotification } from './launch_notification';
import { stored, storeBefore } from './platform_store';
import { animationsDone, onRoute } from './shown_screen';
import { standInPerFile } from './stand_in';
import { pullDown } from './scrolling';

const standIn = standInPerFile();
/**
 * Serves both as the source of expected values and as the base for a changed reply.
 */
const home = fixture<Record<string, unknown>>('home');
const ENTRIES = [
  '省控线',
  '高考资讯',
  '智能推荐',
  '热门院校',
  '热门专业',
  '志愿讲堂',
  '完善资料',
  '邀请好友',
];

/** The home data requests the app sends from now on. */
function homeRequests(page: Page): string[] {
  // The returned array keeps growing as requests go out, so callers can poll its length. Call this
  // before the page is opened, or the first request is missed. Only the path is compared, so query
  // parameters make no difference.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v1/index') sent.push(request.url());
  });
  return sent;
}

/** A cold start from "/" onto the home tab, signed in when `values` hold a key. */
async function openHome(page: Page, values: Record<string, string> = {}) {
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  // Later steps read bridge calls from this record, so it has to exist before a test goes on.
  await page.waitForFunction(() => window.__bridges !== undefined);
}

/**
 * Lookups stay inside this pane, so that the same text elsewhere on the page cannot match.
 */
const homeTab = (page: Page) => page.locator('[data-pane="HomePage"]');
const tile = (page: Page, name: string) => homeTab(page).getByRole('button', { name, exact: true });

test.describe('home tab', () => {
  test.beforeEach(async () => {
    // Keeps replies and sign-ins set up by one test from reaching the next.
    await standIn.control.reset();
  });

  test('shows the keyword, the countdown and the quick entries, and reloads on a second "首页" and a pull', async ({
    page,
  }, testInfo) => {
    const sent = homeRequests(page);
    await openHome(page);
    const tab = homeTab(page);
    await expect(tab.getByRole('button', { name: /^搜索/ })).toHaveText('计算机科学与技术');
    await expect(tab.getByTestId('notice')).toHaveText('距离高考 还有128天');
    await expect(tab.getByRole('list', { name: '快捷入口' }).getByRole('button')).toHaveText(ENTRIES);
    await expect(tab.getByRole('button', { name: '选大学' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '定制志愿' })).toBeVisible();
    // The ids are stored some time after the reply, hence the poll. Once the first is there, the
    // other two are read just once.
    await expect.poll(() => stored(page, 'cQq')).toBe('800012345');
    expect([await stored(page, 'cQg'), await stored(page, 'cAd')]).toEqual([
      '563214789',
      home.college_app_description,
    ]);
    await page.screenshot({ path: testInfo.outputPath('home-signed-out.png') });
    // One request for the cold start is the baseline: the second tap on the tab must make it two
    // and the pull three.
    expect(sent).toHaveLength(1);

    await page.locator('ion-tab-button', { hasText: '首页' }).tap();
    await expect.poll(() => sent.length).toBe(2);
    await pullDown(page);
    await expect.poll(() => sent.length).toBe(3);
    // Waits for the pull's spinner to finish before the notice is checked again.
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
    await expect(tab.getByTestId('notice')).toHaveText('距离高考 还有128天');

    // The search box opens the search page with the default keyword as its hint.
    await tab.getByRole('button', { name: /^搜索/ }).tap();
    await expect.poll(() => countedEvents(page)).toContain('Home-Searchfunction-click');
    await onRoute(page, '/search', 2);
    await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', '计算机科学与技术');
  });

  test('a guarded quick entry asks a signed-out user to sign in; an open one goes straight on', async ({
    page,
  }) => {
    await openHome(page);
    await tile(page, '省控线').tap();
    await onRoute(page, '/login', 2);
    await page.goBack();
    await onRoute(page, '/tab', 1);
    await tile(page, '完善资料').tap();
    await onRoute(page, '/seleArea', 2);
    // Both taps count, also the one that was diverted to sign-in.
    expect((await countedEvents(page)).filter((e) => e === 'Home-QuickEntry-Click')).toHaveLength(2);
  });

  test('with the score skipped, a guarded entry asks for the profile first', async ({ page }, testInfo) => {
    // A score of 0 is how a skipped score looks to the app.
    const { ukey } = await standIn.control.signIn({ score: 0 });
    await openHome(page, { uKey: JSON.stringify(ukey) });
    // The guard's answer depends on the stored score, so the tap waits until it has arrived.
    await expect.poll(() => stored(page, 'seleScore')).toBe('0');
    await tile(page, '高考资讯').tap();
    const prompt = page.getByTestId('register-dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt.locator('img').first()).toHaveAttribute('src', '/images/pop.png');
    await page.screenshot({ path: testInfo.outputPath('profile-prompt.png') });
    await prompt.getByRole('button', { name: '前往填写' }).tap();
    await expect(prompt).toHaveCount(0);
    await onRoute(page, '/seleArea', 2);
  });

  test('shows the notice text when no countdown is due, and a failure with a retry', async ({
    page,
  }, testInfo) => {
    await standIn.control.fault('/v1/index', { code: 20001, msg: '服务繁忙，请稍后再试' });
    await openHome(page);
    const tab = homeTab(page);
    await expect(tab.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(tab.getByTestId('notice')).toHaveText('');
    await page.screenshot({ path: testInfo.outputPath('home-failed.png') });
    // The same control also sets a good reply: code 0 with changed data. With exam_day at 0 the
    // title takes the countdown's place, and an empty fast_entry removes the whole entry list, as
    // checked below.
    await standIn.control.fault('/v1/index', {
      code: 0,
      msg: 'success',
      data: { ...home, notice: { exam_day: 0, title: '高考加油，金榜题名' }, fast_entry: [] },
    });
    await tab.getByRole('button', { name: '重新加载' }).tap();
    await expect(tab.getByTestId('notice')).toHaveText('高考加油，金榜题名');
    await expect(tab.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
    await expect(tab.getByRole('list', { name: '快捷入口' })).toHaveCount(0);
  });

  test('offers a recorded optional update once', async ({ page }, testInfo) => {
    // Installed before the page loads so that the app's timers run on this clock, which lets the
    // end of the test skip ahead.
    await page.clock.install();
    // As the start-up check left it; "versionTag" keeps the home tab's own check from asking again.
    await openHome(page, {
      versionTag: '3',
      versioninfo: JSON.stringify({ status: '3', version: '1.2.0', versionShow: '0' }),
      versionDes: '1. 新增志愿表导出',
      apkUrl: 'https://download.hexiangaokao.com/android/hexian-1.2.0.apk',
    });
    const update = page.getByRole('button', { name: '去更新' });
    // The prompt comes up with a delay after the tab, so the wait is given some room.
    await expect(update).toBeVisible({ timeout: 4000 });
    await expect(page.getByText('1. 新增志愿表导出')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('update-prompt.png') });
    // versionShow has gone from '0' to '1' while the prompt is still open, so showing it is what
    // marks it as offered, not closing it.
    expect(JSON.parse((await stored(page, 'versioninfo'))!)).toEqual({
      status: '3',
      version: '1.2.0',
      versionShow: '1',
    });
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(update).toHaveCount(0);
    await page.locator('ion-tab-button', { hasText: '首页' }).tap();
    // Without moving the clock on, the check below would pass simply because a delayed prompt had
    // not come up yet.
    await page.clock.fastForward(2500);
    await animationsDone(page);
    await expect(update).toHaveCount(0);
  });

  test('a first back press warns, a second within two seconds leaves the app', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    await expect(page.getByText('再次返回退出禾弦高考')).toBeVisible();
    await onRoute(page, '/tab', 1);
    await page.goBack();
    // The blank page the browser started on is the entry before the app, so landing there means
    // the app was left.
    await expect(page).toHaveURL('about:blank');
  });

  test('opens what the launching notification points to, a second after the tab', async ({ page }) => {
    // Set before the page is opened, since the app looks for a launching notification as it
    // starts.
    await launchNotification(page, { type: 1, extra: { pid: 54000 } }, 7);
    await page.goto(`${standIn.url}/`);
    // Seeing the tab alone first proves that the target opens on top of it and not in its place.
    await onRoute(page, '/tab', 1);
    await onRoute(page, '/seleArea', 2);
    const cleared = await page.evaluate(() => window.__bridges!.callsOf('jpush', 'clearNotification'));
    // Exactly one clear call is expected, carrying the id 7 given above.
    expect(cleared.map((c) => c.args)).toEqual([{ notificationId: 7 }]);
  });

  test('signed in, the tab looks the same and a guarded entry goes on', async ({ page }, testInfo) => {
    const { ukey } = await standIn.control.signIn();
    // The key is stored as JSON text, the form in which the app keeps it.
    await openHome(page, { uKey: JSON.stringify(ukey), shareSign: 'true' });
    await expect(homeTab(page).getByTestId('notice')).toHaveText('距离高考 还有128天');
    await expect(tile(page, '邀请好友')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-signed-in.png') });
    await tile(page, '省控线').tap();
    await expect.poll(() => countedEvents(page)).toContain('Home-QuickEntry-Click');
    // The same entry led a signed-out user to '/login'; with a key it reaches its own screen.
    await onRoute(page, '/provincialine', 2);
    await page.goBack();
    await onRoute(page, '/tab', 1);
    await tile(page, '邀请好友').tap();
    await expect(page.getByText('分享好产品，帮助更多同学')).toBeVisible();
  });
});
