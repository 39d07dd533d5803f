import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { UserRecord } from '../dev/service/state';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { animationsDone, onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** A user the stand-in knows, after a cold start from "/", on the personal tab. */
async function openPersonal(
  page: Page,
  profile: Partial<UserRecord> = {},
  values: Record<string, string> = {},
) {
  // The key has to exist on the service and in the store before goto, because the app reads it as
  // it starts. It is stored as JSON text, and entries in values come last, so they can add to it
  // or replace it.
  const { ukey } = await standIn.control.signIn(profile);
  await storeBefore(page, { uKey: JSON.stringify(ukey), ...values });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.waitForFunction(() => window.__bridges !== undefined);
  await page.locator('ion-tab-button', { hasText: '我的' }).tap();
  return personalTab(page);
}

/** An avatar address that answers no picture. */
const AVATAR_OUT_OF_REACH = '{origin}/hosted/none/avatar.jpg';

/**
 * A locator looks its element up at each use, so one made before a reload still finds the tab
 * afterwards.
 */
const personalTab = (page: Page) => page.locator('[data-pane="PersonalPage"]');
const invitation = (page: Page) => page.getByTestId('register-dialog');

test.describe('personal tab', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('shows the user, the examination data and the suggested colleges, and opens "我的数据"', async ({
    page,
  }, testInfo) => {
    const tab = await openPersonal(page, { head_image: AVATAR_OUT_OF_REACH }, { shareSign: 'true' });
    await expect(tab.getByTestId('nickname')).toHaveText('考生小禾');
    await expect(tab.getByRole('button', { name: /^我的数据/ })).toHaveText(
      '我的数据你的成绩击败了86.7%的考生',
    );
    await expect(tab.getByRole('button', { name: /^地区/ })).toHaveText('地区河南学科理科成绩586');
    // An array asks for exactly these items in this order; one college more or less fails.
    await expect(tab.getByRole('listitem')).toHaveText(['郑州大学', '河南大学']);
    await expect(tab.locator('ion-item')).toHaveText(['我的收藏', '意见反馈', '邀请好友', '个人设置']);
    // The avatar does not load: the placeholder stands in.
    await expect(tab.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/images/mine_png_photo.png');
    await page.screenshot({ path: testInfo.outputPath('personal.png') });

    await tab.getByRole('button', { name: /^我的数据/ }).tap();
    await onRoute(page, '/myData', 2);
    await expect(shown(page).getByText(/ 分$/)).toHaveText('586 分');
    await page.goBack();
    await onRoute(page, '/tab', 1);
    await tab.getByRole('button', { name: /^地区/ }).tap();
    await onRoute(page, '/myData', 2);
    // The data button and the region card count under the same event name, hence the repeat. The
    // list is compared whole, so going back must not add an event.
    expect(await countedEvents(page)).toEqual([
      'Bottomfunction-mine-click',
      'My-collegeentranceexaminationdata-click',
      'My-collegeentranceexaminationdata-click',
    ]);
  });

  test('keeps the stored profile in step with the record it loads', async ({ page }) => {
    const { ukey, user } = await standIn.control.signIn();
    await storeBefore(page, { uKey: JSON.stringify(ukey), shareSign: 'true' });
    await page.goto(`${standIn.url}/`);
    await onRoute(page, '/tab', 1);
    // Waits until the start-up has stored the old score. Were the record changed earlier, the
    // start-up itself could store 602, and the check below would prove nothing about the tab.
    await expect.poll(() => stored(page, 'seleScore')).toBe('586');
    // Changed on the service since the start-up stored it.
    const changed = { ...user, score: 602, elective_type_id: 1, elective_type_name: '文科', vip: 0 };
    // A fault may also carry a successful reply: code 0 with data answers the request with the
    // changed record.
    await standIn.control.fault('/v1/user/info', { code: 0, msg: 'success', data: changed });
    await page.locator('ion-tab-button', { hasText: '我的' }).tap();
    await expect(personalTab(page).getByRole('button', { name: /^地区/ })).toHaveText(
      '地区河南学科文科成绩602',
    );
    await expect.poll(() => stored(page, 'seleScore')).toBe('602');
    // Read once without waiting, after the poll on the score. The store holds text, so the id 1
    // comes back as '1'.
    expect([await stored(page, 'seleElective'), await stored(page, 'seleElectiveId')]).toEqual(['文科', '1']);
    expect(JSON.parse((await stored(page, 'userInfo'))!)).toEqual(changed);
  });

  test('without a score asks for the profile on the data and prompts for it on the card', async ({
    page,
  }, testInfo) => {
    // A score of 0 counts as none: the card shows "-", and the data button leads to /seleArea
    // where a user with a score gets /myData.
    const tab = await openPersonal(page, { score: 0 }, { shareSign: 'true' });
    await expect(tab.getByText('填写高考数据后获得推荐')).toBeVisible();
    await expect(tab.getByRole('button', { name: /^地区/ })).toHaveText('地区河南学科理科成绩-');
    await page.screenshot({ path: testInfo.outputPath('personal-no-score.png') });
    await tab.getByRole('button', { name: /^我的数据/ }).tap();
    await onRoute(page, '/seleArea', 2);
  });

  test('invites an older account once to share the app, across restarts', async ({ page }, testInfo) => {
    // Signed in by hand, since this test needs the store without shareSign.
    const { ukey } = await standIn.control.signIn();
    await storeBefore(page, { uKey: JSON.stringify(ukey) });
    await page.goto(`${standIn.url}/`);
    await onRoute(page, '/tab', 1);
    await page.locator('ion-tab-button', { hasText: '我的' }).tap();
    await expect(invitation(page)).toBeVisible();
    await expect(invitation(page).locator('img').first()).toHaveAttribute(
      'src',
      '/images/mine_pop_share.png',
    );
    await page.screenshot({ path: testInfo.outputPath('invitation.png') });
    // The mark is stored while the invitation is still open, before either answer, so closing the
    // app at this point would not bring it back.
    await expect.poll(() => stored(page, 'shareSign')).toBe('true');
    await invitation(page).getByRole('button', { name: '前往分享' }).tap();
    await expect(invitation(page)).toHaveCount(0);
    await expect(page.getByText('分享好产品，帮助更多同学')).toBeVisible();
    expect(await countedEvents(page)).toEqual([
      'Bottomfunction-mine-click',
      'My-promotesharing-open',
      'My-promotesharing-goshare-click',
    ]);

    // The reload stands for a restart: the page begins anew while the platform store keeps
    // shareSign.
    await page.reload();
    await onRoute(page, '/tab', 1);
    await page.locator('ion-tab-button', { hasText: '我的' }).tap();
    await expect(personalTab(page).getByTestId('nickname')).toHaveText('考生小禾');
    // An absent dialog would pass at once, even if it were about to open. The loaded nickname and
    // the finished animations give it time to appear first.
    await animationsDone(page);
    await expect(invitation(page)).toHaveCount(0);
  });

  test('a failed load shows its message with a retry that loads the user', async ({ page }, testInfo) => {
    const tab = await openPersonal(page, {}, { shareSign: 'true' });
    await expect(tab.getByTestId('nickname')).toHaveText('考生小禾');
    // A fresh shell after a reload: its first load fails.
    await standIn.control.fault('/v1/user/info', { code: 20001, msg: '服务繁忙，请稍后再试' });
    await page.reload();
    await onRoute(page, '/tab', 1);
    await page.locator('ion-tab-button', { hasText: '我的' }).tap();
    await expect(tab.getByText('服务繁忙，请稍后再试')).toBeVisible();
    // Nothing loaded before the reload fills the card; all three values fall back to "-".
    await expect(tab.getByRole('button', { name: /^地区/ })).toHaveText('地区-学科-成绩-');
    await page.screenshot({ path: testInfo.outputPath('personal-failed.png') });
    // The fault stays in force until it is lifted, so without this the retry would fail as well.
    await standIn.control.fault('/v1/user/info', null);
    await tab.getByRole('button', { name: '重新加载' }).tap();
    await expect(tab.getByTestId('nickname')).toHaveText('考生小禾');
    await expect(tab.getByRole('listitem')).toHaveText(['郑州大学', '河南大学']);
  });

  test('reloads the user when the connection comes back', async ({ page, context }) => {
    await openPersonal(page, {}, { shareSign: 'true' });
    await expect(personalTab(page).getByTestId('nickname')).toHaveText('考生小禾');
    // Listening starts before the connection changes, or a quick request could be missed. The
    // promise is awaited only after the switch.
    const asked = page.waitForRequest((r) => r.url().endsWith('/v1/user/info'));
    // Going offline and back makes the browser fire its offline and online events without a reload
    // of the page.
    await context.setOffline(true);
    await context.setOffline(false);
    await asked;
  });

  test('"邀请好友" opens the share sheet of the app', async ({ page }) => {
    const tab = await openPersonal(page, {}, { shareSign: 'true' });
    await tab.locator('ion-item', { hasText: '邀请好友' }).tap();
    await expect(page.getByText('分享好产品，帮助更多同学')).toBeVisible();
    // Opening the tab has already been counted, so the click is looked for among other events.
    await expect.poll(() => countedEvents(page)).toContain('My-Invitefriends-click');
  });
});
