import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { countedEvents } from './counted_events';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollContentToEnd } from './scrolling';

const standIn = standInPerFile();
const LIST = '/v1/article/index';
/**
 * Reads the like count from the fixture, so the number a test expects follows the fixture data. An
 * id that the fixture lacks throws here instead of giving undefined.
 */
const likesOf = (id: number) =>
  fixture<{ articles: { article_id: number; server_zan_count: number }[] }>('info_articles').articles.find(
    (a) => a.article_id === id,
  )!.server_zan_count;

/** The pages of article lists the app asks for from now on, as "category:page". */
function listPages(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it. Call this
  // before openInfo, or the first request, "1:1", is already gone.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== LIST) return;
    const body = request.postDataJSON() as { data: { article_display_id: unknown; page: number } };
    sent.push(`${String(body.data.article_display_id)}:${body.data.page}`);
  });
  return sent;
}

/** A cold start from "/" onto the information tab. */
async function openInfo(page: Page, values: Record<string, string> = {}) {
  // The store has to be filled before the page loads, so that the app finds the values at its
  // start.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  // The event checks read the calls recorded in window.__bridges, so the helper waits until the
  // record exists before it taps anything.
  await page.waitForFunction(() => window.__bridges !== undefined);
  await page.locator('ion-tab-button', { hasText: '资讯' }).tap();
  await expect(infoTab(page)).toBeVisible();
}

const infoTab = (page: Page) => page.locator('[data-pane="InfoPage"]');
const category = (page: Page, name: string) => infoTab(page).getByRole('tab', { name, exact: true });
/** The category list shown. */
const list = (page: Page) => infoTab(page).locator('[data-pane]:not(.ion-page-hidden)');
/**
 * Built on list, which leaves out hidden panes, so a count covers the category in view and not
 * rows of another pane still in the document.
 */
const rows = (page: Page) =>
  list(page)
    .locator('button')
    .filter({ hasNot: page.locator('[role="tab"]') });
/** The article's page in the detail's frame, once it has loaded the page whose address matches. */
async function articleFrame(page: Page, address: RegExp): Promise<Frame> {
  // Polls because the frame may not exist yet or may still show its former page; the lookup below
  // can then rely on a match. Pass a pattern without the g flag, as test() would otherwise keep
  // its position from one call to the next.
  await expect.poll(() => page.frames().some((f) => address.test(f.url()))).toBe(true);
  return page.frames().find((f) => address.test(f.url()))!;
}

const detail = (page: Page) => shown(page);
/**
 * A frame locator is resolved again at each use, so it keeps working after the iframe moves to
 * another page.
 */
const frameOf = (page: Page) => detail(page).frameLocator('iframe[title="文章"]');
const barTitle = (page: Page) => detail(page).locator('ion-title');

/** Opens the article titled `title` from the first category. */
async function openArticle(page: Page, title: string) {
  // hasText matches a part of the text: "志愿填报须知" finds the row "2025年普通高校招生志愿填报须知". The part must
  // fit a single row, since tap refuses several matches.
  await rows(page).filter({ hasText: title }).tap();
  await onRoute(page, '/infoDetail', 2);
}

test.describe('information tab', () => {
  test.beforeEach(async () => {
    // Without the reset a like from an earlier run would still count, and the check for the
    // fixture's count plus one would fail.
    await standIn.control.reset();
  });

  test('lists the categories, pages the first one to its end, and starts a category afresh', async ({
    page,
  }, testInfo) => {
    const sent = listPages(page);
    await openInfo(page);
    await expect(infoTab(page).getByRole('tab')).toHaveText(['高考资讯', '志愿指导']);
    await expect(category(page, '高考资讯')).toHaveAttribute('aria-selected', 'true');
    await expect(infoTab(page).getByRole('button', { name: /^搜索/ })).toHaveText('计算机科学与技术');
    await expect(rows(page)).toHaveCount(10);
    // The pinned article shows its tag and author, without date or cover.
    const pinned = rows(page).first();
    await expect(pinned).toContainText('置顶');
    await expect(pinned).toContainText('禾弦高考');
    await expect(pinned.locator('img')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('img')).toHaveCount(1);
    // The article without a cover shows none.
    await expect(rows(page).filter({ hasText: '强基计划' }).locator('img')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('info-tab.png') });

    await scrollContentToEnd(list(page));
    await expect(rows(page)).toHaveCount(20);
    await scrollContentToEnd(list(page));
    // Pages of 10, 10 and 3 rows make 23. The short third page is the last, and the check below
    // shows that no fourth was asked for.
    await expect(rows(page)).toHaveCount(23);
    expect(sent).toEqual(['1:1', '1:2', '1:3']);
    const end = list(page).getByText('---没有更多数据了---');
    // Returns to the top so that the next scroll travels to the end again with the 23 rows in
    // place; reaching it brings up the end notice, which leaves by itself.
    await list(page)
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 0, 0));
    await scrollContentToEnd(list(page));
    await expect(end).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('info-end.png') });
    await expect(end).toBeHidden({ timeout: 3_000 });
    // An exact list: one event for opening the tab and two for loading pages 2 and 3. The last
    // scroll, which loaded nothing, adds none.
    expect(await countedEvents(page)).toEqual([
      'Bottomfunction-information-click',
      'Information-Pull-uploading',
      'Information-Pull-uploading',
    ]);

    await category(page, '志愿指导').tap();
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('冲稳保怎么划分');
    await category(page, '高考资讯').tap();
    await expect(rows(page)).toHaveCount(10);
    // The first three entries are the paging above. "1:1" coming again shows that the category
    // restarts at page 1, which is why it has 10 rows and not 23, and no "1:4" shows that the
    // scroll at the end sent nothing.
    expect(sent.slice(3)).toEqual(['2:1', '1:1']);
    // Reads the recorded arguments directly, because the label tapped is in evendata and not in
    // the event's name. The category selected at the start is absent, since nobody tapped it.
    const labelled = await page.evaluate(() =>
      (window.__bridges?.callsOf('umeng', 'umengEvent') ?? [])
        .map((c) => c.args as { evenname: string; evendata: string })
        .filter((a) => a.evenname === 'Information-Label-Click')
        .map((a) => a.evendata),
    );
    expect(labelled).toEqual(['志愿指导', '高考资讯']);
  });

  test('a failed category request shows its message, and "重新加载" brings the categories', async ({
    page,
  }, testInfo) => {
    // With times: 1 the fault answers a single request, so the reload further down succeeds
    // without another call to the control.
    await standIn.control.fault('/v1/basic/params', { code: 20001, msg: '服务繁忙，请稍后再试', times: 1 });
    await openInfo(page);
    await expect(infoTab(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(infoTab(page).getByRole('tab')).toHaveText(['推荐']);
    await page.screenshot({ path: testInfo.outputPath('info-failed.png') });
    await infoTab(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(infoTab(page).getByRole('tab')).toHaveText(['高考资讯', '志愿指导']);
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('article detail', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('answers the page with the user unchanged, likes and collects, and titles the bar on scrolling', async ({
    page,
  }, testInfo) => {
    // Holds both kinds of quote and ends in one backslash, the characters that break a message
    // when it is put into script text without proper escaping.
    const name = `O'Neil "小明" \\`;
    const { ukey, user } = await standIn.control.signIn({ name });
    await openInfo(page, { uKey: JSON.stringify(ukey), userInfo: JSON.stringify(user) });
    await openArticle(page, '志愿填报须知');
    const frame = await articleFrame(page, /share\.html\?type=1&id=4101&internal=1$/);
    await expect(frameOf(page).locator('#reader')).toHaveText(`读者：${name}`);
    await expect(frameOf(page).locator('#device')).toHaveText('已识别设备');
    const pushed = await frame.evaluate(() => (window as unknown as { pushed: string[] }).pushed);
    // Compares the whole message as text, so a changed key order or a lost escape in the user data
    // fails too.
    expect(pushed).toContain(`{"actiontype":1001,"data":${JSON.stringify(user)}}`);
    const device = JSON.parse(pushed.find((text) => text.includes('"actiontype":1002'))!) as {
      data: { ukey: string };
    };
    expect(device.data.ukey).toBe(ukey);
    await expect(barTitle(page)).toHaveText('禾弦高考');
    await page.screenshot({ path: testInfo.outputPath('article.png') });

    const collect = detail(page).getByRole('button', { name: '收藏', exact: true });
    const like = detail(page).getByRole('button', { name: '点赞' });
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    await collect.tap();
    await expect(page.locator('ion-toast', { hasText: '收藏成功' })).toBeVisible();
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    await like.tap();
    await expect(page.locator('ion-toast', { hasText: '点赞成功' })).toBeVisible();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveText(String(likesOf(4101) + 1));
    expect(await countedEvents(page)).toEqual(
      expect.arrayContaining([
        'Information-ArticlePage-Collection-Click',
        'Information-ArticlePage-Like-click',
      ]),
    );

    // The bar title follows the scrolling inside the iframe: the article's title once scrolled
    // down 200 pixels, the app's name again at the top.
    await frame.evaluate(() => window.scrollTo(0, 200));
    await expect(barTitle(page)).toHaveText('2025年普通高校招生志愿填报须知');
    await page.screenshot({ path: testInfo.outputPath('article-scrolled.png') });
    await frame.evaluate(() => window.scrollTo(0, 0));
    await expect(barTitle(page)).toHaveText('禾弦高考');

    // The favourite is the service's: the favourites list holds it.
    await detail(page).getByRole('button', { name: '更多' }).tap();
    await expect(page.getByRole('button', { name: '收藏' }).last()).toHaveAttribute('aria-pressed', 'true');
  });

  test('steps back through the pages of the frame first; a page of another origin gets no answer', async ({
    page,
  }, testInfo) => {
    await openInfo(page);
    await openArticle(page, '志愿填报须知');
    const own = /share\.html\?type=1&id=4101&internal=1$/;
    await articleFrame(page, own);
    await expect(frameOf(page).locator('#reader')).toHaveText('未登录读者');
    const close = detail(page).getByRole('button', { name: '关闭' });
    // The close button is absent on the first article, appears once a link has been followed in
    // the frame, and goes again after the step back.
    await expect(close).toHaveCount(0);

    await frameOf(page).getByRole('link', { name: '2025年河南省普通高校招生录取控制分数线公布' }).tap();
    await articleFrame(page, /id=4102&internal=1$/);
    await expect(close).toBeVisible();
    await detail(page).getByRole('button', { name: '返回' }).tap();
    await expect(frameOf(page).locator('h1')).toHaveText('2025年普通高校招生志愿填报须知');
    await expect(close).toHaveCount(0);
    // Moving inside the frame leaves the app's route alone, so the depth is still 2.
    await onRoute(page, '/infoDetail', 2);

    await frameOf(page)
      .getByRole('link', { name: /合作站点/ })
      .tap();
    const outside = await articleFrame(page, /^http:\/\/localhost:\d+\/web\/outside\.html$/);
    await expect(frameOf(page).locator('h1')).toHaveText('高校招生信息平台');
    // An answer that must not come has no event to wait for.
    await page.waitForTimeout(1_000);
    await expect(frameOf(page).locator('#answers')).toHaveText('未收到应用应答');
    // Looks at the page's own record as well as its text: an empty array means that no message
    // arrived during the wait.
    expect(await outside.evaluate(() => (window as unknown as { pushed: string[] }).pushed)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('article-outside.png') });

    // The browser's back steps back in the page too; the own page is answered again.
    await page.goBack();
    await expect(frameOf(page).locator('h1')).toHaveText('2025年普通高校招生志愿填报须知');
    await expect(frameOf(page).locator('#reader')).toHaveText('未登录读者');
    await onRoute(page, '/infoDetail', 2);
    // The frame is back on its first page, so this second step back leaves the detail for the tab.
    await page.goBack();
    await onRoute(page, '/tab', 1);
    await expect.poll(() => countedEvents(page)).toContain('Information-List-Click');
  });

  test('a failed article read shows its message, and "重新加载" shows the article', async ({ page }) => {
    await standIn.control.fault('/v1/article/detail', { code: 10099, msg: '网络连接失败', times: 1 });
    await openInfo(page);
    await openArticle(page, '志愿填报须知');
    await expect(detail(page).getByText('网络连接失败')).toBeVisible();
    await detail(page).getByRole('button', { name: '重新加载' }).tap();
    // The frame reaching article 4101 shows that the retry repeated the read and went on to load
    // the page.
    await articleFrame(page, /id=4101&internal=1$/);
    await expect(detail(page).getByRole('button', { name: '分享' })).toBeVisible();
  });
});
