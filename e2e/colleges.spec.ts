import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openCollege as launchCollege } from './college_launch';
import { countedEvents } from './counted_events';
import { stored } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** The college's screen after a cold start from its launch notification. */
const openCollege = (page: Page, values: Record<string, string> = {}, id = 1021) =>
  launchCollege(page, standIn.url, values, id);

/** The signed-in fixture user (河南, 理科, 586 points), as a sign-in leaves the store. */
const signedIn = async () => (await standIn.seed('signedInWithProfile')).stored;

const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name });
const favourite = (page: Page) => shown(page).getByRole('button', { name: '收藏', exact: true });
const rows = (page: Page) => shown(page).locator('tbody tr');
const sheet = (page: Page) => page.locator('ion-modal');

test.describe('college detail', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('opens from the launch notification with its header, tabs and majors', async ({ page }, testInfo) => {
    const detail = await openCollege(page, await signedIn());
    await expect(detail.getByRole('heading', { name: '郑州大学' })).toBeVisible();
    await expect(detail.getByTestId('college-place')).toHaveText('河南 郑州');
    await expect(detail.getByText('类型：')).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveText([
      '介绍',
      '专业',
      '招生录取',
      '攻略',
      '院校风光',
      '联系方式',
    ]);
    await expect(tab(page, '介绍')).toHaveAttribute('aria-selected', 'true');
    await expect(detail.getByText('数据正在建设...')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: testInfo.outputPath('college-detail.png') });

    await tab(page, '专业').tap();
    await expect(detail.locator('thead th')).toHaveText(['专业名称', '院系', '专业标识']);
    await expect(rows(page).nth(2).locator('td')).toHaveText(['土木工程', '-', '']);
    await expect(rows(page).nth(3).locator('td')).toHaveText(['汉语言文学（中外合作）', '文学院', '-']);
    await expect(rows(page).nth(3).getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('college-majors.png') });
    await detail.getByRole('button', { name: '计算机科学与技术' }).tap();
    await onRoute(page, '/majorDetail', 3);
    await page.goBack();
    await onRoute(page, '/colleageDetail', 2);
    await expect(tab(page, '专业')).toHaveAttribute('aria-selected', 'true');

    // The analysis is not built yet either: the check passes and nothing opens.
    await detail.getByRole('button', { name: '录取分析' }).tap();
    await expect.poll(() => countedEvents(page)).toContain('University-ApplicationAnalysis-Click');
    await onRoute(page, '/colleageDetail', 2);
    expect((await countedEvents(page)).filter((e) => e.startsWith('University-'))).toEqual([
      'University-pageopen',
      'University-Professional-Click',
      'University-ApplicationAnalysis-Click',
    ]);
  });

  test('shows the admission lines of the stored region, and of another region and year', async ({
    page,
  }, testInfo) => {
    const detail = await openCollege(page, await signedIn());
    await tab(page, '招生录取').tap();
    const region = detail.getByRole('button', { name: /^地区：/ });
    const year = detail.getByRole('button', { name: /^年份：/ });
    await expect(region).toHaveText('地区：河南');
    await expect(year).toHaveText('年份：2024');
    await expect(detail.locator('thead th')).toHaveText(['批次', '投档线', '其他']);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2).locator('td')).toHaveText(['国家专项（理科）', '571', '-']);
    await page.screenshot({ path: testInfo.outputPath('college-lines.png') });

    await region.tap();
    const regions = detail.getByRole('listbox', { name: '地区' });
    await expect(regions.getByRole('option', { name: '河南', selected: true })).toBeVisible();
    // The card scrolls away so that the panel hangs under the pinned strip, opened on the chosen row.
    await expect.poll(async () => (await detail.getByRole('tablist').boundingBox())?.y).toBe(56);
    await expect(regions.getByRole('option', { name: '河南' })).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('college-lines-regions.png') });
    await regions.getByRole('option', { name: '湖南' }).tap();
    await expect(regions).toHaveCount(0);
    await expect(region).toHaveText('地区：湖南');
    await expect(rows(page).first().locator('td')).toHaveText(['本科批（物理类）', '588', '最低位次 21458']);

    await year.tap();
    const years = detail.getByRole('listbox', { name: '年份' });
    await expect(years.getByRole('option')).toHaveText(['2024', '2023', '2022']);
    await expect(years.getByRole('option', { name: '2024', selected: true })).toBeVisible();
    await years.getByRole('option', { name: '2023' }).tap();
    await expect(year).toHaveText('年份：2023');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('td')).toHaveText(['本科批（物理类）', '579', '-']);

    // A year without lines for the region says so; the backdrop closes a panel without a choice.
    await year.tap();
    await years.getByRole('option', { name: '2022' }).tap();
    await expect(detail.getByText('数据正在建设...')).toBeVisible();
    await region.tap();
    // The grey under the panel, near the foot of the screen.
    await expect(detail.getByTestId('panel-backdrop')).toBeVisible();
    await page.touchscreen.tap(195, 800);
    await expect(detail.getByRole('listbox')).toHaveCount(0);
    await expect(region).toHaveText('地区：湖南');
    expect((await countedEvents(page)).filter((e) => e.startsWith('University-'))).toEqual([
      'University-pageopen',
      'University-Admissions-Click',
    ]);
  });

  test('finds the region by location where none is stored', async ({ page }) => {
    // A user whose region step was skipped: the start keeps the empty region it finds stored.
    const { ukey } = await standIn.control.signIn({ area_id: 0, area_name: '' });
    const detail = await openCollege(page, { uKey: JSON.stringify(ukey), seleAreaId: '', seleAreaName: '' });
    await page.evaluate(() => {
      window.__bridges!.answer('location', 'checkPermissions', { location: 'granted' });
      window.__bridges!.answer('location', 'getLocation', { province: '广西壮族自治区' });
    });
    await tab(page, '招生录取').tap();
    await expect(detail.getByRole('button', { name: /^地区：/ })).toHaveText('地区：广西');
    await expect(rows(page)).toHaveCount(2);
  });

  test('toggles the favourite, and says what the service refused', async ({ page }, testInfo) => {
    await openCollege(page, await signedIn());
    await favourite(page).tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(favourite(page).locator('img')).toHaveAttribute('src', /quxiaoshoucang\.png$/);
    await page.screenshot({ path: testInfo.outputPath('college-kept.png') });
    await favourite(page).tap();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');

    await standIn.control.fault('/v1/user_collect/save', { code: 40001, msg: '收藏失败，请稍后再试' });
    await favourite(page).tap();
    await expect(page.getByText('收藏失败，请稍后再试')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('asks a signed-out user to sign in before keeping the college', async ({ page }) => {
    const saves: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/v1/user_collect/save') && saves.push(r.url())));
    await openCollege(page);
    await favourite(page).tap();
    await onRoute(page, '/login', 3);
    expect(saves).toEqual([]);
  });

  test('shows a failed detail with "重新加载", and loads from it', async ({ page }, testInfo) => {
    await standIn.control.fault('/v1/school/detail', { code: 20001, msg: '服务繁忙，请稍后再试' });
    const detail = await openCollege(page);
    await expect(detail.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('college-failed.png') });
    await standIn.control.fault('/v1/school/detail', null);
    await detail.getByRole('button', { name: '重新加载' }).tap();
    await expect(detail.getByRole('heading', { name: '郑州大学' })).toBeVisible();
    await expect(detail.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).tap();
    await onRoute(page, '/tab', 1);
    const [browse] = await page.evaluate(() => window.__bridges!.callsOf('janalytics', 'onBrowseEvent'));
    expect(browse?.args).toMatchObject({ browseId: '1021', browseName: '郑州大学', browseType: 'school' });
  });

  test('a college without logo, tags and majors shows the placeholders', async ({ page }, testInfo) => {
    await standIn.control.fault('/v1/school/detail', { headersDelayMs: 1500, times: 1 });
    const detail = await openCollege(page, {}, 1302);
    await expect(detail.getByText('加载中...')).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveCount(6);
    await expect(detail.getByRole('heading', { name: '华中科技大学' })).toBeVisible();
    await expect(detail.getByText('加载中...')).toHaveCount(0);
    await expect(detail.locator('img[src$="png_default_160.png"]')).toBeVisible();
    await expect(detail.getByText('类型：')).toHaveCount(0);
    await tab(page, '专业').tap();
    await expect(detail.getByText('数据正在建设...')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-plain.png') });
  });
});

test.describe('college share sheet', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('"更多" offers "纠错" and "收藏", and keeps the college from the sheet', async ({
    page,
  }, testInfo) => {
    await openCollege(page, await signedIn());
    await shown(page).getByRole('button', { name: '更多' }).tap();
    const kept = sheet(page).getByRole('button', { name: '收藏' });
    await expect(sheet(page).getByRole('button', { name: '纠错' })).toBeVisible();
    await expect(kept).toHaveAttribute('aria-pressed', 'false');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('college-share.png') });
    await kept.tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(kept).toHaveAttribute('aria-pressed', 'true');
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await countedEvents(page)).toEqual([
      'University-pageopen',
      'University-more-click',
      'Sharepage-Collection-University-click',
    ]);
  });

  test('puts the favourite mark back when the service refuses it', async ({ page }, testInfo) => {
    await standIn.control.fault('/v1/user_collect/save', { code: 40001, msg: '收藏失败，请稍后再试' });
    await openCollege(page, await signedIn());
    await shown(page).getByRole('button', { name: '更多' }).tap();
    const kept = sheet(page).getByRole('button', { name: '收藏' });
    await expect(sheet(page).getByRole('button', { name: '纠错' })).toBeVisible();
    await expect(kept).toHaveAttribute('aria-pressed', 'false');
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('share-sheet-actions.png') });

    await kept.tap();
    await expect(page.getByText('收藏失败，请稍后再试')).toBeVisible();
    await expect(kept).toHaveAttribute('aria-pressed', 'false');
    await expect(kept.locator('img')).toHaveAttribute('src', /pop_icon_collect\.png$/);
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
    expect((await countedEvents(page)).filter((e) => e.startsWith('Sharepage-'))).toEqual([
      'Sharepage-Collection-University-click',
    ]);
  });

  test('keeps the sheet under the sign-in that "收藏" opens, and shows it again on back', async ({
    page,
  }) => {
    await openCollege(page);
    await shown(page).getByRole('button', { name: '更多' }).tap();
    await sheet(page).getByRole('button', { name: '收藏' }).tap();
    await onRoute(page, '/login', 3);
    await expect(sheet(page)).toHaveCount(1);
    await expect(sheet(page)).toBeHidden();
    expect(await stored(page, 'uKey')).toBeNull();
    await page.goBack();
    await onRoute(page, '/colleageDetail', 2);
    await expect(sheet(page).getByRole('button', { name: '收藏' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('closes with the screen it was opened over, as an expired key takes every screen', async ({
    page,
  }) => {
    await standIn.control.fault('/v1/user_collect/save', { code: 10101, msg: '登录已过期' });
    await openCollege(page, await signedIn());
    await shown(page).getByRole('button', { name: '更多' }).tap();
    await sheet(page).getByRole('button', { name: '收藏' }).tap();
    await onRoute(page, '/login', 1);
    await expect(sheet(page)).toHaveCount(0);
  });
});
