/*
 * Drives the search from the home tab's box to the result tabs and checks both what is drawn and
 * what is requested. `searches` collects the parameters of the requests as they are sent, while
 * the small locator helpers address the tabs, panes and sections of the screen in front. Faults
 * and answers on the shared `standIn` make replies slow, failing or very long, and the reset
 * before each test removes them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { countedEvents } from './counted_events';
import { stored } from './platform_store';
import { replyArrived } from './replies';
import { animationsDone, onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollContentToEnd, scrollContentToTop } from './scrolling';

const standIn = standInPerFile();
const SEARCH = '/v1/search/index';

/** The search requests the app sends from now on, as their parameter maps. */
function searches(page: Page): Record<string, unknown>[] {
  // The array is handed back at once and fills as requests go out, so call this before the action
  // of interest and compare after its result is visible.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // Comparing the path alone leaves out other calls to the service as well as pages and
    // pictures.
    if (new URL(request.url()).pathname !== SEARCH) return;
    const body = request.postDataJSON() as { data?: Record<string, unknown> } | null;
    if (body?.data) sent.push(body.data);
  });
  return sent;
}

/** From "/" to the search page through the home tab's search box. */
async function openSearch(page: Page) {
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  const box = page.locator('[data-pane="HomePage"]').getByRole('button', { name: /^搜索/ });
  // The box shows the default keyword, which the search page then offers as its placeholder.
  await expect(box).toHaveText('计算机科学与技术');
  await box.tap();
  await onRoute(page, '/search', 2);
}

const field = (page: Page) => shown(page).getByRole('searchbox', { name: '搜索关键词' });
/**
 * `exact` matters because names match as substrings by default.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true });
const pane = (page: Page, key: string) => shown(page).locator(`[data-pane="${key}"]`);
const section = (page: Page, name: string) => pane(page, 'all').getByRole('region', { name });
/** Scrolls a tab's list to its very end. */
async function searchFor(page: Page, keyword: string) {
  // Works on the search page and on the result list alike, since both have the field and the
  // button. `fill` replaces the earlier keyword.
  await field(page).fill(keyword);
  await shown(page).getByRole('button', { name: '搜索', exact: true }).tap();
}

test.describe('search', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('searches from the home tab, pages the colleges, searches again while a search runs, clears the history', async ({
    page,
  }, testInfo) => {
    const sent = searches(page);
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', '计算机科学与技术');
    await expect(field(page)).toBeFocused();
    await field(page).fill('大学');
    await field(page).press('Enter');
    await onRoute(page, '/searchList', 2);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(field(page)).toHaveValue('大学');

    await expect(section(page, '大学').getByRole('button', { name: /大学/ })).toHaveCount(2);
    await expect(section(page, '资讯').getByRole('button', { name: '查看更多' })).toBeVisible();
    await expect(section(page, '专业')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('search-all.png') });
    // The overview tab sends one request of type 0 with a limit of 2, which is why its college
    // section holds two entries.
    expect(sent).toEqual([{ type: 0, keywords: '大学', page: 1, limit: 2 }]);

    // "查看更多" of the colleges: page after page, then the end line for its three seconds.
    await section(page, '大学').getByRole('button', { name: '查看更多' }).tap();
    await expect(tab(page, '大学')).toHaveAttribute('aria-selected', 'true');
    const colleges = pane(page, 'colleage').getByRole('button', { name: /大学/ });
    // The first page is full at the limit of 14. Bringing its last row into view loads the second,
    // which adds 7 and makes 21.
    await expect(colleges).toHaveCount(14);
    await expect(colleges.first()).toContainText('北京大学');
    await page.screenshot({ path: testInfo.outputPath('search-colleges.png') });
    await colleges.last().scrollIntoViewIfNeeded();
    await expect(colleges).toHaveCount(21);
    const end = pane(page, 'colleage').getByText('---没有更多数据了---');
    // Loading the last page alone must not show the end line; it appears once the list is scrolled
    // to its end.
    await expect(end).toBeHidden();
    await scrollContentToEnd(pane(page, 'colleage'));
    await expect(end).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-colleges-end.png') });
    // The line leaves by itself after three seconds; 4500 ms gives that some slack.
    await expect(end).toBeHidden({ timeout: 4500 });
    // `slice(1)` skips the overview request compared above. Two entries also prove that reaching
    // the end asked for no third page.
    expect(sent.slice(1).map((s) => [s.type, s.keywords, s.page, s.limit])).toEqual([
      [2, '大学', 1, 14],
      [2, '大学', 2, 14],
    ]);

    await tab(page, '资讯').tap();
    await expect(pane(page, 'info').getByRole('button').first()).toContainText('北京大学本科招生简章');
    await page.screenshot({ path: testInfo.outputPath('search-articles.png') });
    await tab(page, '专业').tap();
    await expect(pane(page, 'pro').getByText('暂时没有搜索结果哦')).toBeVisible();
    // Asks for the pane to be gone from the DOM; a merely hidden one would still be counted.
    await expect(pane(page, 'colleage')).toHaveCount(0);

    // A search for "北京" whose reply is slow, overtaken by one for "清华".
    await standIn.control.fault(SEARCH, { when: { type: 0, keywords: '北京' }, headersDelayMs: 2500 });
    // The wait starts before the search is sent, so the reply cannot slip past, and is awaited
    // only after the second search has been drawn.
    const slow = replyArrived(page, SEARCH, { type: 0, keywords: '北京' });
    await searchFor(page, '北京');
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(pane(page, 'all').getByAltText('加载中')).toBeVisible();
    // Sent while the first reply is held back for 2500 ms, so 清华 is answered first and 北京 arrives
    // late.
    await searchFor(page, '清华');
    await expect(section(page, '大学').getByRole('button', { name: /大学/ })).toHaveCount(1);
    await expect(section(page, '大学')).toContainText('清华大学');
    // The late reply has to be in the page before the checks are repeated; otherwise they would
    // pass simply because it had not come yet.
    await slow;
    await animationsDone(page);
    await expect(section(page, '大学').getByRole('button', { name: /大学/ })).toHaveCount(1);
    await expect(section(page, '大学')).not.toContainText('北京大学');
    // Typed but not submitted: the tabs keep searching "清华".
    await field(page).fill('律师');
    await tab(page, '职业').tap();
    await expect(pane(page, 'profess').getByText('暂时没有搜索结果哦')).toBeVisible();
    // The field reads '律师', but the tab asks for '清华', the keyword last submitted.
    expect(sent.at(-1)).toEqual({ type: 4, keywords: '清华', page: 1, limit: 14 });

    await page.goBack();
    await onRoute(page, '/tab', 1);
    await page.locator('[data-pane="HomePage"]').getByRole('button', { name: /^搜索/ }).tap();
    await onRoute(page, '/search', 2);
    const history = shown(page).getByRole('region', { name: '最近使用' });
    // Newest first: 大学, 北京 and 清华 were submitted in that order. '律师' is missing because it was
    // only typed.
    await expect(history.getByRole('listitem')).toHaveText(['清华', '北京', '大学']);
    await page.screenshot({ path: testInfo.outputPath('search-history.png') });
    await history.getByRole('button', { name: '删除历史' }).tap();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('确认删除搜索历史？')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-clear-dialog.png') });
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the three entries alone, so the second round starts from a full
    // history.
    await expect(history.getByRole('listitem')).toHaveCount(3);
    await history.getByRole('button', { name: '删除历史' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(history).toHaveCount(0);
    // Clearing removes the key itself; a stored empty list would fail here.
    expect(await stored(page, 'searchList')).toBeNull();
    expect(await countedEvents(page)).toContain('Home-Search-ClearHistory-Click');
  });

  test('a failed tab shows the message and loads on "重新加载"; a signed-out college tap asks to sign in', async ({
    page,
  }, testInfo) => {
    // Limited to type 3, the majors, and to one use: the overview loads normally, the majors fail
    // once and the reload succeeds.
    await standIn.control.fault(SEARCH, {
      when: { type: 3 },
      times: 1,
      code: 20001,
      msg: '服务繁忙，请稍后再试',
    });
    await openSearch(page);
    // "搜索" on the hint: the default keyword, counted by one statistics SDK only.
    await shown(page).getByRole('button', { name: '搜索', exact: true }).tap();
    await onRoute(page, '/searchList', 2);
    expect(await countedEvents(page)).toContain('Home-Searchfunction-Search-click');
    // Reads the calls recorded by the umeng bridge itself. The member is spelled `evenname` in
    // those calls, and the mapping depends on that spelling.
    const umeng = await page.evaluate(() =>
      (window.__bridges?.callsOf('umeng', 'umengEvent') ?? []).map(
        (c) => (c.args as { evenname: string }).evenname,
      ),
    );
    expect(umeng).not.toContain('Home-Searchfunction-Search-click');

    await tab(page, '专业').tap();
    await expect(pane(page, 'pro').getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-failed-tab.png') });
    await pane(page, 'pro').getByRole('button', { name: '重新加载' }).tap();
    const majors = pane(page, 'pro').getByRole('button');
    // Counts the buttons of the whole pane, so one match means that "重新加载" went away along with
    // the failure.
    await expect(majors).toHaveCount(1);
    await expect(majors).toContainText('计算机科学与技术');
    await expect(majors).toContainText('在招院校数量：962');
    await page.screenshot({ path: testInfo.outputPath('search-majors.png') });

    // This test stores no user, so tapping a college leads to the sign-in page instead of the
    // college.
    await searchFor(page, '郑州');
    await section(page, '大学')
      .getByRole('button', { name: /郑州大学/ })
      .tap();
    await onRoute(page, '/login', 3);
  });

  test('a result list of hundreds draws the rows near the screen and scrolls from its first to its last', async ({
    page,
  }, testInfo) => {
    const model = fixture<{ school_list: Record<string, unknown>[] }>('search').school_list[0]!;
    // Copies of one fixture college with ids from 900000 to 900599 and names from 样本大学1 to
    // 样本大学600, so that every row can be told apart.
    const colleges = Array.from({ length: 600 }, (_, i) => ({
      ...model,
      school_id: 900000 + i,
      school_name: `样本大学${i + 1}`,
    }));
    // All 600 arrive as page 1, and an empty page 2 ends the list, so 样本大学600 is sure to be the
    // last row.
    await standIn.control.answer(SEARCH, { when: { type: 2, page: 1 }, data: colleges });
    await standIn.control.answer(SEARCH, { when: { type: 2, page: 2 }, data: [] });
    await openSearch(page);
    await searchFor(page, '大学');
    await onRoute(page, '/searchList', 2);
    await section(page, '大学').getByRole('button', { name: '查看更多' }).tap();
    const rows = pane(page, 'colleage').getByRole('button', { name: /样本大学/ });
    await expect(rows.first()).toContainText('样本大学1');
    // Fewer than 60 of the 600 rows may be in the DOM. `count()` does not wait, so the check of
    // the first row has to come before it.
    expect(await rows.count()).toBeLessThan(60);

    await scrollContentToEnd(pane(page, 'colleage'));
    await expect(rows.last()).toContainText('样本大学600');
    await expect(rows.last()).toBeInViewport();
    // Still under the limit after the long scroll: rows left behind must be dropped and not pile
    // up.
    expect(await rows.count()).toBeLessThan(60);
    await page.screenshot({ path: testInfo.outputPath('search-long-list-end.png') });
    await scrollContentToTop(pane(page, 'colleage'));
    // The first rows were dropped on the way down and have to be drawn again at the top.
    await expect(rows.first()).toContainText('样本大学1');
    await expect(rows.first()).toBeInViewport();
  });
});
