/*
 * Checks the screen of a user's examination data and its two editors, one for the score and one
 * for the region with its subject type. openMyData gives the service and the device the same
 * profile, then walks from the tab shell to the screen. An accepted change is followed through its
 * message, the screen, the service's record and the stored values, which must all agree. A refused
 * one has to leave the last three as they were. The key that openMyData returns lets a test ask
 * the service for the user directly.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { userInfo } from './user_info';

const standIn = standInPerFile();
const areaList = fixture<{ area_list: unknown[] }>('area_index').area_list;

/**
 * A user with a filled-in profile, stored as the first run stores it, on "/myData" from the personal tab of
 * a cold start.
 */
async function openMyData(page: Page) {
  const profile = {
    area_id: 19,
    area_name: '广东',
    elective_type_id: 3,
    elective_type_name: '物理类',
    score: 560,
  };
  const { ukey, user } = await standIn.control.signIn(profile);
  // The key, the user and the region list are stored as JSON, while the profile values are plain
  // text, numbers included. The later checks on stored values compare such text.
  const values = {
    uKey: JSON.stringify(ukey),
    userInfo: JSON.stringify(user),
    areaList: JSON.stringify(areaList),
    seleScore: '560',
    seleAreaId: '19',
    seleAreaName: '广东',
    seleElectiveId: '3',
    seleElective: '物理类',
    seleRank: '1',
    seleDesc: '首选科目为物理的考生选择此项，满分750分',
    // The invitation to share the app was shown in an earlier run.
    shareSign: 'true',
  };
  // The values have to be in place before the page loads, since the start-up reads them.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.locator('ion-tab-button', { hasText: '我的' }).tap();
  await myDataRow(page).tap();
  await onRoute(page, '/myData', 2);
  return ukey;
}

const myDataRow = (page: Page) =>
  page.locator('[data-pane="PersonalPage"]').getByRole('button', { name: /^我的数据/ });

async function expectShown(page: Page, area: string, subject: string, score: string) {
  const data = shown(page);
  // The step to the parent element compares label and value as one text, so a value standing
  // beside the wrong label fails.
  await expect(data.getByText('高考地区').locator('..')).toHaveText(`高考地区${area}`);
  await expect(data.getByText('学科类型').locator('..')).toHaveText(`学科类型${subject}`);
  await expect(data.getByText(/ 分$/)).toHaveText(score);
}

test.describe('my examination data', () => {
  test('changes the score and then the region with its subject type', async ({ page }, testInfo) => {
    const ukey = await openMyData(page);
    await expectShown(page, '广东', '物理类', '560 分');
    await page.screenshot({ path: testInfo.outputPath('myData.png') });

    await shown(page).getByText('考试成绩').tap();
    await onRoute(page, '/scoreSubject', 3);
    // "disabled: false" limits the match to the text box that can be edited.
    const field = shown(page).getByRole('textbox', { name: '考试成绩', disabled: false });
    await expect(field).toHaveValue('560');
    await expect(field).toBeFocused();
    await field.fill('');
    // Typed key by key so that the field filters each one: the letter is dropped and 901 remains.
    // Submitting refuses it, being above the full mark of 750 that the stored description names.
    await page.keyboard.type('9a01');
    await expect(field).toHaveValue('901');
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('请输入正确的成绩')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('scoreSubject-refused.png') });
    // The leading zero is accepted and dropped: 0650 is shown and stored as 650.
    await field.fill('0650');
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('考试成绩更新成功')).toBeVisible();
    await onRoute(page, '/myData', 2);
    await expectShown(page, '广东', '物理类', '650 分');

    await shown(page).getByText('地区及学科').tap();
    await onRoute(page, '/areaSubject', 3);
    const editor = shown(page);
    await expect(editor.getByRole('button', { name: '物理类', pressed: true })).toBeVisible();
    const submit = editor.getByRole('button', { name: '提交' });
    // Grey while nothing has been changed, although a region and a subject are already chosen; it
    // turns green once the new pair is complete.
    await expect(submit).toHaveCSS('color', 'rgb(152, 153, 161)');
    await expect(editor.getByRole('button', { name: /类$/ })).toHaveText(['物理类', '历史类']);
    await page.screenshot({ path: testInfo.outputPath('areaSubject.png') });
    await editor.getByRole('button', { name: /^高考地区/ }).tap();
    await expect(editor.getByRole('option', { name: '广东', selected: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('areaSubject-panel.png') });
    await editor.getByRole('option', { name: '河南' }).tap();
    await expect(editor.getByRole('listbox')).toHaveCount(0);
    // The subject types depend on the region: 广东 offers 物理类 and 历史类, 河南 offers 理科 and 文科. Changing
    // the region therefore clears the old choice, and a new one must be made before submitting.
    await expect(editor.getByRole('button', { name: /科$/ })).toHaveText(['理科', '文科']);
    await expect(editor.getByRole('button', { pressed: true })).toHaveCount(0);
    await editor.getByRole('button', { name: '文科' }).tap();
    await expect(submit).toHaveCSS('color', 'rgb(0, 207, 124)');
    await page.screenshot({ path: testInfo.outputPath('areaSubject-chosen.png') });
    await submit.tap();
    await expect(page.getByText('地区及学科修改成功')).toBeVisible();
    await onRoute(page, '/myData', 2);
    await expectShown(page, '河南', '文科', '650 分');

    // The score of 650 from the first editor must survive the second, which changes just the
    // region and the subject.
    expect(await userInfo(standIn.url, ukey)).toMatchObject({
      area_id: 16,
      area_name: '河南',
      elective_type_id: 1,
      elective_type_name: '文科',
      score: 650,
    });
    const keys = ['seleAreaId', 'seleAreaName', 'seleElectiveId', 'seleElective', 'seleRank', 'seleScore'];
    // Promise.all keeps the order of the keys, so each result lines up with its key by position.
    // The rank goes from 1 to 0 along with the subject.
    expect(await Promise.all(keys.map((key) => stored(page, key)))).toEqual([
      '16',
      '河南',
      '1',
      '文科',
      '0',
      '650',
    ]);
    expect(await stored(page, 'seleDesc')).toBe('文科考生选择此项，满分750分');

    // Opened again, the screen reads what the editors stored.
    await page.goBack();
    await onRoute(page, '/tab', 1);
    await myDataRow(page).tap();
    await onRoute(page, '/myData', 2);
    await expectShown(page, '河南', '文科', '650 分');
  });

  test('a refused score keeps the editor open with the typed text and the message', async ({
    page,
  }, testInfo) => {
    // Set without a count, so that it is not used up by a single update.
    await standIn.control.fault('/v1/user/update', { code: 20001, msg: '修改失败，请稍后重试' });
    const ukey = await openMyData(page);
    await shown(page).getByText('考试成绩').tap();
    await onRoute(page, '/scoreSubject', 3);
    const field = shown(page).getByRole('textbox', { name: '考试成绩', disabled: false });
    await field.fill('612');
    await shown(page).getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('修改失败，请稍后重试')).toBeVisible();
    // The progress text must go after a failure too, or the user could not correct the score and
    // try again.
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    await expect(field).toHaveValue('612');
    await page.screenshot({ path: testInfo.outputPath('scoreSubject-failed.png') });
    await page.goBack();
    await onRoute(page, '/myData', 2);
    await expectShown(page, '广东', '物理类', '560 分');
    // The service and the device must both still hold 560: the typed 612 lived in the field alone.
    expect(await userInfo(standIn.url, ukey)).toMatchObject({ score: 560 });
    expect(await stored(page, 'seleScore')).toBe('560');
  });
});
