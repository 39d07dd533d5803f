/*
 * Covers the settings pages and the feedback form from a cold start of a seeded user.
 * `openPersonal` leads to the personal tab and `openSettings` goes on from there; both pass on
 * what was seeded, so a test can compare against the user's data. Sent feedback is collected with
 * `bodiesTo`, and pictures go in through `addPicture`. The checks combine the visible screen with
 * storage, counted events and request bodies, and `standIn` is reset before each test because
 * faults and answers are shared.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { animationsDone, onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();
const STORE = '/v1/user_suggest/store';
/**
 * The texts and numbers that the about page is compared with come from the home fixture, so the
 * two stay in step when it changes.
 */
const home = fixture<{ college_qq: string; college_qq_group: string; college_app_description: string }>(
  'home',
);

/** A one-pixel picture, as the photo library hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A cold start of the seeded user from "/", on the personal tab. */
async function openPersonal(page: Page) {
  // Seeding and `storeBefore` both come before `goto`: storage prepared by an init script is
  // written only when a page loads.
  const planted = await standIn.seed('signedInWithProfile', page);
  // The one-time invitation to share the app was shown in an earlier run.
  await storeBefore(page, { shareSign: 'true' });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  // Later steps read `window.__bridges!` without a check, so its presence is made sure of here.
  await page.waitForFunction(() => window.__bridges !== undefined);
  await page.locator('ion-tab-button', { hasText: '我的' }).tap();
  // The nickname shows that the seeded user has reached the screen, not just that the tab was
  // switched.
  await expect(page.getByTestId('nickname')).toHaveText('考生小禾');
  return planted;
}

async function openSettings(page: Page) {
  const planted = await openPersonal(page);
  await page.locator('ion-item', { hasText: '个人设置' }).tap();
  await onRoute(page, '/mySetting', 2);
  return planted;
}

/**
 * The text matches as a substring: '版本升级' finds the row whose whole text is '版本升级1.0.0'.
 */
const entry = (page: Page, text: string) => shown(page).locator('ion-item', { hasText: text });
const dialog = (page: Page) => page.locator('ion-modal');

/** The bodies sent to `path` from now on. */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  // Returned empty and filled as requests leave, so it has to be set up before the form is
  // submitted. A request the service refuses is recorded as well.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) {
      sent.push((request.postDataJSON() as { data: Record<string, unknown> }).data);
    }
  });
  return sent;
}

/** Adds one picture through the add tile and waits for its thumbnail. */
async function addPicture(page: Page, name: string, count: number) {
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  // `count` is the total after adding, not the number added: two calls in a row pass 1 and then 2.
  await expect(shown(page).getByRole('button', { name: /^查看图片/ })).toHaveCount(count);
}

test.describe('settings', () => {
  test.beforeEach(() => standIn.control.reset());

  test('shows the installed version, says it is the latest, and signs out to a home that back cannot leave', async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    // The array fixes the number and order of the rows. The version row's label and number read as
    // one text.
    await expect(shown(page).locator('ion-item')).toHaveText([
      '账号绑定',
      '版本升级1.0.0',
      '关于我们',
      '用户协议',
    ]);
    // No mark without a newer release; the next test checks the opposite case.
    await expect(shown(page).getByTestId('newer-version')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('settings.png') });
    await entry(page, '版本升级').tap();
    await expect(page.locator('ion-toast', { hasText: '已是最新版本' })).toBeVisible();

    await shown(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(dialog(page).getByText('确认退出登录？')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('sign-out.png') });
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await onRoute(page, '/tab', 1);
    await expect(dialog(page)).toHaveCount(0);
    // Signing out from the personal side must end on the home tab, so the selected tab is checked
    // along with the route.
    await expect(page.locator('ion-tab-button', { hasText: '首页' })).toHaveClass(/tab-selected/);
    expect(await stored(page, 'uKey')).toBeNull();
    expect(await stored(page, 'userInfo')).toBeNull();
    // Signing out removes the key and the user but keeps the examination profile: score and region
    // are still those of the seeded user.
    expect(await stored(page, 'seleScore')).toBe('586');
    expect(await stored(page, 'seleAreaName')).toBe('河南');
    // Exactly one sign-off call, so neither a missing nor a doubled one passes.
    expect(await page.evaluate(() => window.__bridges!.callsOf('umeng', 'profileSignOff').length)).toBe(1);
    expect(await countedEvents(page)).toEqual([
      'Bottomfunction-mine-click',
      'My-settings-click',
      'My-Settings-Logout-click',
    ]);

    // The settings are gone from the history too.
    await page.goBack();
    // Lets a transition started by going back finish first; the route check could otherwise pass
    // on the screen that was there before.
    await animationsDone(page);
    await onRoute(page, '/tab', 1);
    // Signed out, the same tab leads to the sign-in page, where it showed the nickname before.
    await page.locator('ion-tab-button', { hasText: '我的' }).tap();
    await onRoute(page, '/login', 2);
  });

  test('marks a newer release and offers its download', async ({ page, context }, testInfo) => {
    // One constant serves the version reply, the route and the popup check, so the address offered
    // is the one that must be opened.
    const apk = 'https://download.hexiangaokao.com/android/hexian-1.10.0.apk';
    // 1.10.0 against the installed 1.0.0 makes the release newer. The answer is set before the
    // settings open so that the mark can show at once.
    await standIn.control.answer('/v1/version/check', {
      data: {
        status: 1,
        version: '1.10.0',
        description: '新增志愿表导出',
        apk_url: apk,
        release_time: 1718150400,
      },
    });
    // Set on the context because the download opens in a new page, which a route on `page` would
    // not cover. It also keeps the test off the network.
    await context.route(apk, (route) => route.fulfill({ status: 200, body: 'apk' }));
    await openSettings(page);
    await expect(shown(page).getByTestId('newer-version')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('settings-newer.png') });
    await entry(page, '版本升级').tap();
    await expect(dialog(page).getByText('当前不是最新版本，请下载最新版本')).toBeVisible();
    // The popup may open during the tap, so the wait for it starts beforehand.
    const popup = page.waitForEvent('popup');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await (await popup).waitForURL(apk);
    await expect(dialog(page)).toHaveCount(0);
    // The download leaves the app where it was, on the settings, with the dialog closed.
    await onRoute(page, '/mySetting', 2);
  });

  test('"关于我们" shows the stored texts and copies the cooperation number', async ({
    page,
    context,
  }, testInfo) => {
    // Reading the clipboard back further down needs the permission; without it `readText` could be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page);
    await entry(page, '关于我们').tap();
    await onRoute(page, '/about', 3);
    const about = shown(page);
    await expect(about.getByText('V 1.0.0')).toBeVisible();
    await expect(about.getByText(home.college_app_description)).toBeVisible();
    await expect(about.getByText(home.college_qq, { exact: true })).toBeVisible();
    await expect(about.getByText(home.college_qq_group, { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('about.png') });

    await about.getByRole('button', { name: '复制洽谈合作（QQ）' }).tap();
    await expect(page.locator('ion-toast', { hasText: '已复制' })).toBeVisible();
    // The toast alone would not prove the copy, so the clipboard is compared with the fixture's
    // value.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(home.college_qq_group);
    expect(await countedEvents(page)).toEqual([
      'Bottomfunction-mine-click',
      'My-settings-click',
      'My-setting-about-click',
    ]);
  });

  test('"用户协议" shows the agreement without its scripts, follows its links and leaves in one step', async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    await entry(page, '用户协议').tap();
    await onRoute(page, '/userAgreement', 3);
    await expect(shown(page).locator('ion-title')).toHaveText('用户协议及隐私条款');
    // A frame locator is resolved anew on each use, so `agreement` keeps working after the link
    // loads another document into the same frame.
    const agreement = shown(page).frameLocator('iframe[title="用户协议及隐私条款"]');
    await expect(agreement.locator('h1')).toHaveText('禾弦高考用户协议');
    // The element still says that the page's script has not run, so the document was shown without
    // running it.
    await expect(agreement.locator('#scripts')).toHaveText('页面脚本未运行');
    // The page fills the screen under the bar.
    const frame = await shown(page).locator('iframe').boundingBox();
    // The frame's lower edge must lie at 844; a precision of 0 allows it to be off by less than
    // half a pixel.
    expect(frame!.y + frame!.height).toBeCloseTo(844, 0);
    await page.screenshot({ path: testInfo.outputPath('agreement.png') });

    await agreement.getByRole('link', { name: '《禾弦高考隐私政策》' }).tap();
    await expect(agreement.locator('h1')).toHaveText('禾弦高考隐私政策');
    // The link changed the document inside the frame, yet one tap on the back button must leave
    // the agreement and not return to its first page.
    await shown(page).getByRole('button', { name: '返回' }).tap();
    await onRoute(page, '/mySetting', 2);
    await page.goBack();
    await onRoute(page, '/tab', 1);
  });
});

test.describe('feedback', () => {
  test.beforeEach(() => standIn.control.reset());

  test('reports an error in an article from its share sheet, with two pictures', async ({
    page,
  }, testInfo) => {
    await standIn.seed('signedInWithProfile', page);
    // Set up before anything is submitted, so the count of one below also rules out a double
    // submission.
    const sent = bodiesTo(page, STORE);
    await page.goto(`${standIn.url}/`);
    await onRoute(page, '/tab', 1);
    await page.locator('ion-tab-button', { hasText: '资讯' }).tap();
    // Of the panes inside the article tab, the one not hidden is used, since hidden ones can hold
    // an article button of the same name.
    await page
      .locator('[data-pane="InfoPage"] [data-pane]:not(.ion-page-hidden)')
      .getByRole('button', { name: /志愿填报须知/ })
      .tap();
    await onRoute(page, '/infoDetail', 2);
    const share = shown(page).getByRole('button', { name: '分享' });
    await expect(share).toBeVisible();
    await share.tap();
    await page.locator('ion-modal').getByRole('button', { name: '纠错' }).tap();
    await onRoute(page, '/mySuggest', 3);

    const form = shown(page);
    const submit = form.locator('ion-button', { hasText: '提交' });
    // The button's `active` class follows the text: absent while the field is empty, present once
    // it is filled and before a picture is added.
    await expect(submit).not.toHaveClass(/active/);
    await form.getByRole('textbox', { name: '反馈内容' }).fill('文中的填报时间写错了');
    await expect(submit).toHaveClass(/active/);
    await addPicture(page, 'first.png', 1);
    await addPicture(page, 'second.png', 2);
    await page.screenshot({ path: testInfo.outputPath('report.png') });

    await form.getByRole('button', { name: '查看图片2' }).tap();
    // The gallery opens on top of the form, so it is the last page in the navigator. '2/2' shows
    // that it starts at the tapped picture.
    const gallery = page.locator('.navigator > .ion-page').last();
    await expect(gallery.getByText('2/2')).toBeVisible();
    await gallery.getByRole('button', { name: '关闭' }).tap();
    await onRoute(page, '/mySuggest', 3);

    await submit.tap();
    await expect(page.locator('ion-toast', { hasText: '纠错提交成功' })).toBeVisible();
    await onRoute(page, '/infoDetail', 2);
    expect(sent).toHaveLength(1);
    const [body] = sent;
    // Compares the members and their order. A report on an article carries `key_id`, which general
    // feedback leaves out.
    expect(Object.keys(body!)).toEqual(['type', 'key_id', 'cont', 'images', 'phone']);
    // The article's id goes out as the string '4101', and `phone` is null here although a user is
    // signed in.
    expect(body).toMatchObject({ type: 1, key_id: '4101', cont: '文中的填报时间写错了', phone: null });
    // The pictures travel as one string joined by commas. Each part must be an address under the
    // service's uploads, so both were uploaded before the report was sent.
    const images = String(body!.images).split(',');
    expect(images).toHaveLength(2);
    for (const image of images) expect(image).toMatch(new RegExp(`^${standIn.url}/uploads/`));
  });

  test('general feedback says why the service refused it, keeps what was typed and sends the account phone', async ({
    page,
  }, testInfo) => {
    const { user } = await openPersonal(page);
    const sent = bodiesTo(page, STORE);
    // Used up after one request: the first submission is refused with this message and the second
    // goes through.
    await standIn.control.fault(STORE, { code: 40001, msg: '提交过于频繁，请稍后再试', times: 1 });
    await page.locator('ion-item', { hasText: '意见反馈' }).tap();
    await onRoute(page, '/mySuggest', 2);
    const form = shown(page);
    const text = form.getByRole('textbox', { name: '反馈内容' }).first();
    await text.tap();
    await expect(text).toBeFocused();
    await text.fill('希望增加更多院校的历年分数线');
    // A tap beside the fields puts the keyboard away.
    await page.touchscreen.tap(195, 700);
    // Focus was confirmed before the tap beside the fields, so losing it here is the effect of
    // that tap.
    await expect(text).not.toBeFocused();
    await form.getByRole('button', { name: '提交' }).tap();
    // The toast must carry the service's own words; a general failure text would not match.
    await expect(page.locator('ion-toast', { hasText: '提交过于频繁，请稍后再试' })).toBeVisible();
    // No dialog may stay over the form after the refusal, or the second submission could not be
    // tapped.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('feedback-refused.png') });
    // The text has to survive, because the second submission below sends it without typing again.
    await expect(text).toHaveValue('希望增加更多院校的历年分数线');

    await form.getByRole('button', { name: '提交' }).tap();
    await expect(page.locator('ion-toast', { hasText: '纠错提交成功' })).toBeVisible();
    await onRoute(page, '/tab', 1);
    // Two entries: the refused attempt and the repeated one, both without `key_id`.
    expect(sent.map((b) => Object.keys(b))).toEqual([
      ['type', 'cont', 'images', 'phone'],
      ['type', 'cont', 'images', 'phone'],
    ]);
    // Index 1 is the attempt that succeeded. Without pictures `images` is still sent, as an empty
    // string, and the phone is that of the seeded account.
    expect(sent[1]).toEqual({ type: 0, cont: '希望增加更多院校的历年分数线', images: '', phone: user.phone });
  });
});
