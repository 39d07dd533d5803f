import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { storeBefore, stored } from './platform_store';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/**
 * toHaveCSS compares the computed colour, which browsers report in rgb() form, so a hex value here
 * would not match.
 */
const GREEN = 'rgb(0, 200, 113)';
const GREY = 'rgb(207, 207, 207)';
const tabs = [
  { label: '首页', icon: 'nav', screen: 'HomePage' },
  { label: '资讯', icon: 'news', screen: 'InfoPage' },
  { label: '就业', icon: 'job', screen: 'EmployPage' },
  { label: '我的', icon: 'mine', screen: 'PersonalPage' },
] as const;

const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const tabPage = (page: Page, screen: string) => page.locator(`[data-pane="${screen}"]`);

/** The tab shell after a cold start, with a signed-in user when `ukey` is given. */
async function openShell(page: Page, ukey?: string) {
  // The personal tab's one-time invitation to share the app was shown in an earlier run.
  if (ukey !== undefined) await storeBefore(page, { uKey: JSON.stringify(ukey), shareSign: 'true' });
  await page.goto(`${standIn.url}/`);
  await expect(page).toHaveURL(/\/tab$/);
  await expect(page.locator('.navigator > [data-route]')).toHaveCount(1);
}

/** Only the selected tab shows its green icon and label. */
async function expectSelected(page: Page, selected: number) {
  for (const [index, tab] of tabs.entries()) {
    const button = tabButton(page, tab.label);
    // With selected at 1, 资讯 must show ic_tab_news_select.png in green and the other three their
    // _normal icons in grey, so a tab left lit fails too.
    const state = index === selected ? 'select' : 'normal';
    await expect(button.locator('img')).toHaveAttribute(
      'src',
      `/images/2.0x/ic_tab_${tab.icon}_${state}.png`,
    );
    await expect(button.locator('ion-label')).toHaveCSS('color', index === selected ? GREEN : GREY);
  }
}

function countedEvents(page: Page) {
  // The calls keep their recorded order, with both channels interleaved; the list is empty while
  // window.__bridges does not exist.
  return page.evaluate(() =>
    (window.__bridges?.calls ?? [])
      .filter((c) => c.method === 'onCountEvent' || c.method === 'umengEvent')
      .map((c) => [c.channel, c.args]),
  );
}

test.describe('tab shell', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('switches tabs, counts each tap and keeps only home and personal alive', async ({
    page,
  }, testInfo) => {
    const { ukey } = await standIn.control.signIn();
    await openShell(page, ukey);
    await expectSelected(page, 0);
    // The src check would pass for a picture that failed to load; a natural width of 50 shows that
    // the icon was decoded, as a failed one has 0.
    await expect(tabButton(page, '首页').locator('img')).toHaveJSProperty('naturalWidth', 50);
    await page.screenshot({ path: testInfo.outputPath('tab-shell.png') });
    // Mark the built pages, to tell later whether each is the same page or a new one.
    const mark = (screen: string) =>
      tabPage(page, screen).evaluate((el) => el.setAttribute('data-marked', 'first'));

    await mark('HomePage');
    await tabButton(page, '资讯').tap();
    await expectSelected(page, 1);
    await mark('InfoPage');
    await expect(tabPage(page, 'HomePage')).toBeHidden();
    await tabButton(page, '我的').tap();
    await expectSelected(page, 3);
    await mark('PersonalPage');
    await expect(tabPage(page, 'InfoPage')).toHaveCount(0);
    await tabButton(page, '资讯').tap();
    await expect(tabPage(page, 'InfoPage')).toBeVisible();
    // 资讯 was removed when left, so its second visit builds a new element without the mark. 首页 and
    // 我的 still carry theirs below.
    await expect(tabPage(page, 'InfoPage')).not.toHaveAttribute('data-marked');
    await tabButton(page, '就业').tap();
    await expectSelected(page, 2);
    await tabButton(page, '首页').tap();
    await expect(tabPage(page, 'HomePage')).toHaveAttribute('data-marked', 'first');
    await expect(tabPage(page, 'PersonalPage')).toHaveAttribute('data-marked', 'first');
    await expect(tabPage(page, 'EmployPage')).toHaveCount(0);

    // One name for each of the five taps in turn: 资讯, 我的, 资讯, 就业, 首页. The start on 首页 is no tap
    // and counts nothing.
    const names = [
      'Bottomfunction-information-click',
      'Bottomfunction-mine-click',
      'Bottomfunction-information-click',
      'Bottomfunction-goal-click',
      'Bottomfunction-Home-click',
    ];
    // Five taps give ten entries, janalytics before umeng for each. The exact comparison refuses
    // extra or reordered calls.
    await expect
      .poll(() => countedEvents(page))
      .toEqual(
        names.flatMap((name) => [
          ['janalytics', { eventId: name, extMap: null }],
          ['umeng', { evenname: name, evendata: '' }],
        ]),
      );
  });

  test('"我的" without a user opens "/login" and the shell stays on its tab', async ({ page }) => {
    await openShell(page);
    await tabButton(page, '就业').tap();
    await tabButton(page, '我的').tap();
    await expect(page).toHaveURL(/\/login$/);
    // Two routes: the login page lies over the shell, so going back finds 就业 still selected.
    await expect(page.locator('.navigator > [data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/tab$/);
    await expectSelected(page, 2);
    await expect(tabPage(page, 'PersonalPage')).toHaveCount(0);
  });

  test('"我的" signs a new user in from the cold start and then opens the personal tab', async ({ page }) => {
    const phone = '13912345678';
    await openShell(page);
    await tabButton(page, '我的').tap();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expect.poll(() => standIn.control.code(phone)).not.toBeNull();
    await page.getByPlaceholder('请输入验证码').fill((await standIn.control.code(phone))!);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page).toHaveURL(/\/tab$/);
    await expect(page.locator('.navigator > [data-route]')).toHaveCount(1);
    await expect.poll(() => stored(page, 'uKey')).toMatch(/^".+"$/);
    // Login ends on the home tab although 我的 led to it, so a second tap is needed to open the
    // personal tab.
    await expectSelected(page, 0);
    await tabButton(page, '我的').tap();
    await expectSelected(page, 3);
    await expect(page).toHaveURL(/\/tab$/);
  });

  test('a lost connection shows "网络连接错误" at the top; a regained one shows nothing', async ({
    page,
    context,
  }) => {
    await openShell(page);
    await context.setOffline(true);
    const toast = page.locator('ion-toast', { hasText: '网络连接错误' });
    await expect(toast).toBeVisible();
    // 844 / 4 = 211, and a precision of 0 accepts less than half a pixel either way.
    expect((await toast.locator('.toast-wrapper').boundingBox())?.y).toBeCloseTo(844 / 4, 0);
    // The old toast must be gone before the connection returns, or the last check would find it
    // instead of a new one.
    await expect(toast).toHaveCount(0, { timeout: 3000 });
    await context.setOffline(false);
    // A toast that must not come has no event to wait for.
    await page.waitForTimeout(600);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
