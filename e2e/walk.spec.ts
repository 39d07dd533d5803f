import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

/**
 * Created once as the module loads and shared by the tests below, which is why beforeEach resets
 * it.
 */
const standIn = standInPerFile();

/** The kinds of request whose failure a user sees: a broken picture or a page that does not show. */
const SEEN = new Set(['image', 'document', 'media']);

/** Pictures and pages asked for from now on that did not come, with why. */
function failedLoads(page: Page): string[] {
  // Handed back while still empty: the listeners go on pushing into this same array, so callers
  // must keep the reference rather than a copy.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? '';
    // A picture of a screen that has just gone is cancelled, which no one sees.
    if (SEEN.has(request.resourceType()) && why !== 'net::ERR_ABORTED')
      failed.push(`${why} ${request.url()}`);
  });
  // An HTTP error such as 404 still counts as a finished request and raises no 'requestfailed', so
  // statuses from 400 up are caught here.
  page.on('response', (response) => {
    if (SEEN.has(response.request().resourceType()) && response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  return failed;
}

/**
 * Brings each visible picture of the shown screen, and of the pages in its frames, into view (rows may load
 * theirs lazily) and answers those without a natural size once loaded.
 */
async function brokenPictures(page: Page): Promise<string[]> {
  const broken: string[] = [];
  for (const frame of page.frames()) {
    // A framed page is searched whole, while the main frame is narrowed to the screen not hidden,
    // since covered screens stay in the DOM beneath it.
    const inFrame = frame !== page.mainFrame();
    broken.push(
      ...(await frame.evaluate(async (whole) => {
        const root = whole
          ? document
          : document.querySelector('.navigator > .ion-page:not(.ion-page-hidden)');
        // A picture without a layout box may never start a lazy load, so waiting for it would only
        // run into the timeout.
        const pictures = [...(root?.querySelectorAll('img') ?? [])].filter(
          (img) => img.getAttribute('src') && img.getClientRects().length > 0,
        );
        // One at a time, because the next scroll could move a lazy picture out of view before it
        // has loaded.
        for (const img of pictures) {
          img.scrollIntoView({ block: 'center' });
          // A picture that failed is complete too; it is caught by its zero width in the final
          // filter.
          if (img.complete) continue;
          // Whichever comes first ends the wait: load, error, or three seconds, so a request that
          // hangs cannot stall the walk.
          await new Promise((settled) => {
            img.addEventListener('load', settled, { once: true });
            img.addEventListener('error', settled, { once: true });
            setTimeout(settled, 3000);
          });
        }
        // Not complete means the wait ran out; complete with a natural width of 0 means the load
        // failed.
        return pictures.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src);
      }, inFrame)),
    );
  }
  return broken;
}

/** Every picture and page so far has loaded. */
async function expectAllLoaded(page: Page, failed: string[]) {
  // Pictures go first: scrolling to them starts lazy requests, whose failures must be in the array
  // before it is compared. The array is not emptied between calls, so an early failure fails later
  // checks of the same test too.
  expect(await brokenPictures(page)).toEqual([]);
  expect(failed).toEqual([]);
}

const homeTab = (page: Page) => page.locator('[data-pane="HomePage"]');
const tabButton = (page: Page, name: string) => page.locator('ion-tab-button', { hasText: name });

/** Back over `screens` screens to the tab shell, as the browser's back does. */
async function backToTabs(page: Page, screens = 1) {
  const pages = page.locator('.navigator > .ion-page');
  // Counted before the first back, hidden screens included: from a depth of 3 with two screens to
  // leave, the loop expects 2, then 1.
  const depth = await pages.count();
  for (let i = 1; i <= screens; i++) {
    await page.goBack();
    // A back while a screen still moves is not taken: each waits for the one before it to settle.
    await expect(pages).toHaveCount(depth - i);
    await expect(shown(page)).toHaveCount(1);
  }
  // Holds only if `screens` equals the number of screens opened above the tabs.
  await onRoute(page, '/tab', 1);
}

/**
 * Replaced before each test; sharing it works because tests of this file do not run side by side
 * in one worker.
 */
let failed: string[] = [];

test.beforeEach(async ({ page }) => {
  await standIn.control.reset();
  // Signed in with a profile and favourites, so that no entry stops at a sign-in or the profile form.
  await standIn.seed('favourites', page);
  // The personal tab's invitation was seen on an earlier run.
  await storeBefore(page, { shareSign: 'true' });
  // Attached before goto, or failures of the first load would go unnoticed.
  failed = failedLoads(page);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
});

test.describe('every tab and entry from "/"', () => {
  test('the four tabs show their rows, and every picture and page on them loads', async ({
    page,
  }, testInfo) => {
    await expect(homeTab(page).getByRole('list', { name: '快捷入口' }).getByRole('button')).toHaveCount(8);
    await expectAllLoaded(page, failed);

    await tabButton(page, '资讯').tap();
    const info = page.locator('[data-pane="InfoPage"]');
    for (const category of ['志愿指导', '高考资讯']) {
      await info.getByRole('tab', { name: category }).tap();
      await expect(info.getByRole('button', { name: /\S/ }).first()).toBeVisible();
      await expectAllLoaded(page, failed);
    }
    await page.screenshot({ path: testInfo.outputPath('info.png') });
    // The loop above ends on 高考资讯, so this row is sought with that category open.
    await info.getByRole('button', { name: /2025年河南省普通高校招生录取控制分数线公布/ }).tap();
    await onRoute(page, '/infoDetail', 2);
    const article = shown(page).frameLocator('iframe[title="文章"]');
    await expect(
      article.getByRole('heading', { name: '2025年河南省普通高校招生录取控制分数线公布' }),
    ).toBeVisible();
    await expectAllLoaded(page, failed);
    await backToTabs(page);

    await tabButton(page, '就业').tap();
    const careers = page.locator('[data-pane="EmployPage"]');
    await expect(careers.getByRole('list', { name: '推荐职业' }).getByRole('button').first()).toContainText(
      '软件工程师',
    );
    await expectAllLoaded(page, failed);
    await careers.getByRole('button', { name: '按行业选专业' }).tap();
    await onRoute(page, '/seleTrade', 2);
    await shown(page).getByRole('list', { name: '行业' }).getByRole('button', { name: '互联网/IT' }).tap();
    await onRoute(page, '/tradeList', 3);
    await expect(shown(page).getByRole('list', { name: '职业' }).getByRole('button')).toHaveCount(10);
    await expectAllLoaded(page, failed);
    await backToTabs(page, 2);

    await tabButton(page, '我的').tap();
    const personal = page.locator('[data-pane="PersonalPage"]');
    await expect(personal.getByTestId('nickname')).toHaveText('考生小禾');
    await expect(personal.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      /\/hosted\/made\/avatar-/,
    );
    await expectAllLoaded(page, failed);
    await page.screenshot({ path: testInfo.outputPath('personal.png') });
    await personal.getByRole('button', { name: '推荐院校' }).tap();
    await onRoute(page, '/bigData', 2);
    await shown(page)
      .getByRole('button', { name: /^保底院校/ })
      .tap();
    await onRoute(page, '/bigDataColleage', 3);
    await expect(shown(page).getByRole('list', { name: '院校' }).getByRole('listitem')).toHaveCount(14);
    await expectAllLoaded(page, failed);
    await backToTabs(page, 2);
    await personal.getByRole('button', { name: '我的收藏' }).tap();
    await onRoute(page, '/myCollect', 2);
    await expect(shown(page).getByText('郑州大学').first()).toBeVisible();
    await expectAllLoaded(page, failed);
  });

  const ENTRIES = [
    ['选大学', '/selectColleage', '北京大学'],
    ['选专业', '/selectMajor', '计算机科学与技术'],
    ['定制志愿', '/voluntee', '开始定制'],
    ['行业选专业', '/seleTrade', '互联网/IT'],
    ['省控线', '/provincialine', '本科一批（理科）'],
    ['高考资讯', '/sectionArticle', '河南高考一分一段表发布'],
    ['智能推荐', '/intellect', '要正确填写您的高考信息'],
    ['热门院校', '/hotColleage', '北京大学'],
    ['热门专业', '/hotMajor', '计算机科学与技术'],
    ['完善资料', '/seleArea', '河南'],
  ] as const;
  for (const [name, route, row] of ENTRIES) {
    test(`"${name}" opens ${route} with its rows, and its pictures load`, async ({ page }) => {
      // An exact name is needed: 选专业 is also part of 行业选专业, and a tap on two matches is an error.
      await homeTab(page).getByRole('button', { name, exact: true }).tap();
      await onRoute(page, route, 2);
      await expect(shown(page).getByText(row).first()).toBeVisible();
      // A count of 0 is already true on an empty screen, so this means something only after the
      // row has appeared.
      await expect(shown(page).getByText(/数据建设中|数据正在建设/)).toHaveCount(0);
      await expectAllLoaded(page, failed);
    });
  }

  test('"志愿讲堂" shows the activity page inside the app', async ({ page }) => {
    await homeTab(page).getByRole('button', { name: '志愿讲堂', exact: true }).tap();
    await onRoute(page, '/shareHome', 2);
    await expect(shown(page).frameLocator('iframe[title="活动"]').getByRole('heading')).toHaveText(
      '志愿填报季',
    );
    await expectAllLoaded(page, failed);
  });

  test('"邀请好友" offers the share sheet; the search box opens the search', async ({ page }) => {
    await homeTab(page).getByRole('button', { name: '邀请好友', exact: true }).tap();
    await expect(page.getByText('分享好产品，帮助更多同学')).toBeVisible();
    await expectAllLoaded(page, failed);
    // Back closes the sheet and leaves the home tab in place, where the search box is tapped next.
    await page.goBack();
    await expect(page.getByText('分享好产品，帮助更多同学')).toBeHidden();
    await homeTab(page).getByRole('button', { name: /^搜索/ }).tap();
    await onRoute(page, '/search', 2);
    await expectAllLoaded(page, failed);
  });

  test('a hot college opens with its logo and campus pictures, a hot major with its own', async ({
    page,
  }) => {
    await homeTab(page).getByRole('button', { name: '热门院校', exact: true }).tap();
    await onRoute(page, '/hotColleage', 2);
    await shown(page).getByText('浙江大学').first().tap();
    await onRoute(page, '/colleageDetail', 3);
    await expect(shown(page).getByRole('heading', { name: '浙江大学' })).toBeVisible();
    await expect(shown(page).locator('img[src*="/hosted/made/logo-"]').first()).toBeVisible();
    await shown(page).getByRole('tab', { name: '院校风光' }).tap();
    await expect(shown(page).locator('img[src*="/hosted/made/campus-"]')).toHaveCount(3);
    await expectAllLoaded(page, failed);
    await backToTabs(page, 2);

    await homeTab(page).getByRole('button', { name: '热门专业', exact: true }).tap();
    await onRoute(page, '/hotMajor', 2);
    await shown(page).getByText('计算机科学与技术').first().tap();
    await onRoute(page, '/majorDetail', 3);
    await expectAllLoaded(page, failed);
  });
});
