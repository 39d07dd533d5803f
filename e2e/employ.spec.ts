import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { countedEvents } from './counted_events';
import { openFromLaunch } from './launch_notification';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollUntil, wheelToEnd } from './scrolling';

const standIn = standInPerFile();

const careersTab = (page: Page) => page.locator('[data-pane="EmployPage"]');
/**
 * Going through the list items leaves out buttons that lie in the list but belong to no row.
 */
const rowButtons = (list: Locator) => list.getByRole('listitem').getByRole('button');

/** A cold start from "/" onto the tab shell, signed in when `ukey` is given, then "就业". */
async function openCareers(page: Page, ukey?: string): Promise<Locator> {
  // Without a key nothing is written, so the app starts signed out; the tests of the sign-in
  // prompt rely on that.
  if (ukey !== undefined) await storeBefore(page, { uKey: JSON.stringify(ukey), shareSign: 'true' });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.waitForFunction(() => window.__bridges !== undefined);
  // The tap brings the tab's pane up; the locator returned is bound to that pane, so same-named
  // content of other tabs does not match.
  await page.locator('ion-tab-button', { hasText: '就业' }).tap();
  return careersTab(page);
}

/** A cold start whose launching notification is the topic payload, as the push SDK hands it over. */
async function launchOnTopic(page: Page, extra: Record<string, unknown>) {
  // The topic's id stands both at the top and inside extra. The caller's members are spread last,
  // so they add to extra and could also replace its id.
  const payload = { type: 1, pid: 10006, extra: { pid: 10006, ...extra } };
  await openFromLaunch(page, standIn.url, {}, payload, '/hotMajor', 5);
}

test.describe('careers tab', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('shows the keyword and the recommended professions page by page; a signed-out tap asks to sign in', async ({
    page,
  }, testInfo) => {
    const tab = await openCareers(page);
    // The button is found by its accessible name, which starts with "搜索", while its visible text
    // is the suggested keyword.
    await expect(tab.getByRole('button', { name: /^搜索/ })).toHaveText('计算机科学与技术');
    const rows = rowButtons(tab.getByRole('list', { name: '推荐职业' }));
    await expect(rows).toHaveCount(10);
    await expect(tab.getByRole('button', { name: '按行业选专业' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('careers.png') });
    // The first page holds 10 rows, so reaching 18 needs a further page. The end line lies below
    // the last row, hence the extra scroll afterwards.
    await scrollUntil(page, rows, 18);
    await wheelToEnd(page, rows);
    await expect(tab.getByText('---没有更多数据了---')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('careers-end.png') });

    await rows.first().tap();
    await onRoute(page, '/login', 2);
    // This tap is counted even though it ends at the sign-in; the topic's list further down
    // behaves the other way round.
    expect(await countedEvents(page)).toContain('Employment-clickoncareer');
    await page.goBack();
    await onRoute(page, '/tab', 1);

    await tab.getByRole('button', { name: /^搜索/ }).tap();
    await onRoute(page, '/search', 2);
    // The keyword shown on the tab is carried over to the search screen, where it is a placeholder
    // and not typed text.
    await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', '计算机科学与技术');
  });

  test('goes through the banner to a trade, switches trades and opens a profession', async ({
    page,
  }, testInfo) => {
    // Signed in, because a signed-out tap on a profession leads to "/login" and not to its
    // details.
    const { ukey } = await standIn.control.signIn();
    const tab = await openCareers(page, ukey);
    await tab.getByRole('button', { name: '按行业选专业' }).tap();
    await onRoute(page, '/seleTrade', 2);
    // A locator is looked up anew at each use, so this one can serve again at the end, once the
    // trade screen is back on top.
    const chips = shown(page).getByRole('list', { name: '行业' }).getByRole('button');
    await expect(shown(page).getByText('请选择你要查看的行业')).toBeVisible();
    await expect(chips).toHaveCount(10);
    await page.screenshot({ path: testInfo.outputPath('trades.png') });
    await chips.filter({ hasText: '互联网/IT' }).tap();
    await onRoute(page, '/tradeList', 3);

    const list = shown(page);
    const rows = rowButtons(list.getByRole('list', { name: '职业' }));
    // The button's name includes the chosen trade, so just its fixed start is matched and the
    // locator outlives each switch.
    await expect(list.getByRole('button', { name: /选择行业：/ })).toContainText('互联网/IT');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('软件工程师');
    await list.getByRole('button', { name: /选择行业：/ }).tap();
    const menu = list.getByRole('list', { name: '全部行业' });
    await expect(menu.getByRole('button', { name: '互联网/IT' })).toHaveAttribute('aria-current', 'true');
    await page.screenshot({ path: testInfo.outputPath('trade-menu.png') });
    await menu.getByRole('button', { name: '电子/通信' }).tap();
    await expect(menu).toHaveCount(0);
    // An array asks for exactly these two rows in this order, so a row left over from the previous
    // trade would fail here.
    await expect(rows).toHaveText([/嵌入式软件工程师/, /通信工程师/]);
    await page.screenshot({ path: testInfo.outputPath('trade-list.png') });
    // A trade without professions says so under the bar, which stays to switch again.
    await list.getByRole('button', { name: /选择行业：/ }).tap();
    await menu.getByRole('button', { name: '传媒/广告' }).tap();
    await expect(list.getByText('暂无数据')).toBeVisible();
    await list.getByRole('button', { name: /选择行业：/ }).tap();
    await menu.getByRole('button', { name: '法律' }).tap();
    // Switching from the empty trade to one with a single profession shows that the "暂无数据" state
    // does not stick.
    await expect(rows).toHaveText([/律师/]);

    await rows.first().tap();
    await onRoute(page, '/professionDetail', 4);
    // Requires these five events in any order and allows others between them.
    expect(await countedEvents(page)).toEqual(
      expect.arrayContaining([
        'Employment-dependingontheindustrytochooseamajor-click',
        'IndustrySelectMajor-pageopens',
        'IndustrySelectMajor-Industry-Click',
        'IndustrySelectMajor-Industrylistpage-industryswitching',
        'IndustrySelectMajor-Industrylistpage-Clickcareer',
      ]),
    );
    // A back while a screen still moves is not taken, so each waits for the one before it.
    await page.goBack();
    await onRoute(page, '/tradeList', 3);
    await page.goBack();
    await onRoute(page, '/seleTrade', 2);
    // The chip picked first is still pressed, although the list was meanwhile switched to 电子/通信,
    // 传媒/广告 and 法律: switching there does not change the choice on this screen.
    await expect(chips.filter({ hasText: '互联网/IT' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed first page shows its message and "重新加载"', async ({ page }, testInfo) => {
    // Set before the tab opens, since opening it loads the first page. With times at 1 the fault
    // is used up by that request, and the retry gets the usual answer.
    await standIn.control.fault('/v1/profession/index', {
      code: 20001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    const tab = await openCareers(page);
    await expect(tab.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('careers-failed.png') });
    await tab.getByRole('button', { name: '重新加载' }).tap();
    await expect(rowButtons(tab.getByRole('list', { name: '推荐职业' }))).toHaveCount(10);
    // The message has to go once the rows are in, not stay above them.
    await expect(tab.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
  });

  test('a profession whose card fails shows its message under the bar; "重新加载" brings the card', async ({
    page,
  }, testInfo) => {
    const { ukey } = await standIn.control.signIn();
    const tab = await openCareers(page, ukey);
    // The list has to load normally first, so the fault is for the detail request alone, and for
    // one time.
    await standIn.control.fault('/v1/profession/detail', {
      code: 20001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    await rowButtons(tab.getByRole('list', { name: '推荐职业' }))
      .first()
      .tap();
    await onRoute(page, '/professionDetail', 2);
    const profession = shown(page);
    await expect(profession.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('profession-failed.png') });
    await profession.getByRole('button', { name: '重新加载' }).tap();
    // This heading belongs to the loaded details, so it proves that the retry filled the screen
    // and did not just clear the message.
    await expect(profession.getByRole('heading', { name: '相关专业' })).toBeVisible();
    await expect(profession.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
  });

  test('a first back press warns, a second within two seconds leaves the app', async ({ page }) => {
    const tab = await openCareers(page);
    // Waits for the list, so that the back press meets a tab that has finished loading.
    await expect(rowButtons(tab.getByRole('list', { name: '推荐职业' }))).toHaveCount(10);
    await page.goBack();
    await expect(page.getByText('再次返回退出禾弦高考')).toBeVisible();
    await onRoute(page, '/tab', 1);
    // Has to follow within the two seconds of the warning, so nothing slow belongs between the two
    // presses.
    await page.goBack();
    // A new browser page starts at about:blank, so arriving there means the app has left its own
    // history.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('hot-major topic', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('opens from its launch notification, pages its majors and shares', async ({ page }, testInfo) => {
    // is_share is what brings up the "分享" button; the failed-banner test below leaves it out and
    // expects none.
    await launchOnTopic(page, { did: '13', is_share: 1 });
    const topic = shown(page);
    await expect(topic.locator('ion-title')).toHaveText('热门专业');
    await expect(topic.getByText(/^根据近三年报考人数/)).toBeVisible();
    const rows = rowButtons(topic.getByRole('list', { name: '专业' }));
    // The row's text is its parts run together without spaces: the major's name, the label with
    // its count of 962, and the length of study.
    await expect(rows.first()).toHaveText(/计算机科学与技术在招院校数量：962四年本科/);
    await page.screenshot({ path: testInfo.outputPath('hot-major.png') });
    // Again more than the 10 rows of a first page, so the list must fetch another before the end
    // line can appear.
    await scrollUntil(page, rows, 13);
    await wheelToEnd(page, rows);
    await expect(topic.getByText('---没有更多数据了---')).toBeVisible();

    await topic.getByRole('button', { name: '分享' }).tap();
    await expect(page.getByText('分享好产品，帮助更多同学')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('hot-major-share.png') });
    expect(await countedEvents(page)).toContain('Home-SelectMajor-SpecialTopic-More-Click');
    // Back closes the share panel and leaves the topic open; the tap on a row below depends on
    // that.
    await page.goBack();
    await expect(page.getByText('分享好产品，帮助更多同学')).toHaveCount(0);

    // Signed out, a major asks to sign in first.
    await rows.first().tap();
    await onRoute(page, '/login', 3);
    // Here the event must be missing: a signed-out tap is turned away before it counts as opening
    // a major.
    expect(await countedEvents(page)).not.toContain('Home-SelectMajor-ProfessionalTopic-ListClick');
  });

  test('a failed banner shows its message and "重新加载", without "分享" for a payload that does not allow it', async ({
    page,
  }) => {
    // The banner request fails once, so the screen has to show the message first and can recover
    // on the retry.
    await standIn.control.fault('/v1/banner/detail', {
      code: 10099,
      msg: '网络异常，请查看网络是否正常',
      times: 1,
    });
    await launchOnTopic(page, { did: '13' });
    const topic = shown(page);
    await expect(topic.getByText('网络异常，请查看网络是否正常')).toBeVisible();
    // Checked after the message is visible; before that, a screen still loading would pass without
    // proving anything.
    await expect(topic.getByRole('button', { name: '分享' })).toHaveCount(0);
    await topic.getByRole('button', { name: '重新加载' }).tap();
    // The retry brings back the majors as well, with a full first page of 10.
    await expect(rowButtons(topic.getByRole('list', { name: '专业' }))).toHaveCount(10);
  });
});
