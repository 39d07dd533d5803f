import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollContentToEnd, scrollUntil } from './scrolling';

const standIn = standInPerFile();

/** The signed-in fixture user (河南, 理科, 586 points), as a sign-in leaves the store. */
const signedIn = async () => (await standIn.seed('signedInWithProfile')).stored;

/** A cold start from "/" onto the home tab, then its "选大学" or "选专业". */
async function hubFromHome(page: Page, name: '选大学' | '选专业', values: Record<string, string> = {}) {
  // The store is filled before the page loads. With the default empty map the app starts signed
  // out.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  // exact matters because the name would otherwise match any button that merely contains it.
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name, exact: true }).tap();
  await onRoute(page, name === '选大学' ? '/selectColleage' : '/selectMajor', 2);
}

/** The parameter maps of the requests to `path` the app sends from now on. */
function requests(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned while still empty and filled by the listener later, so a caller keeps it
  // and reads it at the end. Requests sent before this call are missing from it.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Comparing the path alone leaves out host and query; the parameters are taken from the data
    // field of the JSON body.
    if (new URL(r.url()).pathname === path)
      sent.push((r.postDataJSON() as { data: Record<string, unknown> }).data);
  });
  return sent;
}

/**
 * Like the helpers below, this starts from the shown screen on each call and so follows the test
 * from hub to finder.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const chips = (page: Page, heading: string) =>
  shown(page).getByRole('region', { name: heading }).getByRole('button');
const field = (page: Page) => shown(page).getByRole('searchbox', { name: '搜索关键词' });
const results = (page: Page) => shown(page).getByRole('list', { name: '查询结果' }).getByRole('button');
/**
 * The header's filter buttons are told apart by position, as their text changes with the choice.
 * In the college finder 0 is the region and 1 the level.
 */
const header = (page: Page, index: number) =>
  shown(page).locator('ion-header button[aria-expanded]').nth(index);
/**
 * The listbox exists while its panel is open, so the tests take a count of 0 as proof that the
 * panel has closed.
 */
const column = (page: Page, name: string) => shown(page).getByRole('listbox', { name });

test.describe('choosing hubs and condition finders', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('"选大学" shows the recommended colleges and searches in its place; back lands on the home tab', async ({
    page,
  }, testInfo) => {
    await hubFromHome(page, '选大学');
    await expect(shown(page).getByRole('heading', { name: '推荐院校' })).toBeVisible();
    // The array fixes both the number of chips and their order, the heading of the section not
    // included.
    await expect(chips(page, '推荐院校')).toHaveText([
      '热门院校',
      '北京大学',
      '清华大学',
      '浙江大学',
      '郑州大学',
      '华中科技大学',
      '计算机科学与技术',
      '双一流建设高校',
    ]);
    await expect(field(page)).toHaveAttribute('placeholder', '请输入');
    await page.screenshot({ path: testInfo.outputPath('college-hub.png') });

    // "搜索" on an empty field only counts.
    await button(page, '搜索').tap();
    // The depth is still 2, so searching for nothing opened no screen, although the tap is
    // counted.
    await onRoute(page, '/selectColleage', 2);
    expect(await countedEvents(page)).toContain('Home-SelectUniversity-Enquiry-click');
    // A chip without a target opens nothing.
    await chips(page, '推荐院校').getByText('双一流建设高校').tap();
    await onRoute(page, '/selectColleage', 2);

    await field(page).fill('郑州');
    await expect(shown(page).getByRole('button', { name: '清除' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-hub-typed.png') });
    await field(page).press('Enter');
    // Still depth 2: the result list takes the hub's place instead of covering it. That is why
    // back, a few lines down, lands on the home tab.
    await onRoute(page, '/searchList', 2);
    await expect(field(page)).toHaveValue('郑州');
    // The search history is stored as a JSON array, here with the one word just searched.
    expect(await stored(page, 'searchList')).toBe('["郑州"]');
    await page.goBack();
    await onRoute(page, '/tab', 1);

    // A topic chip opens its topic page.
    await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '选大学', exact: true }).tap();
    await onRoute(page, '/selectColleage', 2);
    await chips(page, '推荐院校').getByText('热门院校').tap();
    // A chip's page opens over the hub, hence depth 3, in contrast to the search.
    await onRoute(page, '/hotColleage', 3);
    expect(await countedEvents(page)).toContain('Home-SelectUniversity-QuickEntry-Click');
  });

  test('"按条件查询" narrows the colleges to a region and a level, pages on and opens a college', async ({
    page,
  }, testInfo) => {
    // Listening starts before the app loads, so the finder's first, unfiltered request is in the
    // list compared below.
    const sent = requests(page, '/v1/school/index');
    await hubFromHome(page, '选大学', await signedIn());
    await button(page, '按条件查询').tap();
    await onRoute(page, '/searchColleage', 3);
    await expect(shown(page).locator('ion-title')).toHaveText('按条件查询');
    await expect(results(page)).toHaveCount(14);
    await expect(results(page).first()).toContainText('郑州大学');
    await expect(results(page).first()).toContainText('河南 郑州');

    await header(page, 0).tap();
    await expect(column(page, '位置').getByRole('option')).toHaveCount(31);
    await page.screenshot({ path: testInfo.outputPath('college-finder-regions.png') });
    await column(page, '位置').getByRole('option', { name: '江苏' }).tap();
    // One choice in this panel is enough: it closes by itself and the header takes over the name.
    await expect(column(page, '位置')).toHaveCount(0);
    await expect(header(page, 0)).toHaveText('江苏');
    await expect(results(page)).toHaveCount(14);

    await header(page, 1).tap();
    await expect(column(page, '层次').getByRole('option')).toHaveText(['本科', '专科']);
    await column(page, '层次').getByRole('option', { name: '本科' }).tap();
    await expect(header(page, 1)).toHaveText('本科');
    await expect(results(page).first()).toContainText('南京大学');
    await page.screenshot({ path: testInfo.outputPath('college-finder-list.png') });
    // The 17 matching colleges come as a first page of 14 and a second of 3.
    await scrollUntil(page, results(page), 17, () => scrollContentToEnd(shown(page)));
    const end = shown(page).getByText('---没有更多数据了---');
    await scrollContentToEnd(shown(page));
    await expect(end).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-finder-end.png') });
    // Each new condition starts again at page 1 and keeps the earlier ones; scrolling alone raises
    // the page. The list is exact, so the further scroll at the end sent no third page.
    expect(sent.map((s) => [s.area_id, s.school_education_id, s.school_type_id, s.page])).toEqual([
      [null, null, null, 1],
      [10, null, null, 1],
      [10, 1, null, 1],
      [10, 1, null, 2],
    ]);

    await header(page, 1).tap();
    await expect(column(page, '层次').getByRole('option', { name: '本科' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A tap on the veil closes the panel without a choice. The position is measured from the
    // veil's top left corner.
    await shown(page)
      .getByTestId('panel-veil')
      .tap({ position: { x: 100, y: 400 } });
    await expect(column(page, '层次')).toHaveCount(0);

    // The last row belongs to the second page, which shows that rows loaded later open their
    // college as well.
    await results(page).last().tap();
    await onRoute(page, '/colleageDetail', 4);
    await expect(shown(page).getByRole('heading', { name: '江苏大学' })).toBeVisible();
    expect(await countedEvents(page)).toContain('Home-SelectUniversity-QuerybyCondition-Click');
  });

  // A choice of level, discipline and class is collected in one panel and sent as one request,
  // unlike the college finder, where each header has its own panel and each choice sends a
  // request.
  test('"选专业" finds the majors of a discipline and class, and opens one', async ({ page }, testInfo) => {
    const sent = requests(page, '/v1/major/index');
    await hubFromHome(page, '选专业', await signedIn());
    await expect(chips(page, '推荐专业')).toHaveCount(8);
    await expect(chips(page, '推荐专业').first()).toHaveText('热门专业');
    await page.screenshot({ path: testInfo.outputPath('major-hub.png') });
    await button(page, '按条件查询').tap();
    await onRoute(page, '/searchMajor', 3);
    await expect(results(page)).toHaveCount(14);

    await header(page, 1).tap();
    await expect(column(page, '层次').getByRole('option')).toHaveText(['全部', '本科', '专科']);
    // 本科 is marked from the start, yet the first request carries no level; it is sent as 1 once a
    // class has been chosen.
    await expect(column(page, '层次').getByRole('option', { name: '本科' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Choosing a discipline fills the class column beside it. The panel stays open and nothing is
    // sent yet, as the two requests compared below show.
    await column(page, '学科门类').getByRole('option', { name: '工学' }).tap();
    await expect(column(page, '专业类').getByRole('option').first()).toHaveText('全部专业类');
    await page.screenshot({ path: testInfo.outputPath('major-finder-panel.png') });
    await column(page, '专业类').getByRole('option', { name: '计算机类' }).tap();
    await expect(column(page, '专业类')).toHaveCount(0);
    // The headers now read level, discipline and class, in this order.
    await expect(shown(page).locator('ion-header button[aria-expanded]')).toHaveText([
      '本科',
      '工学',
      '计算机类',
    ]);
    // Seven rows are fewer than a page of 14, and no request for a second page follows.
    await expect(results(page)).toHaveCount(7);
    await expect(results(page).first()).toContainText('计算机科学与技术');
    await expect(results(page).first()).toContainText('在招院校数量：962');
    await page.screenshot({ path: testInfo.outputPath('major-finder-list.png') });
    expect(
      sent.map((s) => [s.major_category_pid, s.major_category_id, s.school_education_id, s.page]),
    ).toEqual([
      [null, null, null, 1],
      [8, 809, 1, 1],
    ]);

    // nth counts from 0, so this is the second row, 软件工程.
    await results(page).nth(1).tap();
    await onRoute(page, '/majorDetail', 4);
    await expect(shown(page).getByText('软件工程').first()).toBeVisible();
    expect(await countedEvents(page)).toContain('Home-SelectMajor-QuerybyCondition-Click');
  });

  test('"智能推荐" of "选专业" with the score skipped asks for the profile first', async ({
    page,
  }, testInfo) => {
    // A score of 0 stands for a user who is signed in but skipped the score.
    const { ukey } = await standIn.control.signIn({ score: 0 });
    // Only the key is stored, not the user, so the app has to fetch the profile itself.
    await hubFromHome(page, '选专业', { uKey: JSON.stringify(ukey) });
    // The score arrives some time after the start. Tapping before it is stored would test a user
    // whose score is still unknown.
    await expect.poll(() => stored(page, 'seleScore')).toBe('0');
    await button(page, '智能推荐').tap();
    const prompt = page.getByTestId('register-dialog');
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('major-hub-prompt.png') });
    // The prompt lies over the hub: no screen has been opened yet.
    await onRoute(page, '/selectMajor', 2);
    await prompt.getByRole('button', { name: '前往填写' }).tap();
    await expect(prompt).toHaveCount(0);
    await onRoute(page, '/seleArea', 3);
    // The recommendation counts as used only when it goes ahead, so being sent to the profile
    // leaves no such event.
    expect(await countedEvents(page)).not.toContain('Home-SelectMajor-SmartRecommendation-Click');
  });

  test('a failed chips request and a failed first page show the message; "重新加载" loads them', async ({
    page,
  }, testInfo) => {
    // Both faults are armed at the start, but each waits on its own path: the hub's chips use up
    // the first, the finder's first page the second.
    await standIn.control.fault('/v1/banner/index', { code: 20001, msg: '服务繁忙，请稍后再试', times: 1 });
    await standIn.control.fault('/v1/school/index', {
      code: 10099,
      msg: '网络异常，请查看网络是否正常',
      times: 1,
    });
    await hubFromHome(page, '选大学');
    // The message is looked for inside the section, since the failed chips leave the rest of the
    // hub in place.
    const section = shown(page).getByRole('region', { name: '推荐院校' });
    await expect(section.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-hub-failed.png') });
    await section.getByRole('button', { name: '重新加载' }).tap();
    await expect(chips(page, '推荐院校')).toHaveCount(8);

    await button(page, '按条件查询').tap();
    await onRoute(page, '/searchColleage', 3);
    await expect(shown(page).getByText('网络异常，请查看网络是否正常')).toBeVisible();
    await expect(shown(page).locator('img[src*="png_internet"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-finder-failed.png') });
    await button(page, '重新加载').tap();
    await expect(results(page)).toHaveCount(14);
    // Signed out, a college asks to sign in first.
    await results(page).first().tap();
    // The sign-in screen opens over the finder at depth 4; signed in, the same tap opens the
    // college.
    await onRoute(page, '/login', 4);
  });

  test.describe('a failed read of the finder choices', () => {
    /** The finders' own reads of their choices ("type" 2 colleges, 3 majors) fail once. */
    const failChoices = (type: number) =>
      standIn.control.fault('/v1/basic/params', {
        code: 20001,
        msg: '服务繁忙，请稍后再试',
        when: { type },
        times: 1,
      });

    test('the college finder shows the message in its level panel; "重新加载" brings the levels', async ({
      page,
    }, testInfo) => {
      // The condition on type leaves other reads of the same path alone, so the app can start
      // normally with the fault in place.
      await failChoices(2);
      await hubFromHome(page, '选大学');
      await button(page, '按条件查询').tap();
      await onRoute(page, '/searchColleage', 3);
      // The list doesn't wait for the choices: its first page is complete although their read
      // failed.
      await expect(results(page)).toHaveCount(14);
      await header(page, 1).tap();
      // The locator is looked up again at each use, so the retry button is found inside the
      // message currently shown.
      const failure = shown(page).getByRole('alert');
      await expect(failure).toContainText('服务繁忙，请稍后再试');
      await page.screenshot({ path: testInfo.outputPath('college-finder-choices-failed.png') });
      await failure.getByRole('button', { name: '重新加载' }).tap();
      await expect(column(page, '层次').getByRole('option')).toHaveText(['本科', '专科']);
    });

    test('the major finder shows the message in place of its columns; "重新加载" brings them', async ({
      page,
    }) => {
      await failChoices(3);
      await hubFromHome(page, '选专业');
      await button(page, '按条件查询').tap();
      await onRoute(page, '/searchMajor', 3);
      // In this finder the headers open one shared panel: the first is used here, the second in
      // the test above, and both lead to the 层次 column.
      await header(page, 0).tap();
      const failure = shown(page).getByRole('alert');
      await expect(failure).toContainText('服务繁忙，请稍后再试');
      await failure.getByRole('button', { name: '重新加载' }).tap();
      // After the retry the columns appear in the panel that is already open, without another tap
      // on the header.
      await expect(column(page, '层次').getByRole('option')).toHaveText(['全部', '本科', '专科']);
    });
  });
});
