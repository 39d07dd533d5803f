import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openCollege as launchCollege, openFromLaunch } from './launch_notification';
import { countedEvents } from './counted_events';
import { stored } from './platform_store';
import { animationsDone, onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { swipe } from './swipe';
import { nextFrame, scrollSettled, scrollUntil, wheelToEnd } from './scrolling';

/**
 * Shared by all the tests below. Its `url` is read inside the helpers when a test calls them, not
 * while the file loads.
 */
const standIn = standInPerFile();

/** The college's screen after a cold start from its launch notification. */
const openCollege = (page: Page, values: Record<string, string> = {}, id = 1021) =>
  launchCollege(page, standIn.url, values, id);

/** The signed-in fixture user (河南, 理科, 586 points), as a sign-in leaves the store. */
const signedIn = async () => (await standIn.seed('signedInWithProfile')).stored;

/**
 * These helpers are functions, not fixed locators, so that each call starts again from the screen
 * shown at that moment, for example after a visit to another screen and back.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name });
/**
 * Without `exact` the name would match as a substring, and any button whose longer name contains
 * "收藏" would match too.
 */
const favourite = (page: Page) => shown(page).getByRole('button', { name: '收藏', exact: true });
const rows = (page: Page) => shown(page).locator('tbody tr');
/**
 * Searched from the page, not from the shown screen: the tests also look for the sheet while the
 * sign-in covers the college.
 */
const sheet = (page: Page) => page.locator('ion-modal');

test.describe('college detail', () => {
  test.beforeEach(async () => {
    // Several tests end with a fault still set, such as a refused save, which must not reach the
    // next test.
    await standIn.control.reset();
  });

  test('swipes through its six tabs, each counted as a tap is', async ({ page }) => {
    const detail = await openCollege(page, await signedIn());
    await expect(detail.getByRole('heading', { name: '基本信息' })).toBeVisible();
    const titles = ['介绍', '专业', '招生录取', '攻略', '院校风光', '联系方式'];
    // Opening the screen counts events of its own, such as 'University-pageopen'. Slicing from
    // this length leaves those that the swipes caused.
    const before = (await countedEvents(page)).length;
    // The first tab is already selected on opening, so five swipes reach the other five.
    for (const title of titles.slice(1)) {
      await swipe(page, 330, 60, 700);
      // Waiting for the selection keeps the swipes apart: the next one starts from a tab known to
      // be selected.
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
    }
    // Past the last tab nothing moves; rightwards goes back.
    await swipe(page, 330, 60, 700);
    await expect(tab(page, '联系方式')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, 60, 330, 700);
    await expect(tab(page, '院校风光')).toHaveAttribute('aria-selected', 'true');
    // Seven swipes give six events: five forwards, none for the one past the last tab, and one for
    // the step back, which is why 'University-CollegeScenery-Click' stands twice.
    expect((await countedEvents(page)).slice(before)).toEqual([
      'University-Professional-Click',
      'University-Admissions-Click',
      'University-Raiders-Click',
      'University-CollegeScenery-Click',
      'University-Contact-Click',
      'University-CollegeScenery-Click',
    ]);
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
    await expect(detail.getByRole('heading', { name: '基本信息' })).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: testInfo.outputPath('college-detail.png') });

    await tab(page, '专业').tap();
    await expect(detail.locator('thead th')).toHaveText(['专业名称', '院系', '专业标识']);
    // A missing department is drawn as "-". The last cell is empty here but "-" in the row below,
    // so the two columns are checked in both rows.
    await expect(rows(page).nth(2).locator('td')).toHaveText(['土木工程', '-', '']);
    await expect(rows(page).nth(3).locator('td')).toHaveText(['汉语言文学（中外合作）', '文学院', '-']);
    // A row without a button cannot be opened; "计算机科学与技术" below is one that can.
    await expect(rows(page).nth(3).getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('college-majors.png') });
    await detail.getByRole('button', { name: '计算机科学与技术' }).tap();
    // The number given to `onRoute` is 2 for the college after a launch, 3 for a screen opened
    // over it, and 2 again on return.
    await onRoute(page, '/majorDetail', 3);
    await page.goBack();
    await onRoute(page, '/colleageDetail', 2);
    // The college keeps its chosen tab while another screen lies over it; a rebuilt screen would
    // be back at "介绍".
    await expect(tab(page, '专业')).toHaveAttribute('aria-selected', 'true');

    // The check passes and the analysis opens.
    await detail.getByRole('button', { name: '录取分析' }).tap();
    // The event may be counted a moment after the tap returns, so the list is polled instead of
    // being read once.
    await expect.poll(() => countedEvents(page)).toContain('University-ApplicationAnalysis-Click');
    await onRoute(page, '/analysis', 3);
    // The exact list also shows that coming back from the major counted no second
    // 'University-pageopen'.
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
    // The button's name holds the current choice, so it is matched by its label alone. The same
    // locator then still finds it once "河南" has become "湖南".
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
    // The cells are awaited, not read at once, since the button may change before the lines of the
    // new region arrive.
    await expect(rows(page).first().locator('td')).toHaveText(['本科批（物理类）', '588', '最低位次 21458']);

    await year.tap();
    const years = detail.getByRole('listbox', { name: '年份' });
    await expect(years.getByRole('option')).toHaveText(['2024', '2023', '2022']);
    // Choosing another region left the year alone: 2024 is still the selected option.
    await expect(years.getByRole('option', { name: '2024', selected: true })).toBeVisible();
    await years.getByRole('option', { name: '2023' }).tap();
    await expect(year).toHaveText('年份：2023');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first().locator('td')).toHaveText(['本科批（物理类）', '579', '-']);

    // A year without lines for the region says so; the backdrop closes a panel without a choice.
    await year.tap();
    // `years` was made for the earlier panel. A locator is looked up anew on each use, so it finds
    // the reopened one.
    await years.getByRole('option', { name: '2022' }).tap();
    await expect(detail.getByText('数据正在建设...')).toBeVisible();
    await region.tap();
    // The grey under the panel, near the foot of the screen.
    await expect(detail.getByTestId('panel-backdrop')).toBeVisible();
    // Tapped by coordinates because a locator's tap aims at the centre of the element, where the
    // panel may cover the backdrop.
    await page.touchscreen.tap(195, 800);
    await expect(detail.getByRole('listbox')).toHaveCount(0);
    await expect(region).toHaveText('地区：湖南');
    // Choosing regions and years adds no 'University-' event; opening the screen and the tab are
    // the two that count.
    expect((await countedEvents(page)).filter((e) => e.startsWith('University-'))).toEqual([
      'University-pageopen',
      'University-Admissions-Click',
    ]);
  });

  test('a quick tap on a year right after the panel opens chooses the year it shows', async ({ page }) => {
    const detail = await openCollege(page, await signedIn());
    await tab(page, '招生录取').tap();
    const year = detail.getByRole('button', { name: /^年份：/ });
    await expect(year).toHaveText('年份：2024');
    // `ion-content` scrolls an inner element that it hands out asynchronously. Setting `scrollTop`
    // on that element jumps straight to the top without an animation.
    const toTop = () =>
      detail.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
        (await content.getScrollElement()).scrollTop = 0;
      });
    // Where "2022" stays once the panel is open.
    await year.tap();
    const years = detail.getByRole('listbox', { name: '年份' });
    await expect(years.getByRole('option', { name: '2022' })).toBeInViewport();
    // Opening the panel scrolls the card away. A box measured during that movement would give a
    // place where the option does not stay.
    await scrollSettled(detail);
    const box = (await years.getByRole('option', { name: '2022' }).boundingBox())!;
    await year.tap();
    await expect(years).toHaveCount(0);
    // Back at the top, the next opening has to scroll the card away again, which is the movement
    // the quick tap must survive. The check on the tab strip, lower than its pinned 56, proves
    // that the card is back.
    await toTop();
    await expect.poll(async () => (await detail.getByRole('tablist').boundingBox())?.y).toBeGreaterThan(56);

    await year.tap();
    // Waits for the panel to exist, not for it to come to rest. Waiting for the scroll here would
    // take the quickness out of the test.
    await expect(years).toHaveCount(1);
    // A raw touch does not wait for its target to stop moving, as a locator's tap would. It goes
    // to the middle of the measured box: one that starts at y 300 and is 48 high is touched at
    // 324.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(year).toHaveText('年份：2022');
  });

  test('finds the region by location where none is stored', async ({ page }) => {
    // A user whose region step was skipped: the start keeps the empty region it finds stored.
    const { ukey } = await standIn.control.signIn({ area_id: 0, area_name: '' });
    // The key goes into the store as JSON text, while the region's two entries are stored as they
    // stand.
    const detail = await openCollege(page, { uKey: JSON.stringify(ukey), seleAreaId: '', seleAreaName: '' });
    // The bridge answers are in place before the "招生录取" tab is opened, whose region button then
    // shows the located province.
    await page.evaluate(() => {
      window.__bridges!.answer('location', 'checkPermissions', { location: 'granted' });
      window.__bridges!.answer('location', 'getLocation', { province: '广西壮族自治区' });
    });
    await tab(page, '招生录取').tap();
    // The bridge names the province in full, "广西壮族自治区"; the screen shows the short name "广西".
    await expect(detail.getByRole('button', { name: /^地区：/ })).toHaveText('地区：广西');
    await expect(rows(page)).toHaveCount(2);
  });

  test('toggles the favourite, and says what the service refused', async ({ page }, testInfo) => {
    await openCollege(page, await signedIn());
    await favourite(page).tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'true');
    // The picture is checked along with `aria-pressed`, so that the drawn mark and the announced
    // state cannot drift apart unnoticed.
    await expect(favourite(page).locator('img')).toHaveAttribute('src', /quxiaoshoucang\.png$/);
    await page.screenshot({ path: testInfo.outputPath('college-kept.png') });
    await favourite(page).tap();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');

    // Set only now, because the two saves above, keeping and dropping, have to succeed first.
    await standIn.control.fault('/v1/user_collect/save', { code: 40001, msg: '收藏失败，请稍后再试' });
    await favourite(page).tap();
    // The wait for the message has to come before the check of the mark. The mark was already
    // "false" before the tap, so without the message that check could pass before the service had
    // answered.
    await expect(page.getByText('收藏失败，请稍后再试')).toBeVisible();
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('asks a signed-out user to sign in before keeping the college', async ({ page }) => {
    const saves: string[] = [];
    // Listens before the app starts, so that no early request is missed. `void` drops the number
    // that `push` returns, leaving a handler without a result.
    page.on('request', (r) => void (r.url().endsWith('/v1/user_collect/save') && saves.push(r.url())));
    await openCollege(page);
    await favourite(page).tap();
    await onRoute(page, '/login', 3);
    // Read once the sign-in is on screen: by then the tap has been dealt with, and it sent no
    // save.
    expect(saves).toEqual([]);
  });

  test('shows a failed detail with "重新加载", and loads from it', async ({ page }, testInfo) => {
    // Set before the start, since the detail is asked for as the screen opens.
    await standIn.control.fault('/v1/school/detail', { code: 20001, msg: '服务繁忙，请稍后再试' });
    const detail = await openCollege(page);
    await expect(detail.getByText('服务繁忙，请稍后再试')).toBeVisible();
    // The tabs do not depend on the detail: all six stand there although it failed.
    await expect(detail.getByRole('tab')).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('college-failed.png') });
    // `null` lifts the fault, so the request that "重新加载" sends gets the real detail.
    await standIn.control.fault('/v1/school/detail', null);
    await detail.getByRole('button', { name: '重新加载' }).tap();
    await expect(detail.getByRole('heading', { name: '郑州大学' })).toBeVisible();
    await expect(detail.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).tap();
    await onRoute(page, '/tab', 1);
    // Read after leaving the college. If nothing was reported, `browse` is undefined and the match
    // below fails. The id is expected as the text '1021', and further fields in the report are
    // allowed.
    const [browse] = await page.evaluate(() => window.__bridges!.callsOf('janalytics', 'onBrowseEvent'));
    expect(browse?.args).toMatchObject({ browseId: '1021', browseName: '郑州大学', browseType: 'school' });
  });

  test('a college without logo, tags and majors shows the placeholders', async ({ page }, testInfo) => {
    // Holds back the first answer for 1500 ms, long enough to see the loading line. With `times:
    // 1` later requests are not delayed.
    await standIn.control.fault('/v1/school/detail', { headersDelayMs: 1500, times: 1 });
    const detail = await openCollege(page, {}, 1302);
    await expect(detail.getByText('加载中...')).toBeVisible();
    await expect(detail.getByRole('tab')).toHaveCount(6);
    // The heading marks the detail as loaded. The absence checks that follow would mean little
    // before it, because a label such as "类型：" is also missing while loading.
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
    // The sheet slides in, and a picture taken earlier would catch it on its way.
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('college-share.png') });
    await kept.tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(kept).toHaveAttribute('aria-pressed', 'true');
    // The sheet and the college's own button show one state: keeping from the sheet also marks the
    // button on the screen behind it.
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'true');
    // The whole list is compared, without a filter, so an extra event of any kind fails the test.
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
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('share-sheet-actions.png') });

    await kept.tap();
    // The message comes first for the same reason as on the screen itself: the mark starts at
    // "false", and only the refusal shows that the answer has been handled.
    await expect(page.getByText('收藏失败，请稍后再试')).toBeVisible();
    await expect(kept).toHaveAttribute('aria-pressed', 'false');
    await expect(kept.locator('img')).toHaveAttribute('src', /pop_icon_collect\.png$/);
    await expect(favourite(page)).toHaveAttribute('aria-pressed', 'false');
    // The event counts the tap, not its success, so a refused save still leaves one.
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
    // Both checks are needed. A sheet that had been removed would also pass as hidden; the count
    // of 1 shows that it is still there, waiting under the sign-in.
    await expect(sheet(page)).toHaveCount(1);
    await expect(sheet(page)).toBeHidden();
    // No key was stored, so going back returns a user who is still signed out.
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
    // The number is 1 here and 3 where a signed-out user is asked to sign in: the sign-in replaces
    // the screens instead of lying over them.
    await onRoute(page, '/login', 1);
    // Removed, not just hidden as in the test above, since the screen it belonged to is gone.
    await expect(sheet(page)).toHaveCount(0);
  });
});

/** Two fingers moving apart over the middle of the screen. */
async function pinch(page: Page) {
  // Playwright's touchscreen can only tap with one finger, so the touches are sent through
  // Chromium's own protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers keep the same distance from x 195, so the centre of the pinch stays still. The
  // ids let the browser follow each finger from one event to the next; `fingers(30)` puts them at
  // 165 and 225.
  const fingers = (apart: number) => [
    { x: 195 - apart, y: 420, id: 1 },
    { x: 195 + apart, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
  // Twelve moves, from 40 to 150 in steps of 10, widen the gap from 60 at the start to 300, five
  // times as far.
  for (let apart = 40; apart <= 150; apart += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    // One frame for each move lets the page handle it before the next is sent.
    await nextFrame(page);
  }
  // The list names the touches still on the screen, so it is empty once both fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const articleRows = (page: Page) => shown(page).locator('ul li button');
/**
 * Call this before the action that sends the requests. The returned array is filled as they go
 * out, so a test keeps it and reads it later. An address with a query string after `path` would
 * not match.
 */
const sent = (page: Page, path: string) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The service's fields lie under `data` in the posted JSON; the rest of the body is left out.
    if (r.url().endsWith(path)) bodies.push((r.postDataJSON() as { data: Record<string, unknown> }).data);
  });
  return bodies;
};

test.describe('college tabs', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('"介绍" shows the facts and the introduction without what the service should not run', async ({
    page,
  }, testInfo) => {
    const detail = await openCollege(page);
    await expect(detail.locator('tbody th')).toHaveText([
      '院校代码',
      '主管部门',
      '院校类型',
      '学历层次',
      '办学性质',
    ]);
    await expect(detail.locator('tbody td')).toHaveText(['10459', '河南省', '综合类', '本科', '公办']);
    await expect(detail.getByRole('heading', { name: '院校介绍' })).toBeVisible();
    // The text finds one paragraph, and ".." steps up to its parent, which holds the whole
    // introduction.
    const intro = detail.getByText(/^学校现有全日制在校生/).locator('..');
    await expect(intro.locator('img')).toHaveCount(1);
    await expect(intro.locator('img')).toHaveAttribute('src', /\/hosted\/campus\/1021-1\.svg$/);
    // Looks at the attributes as well as the elements, so a link or picture that was kept must
    // have lost its address, style or handler.
    await expect(intro.locator('script, [style], [onerror], [href]')).toHaveCount(0);
    // The link is drawn, and leads nowhere.
    await intro.getByText('了解更多').tap();
    await onRoute(page, '/colleageDetail', 2);
    await page.screenshot({ path: testInfo.outputPath('college-intro.png'), fullPage: true });
  });

  test('"攻略" pages the articles, keeps them across tabs and opens one', async ({ page }, testInfo) => {
    const asked = sent(page, '/v1/article/index');
    const detail = await openCollege(page, await signedIn());
    await tab(page, '攻略').tap();
    await expect(articleRows(page)).toHaveCount(14);
    const first = articleRows(page).first();
    await expect(first).toContainText('郑州大学2025年本科招生章程发布');
    await expect(first).toContainText('置顶');
    await expect(first.locator('img')).toBeVisible();
    // Pinned, without an author: the badge and then the date.
    await expect(articleRows(page).nth(1).locator('span span span')).toHaveText([
      '置顶',
      /^(\d{4}-)?\d{2}-\d{2}$/,
    ]);
    await page.screenshot({ path: testInfo.outputPath('college-articles.png') });
    // The first page holds 14 rows and the second brings 3 more, which makes 17.
    await scrollUntil(page, articleRows(page), 17);
    await wheelToEnd(page, articleRows(page));
    await expect(detail.getByText('---没有更多数据了---')).toBeVisible();
    // Wheeling to the end once more after the second page asked for no third.
    expect(asked.map((d) => d.page)).toEqual([1, 2]);

    await tab(page, '介绍').tap();
    await tab(page, '攻略').tap();
    await expect(articleRows(page)).toHaveCount(17);
    // Still two requests: the tab drew its 17 rows again from what it had loaded.
    expect(asked).toHaveLength(2);
    await articleRows(page).last().tap();
    await onRoute(page, '/infoDetail', 3);
    expect(await countedEvents(page)).toContain('University-Raiders-List-Click');
  });

  test('"院校风光" opens the gallery at the tapped picture, which a zoomed picture holds', async ({
    page,
  }, testInfo) => {
    const detail = await openCollege(page);
    await tab(page, '院校风光').tap();
    const tiles = detail.getByRole('button', { name: /^校园照片/ });
    // The picture without an address has no tile.
    await expect(tiles).toHaveCount(5);
    await page.screenshot({ path: testInfo.outputPath('college-pictures.png') });
    await tiles.nth(2).tap();
    // The gallery opens as another page over the college, so it is the last one in the navigator.
    const gallery = page.locator('.navigator > .ion-page').last();
    const counter = gallery.getByText(/^\d\/\d$/);
    // Tiles count from zero and the counter from one: `nth(2)` opens as "3/5", with the picture
    // that ends in 1021-3.
    await expect(counter).toHaveText('3/5');
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('src', /1021-3\.svg$/);
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('college-gallery.png') });
    await swipe(page, 330, 60);
    await expect(counter).toHaveText('4/5');
    await expect(gallery.locator('.swiper-slide-active img')).toHaveAttribute('src', /1021-4\.svg$/);

    // Zoomed in by a pinch, a swipe pans the picture and the page stays.
    await pinch(page);
    await expect(gallery.locator('.swiper-slide-zoomed')).toHaveCount(1);
    await animationsDone(page);
    // The first swipes take the picture to its edge; there the next one still turns no page.
    for (let i = 0; i < 4; i++) {
      await swipe(page, 330, 60);
      // The gallery's own momentum after a swipe runs on no clock the test can move.
      await page.waitForTimeout(400);
    }
    await expect(counter).toHaveText('4/5');
    // Shows that the swipes did reach the picture. If they had been ignored, the counter would
    // also have stayed at "4/5", but the picture would still lie at zero.
    await expect(gallery.locator('.swiper-slide-active .swiper-zoom-container')).not.toHaveAttribute(
      'style',
      /translate3d\(0px, 0px, 0px\)/,
    );

    await gallery.getByRole('button', { name: '关闭' }).tap();
    await onRoute(page, '/colleageDetail', 2);
    await expect(tab(page, '院校风光')).toHaveAttribute('aria-selected', 'true');
  });

  test('"联系方式" copies the e-mail, shows the campus and opens the site without its scripts', async ({
    page,
    context,
  }, testInfo) => {
    // The test reads the clipboard back to see what was copied, which the browser refuses without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const detail = await openCollege(page);
    await tab(page, '联系方式').tap();
    await expect(detail.getByText(/^(学校网址|学校邮箱|招生电话|学校地址)$/)).toHaveText([
      '学校网址',
      '学校邮箱',
      '招生电话',
      '学校地址',
    ]);
    await expect(detail.getByTestId('campus-map')).toContainText('郑州大学');
    // The map is drawn by the native side, so its place is checked in the arguments of the bridge
    // call that created it.
    const [map] = await page.evaluate(() => window.__bridges!.callsOf('amap_view', 'create'));
    expect(map?.args).toMatchObject({ zoomLevel: 14, latitude: 34.817038, longitude: 113.535912 });
    await page.screenshot({ path: testInfo.outputPath('college-contact.png'), fullPage: true });

    // Narrowed to the section of the e-mail, so that the "复制" button of another section cannot be
    // tapped by mistake.
    const email = detail.locator('section', { hasText: '学校邮箱' });
    await email.getByRole('button', { name: '复制' }).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zsb@zzu.edu.cn');

    // The long address wraps after a "/", never inside a word: each piece up to a "/" keeps to one line.
    const website = detail.getByRole('button', { name: /\/hosted\/zzu\/index\.html$/ });
    // Counts the lines of each text node in the button. A range over a node gives rectangles for
    // each line it runs on, so the number of distinct tops is its number of lines: tops of 300 and
    // 322 give 2, a piece broken in the middle.
    const lines = await website.evaluate((button) =>
      [...button.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        }),
    );
    // Three pieces on one line each give [1, 1, 1], which becomes the set {1}. A button without
    // text nodes gives an empty set and fails.
    expect(new Set(lines)).toEqual(new Set([1]));
    // The address must really take more than one line; otherwise the check of its pieces would
    // pass without any wrapping.
    expect((await website.boundingBox())!.height).toBeGreaterThan(30);
    await website.tap();
    await onRoute(page, '/website', 3);
    const site = shown(page);
    await expect(site.getByText('郑州大学', { exact: true }).first()).toBeVisible();
    // Frame locators are looked up again after each navigation, so this one serves for every page
    // of the site opened below.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: '学校概况' })).toBeVisible();
    await frame.getByRole('link', { name: '招生信息' }).tap();
    await expect(frame.getByRole('heading', { name: '2024年河南省录取分数线' })).toBeVisible();
    await frame.getByRole('link', { name: '校园风光' }).tap();
    // The page's script would have replaced this line and asked the app for the device.
    await expect(frame.getByText('请开启脚本以浏览校园全景。')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-website.png') });
    await frame.getByRole('link', { name: '首页' }).tap();
    await expect(frame.getByRole('heading', { name: '学校概况' })).toBeVisible();

    // One tap leaves the site although four pages were opened in its frame. Pages visited in a
    // frame add to the browser's history too, so a plain step back could have stayed inside the
    // site.
    await site.getByRole('button', { name: '返回' }).tap();
    await onRoute(page, '/colleageDetail', 2);
    // The history is in step: the browser's back now leaves the college.
    await page.goBack();
    await onRoute(page, '/tab', 1);
  });
});

test.describe('college topic', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('pages its colleges from a jump payload, retries a failed page, shares and opens a college', async ({
    page,
  }, testInfo) => {
    const asked = sent(page, '/v1/banner/child_index');
    // Hits just the request for page 2, and just once, so the first page loads and the second
    // attempt at page 2 succeeds.
    await standIn.control.fault('/v1/banner/child_index', {
      when: { page: 2 },
      code: 20001,
      msg: '服务繁忙',
      times: 1,
    });
    const payload = { type: 1, pid: 10005, extra: { pid: 10005, did: '12', is_share: 1 } };
    const topic = await openFromLaunch(page, standIn.url, await signedIn(), payload, '/hotColleage');
    await expect(topic.locator('ion-title')).toHaveText('热门院校');
    await expect(topic.getByText(/^根据近一年考生的搜索与收藏/)).toBeVisible();
    const colleges = topic.getByRole('list', { name: '院校' }).getByRole('button');
    await expect(colleges).toHaveCount(10);
    await expect(colleges.first()).toContainText('北京大学');
    await expect(colleges.first()).toContainText('北京 北京');
    await page.screenshot({ path: testInfo.outputPath('college-topic.png') });

    await wheelToEnd(page, colleges);
    // At least two, not exactly two, since the scrolling may already have asked again by the time
    // this looks.
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(2);
    // The loading line goes once the failed answer has been handled, so the picture shows the list
    // after the failure.
    await expect(topic.getByText('加载中...')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('college-topic-failed-page.png') });
    // The failed page leaves no line; a further scroll to the end asks for it again.
    await scrollUntil(page, colleges, 13);
    await expect(colleges).toHaveCount(13);
    await expect(colleges.last()).toContainText('湖南大学');
    // Page 2 stands twice: the failed request did not move the count on, so the retry asks for the
    // same page instead of skipping to 3. Ten colleges and then three make the 13 rows.
    expect(asked.map((d) => [d.data_type, d.banner_id, d.page, d.limit])).toEqual([
      [2, '12', 1, 10],
      [2, '12', 2, 10],
      [2, '12', 2, 10],
    ]);

    // The answer has to be ready before "微信好友" is tapped, because that tap calls the bridge.
    await page.evaluate(() => window.__bridges!.answer('jshare', 'shareMessage', { code: 'success' }));
    await topic.getByRole('button', { name: '分享' }).tap();
    // A topic's sheet has no "纠错", unlike the one opened over a college.
    await expect(sheet(page).getByRole('button', { name: '纠错' })).toHaveCount(0);
    await animationsDone(page);
    await page.screenshot({ path: testInfo.outputPath('college-topic-share.png') });
    await sheet(page).getByRole('button', { name: '微信好友' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // The link that is shared carries the topic's own id, the `did` of '12' from the launch
    // payload.
    const [message] = await page.evaluate(() => window.__bridges!.callsOf('jshare', 'shareMessage'));
    expect(message?.args).toMatchObject({
      title: '2025年考生最关注的热门院校',
      text: '北大、清华、浙大……看看哪些大学最受关注',
      url: expect.stringMatching(/share\.html\?type=6&id=12$/),
    });

    // The ninth college in the list, on the first page of ten. It opens over the topic, so the
    // number is 3 here and not 2 as after a launch straight into a college.
    await colleges.nth(8).tap();
    await onRoute(page, '/colleageDetail', 3);
    await expect(shown(page).getByRole('heading', { name: '郑州大学' })).toBeVisible();
    expect((await countedEvents(page)).filter((e) => e.startsWith('Home-'))).toEqual([
      'Home-SelectUniversity-UniversityTopics-More-click',
      'Home-SelectUniversity-UniversityTopic-ListClick',
    ]);
  });
});
