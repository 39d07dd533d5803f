import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { openCollege, openFromLaunch } from './launch_notification';
import { countedEvents } from './counted_events';
import { stored } from './platform_store';
import { replyArrived } from './replies';
import { animationsDone, onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { swipe } from './swipe';
import { scrollSettled, scrollUntil, wheelToEnd } from './scrolling';

const standIn = standInPerFile();
const areaList = fixture<{ area_list: unknown[] }>('area_index').area_list;

/**
 * A cold start from "/" over the stored `values`, whose launch notification points at major `did`, as a
 * tapped push message that started the app does: the home tab opens it a second after it shows.
 */
async function launchOnMajor(page: Page, values: Record<string, string> = {}, did = '80901') {
  // The major id travels as a string in the notification, while the app's requests carry it as a
  // number, as the checks on major_id show.
  const payload = { type: 1, pid: 10002, extra: { pid: 10002, did } };
  return openFromLaunch(page, standIn.url, values, payload, '/majorDetail', 11);
}

/** The signed-in fixture user (河南, 理科, 586 points), as a sign-in leaves the store. */
const signedIn = async () => (await standIn.seed('signedInWithProfile')).stored;

/**
 * These locators are resolved at each use, within the screen shown at that moment. With one major
 * stacked above another they find the upper one, and after going back they find the lower one
 * again.
 */
const tab = (page: Page, name: string) => shown(page).getByRole('tab', { name });
const pane = (page: Page, key: string) => shown(page).locator(`[data-pane="${key}"]`);
/**
 * The child selector takes buttons directly inside a list item, so a button nested deeper in a row
 * does not count as a row.
 */
const rowButtons = (area: Locator) => area.locator('li > button');

/** The pages of `path` the app asks for from now on, with their other members. */
function requests(page: Page, path: string): Record<string, unknown>[] {
  // The array is returned empty and keeps filling for as long as the page lives. Compare it after
  // something has shown that the request was sent, or poll it.
  const sent: Record<string, unknown>[] = [];
  // Comparing the pathname alone leaves the host and any query string out of the match. The body
  // is expected to be JSON with a "data" member.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path)
      sent.push((r.postDataJSON() as { data: Record<string, unknown> }).data);
  });
  return sent;
}

test.describe('major detail', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('a tap right after back reaches neither the college going away nor the major coming back', async ({
    page,
  }) => {
    const major = await launchOnMajor(page, await signedIn());
    await expect(major.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await tab(page, '开设院校').tap();
    await rowButtons(pane(page, 'colleges')).first().tap();
    await onRoute(page, '/colleageDetail', 3);
    await expect(shown(page).getByRole('heading', { name: '郑州大学' })).toBeVisible();
    // Measured while the college is still on screen: once back is tapped, its tab moves away and
    // has no steady position to ask for.
    const box = (await tab(page, '攻略').boundingBox())!;
    // Recording starts here, so requests sent while the college opened are left out. The same list
    // then shows both that the early tap asked for nothing and that the later one asked for the
    // major's articles.
    const articles = requests(page, '/v1/article/index');
    await shown(page).getByRole('button', { name: '返回' }).tap();
    // Where the college's "攻略" was, while the screens still move.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await onRoute(page, '/majorDetail', 2);
    await expect(tab(page, '开设院校')).toHaveAttribute('aria-selected', 'true');
    // Waiting for the movement to end gives a wrongly accepted tap time to send its request;
    // checking sooner could pass before it was sent.
    await animationsDone(page);
    expect(articles).toEqual([]);
    // Once shown, the major takes taps again.
    await tab(page, '攻略').tap();
    await expect.poll(() => articles.map((a) => a.major_id)).toEqual([80901]);
  });

  test('swipes through its four tabs, each counted as a tap is', async ({ page }) => {
    const major = await launchOnMajor(page, await signedIn());
    await expect(major.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    // Opening the major counts events of its own. Their number is remembered so that the
    // comparison below covers the swipes alone.
    const before = (await countedEvents(page)).length;
    for (const title of ['就业分析', '开设院校', '攻略']) {
      // From 330 to 60 moves on by one tab, and the later swipe from 60 to 330 moves back by one.
      // Three forward and one back end on the third tab, which is therefore counted twice.
      await swipe(page, 330, 60, 700);
      await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
    }
    await swipe(page, 60, 330, 700);
    await expect(tab(page, '开设院校')).toHaveAttribute('aria-selected', 'true');
    expect((await countedEvents(page)).slice(before)).toEqual([
      'Professional-EmploymentAnalysis-Click',
      'Major-OpeningSchools-Click',
      'Professional-Raiders-Click',
      'Major-OpeningSchools-Click',
    ]);
  });

  test('a new user reads each tab of a major opened from its launch notification', async ({
    page,
  }, testInfo) => {
    // Recording starts before the launch, so that the page numbers checked near the end cover the
    // whole visit.
    const articles = requests(page, '/v1/article/index');
    const major = await launchOnMajor(page);
    await expect(major.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await expect(major.getByText('在招院校数量：962')).toBeVisible();
    await expect(major.getByRole('tab')).toHaveText(['介绍', '就业分析', '开设院校', '攻略']);
    await expect(major.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // 介绍: the facts of the record, its subjects side by side and its introduction with its picture.
    const intro = pane(page, 'intro');
    // The array form demands exactly these seven rows in this order. Label and value are separate
    // cells whose texts run together, and the displayed code keeps a leading zero that the id
    // 80901 lacks.
    await expect(intro.locator('tr')).toHaveText([
      '专业代码080901',
      '专业层次本科',
      '学位工学学士',
      '修学年限四年',
      '学科门类工学',
      '专业类计算机类',
      '学科建议物理化学',
    ]);
    await expect(intro.getByText('系统掌握计算机科学与技术的基础理论')).toBeVisible();
    const picture = intro.getByRole('img', { name: '计算机实验室' });
    // The picture's address has to be a full one on the service's host, not a path resolved
    // against the page.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${standIn.url}/uploads/`));
    // naturalWidth is 0 until the image has loaded and stays 0 if loading fails, so a positive
    // width proves that the picture really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(intro.getByText('教育部本科专业目录')).not.toHaveAttribute('href');
    await page.screenshot({ path: testInfo.outputPath('major-intro.png') });
    await picture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('major-intro-text.png') });

    // 就业分析: the employment text, then "相关职业" ten at a time.
    await tab(page, '就业分析').tap();
    const employ = pane(page, 'employ');
    await expect(employ.getByText('近三年平均就业率约为')).toBeVisible();
    await expect(employ.getByRole('heading', { name: '相关职业' })).toBeVisible();
    await expect(rowButtons(employ)).toHaveCount(10);
    await page.screenshot({ path: testInfo.outputPath('major-employment.png') });
    // The list holds eleven professions, so one further page of a single row completes it, and the
    // next scroll to the end brings the end line.
    await scrollUntil(page, rowButtons(employ), 11);
    // The end line shows for a while after each scroll to the end.
    await wheelToEnd(page, rowButtons(employ));
    const end = employ.getByText('---没有更多数据了---');
    await expect(end).toBeVisible();
    await expect(end).toBeHidden({ timeout: 3000 });

    // A profession of the list, and a major of the profession: the major's screen stacked twice.
    await rowButtons(employ).first().tap();
    await onRoute(page, '/professionDetail', 3);
    const profession = shown(page);
    await expect(profession.getByRole('heading', { name: '软件工程师' })).toBeVisible();
    await expect(profession.getByText('互联网/IT')).toBeVisible();
    await expect(profession.getByText('排查线上问题，持续优化系统性能')).toBeVisible();
    await expect(profession.getByRole('heading', { name: '相关专业' })).toBeVisible();
    await expect(rowButtons(profession)).toHaveCount(10);
    await expect(rowButtons(profession).first()).toContainText('在招院校数量：962');
    await page.screenshot({ path: testInfo.outputPath('profession-detail.png') });
    await scrollUntil(page, rowButtons(profession), 12);
    // Picked by its text, not its position, as the major wanted is just one of the twelve rows
    // loaded by now.
    await rowButtons(profession).filter({ hasText: '计算机应用技术' }).tap();
    // Tab shell 1, first major 2, profession 3, second major 4: the same screen is stacked again
    // instead of the first one being reused.
    await onRoute(page, '/majorDetail', 4);
    await expect(shown(page).getByRole('heading', { name: '计算机应用技术' })).toBeVisible();
    // Both majors have an "intro" pane in the document now; pane() takes the one on the upper
    // screen. Its second row differs from the first major's, which reads 本科.
    await expect(pane(page, 'intro').locator('tr').nth(1)).toHaveText('专业层次专科');
    await page.goBack();
    await onRoute(page, '/professionDetail', 3);
    await page.goBack();
    await onRoute(page, '/majorDetail', 2);
    // The major beneath was kept, not built anew: a fresh one would show its first tab.
    await expect(tab(page, '就业分析')).toHaveAttribute('aria-selected', 'true');

    // 开设院校: fourteen colleges, then the rest; a college opens its detail.
    await tab(page, '开设院校').tap();
    const colleges = pane(page, 'colleges');
    // Found by the fixed start of its name, since the text after the colon changes with the chosen
    // region.
    await expect(colleges.getByRole('button', { name: /^学校所在地：/ })).toHaveText('学校所在地：位置');
    await expect(rowButtons(colleges)).toHaveCount(14);
    await expect(rowButtons(colleges).first()).toContainText('河南建议高考分：598位次: 21350');
    // The third row covers a college without a suggested score, shown as a dash, and one with two
    // admission batches, whose names follow each other.
    await expect(rowButtons(colleges).nth(2)).toContainText('建议高考分：-');
    await expect(rowButtons(colleges).nth(2)).toContainText('招生批次：本科一批本科二批');
    await page.screenshot({ path: testInfo.outputPath('major-colleges.png') });
    await scrollUntil(page, rowButtons(colleges), 18);
    await rowButtons(colleges).first().scrollIntoViewIfNeeded();
    await rowButtons(colleges).first().tap();
    await onRoute(page, '/colleageDetail', 3);
    await expect(shown(page).getByRole('heading', { name: '郑州大学' })).toBeVisible();
    await page.goBack();
    await onRoute(page, '/majorDetail', 2);

    // 攻略: kept while other tabs show; a row opens its article.
    await tab(page, '攻略').tap();
    const guides = pane(page, 'articles');
    await expect(rowButtons(guides)).toHaveCount(14);
    await expect(rowButtons(guides).first()).toContainText('置顶禾弦高考2024-06-18');
    await page.screenshot({ path: testInfo.outputPath('major-articles.png') });
    await scrollUntil(page, rowButtons(guides), 16);
    await tab(page, '介绍').tap();
    await tab(page, '攻略').tap();
    await expect(rowButtons(guides)).toHaveCount(16);
    // Leaving the tab and returning must not load the list again: that would add another 1 and
    // give [1, 2, 1].
    expect(articles.map((a) => a.page)).toEqual([1, 2]);
    await rowButtons(guides).last().tap();
    await onRoute(page, '/infoDetail', 3);
    await page.goBack();
    await onRoute(page, '/majorDetail', 2);

    // The events of the major's screens, the college's and the article's aside.
    const counted = (await countedEvents(page)).filter((e) =>
      /^(Professional|Major|Employment-Careerlandingpage)-/.test(e),
    );
    // The second page opening is the major reached from the profession. The introduction click and
    // the second "Raiders" click come from leaving the articles tab and returning to it, while
    // going back to a major counts nothing.
    expect(counted).toEqual([
      'Professional-pageopen',
      'Professional-EmploymentAnalysis-Click',
      'Major-EmploymentAnalysis-Occupation-Click',
      'Employment-Careerlandingpage-open',
      'Employment-Careerlandingpage-Professional-Click',
      'Professional-pageopen',
      'Major-OpeningSchools-Click',
      'Major-OpeningSchools-List-Click',
      'Professional-Raiders-Click',
      'Professional-Introduction-Click',
      'Professional-Raiders-Click',
      'Professional-Raiders-List-Click',
    ]);

    // Closing the major reports the seconds it was open.
    await page.goBack();
    await onRoute(page, '/tab', 1);
    // Read after the tab shell shows, because the report is sent on closing. The match names no
    // duration, which differs from run to run, and other browse events may stand beside it.
    const browses = await page.evaluate(() => window.__bridges!.callsOf('janalytics', 'onBrowseEvent'));
    expect(browses.map((b) => b.args)).toContainEqual(
      expect.objectContaining({ browseId: '80901', browseName: '计算机科学与技术', browseType: 'Major' }),
    );
  });

  test('narrows the colleges to a region, and drops the reply of a region left before it came', async ({
    page,
  }, testInfo) => {
    const sent = requests(page, '/v1/school/index');
    await launchOnMajor(page, await signedIn());
    await tab(page, '开设院校').tap();
    const colleges = pane(page, 'colleges');
    await expect(rowButtons(colleges)).toHaveCount(14);
    const bar = colleges.getByRole('button', { name: /^学校所在地：/ });
    await bar.tap();
    const panel = colleges.getByRole('listbox', { name: '学校所在地' });
    await expect(panel.getByRole('option')).toHaveCount(areaList.length);
    // The header scrolls away so that the panel hangs under the pinned strip.
    await scrollSettled(shown(page));
    await page.screenshot({ path: testInfo.outputPath('major-region-panel.png') });

    // Hubei's colleges come slowly: Henan, chosen after it, is what the list shows.
    await standIn.control.fault('/v1/school/index', { headersDelayMs: 1500, when: { area_id: 17 } });
    // Watching starts before the tap that sends the request. It is awaited after Henan's rows are
    // shown, which makes sure the late reply has reached the page before the rows are counted
    // again.
    const slow = replyArrived(page, '/v1/school/index', { area_id: 17 });
    await panel.getByRole('option', { name: '湖北' }).tap();
    await expect(panel).toHaveCount(0);
    await bar.tap();
    await panel.getByRole('option', { name: '河南' }).tap();
    await expect(rowButtons(colleges)).toHaveText([/^郑州大学/, /^河南大学/, /^河南理工大学/]);
    await slow;
    await animationsDone(page);
    // The three rows were already seen above; counting again after the late reply is what shows
    // that it was dropped.
    await expect(rowButtons(colleges)).toHaveCount(3);
    await expect(bar).toHaveText('学校所在地：河南');
    await bar.tap();
    await expect(panel.getByRole('option', { name: '河南' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByRole('option', { selected: true })).toHaveCount(1);
    // The veil under the panel closes it.
    await page.touchscreen.tap(195, 800);
    await expect(panel).toHaveCount(0);
    // Region 0 is the unfiltered list. Each choice asks once, from page 1, and opening or closing
    // the panel asks for nothing.
    expect(sent.map((s) => [s.major_id, s.area_id, s.page])).toEqual([
      [80901, 0, 1],
      [80901, 17, 1],
      [80901, 16, 1],
    ]);
  });

  test('with the score skipped, "开设院校" leads through the first-run profile back to a loaded list', async ({
    page,
  }, testInfo) => {
    // A score of 0 stands for the skipped one, and the stored seleScore below says the same, so
    // the service and the device agree.
    const { ukey } = await standIn.control.signIn({ score: 0 });
    await launchOnMajor(page, {
      uKey: JSON.stringify(ukey),
      seleScore: '0',
      areaList: JSON.stringify(areaList),
    });
    await tab(page, '开设院校').tap();
    const colleges = pane(page, 'colleges');
    await expect(colleges.getByText('该功能需要你的高考所在地区')).toBeVisible();
    const prompt = page.getByTestId('register-dialog');
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('major-profile-prompt.png') });
    await prompt.getByRole('button', { name: '前往填写' }).tap();
    await onRoute(page, '/seleArea', 3);
    // This value records where the first-run screens must return to. It has to be gone after the
    // return, which the poll on it below checks.
    expect(await stored(page, 'emit_detail')).toBe('colleageMajor');

    await shown(page).getByRole('button', { name: '河南' }).tap();
    await shown(page).getByRole('button', { name: '下一步' }).tap();
    // Each profile screen takes the place of the one before, so the depth stays 3 and finishing
    // leads straight back to the major at 2.
    await onRoute(page, '/seleSub', 3);
    await shown(page).getByRole('button', { name: '理科' }).tap();
    await shown(page).getByRole('button', { name: '下一步' }).tap();
    await onRoute(page, '/writeScore', 3);
    // No button follows the typing: entering 605 is itself what completes the profile and leads
    // back.
    await page.keyboard.type('605');

    await onRoute(page, '/majorDetail', 2);
    await expect(tab(page, '开设院校')).toHaveAttribute('aria-selected', 'true');
    await expect(rowButtons(colleges)).toHaveCount(14);
    await expect.poll(() => stored(page, 'emit_detail')).toBeNull();
    await page.screenshot({ path: testInfo.outputPath('major-colleges-after-profile.png') });
    // The profile is there now for the employment tab too.
    await tab(page, '就业分析').tap();
    await expect(rowButtons(pane(page, 'employ'))).toHaveCount(10);
  });

  test('the favourite asks a signed-out user to sign in, and a signed-in one adds and removes it', async ({
    page,
  }) => {
    const signedOut = await launchOnMajor(page);
    await signedOut.getByRole('button', { name: '收藏', exact: true }).tap();
    await onRoute(page, '/login', 3);

    // The signed-in half gets a page of its own, launched cold with its own stored values. From
    // here on messages and dialogs are looked up on that page.
    const other = await page.context().newPage();
    const major = await launchOnMajor(other, await signedIn());
    const favourite = major.getByRole('button', { name: '收藏', exact: true });
    await favourite.tap();
    await expect(other.getByText('收藏成功')).toBeVisible();
    await expect(favourite).toHaveAttribute('aria-pressed', 'true');
    await expect(favourite.locator('img')).toHaveAttribute('src', '/images/quxiaoshoucang.png');
    // The share sheet starts from the same state and changes it the same way.
    await major.getByRole('button', { name: '更多' }).tap();
    // Asking for a pressed button means that it is found only if the sheet already knows the major
    // as a favourite.
    const kept = other.locator('ion-modal').getByRole('button', { name: '收藏', pressed: true });
    await expect(kept).toBeVisible();
    await kept.tap();
    await expect(other.getByText('取消成功')).toBeVisible();
    // Going back closes the sheet and leaves the major open, so the button behind it can be
    // checked for the change made in the sheet.
    await other.goBack();
    await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  });

  test("opens from a college's majors tab", async ({ page }) => {
    const college = await openCollege(page, standIn.url);
    await college.getByRole('tab', { name: '专业' }).tap();
    await college.getByRole('button', { name: '临床医学' }).tap();
    await onRoute(page, '/majorDetail', 3);
    await expect(shown(page).getByRole('heading', { name: '临床医学' })).toBeVisible();
    await expect(pane(page, 'intro').locator('tr').last()).toHaveText('学科建议化学生物');
  });

  test('failures show their message with "重新加载", and each loads from it', async ({ page }, testInfo) => {
    // All faults are set before the launch. With "times: 1" the first matching request fails and
    // the retry succeeds. Two faults share the profession list's path: the malformed reply is
    // spent on page 1, and the other waits for page 2.
    await standIn.control.fault('/v1/major/detail', { code: 20001, msg: '服务繁忙，请稍后再试', times: 1 });
    await standIn.control.fault('/v1/profession/index', { malformed: true, times: 1 });
    await standIn.control.fault('/v1/profession/index', {
      code: 20001,
      msg: '加载更多失败',
      when: { page: 2 },
      times: 1,
    });
    await standIn.control.fault('/v1/profession/detail', { status: 502, times: 1 });
    const asked = requests(page, '/v1/profession/index');
    const major = await launchOnMajor(page);
    const intro = pane(page, 'intro');
    await expect(intro.getByText('服务繁忙，请稍后再试')).toBeVisible();
    await expect(major.getByRole('heading')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('major-failed.png') });
    await intro.getByRole('button', { name: '重新加载' }).tap();
    await expect(major.getByRole('heading', { name: '计算机科学与技术' })).toBeVisible();
    await expect(intro.locator('tr')).toHaveCount(7);

    await tab(page, '就业分析').tap();
    const employ = pane(page, 'employ');
    // A reply that cannot be parsed shows the general network message, whereas the coded failure
    // above showed the service's own text.
    await expect(employ.getByText('网络异常，请查看网络是否正常')).toBeVisible();
    await expect(employ.locator('img[src$="png_internet.png"]')).toBeVisible();
    await employ.getByRole('button', { name: '重新加载' }).tap();
    await expect(rowButtons(employ)).toHaveCount(10);
    // The further page fails once, silently: the next scroll to the end asks again, and the rows come once.
    await expect(async () => {
      await wheelToEnd(page, rowButtons(employ));
      expect(asked.filter((d) => d.page === 2).length).toBeGreaterThan(0);
    }).toPass();
    // The failed request must have ended before the next scroll, as a scroll made while a page is
    // loading need not ask again.
    await expect(employ.getByText('加载中...')).toHaveCount(0);
    await wheelToEnd(page, rowButtons(employ));
    await expect(rowButtons(employ)).toHaveCount(11);
    // One failed request and one that succeeded: 10 rows plus the single row of page 2 make 11,
    // with none repeated.
    expect(asked.filter((d) => d.page === 2)).toHaveLength(2);

    await rowButtons(employ).first().tap();
    await onRoute(page, '/professionDetail', 3);
    const profession = shown(page);
    await expect(profession.getByRole('button', { name: '重新加载' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('profession-failed.png') });
    await profession.getByRole('button', { name: '重新加载' }).tap();
    await expect(profession.getByRole('heading', { name: '软件工程师' })).toBeVisible();
    await expect(rowButtons(profession)).toHaveCount(10);
  });
});
