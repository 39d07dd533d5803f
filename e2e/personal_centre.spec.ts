import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { SeedName } from '../dev/service/seeds';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { pullDown, scrollContentToEnd, scrollContentToTop } from './scrolling';

const standIn = standInPerFile();

/** A cold start of a seeded user, on the personal tab. */
async function openPersonal<N extends SeedName>(page: Page, seed: N) {
  // The user is planted before goto, because the app looks for a signed-in user as it starts.
  const planted = await standIn.seed(seed, page);
  // The one-time invitation to share the app was shown in an earlier run.
  await storeBefore(page, { shareSign: 'true' });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.locator('ion-tab-button', { hasText: '我的' }).tap();
  await expect(page.getByTestId('nickname')).toHaveText('考生小禾');
  return planted;
}

async function openFavourites<N extends SeedName>(page: Page, seed: N) {
  const planted = await openPersonal(page, seed);
  await page.locator('ion-item', { hasText: '我的收藏' }).tap();
  await onRoute(page, '/myCollect', 2);
  return planted;
}

/**
 * Searched within the shown screen, since a screen covered by another can still be in the page.
 */
const pane = (page: Page, key: string) => shown(page).locator(`[data-pane="${key}"]`);
const rows = (page: Page, key: string) => pane(page, key).getByTestId('collect-row');
/** The open sheet holding `text`. */
const sheet = (page: Page, text: string) => page.locator('ion-modal', { hasText: text });
const tab = (page: Page, label: string) => shown(page).getByRole('tab', { name: label });

test.describe('favourites', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('pages the colleges and deletes two of them', async ({ page }, testInfo) => {
    await openFavourites(page, 'favourites');
    await expect(rows(page, 'colleges')).toHaveCount(10);
    await expect(rows(page, 'colleges').first()).toContainText('郑州大学河南建议高考分：598');
    // The eighth college has no suggested score, which shows as "-".
    await expect(rows(page, 'colleges').nth(7)).toContainText('建议高考分：-');
    await page.screenshot({ path: testInfo.outputPath('favourites.png') });

    // The first scroll brings the second page, 2 rows after 10. The next one reaches the new end,
    // where the closing line shows.
    await scrollContentToEnd(pane(page, 'colleges'));
    await expect(rows(page, 'colleges')).toHaveCount(12);
    await scrollContentToEnd(pane(page, 'colleges'));
    await expect(pane(page, 'colleges').getByText('---没有更多数据了---')).toBeVisible();

    // Names match by part unless exact is set, and "取消编辑" contains "编辑". With exact, this locator
    // finds nothing in edit mode, so seeing it again later proves that the mode was left.
    const edit = shown(page).getByRole('button', { name: '编辑', exact: true });
    await edit.tap();
    await expect(shown(page).getByRole('button', { name: '取消编辑' })).toBeVisible();
    // The scrolling above ended at the bottom; the two rows to be picked are at the top.
    await scrollContentToTop(pane(page, 'colleges'));
    await rows(page, 'colleges').nth(0).tap();
    await rows(page, 'colleges').nth(1).tap();
    await expect(rows(page, 'colleges').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath('favourites-edit.png') });
    await shown(page).getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('确定要删除吗？删除后将无法找回，请谨慎操作。')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('favourites-confirm.png') });
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    // 12 rows less the 2 picked. The first row is now the one that stood third.
    await expect(rows(page, 'colleges')).toHaveCount(10);
    await expect(rows(page, 'colleges').first()).toContainText('华中科技大学');

    // A tab change leaves edit mode and loads every tab again: the service kept the deletion.
    await tab(page, '专业').tap();
    await expect(edit).toBeVisible();
    await expect(rows(page, 'majors')).toHaveCount(3);
    await page.screenshot({ path: testInfo.outputPath('favourites-majors.png') });
    await tab(page, '资讯').tap();
    await expect(rows(page, 'articles')).toHaveCount(4);
    await page.screenshot({ path: testInfo.outputPath('favourites-articles.png') });
    await tab(page, '院校').tap();
    // Loaded anew from the service, so 10 rows here mean that the deletion did not happen on the
    // screen alone.
    await expect(rows(page, 'colleges')).toHaveCount(10);
    await expect(rows(page, 'colleges').first()).toContainText('华中科技大学');
  });

  test('shows a failed first page with its retry, and loads again when pulled down', async ({
    page,
  }, testInfo) => {
    // Only requests with type 2, the colleges, meet the fault, and only once. The retry below
    // therefore succeeds without the fault being lifted.
    await standIn.control.fault('/v1/user_collect/index', {
      code: 20001,
      msg: '服务繁忙，请稍后再试',
      when: { type: 2 },
      times: 1,
    });
    const { favourites } = await openFavourites(page, 'favourites');
    await expect(pane(page, 'colleges').getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('favourites-failed.png') });
    await pane(page, 'colleges').getByRole('button', { name: '重新加载' }).tap();
    await expect(rows(page, 'colleges')).toHaveCount(10);

    // Changed meanwhile from another device: a pull loads the first page again.
    await standIn.control.answer('/v1/user_collect/index', {
      data: favourites.colleges.slice(5, 7),
      when: { type: 2 },
    });
    await pullDown(page, 300);
    await expect(rows(page, 'colleges')).toHaveCount(2);
    await expect(rows(page, 'colleges').first()).toContainText('河南师范大学');
  });

  test('a user without favourites sees the empty states and the way to the hubs', async ({
    page,
  }, testInfo) => {
    await openFavourites(page, 'signedInWithProfile');
    await expect(pane(page, 'colleges').getByText('暂时没有收藏哦')).toBeVisible();
    await expect(pane(page, 'colleges').getByRole('button', { name: '选大学' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('favourites-empty.png') });
    // "编辑" does nothing on an empty list.
    await shown(page).getByRole('button', { name: '编辑', exact: true }).tap();
    await expect(shown(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    await tab(page, '资讯').tap();
    await expect(pane(page, 'articles').getByText('暂时没有收藏哦')).toBeVisible();
    // The colleges offer a button to the hub in their empty state; the articles have none.
    await expect(pane(page, 'articles').getByRole('button')).toHaveCount(0);
  });
});

test.describe('personal information', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('changes nickname, sex, birthday and avatar, and the personal tab shows them', async ({
    page,
  }, testInfo) => {
    await openPersonal(page, 'signedInWithProfile');
    await page.getByRole('button', { name: '编辑资料' }).tap();
    await onRoute(page, '/myInfo', 2);
    // This is a locator and not a fixed element: it finds the shown screen afresh at each use, so
    // it still serves after the trip to /setName and back.
    const info = shown(page);
    // A row's name is its label followed by its value, so matching the beginning finds the row
    // whatever its value is.
    const row = (label: string) => info.getByRole('button', { name: new RegExp(`^${label}`) });
    await expect(row('昵称')).toHaveText('昵称考生小禾');
    await expect(row('性别')).toHaveText('性别男');
    await expect(row('生日')).toHaveText('生日2006-05-12');
    await page.screenshot({ path: testInfo.outputPath('my-info.png') });

    await row('昵称').tap();
    await onRoute(page, '/setName', 3);
    const field = shown(page).getByRole('textbox', { name: '昵称', disabled: false });
    await expect(field).toHaveValue('考生小禾');
    // One character is below the minimum of 2. The refusal leaves the screen open, so the same
    // field can be filled again.
    await field.fill('禾');
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('昵称为2-14个字符')).toBeVisible();
    await field.fill('小禾同学');
    await page.screenshot({ path: testInfo.outputPath('set-name.png') });
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await onRoute(page, '/myInfo', 2);
    await expect(page.getByText('昵称更新成功')).toBeVisible();
    await expect(row('昵称')).toHaveText('昵称小禾同学');

    await row('性别').tap();
    const sexSheet = sheet(page, '请选择您的性别');
    // A ratio of 1 waits until the whole button is on the screen, so that neither the picture nor
    // the tap catches the sheet halfway up.
    await expect(sexSheet.getByRole('button', { name: '女' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('sex-sheet.png') });
    await sexSheet.getByRole('button', { name: '女' }).tap();
    await expect(page.getByText('性别更新成功')).toBeVisible();
    await expect(row('性别')).toHaveText('性别女');
    // The sheet must be gone before the next one is opened.
    await expect(sexSheet).toHaveCount(0);

    await row('生日').tap();
    const picker = sheet(page, '请选择您的生日');
    // The wheels start from the stored birthday, 2006-05-12.
    await expect(picker.locator('ion-picker-column[aria-label="年"]')).toHaveJSProperty('value', '2006');
    await expect(picker.locator('ion-picker')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('birthday-picker.png') });
    for (const [wheel, value] of [
      ['年', '1999'],
      ['月', '02'],
      ['日', '28'],
    ] as const) {
      const column = picker.locator(`ion-picker-column[aria-label="${wheel}"]`);
      // The pattern is anchored at both ends, so an option is taken only if its whole text equals
      // the value.
      await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${value}$`) }).click();
      // Waits for each wheel to settle on its value before turning the next. 28 exists in every
      // month, so no choice of year or month rules the day out.
      await expect(column).toHaveJSProperty('value', value);
    }
    await picker.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('生日更新成功')).toBeVisible();
    await expect(row('生日')).toHaveText('生日1999-02-28');

    // A text file named as a picture is refused, and the avatar stays as it was.
    const headImage = () => stored(page, 'userInfo').then((text) => JSON.parse(text!).head_image as unknown);
    // Kept for comparison, as the refused file must leave the stored address unchanged.
    const before = await headImage();
    await info.getByRole('button', { name: '更换头像' }).tap();
    // The wait for the file chooser starts before the tap that opens it, and is awaited only
    // afterwards; started later, it could miss the event.
    const refused = page.waitForEvent('filechooser');
    await sheet(page, '从相册选择').getByRole('button', { name: '从相册选择' }).tap();
    await (
      await refused
    ).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片') });
    await expect(page.getByText('请选择PNG、JPEG、GIF或WebP格式的图片')).toBeVisible();
    await expect(info.getByRole('img', { name: '头像' })).not.toHaveAttribute('src', /^blob:/);
    // Checked after the refusal is on screen, when the outcome of this pick is known.
    await expect(page.getByText('头像上传成功')).toHaveCount(0);
    expect(await headImage()).toEqual(before);

    await info.getByRole('button', { name: '更换头像' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page, '从相册选择').getByRole('button', { name: '从相册选择' }).tap();
    await (
      await chooser
    ).setFiles({
      name: 'avatar.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(page.getByText('头像上传成功')).toBeVisible();
    // The screen shows the picked file through a blob: address of its own, while the stored record
    // holds the address under /uploads/ checked below.
    await expect(info.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/);
    const record = JSON.parse((await stored(page, 'userInfo'))!) as Record<string, unknown>;
    // One read covers all the edits of this test: the new name, the sex stored as 0 for "女", and
    // the birthday as year, month and day.
    expect(record).toMatchObject({ name: '小禾同学', sex: 0, birthday: '1999-02-28' });
    expect(record.head_image).toMatch(/\/uploads\//);
    await page.screenshot({ path: testInfo.outputPath('my-info-edited.png') });

    // The system back fires the update as the back control does: the personal tab loads the user again.
    const reload = page.waitForRequest((r) => r.url().endsWith('/v1/user/info'));
    await page.goBack();
    await onRoute(page, '/tab', 1);
    await reload;
    await expect(page.getByTestId('nickname')).toHaveText('小禾同学');
  });
});
