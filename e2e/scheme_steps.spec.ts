/*
 * Checks the two subject steps reached from a personal tab harness: three subjects under the new
 * scheme, one category under the old. `start` must run first, since it stores the user and the
 * lists before the page loads; `openStep` then opens a step and returns it for the test to act on.
 * The tests read the results from the pressed buttons, the stored profile and the counted events.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { countedEvents } from './counted_events';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();
/**
 * Both lists come from the region fixture, each for its own step.
 */
const electives = fixture<{ elective_list: { old_elective: unknown[]; new_elective: unknown[] } }>(
  'area_index',
).elective_list;

/** A signed-in user with the lists the sign-in stores, on the stand-in personal tab. */
async function start(page: Page, lists = true) {
  const { ukey } = await standIn.control.signIn();
  const values: Record<string, string> = {
    uKey: JSON.stringify(ukey),
    seleScore: '586',
    seleElectiveId: '2',
  };
  // `lists = false` leaves both keys out, which is how the last test gets a step that keeps
  // waiting.
  if (lists) {
    values.electiveNewList = JSON.stringify(electives.new_elective);
    values.electiveOldList = JSON.stringify(electives.old_elective);
  }
  // Must come before `goto`: the values are written by an init script, which runs only when a page
  // loads.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/e2e/harness/index.html?harness=my_data`);
  await expect(page.getByRole('button', { name: '高考数据' })).toBeVisible();
}

/** The scheme step the personal tab's button opens, once it is shown. */
async function openStep(page: Page, button: '新高考选科' | '文理分科', route: '/newProject' | '/oldProject') {
  await page.getByRole('button', { name: button }).tap();
  await onRoute(page, route, 2);
  return shown(page);
}

test.describe('subject steps of the two examination schemes', () => {
  test('the new scheme takes three subjects, the newest three, and gives way to the score step', async ({
    page,
  }, testInfo) => {
    await start(page);
    const step = await openStep(page, '新高考选科', '/newProject');
    const next = step.getByRole('button', { name: '下一步' });
    // The same green at 0.4 opacity marks the button as not ready. The tap that follows must leave
    // the step where it is.
    await expect(next).toHaveCSS('background-color', 'rgba(0, 200, 113, 0.4)');
    await next.tap();
    await expect(page).toHaveURL(/\/newProject$/);
    // Four taps for three places: 物理, tapped first, drops out when 地理 comes in.
    for (const name of ['物理', '化学', '生物', '地理']) await step.getByRole('button', { name }).tap();
    await expect(step.getByRole('button', { pressed: true })).toHaveText(['化学', '生物', '地理']);
    await expect(next).toHaveCSS('background-color', 'rgb(0, 200, 113)');
    await page.screenshot({ path: testInfo.outputPath('newProject.png') });
    await next.tap();
    await onRoute(page, '/writeScore', 2);
    // The three choices are stored as ids joined by commas, '4,5,7'.
    expect(await stored(page, 'seleElectiveId')).toBe('4,5,7');
    expect(await countedEvents(page)).toEqual(['FirstInformation-SelectSubject-NextStep-Click']);
  });

  test('the old scheme takes the category tapped last; "跳过" stores the skipped profile', async ({
    page,
  }, testInfo) => {
    await start(page);
    const step = await openStep(page, '文理分科', '/oldProject');
    await step.getByRole('button', { name: '我是文科' }).tap();
    await step.getByRole('button', { name: '我是理科' }).tap();
    await expect(step.getByRole('button', { pressed: true })).toHaveText('我是理科');
    await expect(step.locator('img[src$="login_icon_science_select.png"]')).toBeVisible();
    await expect(step.locator('img[src$="login_png_arts_none.png"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('oldProject.png') });
    await step.getByRole('button', { name: '跳过' }).tap();
    await onRoute(page, '/personal', 1);
    // Skipping blanks the stored '2' and sets the score from '586' to '0', so the tapped 我是理科 is
    // not kept.
    expect([await stored(page, 'seleElectiveId'), await stored(page, 'seleScore')]).toEqual(['', '0']);
    // The step's event belongs to "下一步"; skipping counts nothing.
    expect(await countedEvents(page)).toEqual([]);
  });

  test('without a stored list the step waits with "加载中..." and "跳过" still leads on', async ({
    page,
  }) => {
    await start(page, false);
    const step = await openStep(page, '新高考选科', '/newProject');
    await expect(step.getByText('加载中...')).toBeVisible();
    // Skipping must work without a list, or a user whose list never arrived would be stuck here.
    await step.getByRole('button', { name: '跳过' }).tap();
    await onRoute(page, '/personal', 1);
  });
});
