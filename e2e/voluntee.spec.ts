import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { UserRecord } from '../dev/service/state';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/**
 * wizardKeys returns its values in this order, so the expected list in the long test depends on
 * it.
 */
const WIZARD_KEYS = [
  'vol_one_areaId',
  'vol_one_elecId',
  'vol_one_score',
  'vol_one_rankScore',
  'vol_two_areaId',
  'vol_two_eduId',
  'vol_two_piciId',
  'vol_two_sctypeId',
] as const;

/** A cold start from "/" onto the home tab, signed in as the stand-in's user with `profile` when given. */
async function openHome(page: Page, profile: Partial<UserRecord> | null) {
  if (profile) {
    const { ukey } = await standIn.control.signIn(profile);
    await storeBefore(page, { uKey: JSON.stringify(ukey) });
  }
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.waitForFunction(() => window.__bridges !== undefined);
  // The start-up stores its data some time after the home tab appears. Waiting for this key keeps
  // the wizard from opening before the data it is prefilled from is there.
  if (profile) await expect.poll(() => stored(page, 'school_type_list')).not.toBeNull();
}

/** The home tab's first card, then "开始定制". */
async function startWizard(page: Page) {
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '定制志愿' }).tap();
  await onRoute(page, '/voluntee', 2);
  // The route that follows is left to the caller, since it depends on the user: step one,
  // "/seleArea" or "/login".
  await shown(page).getByRole('button', { name: '开始定制' }).tap();
}

/**
 * A row's accessible name is its label followed by its value, such as 高考省份河南, so only the
 * beginning is matched and the row is found whatever its value.
 */
const row = (page: Page, label: string) => shown(page).getByRole('button', { name: new RegExp(`^${label}`) });
const pick = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const pickerTitle = (page: Page) => shown(page).locator('ion-title');

async function wizardKeys(page: Page): Promise<(string | null)[]> {
  return Promise.all(WIZARD_KEYS.map((key) => stored(page, key)));
}

test.describe('application-plan wizard, steps one and two', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('from the home tab through step one and step two to the eight stored choices', async ({
    page,
  }, testInfo) => {
    await openHome(page, {});
    await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '定制志愿' }).tap();
    await onRoute(page, '/voluntee', 2);
    await expect(shown(page).getByRole('heading')).toHaveText([
      '对大学的期望',
      '对专业的期望',
      '定制志愿方案',
    ]);
    await page.screenshot({ path: testInfo.outputPath('voluntee.png') });
    await shown(page).getByRole('button', { name: '开始定制' }).tap();
    await onRoute(page, '/volunteeStepOne', 3);

    // Prefilled from the profile the start-up stored.
    await expect(row(page, '高考省份')).toHaveText('高考省份河南');
    await expect(row(page, '学科类型')).toHaveText('学科类型理科');
    // A locator is looked up afresh at each use, so box still serves after the pickers have come
    // and gone, down to the last line of the test.
    const box = shown(page).getByRole('textbox', { name: '高考成绩' });
    await expect(box).toHaveValue('586');
    await page.screenshot({ path: testInfo.outputPath('step-one-prefilled.png') });
    await shown(page).getByRole('radio', { name: '高考位次' }).tap();
    await expect(page.getByText('理科 未公布位次数据,暂不可用。')).toBeVisible();

    await row(page, '高考省份').tap();
    await onRoute(page, '/volunteeType', 4);
    await expect(pickerTitle(page)).toHaveText('选择高考省份');
    await expect(pick(page, '河南')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath('region-picker.png') });
    await pick(page, '河北').tap();
    await onRoute(page, '/volunteeStepOne', 3);
    await expect(row(page, '高考省份')).toHaveText('高考省份河北');
    // A new province clears the subject type: 河南 had 理科, while 河北 offers 历史类 and 物理类.
    await expect(row(page, '学科类型')).toHaveText('学科类型未选择');

    await row(page, '学科类型').tap();
    await onRoute(page, '/volunteeType', 4);
    await expect(pickerTitle(page)).toHaveText('选择学科类型');
    await expect(pick(page, '历史类')).toBeVisible();
    await pick(page, '物理类').tap();
    await onRoute(page, '/volunteeStepOne', 3);
    await expect(row(page, '学科类型')).toHaveText('学科类型物理类');
    await expect(shown(page).getByText('首选科目为物理的考生选择此项，满分750分')).toBeVisible();

    // The letter is dropped from "9o01", which leaves 901. That is over the 750 points of 物理类, so
    // the next press is refused with a message.
    await box.fill('9o01');
    await expect(box).toHaveValue('901');
    await shown(page).getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByText('请输入正确的分数')).toBeVisible();
    await box.fill('612');
    await page.screenshot({ path: testInfo.outputPath('step-one-filled.png') });
    // A double click must open a single step two, which the depth of 4 shows, and it is counted
    // once in the events below.
    await shown(page).getByRole('button', { name: '下一步' }).dblclick();
    await onRoute(page, '/volunteeStepTwo', 4);

    await expect(shown(page).locator('section button')).toHaveText([
      '大学位置全国',
      '学历层次全部',
      '招生批次全部',
      '大学类型未选择',
    ]);
    await row(page, '大学位置').tap();
    await onRoute(page, '/volunteeTypeTwo', 5);
    await expect(pickerTitle(page)).toHaveText('选择大学位置');
    await expect(pick(page, '全国')).toHaveAttribute('aria-pressed', 'true');
    await pick(page, '北京').tap();
    await onRoute(page, '/volunteeStepTwo', 4);
    await row(page, '学历层次').tap();
    await onRoute(page, '/volunteeTypeTwo', 5);
    await expect(pickerTitle(page)).toHaveText('选择学历层次');
    await pick(page, '本科').tap();
    await onRoute(page, '/volunteeStepTwo', 4);

    await row(page, '大学类型').tap();
    await onRoute(page, '/volunteeCollType', 5);
    await pick(page, '综合').tap();
    await pick(page, '师范').tap();
    await expect(shown(page).getByRole('button', { name: /^已选2个/ })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-types.png') });
    await shown(page)
      .getByRole('button', { name: /^已选2个/ })
      .tap();
    const sheet = page.locator('ion-modal');
    // Each item's text is the name of the type followed by its delete button, in the order in
    // which the types were picked.
    await expect(sheet.getByRole('listitem')).toHaveText(['综合删除', '师范删除']);
    // Settled, tall enough for its two rows.
    const wrapper = sheet.locator('.modal-wrapper');
    // The sheet slides in, so its height is polled until it rests: 518 * 844 / 1624 is about 269
    // pixels from the bottom edge. While there is no box, the fallback gives 844, which cannot
    // match.
    await expect
      .poll(async () => 844 - ((await wrapper.boundingBox())?.y ?? 0))
      .toBeCloseTo((518 * 844) / 1624, 0);
    await expect(sheet.getByText(/^已选\s*2\s*个$/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('college-types-sheet.png') });
    await sheet.getByRole('button', { name: '选好了' }).tap();
    // The sheet and the page below each have a button named "选好了", so the sheet must be gone
    // before the page's own is tapped.
    await expect(sheet).toHaveCount(0);
    await shown(page).getByRole('button', { name: '选好了' }).tap();
    await onRoute(page, '/volunteeStepTwo', 4);
    await expect(shown(page).locator('section button')).toHaveText([
      '大学位置北京',
      '学历层次本科',
      '招生批次全部',
      '大学类型已选 2 个',
    ]);
    await page.screenshot({ path: testInfo.outputPath('step-two.png') });

    await shown(page).getByRole('button', { name: '下一步' }).tap();
    // In the order of WIZARD_KEYS: 河北 and 物理类 are both stored as 3, the score is 612 and the rank
    // 0; then come 北京 as 1, 本科 as 1, the untouched batch as 0, and 综合 and 师范 as the JSON list
    // [1,3].
    await expect.poll(() => wizardKeys(page)).toEqual(['3', '3', '612', '0', '1', '1', '0', '[1,3]']);
    await onRoute(page, '/volunteeStepThree', 5);
    // The information step is counted twice: once for the refused 901 and once for the double
    // click with 612. A refused press therefore counts as well.
    expect(await countedEvents(page)).toEqual([
      'Home-CustomVolunteer-Click',
      'CustomizedVolunteer-Open',
      'CustomizedVolunteer-StartCustomization-Click',
      'CustomizedVolunteer-information-NextStep-Click',
      'CustomizedVolunteer-information-NextStep-Click',
      'CustomizedVolunteer-University-NextStep-Click',
    ]);

    // "上一步" twice finds step one as it was left.
    await shown(page).getByRole('button', { name: '上一步' }).tap();
    await onRoute(page, '/volunteeStepTwo', 4);
    await shown(page).getByRole('button', { name: '上一步' }).tap();
    await onRoute(page, '/volunteeStepOne', 3);
    await expect(row(page, '高考省份')).toHaveText('高考省份河北');
    await expect(box).toHaveValue('612');
  });

  test('a failed subject-type list shows the service\'s message with "重新加载"', async ({
    page,
  }, testInfo) => {
    await openHome(page, {});
    await startWizard(page);
    await onRoute(page, '/volunteeStepOne', 3);
    // The fault is set before the tap that opens the picker and lasts for one request, so "重新加载"
    // gets the real list.
    await standIn.control.fault('/v1/area_elective_type/index', {
      code: 20001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    await row(page, '学科类型').tap();
    await onRoute(page, '/volunteeType', 4);
    await expect(pickerTitle(page)).toHaveText('选择学科类型');
    await expect(shown(page).getByText('服务繁忙，请稍后再试')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('subject-types-failed.png') });
    await shown(page).getByRole('button', { name: '重新加载' }).tap();
    // The choice of 理科 has survived the failure, and going back without a pick leaves it in the
    // row.
    await expect(pick(page, '理科')).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await onRoute(page, '/volunteeStepOne', 3);
    await expect(row(page, '学科类型')).toHaveText('学科类型理科');
  });

  // A score of 0 stands for a signed-in user without a score, and null for nobody signed in. Each
  // case becomes a test of its own.
  for (const [who, profile, opened] of [
    ['a user who skipped the score', { score: 0 }, '/seleArea'],
    ['a signed-out user', null, '/login'],
  ] as const) {
    test(`"开始定制" sends ${who} to ${opened}, and step one stays closed`, async ({ page }) => {
      await openHome(page, profile);
      await startWizard(page);
      // The other page takes the third place, where step one would have been, so going back leads
      // to the landing page.
      await onRoute(page, opened, 3);
      await page.goBack();
      await onRoute(page, '/voluntee', 2);
      // The prefix leaves out the home tab's own event. The tap on "开始定制" is counted even though
      // step one does not open.
      expect((await countedEvents(page)).filter((e) => e.startsWith('CustomizedVolunteer'))).toEqual([
        'CustomizedVolunteer-Open',
        'CustomizedVolunteer-StartCustomization-Click',
      ]);
    });
  }
});
