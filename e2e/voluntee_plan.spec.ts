/*
 * Walks the second half of the application-plan wizard: the major and class pickers, the choice of
 * plan, and the calculated list of colleges. openHome and toStepThree bring each test to step
 * three with the earlier steps at their defaults, so that the results depend on what is picked
 * from there on. The tests then follow a choice by major, a choice by class, a failed list and a
 * long paged list. The last of them also measures, inside the page, how an added page of rows is
 * drawn.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollContentToEnd } from './scrolling';

const standIn = standInPerFile();

/** A cold start from "/" onto the home tab, signed in as the stand-in's user (河南, 理科, 586 points). */
async function openHome(page: Page) {
  const { ukey } = await standIn.control.signIn();
  await storeBefore(page, { uKey: JSON.stringify(ukey) });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.waitForFunction(() => window.__bridges !== undefined);
  // This key appears once the start-up has stored its data, which step one needs for its prefilled
  // score.
  await expect.poll(() => stored(page, 'school_type_list')).not.toBeNull();
}

/**
 * A plain string matches any part of a button's name; a pattern such as /^专业名/ finds a row whose
 * text goes on with a changing value.
 */
const button = (page: Page, name: string | RegExp) => shown(page).getByRole('button', { name });

/** From the home tab's first card through steps one and two, as their defaults stand, to step three. */
async function toStepThree(page: Page) {
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '定制志愿' }).tap();
  await onRoute(page, '/voluntee', 2);
  await button(page, '开始定制').tap();
  await onRoute(page, '/volunteeStepOne', 3);
  // The prefilled score must have arrived before "下一步" is pressed, as this walk types nothing
  // itself.
  await expect(shown(page).getByRole('textbox', { name: '高考成绩' })).toHaveValue('586');
  await button(page, '下一步').tap();
  await onRoute(page, '/volunteeStepTwo', 4);
  await button(page, '下一步').tap();
  await onRoute(page, '/volunteeStepThree', 5);
}

/**
 * Without exact, 专业 would also match the list named 专业类, which the picker's filter panel shows.
 */
const majorRows = (page: Page) =>
  shown(page).getByRole('list', { name: '专业', exact: true }).getByRole('listitem');
const collegeRows = (page: Page) => shown(page).getByRole('list', { name: '定制院校' }).getByRole('listitem');

test.describe('application-plan wizard, steps three and four and the customised list', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('from the home tab through the four steps to the colleges of the choices, and back to the landing page', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await toStepThree(page);
    await expect(shown(page).getByRole('radio', { name: '按专业名' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(button(page, /^专业名/)).toHaveText('专业名未选择');
    await page.screenshot({ path: testInfo.outputPath('step-three.png') });

    // The picker: every major, 14 to a page, and the end line under the last page.
    await button(page, /^专业名/).tap();
    await onRoute(page, '/volunteeMajorType', 6);
    await expect(majorRows(page).first()).toHaveText('计算机科学与技术');
    // Only the filter tabs carry aria-expanded, which tells them from other buttons in the fixed
    // bar.
    await expect(shown(page).locator('[slot="fixed"] button[aria-expanded]')).toHaveText([
      '层次',
      '学科门类',
      '专业类',
    ]);
    await page.screenshot({ path: testInfo.outputPath('major-picker.png') });
    // A first page that leaves the end in sight brings the second at once.
    await expect(majorRows(page)).toHaveCount(19);
    // The 19 rows are a page of 14 and a last one of 5, so this scroll brings the end line and no
    // further rows.
    await scrollContentToEnd(shown(page));
    await expect(shown(page).getByText('---没有更多数据了---')).toBeVisible();

    // 医学, then 临床医学类: the list of that class, and the tabs named after the choice.
    await button(page, '层次').tap();
    // The exact name is needed because 医学 is also a part of names such as 临床医学.
    await shown(page).getByRole('button', { name: '医学', exact: true }).tap();
    await expect(shown(page).getByRole('list', { name: '专业类' }).getByRole('button')).toHaveText([
      '全部专业类',
      '临床医学类',
      '基础医学类',
      '护理学类',
    ]);
    await page.screenshot({ path: testInfo.outputPath('major-picker-panel.png') });
    await button(page, '临床医学类').tap();
    await expect(majorRows(page)).toHaveText(['临床医学']);
    await expect(shown(page).locator('[slot="fixed"] button[aria-expanded]')).toHaveText([
      '本科',
      '医学',
      '临床医学类',
    ]);
    // The filter has left a single row, so this locator finds one button, as a tap requires.
    await majorRows(page).getByRole('button').tap();
    await expect(majorRows(page).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await button(page, /^已选1个/).tap();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('listitem')).toHaveText(['临床医学删除']);
    // Settled, tall enough for its row and its bar.
    const wrapper = sheet.locator('.modal-wrapper');
    // 418 * 844 / 1624 is about 217 pixels from the bottom edge for a sheet with one row. The poll
    // waits for the slide to end, and the fallback of 0 gives 844, which cannot match.
    await expect
      .poll(async () => 844 - ((await wrapper.boundingBox())?.y ?? 0))
      .toBeCloseTo((418 * 844) / 1624, 0);
    await page.screenshot({ path: testInfo.outputPath('major-picker-sheet.png') });
    await sheet.getByRole('button', { name: '选好了' }).tap();
    // The sheet has its own "选好了"; once it is gone, the next tap can only mean the picker's
    // button.
    await expect(sheet).toHaveCount(0);
    await button(page, '选好了').tap();
    await onRoute(page, '/volunteeStepThree', 5);
    await expect(button(page, /^专业名/)).toHaveText('专业名已选 1 个');

    // Two taps in one moment open one step four.
    await button(page, '下一步').evaluate((next: HTMLElement) => {
      // Both clicks run in one call inside the page, with nothing between them. Two taps sent from
      // the test would leave the page time to change after the first.
      next.click();
      next.click();
    });
    await onRoute(page, '/volunteeStepFour', 6);
    await expect(shown(page).getByRole('radio')).toHaveText(['院校优先', '专业优先', '均衡志愿']);
    await expect(shown(page).getByRole('radio', { name: '院校优先' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shown(page).getByRole('radio', { name: '专业优先' }).tap();
    await page.screenshot({ path: testInfo.outputPath('step-four.png') });
    await button(page, '生成方案').tap();
    await onRoute(page, '/volunteeResult', 7);
    // The clock starts once the result page is open, to measure how long the calculation is shown.
    const opened = Date.now();
    await expect(shown(page).getByText('系统努力计算中...')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('calculating.png') });
    // The major is stored as a JSON list of ids, and 专业优先, the second of the three plans, as 2.
    expect([await stored(page, 'vol_three_majorId'), await stored(page, 'vol_four_funcId')]).toEqual([
      '[100201]',
      '2',
    ]);

    // The colleges within reach of 586 points that offer 临床医学, under the plan's name.
    await expect(collegeRows(page).first()).toBeVisible({ timeout: 6000 });
    // The colleges must not appear before 2.5 seconds have passed, which is why the wait above
    // allows 6 seconds, more than the calculation is meant to take.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2500);
    await expect(shown(page).getByRole('heading', { name: '专业优先' })).toBeVisible();
    await expect(collegeRows(page).locator('button > span > span:first-child')).toHaveText([
      '郑州大学',
      '河南大学',
    ]);
    await expect(collegeRows(page).first()).toContainText('建议高考分:598');
    await expect(collegeRows(page).first()).toContainText('位次: 21350');
    await expect(collegeRows(page).first()).toContainText('招生批次：本科一批');
    await page.screenshot({ path: testInfo.outputPath('result.png') });

    // nth counts from 0, so this is the second college, 河南大学.
    await collegeRows(page).nth(1).getByRole('button').tap();
    await onRoute(page, '/colleageDetail', 8);
    await expect(shown(page).getByRole('heading', { name: '河南大学' })).toBeVisible();
    await page.goBack();
    await onRoute(page, '/volunteeResult', 7);
    await expect(collegeRows(page)).toHaveCount(2);

    await button(page, '重新定制').tap();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(page.getByText('退出后数据将不会保留，确定要退出定制高考志愿吗？')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('restart-dialog.png') });
    await page.getByRole('button', { name: '确认' }).tap();
    // Confirming goes from depth 7 straight back to 2: the wizard's steps and the result leave
    // together.
    await onRoute(page, '/voluntee', 2);
    await expect(dialog).toHaveCount(0);

    // The pattern starts at "Volunteer-" because the last event begins with "Customize" and the
    // others with "Customized". Step three's event appears twice, as both clicks were counted
    // although one page opened.
    expect(
      (await countedEvents(page)).filter((e) => /Volunteer-(Professional|Plan|ResultPage)/.test(e)),
    ).toEqual([
      'CustomizedVolunteer-Professional-NextStep-Click',
      'CustomizedVolunteer-Professional-NextStep-Click',
      'CustomizedVolunteer-Plan-GeneratePlan-Click',
      'CustomizedVolunteer-ResultPage-University-Click',
      'CustomizeVolunteer-ResultPage-Re-customize-Click',
    ]);
  });

  test("by major class: the classes of a discipline, stored as step three's class ids", async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await toStepThree(page);
    await shown(page).getByRole('radio', { name: '按专业类' }).tap();
    await button(page, /^专业类/).tap();
    await onRoute(page, '/volunteeMajorType', 6);
    const classRows = shown(page).getByRole('list', { name: '专业类', exact: true }).getByRole('listitem');
    await expect(classRows).toHaveCount(22);
    // There is no 专业类 tab in this mode, since the rows are themselves the classes.
    await expect(shown(page).locator('[slot="fixed"] button[aria-expanded]')).toHaveText([
      '层次',
      '学科门类',
    ]);
    await button(page, '层次').tap();
    await shown(page).getByRole('button', { name: '工学', exact: true }).tap();
    await expect(classRows).toHaveText(['计算机类', '电子信息类', '自动化类', '土木类', '机械类']);
    await classRows.getByRole('button', { name: '土木类' }).tap();
    await page.screenshot({ path: testInfo.outputPath('class-picker.png') });
    await button(page, '选好了').tap();
    await onRoute(page, '/volunteeStepThree', 5);
    await expect(button(page, /^专业类/)).toHaveText('专业类已选 1 个');
    await button(page, '下一步').tap();
    await onRoute(page, '/volunteeStepFour', 6);
    // Only the kind that was chosen holds ids: 土木类 is 810 in the class key, while the major key
    // holds an empty list and not null.
    expect([await stored(page, 'vol_three_majorId'), await stored(page, 'vol_three_cateId')]).toEqual([
      '[]',
      '[810]',
    ]);
    await expect(shown(page).getByRole('radio', { name: '院校优先' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await button(page, '生成方案').tap();
    await onRoute(page, '/volunteeResult', 7);
    // The long timeout covers the calculation shown before the list. 河南理工大学 takes the place that
    // 河南大学 had with 临床医学, so the chosen class does steer the result.
    await expect(collegeRows(page).locator('button > span > span:first-child')).toHaveText(
      ['郑州大学', '河南理工大学'],
      { timeout: 6000 },
    );
  });

  test('a failed list shows the service\'s message, and "重新加载" brings the colleges', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    // The fault waits for the first request to this path, which comes at the result page, and is
    // used up by it; the retry then succeeds.
    await standIn.control.fault('/v1/school/customized_list', {
      code: 20001,
      msg: '服务繁忙，请稍后再试',
      times: 1,
    });
    await toStepThree(page);
    await button(page, '下一步').tap();
    await onRoute(page, '/volunteeStepFour', 6);
    await expect(shown(page).getByRole('radio', { name: '院校优先' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await button(page, '生成方案').tap();
    await onRoute(page, '/volunteeResult', 7);
    await expect(shown(page).getByText('服务繁忙，请稍后再试')).toBeVisible({ timeout: 6000 });
    await expect(button(page, '重新定制')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('result-failed.png') });
    await button(page, '重新加载').tap();
    // Nothing was chosen in step three, so the list holds the colleges of both earlier tests:
    // three instead of two.
    await expect(collegeRows(page).locator('button > span > span:first-child')).toHaveText([
      '郑州大学',
      '河南大学',
      '河南理工大学',
    ]);
    await expect(shown(page).getByText('服务繁忙，请稍后再试')).toHaveCount(0);
  });

  test('the major picker appends its tenth page of 14 rows without touching the rows shown', async ({
    page,
  }) => {
    // 150 majors make ten full pages of 14 and a rest of 10, so the tenth page is a full one and
    // not the end of the list.
    const majors = Array.from({ length: 150 }, (_, i) => ({
      major_id: 90000 + i,
      major_name: `测试专业${i + 1}`,
    }));
    await standIn.control.answer('/v1/major/index', { data: majors, paged: true });
    await openHome(page);
    await toStepThree(page);
    await button(page, /^专业名/).tap();
    await onRoute(page, '/volunteeMajorType', 6);
    // Whole pages of 14, the first ones brought by the screen's height, the rest by scrolling.
    await expect(majorRows(page)).toHaveCount(28);
    // Seven rounds, from 28 rows to 126. Waiting for each page before the next scroll keeps the
    // requests one at a time.
    for (let rows = 28; rows < 9 * 14; rows += 14) {
      await scrollContentToEnd(shown(page));
      await expect(majorRows(page)).toHaveCount(rows + 14);
    }
    // No page may still be loading when the measurement starts, or its rows would be taken for
    // those of the tenth page.
    await expect(shown(page).getByText('加载中...')).toHaveCount(0);
    await expect(majorRows(page)).toHaveCount(9 * 14);
    // The whole measurement runs inside the page, so the time for messages between test and
    // browser is not part of it.
    const measured = await shown(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const list = content.querySelector('ul[aria-label="专业"]')!;
        // children is a live collection that grows with the list; the copy keeps the 126 rows
        // present before the scroll.
        const shownRows = [...list.children];
        let touched = 0;
        const watch = new MutationObserver((changes) => {
          for (const change of changes) {
            // A change counts when it lies inside one of those rows or removes any node. Rows
            // appended to the list have the list itself as target, so they do not count.
            if (shownRows.some((row) => row.contains(change.target) || change.removedNodes.length > 0))
              touched++;
          }
        });
        watch.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
        const scroller = await content.getScrollElement();
        const start = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise<void>((resolve) => {
          // 126 + 14 = 140 rows. The check runs once per frame, so the time found is exact to
          // about a frame.
          const check = () => (list.children.length >= 140 ? resolve() : requestAnimationFrame(check));
          check();
        });
        const drawn = performance.now();
        watch.disconnect();
        // The latest request to this path is the tenth page's. Its responseEnd is on the same
        // clock as performance.now(), so the two can be subtracted.
        const reply = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('/v1/major/index'))
          .at(-1) as PerformanceResourceTiming;
        // touched tells whether the old rows were changed in place, and same whether they are
        // still the elements in the document; a list built anew would fail the latter.
        return {
          total: drawn - start,
          afterReply: drawn - reply.responseEnd,
          touched,
          same: shownRows.every((row) => row.isConnected),
        };
      });
    console.log(
      `tenth page of 14 rows: ${measured.total.toFixed(1)} ms from the scroll, ${measured.afterReply.toFixed(1)} ms after its reply`,
    );
    expect([measured.touched, measured.same]).toEqual([0, true]);
    // The limit applies to the time after the reply, which leaves out the scroll's reaction and
    // the service's own delay; the total is only logged.
    expect(measured.afterReply).toBeLessThan(250);
  });
});
