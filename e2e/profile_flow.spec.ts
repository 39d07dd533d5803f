/*
 * Walks a signed-in user through the examination profile in the browser: from a college's
 * admission lines to the region, subject and score steps, and back to the college. The helpers
 * follow that path in order, and most wait for the screen they lead to, so a test can chain them
 * without waits of its own. The tests then compare what the app stored, what it sent and what the
 * service recorded. Replies and faults set on the shared `standIn` outlast the call that sets
 * them, so the reset before each test keeps one test's failure out of the next.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { openCollege } from './launch_notification';
import { countedEvents } from './counted_events';
import { stored } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { userInfo } from './user_info';

const standIn = standInPerFile();
/**
 * openFlow stores this list as JSON unless a test passes its own `others`. The last test does so
 * without an `areaList`, which is how it gets an empty region step.
 */
const areaList = fixture<{ area_list: unknown[] }>('area_index').area_list;

/**
 * A signed-in user whose score is "0", stored as the app stores it, on the admission lines of a college,
 * which ask for the profile.
 */
async function openFlow(page: Page, others: Record<string, string> = { areaList: JSON.stringify(areaList) }) {
  // The service's record starts blank too, so a score, region and subject read from it later can
  // have come only from the flow's own save.
  const { ukey } = await standIn.control.signIn({
    score: 0,
    area_id: 0,
    area_name: '',
    elective_type_id: 0,
    elective_type_name: '',
  });
  // `others` is spread last and can override the entries above it. Passing it replaces the default
  // object whole: `{ seleAreaId: '16', seleAreaName: '河南' }` also means that no `areaList` is
  // stored.
  const college = await openCollege(page, standIn.url, {
    uKey: JSON.stringify(ukey),
    seleScore: '0',
    ...others,
  });
  await college.getByRole('tab', { name: '招生录取' }).tap();
  // Waits until the blank state is drawn, so callers can rely on the college being ready before
  // they set a location or touch the prompt.
  await expect(college.getByText('该功能需要你的高考所在地区')).toBeVisible();
  // The key lets a test ask the service for this user's record after the flow.
  return ukey;
}

/**
 * Sets what the page's bridges answer about location. It needs a loaded page, because `__bridges`
 * lives on its window, and it runs before startFlow so that the answers are ready when the region
 * step opens. With 'denied' no position is set at all.
 */
async function location(page: Page, answer: { province: string } | 'denied') {
  await page.evaluate((a) => {
    const bridges = window.__bridges!;
    bridges.answer('location', 'checkPermissions', { location: a === 'denied' ? 'denied' : 'granted' });
    if (a !== 'denied') bridges.answer('location', 'getLocation', a);
  }, answer);
}

/** "前往填写" of the prompt that opens over the admission lines. */
async function startFlow(page: Page) {
  // The search stays inside the dialog because the blank state underneath has a button of the same
  // name; on the whole page the tap could match two buttons and fail.
  await page.getByTestId('register-dialog').getByRole('button', { name: '前往填写' }).tap();
  await onRoute(page, '/seleArea', 3);
}

/** Back on the college, its admission lines still asking for the profile, which nobody told it of. */
async function backAsking(page: Page) {
  await onRoute(page, '/colleageDetail', 2);
  await expect(shown(page).getByText('该功能需要你的高考所在地区')).toBeVisible();
  // The key keeps its value when the flow is left unfinished, whereas backWithLines waits for it
  // to vanish. This pair of checks tells the two ways back apart.
  expect(await stored(page, 'emit_detail')).toBe('colleage');
}

/** Back on the college, which shows the lines of the region just recorded; "emit_detail" is gone. */
async function backWithLines(page: Page, region: string, lines: number) {
  await onRoute(page, '/colleageDetail', 2);
  await expect(shown(page).getByRole('button', { name: /^地区：/ })).toHaveText(`地区：${region}`);
  // `lines` counts table body rows for the region: the tests expect 2 for 湖南 and 3 for 河南, so
  // lines left over from another region would show up.
  await expect(shown(page).locator('tbody tr')).toHaveCount(lines);
  // Polled because the key may be removed a moment after the rows are drawn; a single read could
  // come too early.
  await expect.poll(() => stored(page, 'emit_detail')).toBeNull();
}

/**
 * Expects the region step on screen and ends on the subject step. The name matches as a substring,
 * so it must fit one button only, or the tap fails.
 */
async function chooseArea(page: Page, name: string) {
  await shown(page).getByRole('button', { name }).tap();
  await shown(page).getByRole('button', { name: '下一步' }).tap();
  // The subject step takes the region step's place: going back from here lands on the college, as
  // the "重新加载" test checks.
  await onRoute(page, '/seleSub', 3);
}

/**
 * Expects the subject step with its list loaded and ends on the score step, where digits can be
 * typed.
 */
async function chooseSubject(page: Page, name: string) {
  await shown(page).getByRole('button', { name }).tap();
  await shown(page).getByRole('button', { name: '下一步' }).tap();
  await onRoute(page, '/writeScore', 3);
}

test.describe('first-run examination profile', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('records region, subject type and score and returns to the screen that asked', async ({
    page,
  }, testInfo) => {
    const ukey = await openFlow(page);
    const saves: unknown[] = [];
    // Listens from before the first step, so the later comparison with a one-element array also
    // proves that the score was sent once. It sees requests as they leave, whatever the reply.
    page.on('request', (r) => {
      if (r.url().endsWith('/v1/user/data_save')) saves.push((r.postDataJSON() as { data: unknown }).data);
    });
    await location(page, { province: '广东省' });
    await startFlow(page);

    const area = shown(page);
    // The bridge answered '广东省', yet the step shows '广东' and has that region pressed already: the
    // located province is matched to an entry of the list.
    await expect(area.getByTestId('located-name')).toHaveText('广东');
    await expect(area.getByRole('button', { name: '重新定位' })).toBeVisible();
    await expect(area.getByRole('button', { name: '广东', pressed: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('seleArea-located.png') });
    await area.getByRole('button', { name: '湖南' }).tap();
    await expect(area.getByRole('button', { name: '湖南', pressed: true })).toBeVisible();
    // The region is a single choice, so tapping 湖南 must release the located 广东.
    await expect(area.getByRole('button', { name: '广东', pressed: true })).toHaveCount(0);
    await area.getByRole('button', { name: '下一步' }).tap();

    await onRoute(page, '/seleSub', 3);
    const subject = shown(page);
    // The anchored pattern leaves out the step's other buttons, and the array checks number and
    // order together.
    await expect(subject.getByRole('button', { name: /^(物理类|历史类)$/ })).toHaveText(['物理类', '历史类']);
    await subject.getByRole('button', { name: '物理类' }).tap();
    await expect(subject.getByRole('button', { name: '物理类', pressed: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('seleSub-chosen.png') });
    await subject.getByRole('button', { name: '下一步' }).tap();

    await onRoute(page, '/writeScore', 3);
    const score = shown(page);
    await expect(score.getByText('首选科目为物理的考生选择此项，满分750分')).toBeVisible();
    // `keyboard.type` goes to whatever has the focus, so the first digit must hold it before
    // typing starts. Two digits then move the focus on to the third field.
    await expect(score.getByLabel('分数第1位')).toBeFocused();
    await page.keyboard.type('60');
    await expect(score.getByLabel('分数第3位')).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath('writeScore-typing.png') });
    // The third digit submits by itself: no button is tapped, and 6, 0 and 5 go out as '605'.
    await page.keyboard.type('5');

    await expect(page.getByText('信息添加成功')).toBeVisible();
    await backWithLines(page, '湖南', 2);
    await page.screenshot({ path: testInfo.outputPath('college-lines-after-profile.png') });
    // The request carries strings, '605' and '18', while the service's record checked further down
    // holds the score as the number 605.
    expect(saves).toEqual([{ score: '605', area_id: '18', elective_type_id: '3' }]);
    // The stored user may be refreshed only after the return to the college, hence the poll. The
    // reads that follow do not retry.
    await expect.poll(() => stored(page, 'userInfo')).toContain('"score":605');
    expect({
      seleAreaId: await stored(page, 'seleAreaId'),
      seleAreaName: await stored(page, 'seleAreaName'),
      seleElectiveId: await stored(page, 'seleElectiveId'),
      seleRank: await stored(page, 'seleRank'),
      seleScore: await stored(page, 'seleScore'),
      seleDesc: await stored(page, 'seleDesc'),
    }).toEqual({
      seleAreaId: '18',
      seleAreaName: '湖南',
      seleElectiveId: '3',
      seleRank: '1',
      seleScore: '605',
      seleDesc: '首选科目为物理的考生选择此项，满分750分',
    });
    expect(await userInfo(standIn.url, ukey)).toMatchObject({
      score: 605,
      area_name: '湖南',
      elective_type_name: '物理类',
    });
    // Filtered by prefix because opening the college may count events of its own. The score event
    // appears although no "下一步" was tapped on that step.
    expect((await countedEvents(page)).filter((e) => e.startsWith('FirstInformation-'))).toEqual([
      'FirstInformation-Region-Next-Click',
      'FirstInformation-SelectSubject-NextStep-Click',
      'FirstInformation-EnterScore-NextStep-Click',
    ]);
  });

  test('a refused score shows "保存失败" and keeps the digits; a new third digit saves', async ({
    page,
  }, testInfo) => {
    // Without `times` this fault stays until it is set to null below, so the refusal cannot clear
    // up by itself.
    await standIn.control.fault('/v1/user/data_save', { code: 20001, msg: '保存失败' });
    const ukey = await openFlow(page);
    await location(page, 'denied');
    await startFlow(page);
    // With the permission denied, the step shows '无' as the place and offers to ask for the
    // permission instead of locating again.
    await expect(shown(page).getByTestId('located-name')).toHaveText('无');
    await expect(shown(page).getByRole('button', { name: '获取定位权限' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('seleArea-denied.png') });
    await chooseArea(page, '河南');
    await chooseSubject(page, '理科');

    await page.keyboard.type('605');
    await expect(page.getByText('保存失败')).toBeVisible();
    // The progress text has to go after a refusal too, or the user could not correct the score.
    await expect(page.getByText('正在提交...')).toHaveCount(0);
    // The index starts at 0 and the labels at 1: the '5' at index 2 is looked up as 分数第3位.
    for (const [i, digit] of ['6', '0', '5'].entries()) {
      await expect(shown(page).getByLabel(`分数第${i + 1}位`)).toHaveValue(digit);
    }
    await expect(page).toHaveURL(/\/writeScore$/);
    await page.screenshot({ path: testInfo.outputPath('writeScore-refused.png') });

    await standIn.control.fault('/v1/user/data_save', null);
    // The fields are full, so the third is focused again by hand. Typing 8 replaces the 5, and the
    // completed 608 is submitted anew.
    await shown(page).getByLabel('分数第3位').focus();
    await page.keyboard.type('8');
    await expect(page.getByText('信息添加成功')).toBeVisible();
    await backWithLines(page, '河南', 3);
    expect(await stored(page, 'seleScore')).toBe('608');
    expect(await userInfo(standIn.url, ukey)).toMatchObject({
      score: 608,
      area_name: '河南',
      elective_type_name: '理科',
    });
  });

  test('the subject step shows a failure with "重新加载" and loads again from it', async ({
    page,
  }, testInfo) => {
    await standIn.control.fault('/v1/area_elective_type/index', { malformed: true });
    await openFlow(page);
    await startFlow(page);
    await chooseArea(page, '北京');
    await expect(shown(page).getByText('网络异常，请查看网络是否正常')).toBeVisible();
    await expect(shown(page).locator('img[src$="png_internet.png"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('seleSub-failed.png') });
    // This fault has no `times`, so it must be lifted before the tap; otherwise the reload would
    // fail again.
    await standIn.control.fault('/v1/area_elective_type/index', null);
    await shown(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(shown(page).getByRole('button', { name: '综合' })).toBeVisible();
    // Back leaves the flow for the college, which hears of no completion.
    await page.goBack();
    await backAsking(page);
    expect(await stored(page, 'seleElectiveId')).toBe('');
  });

  test('a subject list whose connection drops once shows the failure, then loads on "重新加载"', async ({
    page,
  }) => {
    // The fault hits only requests for area 1, the one sent after choosing 北京, and ends after one
    // use, so the reload succeeds without lifting it.
    await standIn.control.fault('/v1/area_elective_type/index', {
      drop: 'beforeHeaders',
      when: { area_id: 1 },
      times: 1,
    });
    await openFlow(page);
    await startFlow(page);
    await chooseArea(page, '北京');
    await expect(shown(page).getByText('网络异常，请查看网络是否正常')).toBeVisible();
    await shown(page).getByRole('button', { name: '重新加载' }).tap();
    await expect(shown(page).getByRole('button', { name: '综合' })).toBeVisible();
  });

  test('an empty subject list shows "暂无数据", and "跳过" returns to the college', async ({ page }) => {
    // An empty list is a successful reply, so the step must show its empty text and no "重新加载",
    // unlike the failures above.
    await standIn.control.answer('/v1/area_elective_type/index', { data: [] });
    await openFlow(page);
    await startFlow(page);
    await chooseArea(page, '新疆');
    await expect(shown(page).getByText('暂无数据')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await shown(page).getByRole('button', { name: '跳过' }).tap();
    await backAsking(page);
    // Skipping here keeps the region already chosen; just the subject stays blank.
    expect([await stored(page, 'seleAreaName'), await stored(page, 'seleElectiveId')]).toEqual(['新疆', '']);
  });

  test('without stored regions shows "暂无地区数据...", and "跳过" stores an empty region', async ({
    page,
  }, testInfo) => {
    // The start could not fetch the region list either.
    await standIn.control.fault('/v1/area/index', { code: 20001, msg: '服务繁忙，请稍后再试' });
    // A region is stored beforehand so that the blank values at the end prove that skipping
    // overwrote it.
    await openFlow(page, { seleAreaId: '16', seleAreaName: '河南' });
    // The prompt closed, the blank state's own "前往填写" starts the flow as well.
    await page.getByTestId('register-dialog').getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByTestId('register-dialog')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('college-lines-prompt.png') });
    await shown(page).getByRole('button', { name: '前往填写' }).tap();
    await onRoute(page, '/seleArea', 3);
    await expect(shown(page).getByText('暂无地区数据...')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('seleArea-empty.png') });
    // With no region to choose, "下一步" must not lead on; the URL check below expects the same step.
    await shown(page).getByRole('button', { name: '下一步' }).tap();
    await expect(page).toHaveURL(/\/seleArea$/);
    await shown(page).getByRole('button', { name: '跳过' }).tap();
    await backAsking(page);
    expect([await stored(page, 'seleAreaId'), await stored(page, 'seleAreaName')]).toEqual(['', '']);
    expect(await stored(page, 'seleScore')).toBe('0');
  });
});
