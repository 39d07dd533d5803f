import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openCollege, openFromLaunch } from './launch_notification';
import { countedEvents } from './counted_events';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollContentToEnd, scrollUntil } from './scrolling';

const standIn = standInPerFile();

/** The signed-in fixture user (河南, 理科, 586 points), as a sign-in leaves the store. */
const signedIn = async () => (await standIn.seed('signedInWithProfile')).stored;

/** A cold start from "/" of the signed-in user, on the tab shell. */
async function openApp(page: Page, values: Record<string, string>) {
  // The values go in before the page loads, so that the app's first reads already find the user
  // signed in.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  // The route can be right before the bridges are on the window; waiting here lets later steps
  // rely on them.
  await page.waitForFunction(() => window.__bridges !== undefined);
}

/** The big-data view, as the personal tab's "推荐院校" opens it; the invitation was seen on an earlier run. */
async function openBigData(page: Page) {
  // shareSign comes after the spread, so 'true' wins even if the seeded values hold that key.
  await openApp(page, { ...(await signedIn()), shareSign: 'true' });
  await page.locator('ion-tab-button', { hasText: '我的' }).tap();
  await page.locator('[data-pane="PersonalPage"]').getByRole('button', { name: '推荐院校' }).tap();
  await onRoute(page, '/bigData', 2);
  return shown(page);
}

/**
 * These helpers start from shown(page) on each call, so one helper serves whichever screen is in
 * front: regionBar reads both the band's college list and the control lines.
 */
const rows = (page: Page) => shown(page).getByRole('list', { name: '院校' }).getByRole('listitem');
/**
 * The button's name ends in the current region, so the pattern holds only the fixed label and
 * still finds the button once 全国 has become 河南.
 */
const regionBar = (page: Page) => shown(page).getByRole('button', { name: /^选择地区：/ });
const region = (page: Page, name: string) => shown(page).getByRole('option', { name, exact: true });
const sheetTitle = (page: Page) => page.getByText('分享好产品，帮助更多同学');
/** The loading dialog has gone, its closing included. */
const noDialog = (page: Page) => expect(page.locator('ion-modal')).toHaveCount(0);

test.describe('admission data', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  // The count read from the band's label becomes the expected length of the list opened from it,
  // so the test ties the two screens together without a fixed total.
  test('"推荐院校" shows the bands; a band lists its colleges page by page, by region, and opens one', async ({
    page,
  }, testInfo) => {
    const view = await openBigData(page);
    // The region's text runs labels and values together without separators: 地区 then 河南, 学科 then
    // 理科, 成绩 then 586.
    await expect(view.getByRole('region', { name: '我的数据' })).toHaveText(
      '我的数据地区河南学科理科成绩586',
    );
    const reach = view.getByRole('button', { name: /^冲刺院校（共\d+所）$/ });
    await expect(view.getByRole('button', { name: /（共\d+所）$/ })).toHaveCount(3);
    // The leading [1-9] demands a band that isn't empty: "共32所" matches, "共0所" does not.
    await expect(view.getByRole('button', { name: /^保底院校（共[1-9]\d*所）$/ })).toBeVisible();
    await expect(view.getByRole('button', { name: /^稳妥院校（共[1-9]\d*所）$/ })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('big-data.png') });
    // For a label "冲刺院校（共90所）" the group holds "90" and the count becomes 90.
    const reachCount = Number(/共(\d+)所/.exec((await reach.getAttribute('aria-label'))!)![1]);
    // A page has 14 rows. With a shorter band the list would be complete at once, and the
    // scrolling below would show nothing about paging.
    expect(reachCount).toBeGreaterThan(14);

    await view.getByRole('button', { name: '更多' }).tap();
    await expect(sheetTitle(page)).toBeVisible();
    // Back closes the sheet and no more: the route checked below is still "/bigData" at the same
    // depth.
    await page.goBack();
    await expect(sheetTitle(page)).toBeHidden();
    await onRoute(page, '/bigData', 2);

    await reach.tap();
    await onRoute(page, '/bigDataColleage', 3);
    await expect(regionBar(page)).toHaveText('选择地区：全国');
    await expect(rows(page)).toHaveCount(14);
    await expect(rows(page).first()).toContainText('郑州大学河南建议高考分:598位次: 21350');
    // The loading dialog has to be gone first, or the screenshot could catch it over the list.
    await noDialog(page);
    await page.screenshot({ path: testInfo.outputPath('big-data-list.png') });
    // Reaching the end of the content brings the next page. With a count of 20, the first 14 rows
    // would be followed by 6 more.
    await scrollUntil(page, rows(page), reachCount, () => scrollContentToEnd(shown(page)));
    await scrollContentToEnd(shown(page));
    await expect(shown(page).getByText('---没有更多数据了---')).toBeVisible();

    await regionBar(page).tap();
    // The list starts with 全国, so the user's own region is offered but not chosen; the
    // control-lines screen starts from the stored region instead.
    await expect(region(page, '河南')).toHaveAttribute('aria-selected', 'false');
    await page.screenshot({ path: testInfo.outputPath('big-data-regions.png') });
    await region(page, '河南').tap();
    await expect(regionBar(page)).toHaveText('选择地区：河南');
    // An array checks number and order as well: exactly these three rows remain. The patterns fix
    // only the start, as scores follow in each row.
    await expect(rows(page)).toHaveText([/^郑州大学河南/, /^河南师范大学河南/, /^河南科技大学河南/]);
    await rows(page).first().getByRole('button').tap();
    await onRoute(page, '/colleageDetail', 4);
    await expect(shown(page).getByRole('heading', { name: '郑州大学' })).toBeVisible();
    // Other events may be counted on the way; these two must be among them, in any order.
    expect(await countedEvents(page)).toEqual(
      expect.arrayContaining(['My-kolvend-open', 'My-kolvend-rush-click']),
    );
  });

  test('a failed count shows its message in the bands\' place; "重新加载" brings the bands', async ({
    page,
  }, testInfo) => {
    // The counts are asked for as the screen opens, so the fault is armed before that. With times
    // at 1, the retry gets a real answer.
    await standIn.control.fault('/v1/school/recruit_detail', {
      code: 50001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    const view = await openBigData(page);
    await expect(view.getByText('服务繁忙，请稍后再试')).toBeVisible();
    // The message stands instead of the bands, not beside them.
    await expect(view.getByRole('button', { name: /（共\d+所）$/ })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('big-data-failed.png') });
    await view.getByRole('button', { name: '重新加载' }).tap();
    await expect(view.getByRole('button', { name: /（共\d+所）$/ })).toHaveCount(3);
    await expect(view.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
  });

  test('a band without colleges opens nothing; a failed first page shows its message; "重新加载" asks again', async ({
    page,
  }, testInfo) => {
    // low_count feeds the 保底 band and center_count the 稳妥 band, as the labels with 0 and 32 tapped
    // below show.
    await standIn.control.answer('/v1/school/recruit_detail', {
      times: 1,
      data: { low_count: 0, center_count: 32, high_count: 90 },
    });
    const view = await openBigData(page);
    // The tap still counts.
    await view.getByRole('button', { name: '保底院校（共0所）' }).tap();
    await expect.poll(() => countedEvents(page)).toContain('My-Orvane-Insurance-Click');
    // The counted event shows that the tap has been handled. Checked any sooner, the route could
    // look unchanged merely because nothing had happened yet.
    await onRoute(page, '/bigData', 2);
    // The lists come from the same path as the counts, so the condition narrows the fault to
    // data_type 2, which the 稳妥 band sends.
    await standIn.control.fault('/v1/school/recruit_detail', {
      when: { data_type: 2 },
      code: 50001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    await view.getByRole('button', { name: '稳妥院校（共32所）' }).tap();
    await onRoute(page, '/bigDataColleage', 3);
    await expect(shown(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
    await noDialog(page);
    await page.screenshot({ path: testInfo.outputPath('big-data-list-failed.png') });
    await shown(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(rows(page).first()).toContainText('河南大学河南建议高考分:571');
    await expect(shown(page).getByText('服务繁忙，请稍后再试')).toHaveCount(0);
  });

  test('the analysis button sets the score against the college, after a failed first try', async ({
    page,
  }, testInfo) => {
    const detail = await openCollege(page, standIn.url, await signedIn());
    // Armed once the college is open: a single-use fault set earlier could be spent on a request
    // made during the start.
    await standIn.control.fault('/v1/user/info', {
      code: 10099,
      msg: '网络异常，请查看网络是否正常',
      times: 1,
    });
    await detail.getByRole('button', { name: '录取分析' }).tap();
    await onRoute(page, '/analysis', 3);
    const analysis = shown(page);
    await expect(analysis.getByText('网络异常，请查看网络是否正常')).toBeVisible();
    await analysis.getByRole('button', { name: '重新加载' }).tap();
    // Unlike the big-data view, this screen writes the score with its unit, 586分.
    await expect(analysis.getByRole('region', { name: '我的数据' })).toHaveText(
      '我的数据地区河南学科理科成绩586分',
    );
    await expect(analysis.getByTestId('my-score')).toHaveText('586');
    await expect(analysis.getByTestId('score-sign')).toHaveText('<');
    await expect(analysis.getByTestId('suggested-score')).toHaveText('598');
    // The 12 points are 598 − 586. toHaveText normalises whitespace, so the blank at the end of
    // the expected text makes no difference.
    await expect(analysis.getByTestId('analysis-sentence')).toHaveText(
      '你的成绩 低于 郑州大学在河南、理科的最低录取分数 12 分 有些差距，还需要非常努力 ',
    );
    await expect(analysis.getByRole('heading', { name: '郑州大学 投档数据' })).toBeVisible();
    await expect(analysis.locator('thead th')).toHaveText(['批次', '投档线', '其他']);
    await expect(analysis.locator('tbody tr').first().locator('td')).toHaveText([
      '冲刺',
      '620',
      '录取概率较低',
    ]);
    await page.screenshot({ path: testInfo.outputPath('analysis.png') });
  });

  test('a college without a line for the user reads so', async ({ page }, testInfo) => {
    // The last argument picks another college than the default 郑州大学 of the test above, one that
    // has no line for 河南 and 理科.
    const detail = await openCollege(page, standIn.url, await signedIn(), 1195);
    await detail.getByRole('button', { name: '录取分析' }).tap();
    await onRoute(page, '/analysis', 3);
    await expect(shown(page).getByText('未找到该院校在河南、理科的招生信息')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('analysis-none.png') });
  });

  test('the launch notification opens the control lines of the stored region, and another region', async ({
    page,
  }, testInfo) => {
    const payload = { type: 1, pid: 10007, extra: { pid: 10007, did: '0', title: '省控线', is_share: 1 } };
    // The payload names no region; the 河南 checked next comes from the stored user.
    const lines = await openFromLaunch(page, standIn.url, await signedIn(), payload, '/provincialine');
    await expect(regionBar(page)).toHaveText('选择地区：河南');
    // The first heading is empty because that column holds the names of the lines; the years
    // follow, newest first.
    await expect(lines.locator('thead th')).toHaveText(['', '2024', '2023', '2022']);
    await expect(lines.locator('tbody tr').first().locator('td')).toHaveText([
      '本科一批（理科）',
      '511',
      '514',
      '509',
    ]);
    await page.screenshot({ path: testInfo.outputPath('provincial-lines.png') });

    await regionBar(page).tap();
    await expect(region(page, '河南')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: testInfo.outputPath('provincial-regions.png') });
    await region(page, '广东').tap();
    await expect(regionBar(page)).toHaveText('选择地区：广东');
    // The same table is read again: the check retries until the 广东 rows have replaced those of 河南.
    await expect(lines.locator('tbody tr').first().locator('td')).toHaveText([
      '特控线（物理类）',
      '530',
      '539',
      '540',
    ]);

    await lines.getByRole('button', { name: '更多' }).tap();
    await expect(sheetTitle(page)).toBeVisible();
  });

  test('the home quick entry opens the lines without "更多"; a failure is asked for again', async ({
    page,
  }, testInfo) => {
    await openApp(page, await signedIn());
    // The search stays within the home pane, and exact keeps buttons out whose longer names
    // contain 省控线.
    await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '省控线', exact: true }).tap();
    await onRoute(page, '/provincialine', 2);
    const lines = shown(page);
    await expect(lines.locator('tbody tr')).toHaveCount(6);
    // A count of 0 would also hold on a screen still loading, so the rows are awaited first.
    await expect(lines.getByRole('button', { name: '更多' })).toHaveCount(0);

    // A region the service has no lines for.
    await standIn.control.answer('/v1/area/score_list', {
      when: { area_id: 26 },
      data: { head: [], data: [] },
    });
    await regionBar(page).tap();
    await region(page, '西藏').tap();
    await expect(lines.getByText('数据正在建设...')).toBeVisible();

    // The empty answer above is tied to area 26 and stays in force; this fault has no condition
    // and fails the next request, which is the one for 北京.
    await standIn.control.fault('/v1/area/score_list', {
      code: 50001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    await regionBar(page).tap();
    await region(page, '北京').tap();
    await expect(lines.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('provincial-failed.png') });
    await lines.getByRole('button', { name: '重新加载' }).tap();
    // The retry asks for the region just chosen, 北京, not for the one shown before the failure.
    await expect(lines.locator('tbody tr').first().locator('td')).toHaveText(['本科', '434', '448', '425']);
  });
});
