import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

type Call = { channel: string; method: string; args: Record<string, unknown> | undefined };

/**
 * `page.evaluate` passes one argument into the page, so channel and method travel as an array.
 * Where `window.__bridges` does not exist yet the result is an empty list, which lets a poll go on
 * instead of throwing.
 */
function calls(page: Page, channel: string, method: string): Promise<Call[]> {
  return page.evaluate(([c, m]) => (window.__bridges?.callsOf(c!, m) ?? []) as Call[], [channel, method]);
}

/**
 * The key has to be stored before `goto`, so that the page finds it when it starts; without `ukey`
 * nothing is stored. Waiting for the harness text gives the following taps a rendered page.
 */
async function openHarness(page: Page, ukey?: string) {
  if (ukey) await storeBefore(page, { uKey: JSON.stringify(ukey) });
  await page.goto(`${standIn.url}/e2e/harness/index.html?harness=share`);
  await expect(page.getByText('分享专题')).toBeVisible();
}

const sheet = (page: Page) => page.locator('ion-modal');

test.describe('share sheet', () => {
  test.beforeEach(() => standIn.control.reset());

  test('opens from a kind-3 payload and closes after a WeChat-friend share', async ({ page }, testInfo) => {
    await openHarness(page);
    // `__bridges` lives in the loaded page, so the answer is set after the harness has opened and
    // before the tap that asks for it.
    await page.evaluate(() => window.__bridges!.answer('jshare', 'shareMessage', { code: 'success' }));
    await page.getByText('分享专题').tap();
    await expect(sheet(page).getByText('分享好产品，帮助更多同学')).toBeVisible();
    for (const label of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '微博']) {
      await expect(sheet(page).getByRole('button', { name: label })).toBeVisible();
    }
    await expect(sheet(page).getByRole('button', { name: '纠错' })).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: '收藏' })).toHaveCount(0);
    // 419 of the 1624 design units of the screen's height.
    const wrapper = sheet(page).locator('.modal-wrapper');
    // Polled because the sheet may still be sliding in. The height is the distance from the
    // wrapper's top to the bottom at 844: 419 * 844 / 1624 is about 217.8, and precision 0 accepts
    // less than 0.5 either way. A missing box counts as y = 0 and gives 844, so the poll goes on.
    await expect
      .poll(async () => 844 - ((await wrapper.boundingBox())?.y ?? 0))
      .toBeCloseTo((419 * 844) / 1624, 0);
    await page.screenshot({ path: testInfo.outputPath('share-sheet.png') });

    await sheet(page).getByRole('button', { name: '微信好友' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    const [message] = await calls(page, 'jshare', 'shareMessage');
    expect(message?.args).toMatchObject({
      title: '2024届双一流高校盘点',
      text: '一文看懂147所双一流建设高校的分布与特色',
      url: expect.stringMatching(/share\.html\?type=6&id=12$/),
      mediaType: 'link',
      platform: 'wechatSession',
      imagePath: expect.stringMatching(/[a-zA-Z]{10}\.png$/),
    });
    await expect
      .poll(() => countedEvents(page))
      .toEqual(['SharePage-WeChatFriends-Click', 'SharePage-WeChatFriends-Success']);
    const umeng = await calls(page, 'umeng', 'umengEvent');
    expect(umeng.map((c) => c.args)).toEqual([
      { evenname: 'SharePage-WeChatFriends-Click', evendata: null },
      { evenname: 'SharePage-WeChatFriends-Success', evendata: null },
    ]);
  });

  test('says "分享失败" for a share the SDK reports as failed, and stays open', async ({ page }) => {
    await openHarness(page);
    await page.getByText('分享专题').tap();
    await sheet(page).getByRole('button', { name: 'QQ好友' }).tap();
    // No bridge answer is set in this test, so the default reply is what has to lead to the
    // failure text.
    await expect(page.getByText('分享失败')).toBeVisible();
    await expect(sheet(page).getByText('分享好产品，帮助更多同学')).toBeVisible();
    // The event list is compared whole, so a success event after the click would fail here.
    expect(await countedEvents(page)).toEqual(['SharePage-QQFriends-Click']);
  });

  test('stays open under "纠错"\'s screen: the back key goes to that screen first, then to the sheet', async ({
    page,
  }, testInfo) => {
    const { ukey } = await standIn.control.signIn();
    await openHarness(page, ukey);
    await page.getByText('分享院校').tap();
    await sheet(page).getByRole('button', { name: '纠错' }).tap();
    await expect(page).toHaveURL(/\/mySuggest$/);
    await expect(page.locator('ion-title', { hasText: '意见反馈' })).toBeVisible();
    // `toBeHidden` would also pass for a sheet that had been removed; that it survived is shown
    // after the first back key, when its text is visible again.
    await expect(sheet(page)).toBeHidden();
    // The screen on top takes taps: nothing of the sheet is left over it.
    const text = page.getByRole('textbox', { name: '反馈内容' }).first();
    await text.tap();
    await expect(text).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath('suggest-over-sheet.png') });

    const backKey = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await backKey();
    await expect(page).toHaveURL(/\/colleageDetail$/);
    await expect(sheet(page).getByText('分享好产品，帮助更多同学')).toBeVisible();
    // Back where it stood: 556 of the 1624 design units of the screen's height.
    const wrapper = sheet(page).locator('.modal-wrapper');
    await expect
      .poll(async () => 844 - ((await wrapper.boundingBox())?.y ?? 0))
      .toBeCloseTo((556 * 844) / 1624, 0);
    await backKey();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/colleageDetail$/);
  });
});

test('the app starts its SDKs in the browser without failing', async ({ page }) => {
  const errors: string[] = [];
  // Attached before `goto`, since errors thrown earlier than the listener would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${standIn.url}/`);
  // The reads below are not repeated, so this poll is what gives the start time to reach its SDK
  // calls.
  await expect.poll(async () => (await calls(page, 'rangers', 'getPlatformVersion')).length).toBe(1);
  expect((await calls(page, 'umeng', 'umengInit'))[0]?.args).toMatchObject({
    channel: 'none',
    deviceType: 1,
  });
  expect(await calls(page, 'jshare', 'setup')).toHaveLength(1);
  expect(await calls(page, 'adjust', 'trackEvent')).toEqual([]);
  expect(await stored(page, 'channel')).toBe('none');
  expect(errors).toEqual([]);
});
