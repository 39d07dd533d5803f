import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { countedEvents } from './counted_events';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';
import { scrollContentToEnd } from './scrolling';

/**
 * Shared by the tests of this file, so what one test sets on it would reach the next without the
 * reset in openHome.
 */
const standIn = standInPerFile();

type Tile = { banner_id: number; name: string; type: number; extra: Record<string, unknown> };

/**
 * The home data with a "填报指南" entry on topic banner 3, "高考资讯" on category 7 and "志愿讲堂"
 * on the stand-in's activity page.
 */
async function seedHome() {
  const home = fixture<{ banner: Tile[]; fast_entry: Tile[] }>('home');
  // Copying an existing entry keeps whatever other members a tile needs; the id, name and target
  // are replaced here.
  const topic = {
    ...home.fast_entry[0]!,
    banner_id: 39,
    name: '填报指南',
    extra: { pid: 10004, did: '3', is_share: 1 },
  };
  // Tiles are matched by name and copied, not changed in place. A name the fixture lacks is passed
  // over silently, and the test then fails later, at its tap on that tile.
  const entries = [...home.fast_entry, topic].map((tile) => {
    if (tile.name === '高考资讯') {
      return { ...tile, extra: { ...tile.extra, did: '7', is_share: 1 } };
    }
    if (tile.name === '志愿讲堂') {
      const url = `${standIn.service.webOrigin}/web/activity.html?id=1`;
      return { ...tile, extra: { ...tile.extra, url } };
    }
    return tile;
  });
  await standIn.control.answer('/v1/index', { data: { ...home, fast_entry: entries } });
}

async function openHome(page: Page) {
  await standIn.control.reset();
  await seedHome();
  const { ukey } = await standIn.control.signIn({ score: 580 });
  // Written before the page loads, so the first start already finds a signed-in user. The key is
  // stored as JSON, with its quotes, the score as plain text.
  await storeBefore(page, { uKey: JSON.stringify(ukey), seleScore: '580' });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.waitForFunction(() => window.__bridges !== undefined);
}

const homeTab = (page: Page) => page.locator('[data-pane="HomePage"]');
/**
 * The exact match matters because a role name otherwise matches as a substring: "高考资讯" would also
 * find a button named "各地高考资讯".
 */
const tile = (page: Page, name: string) => homeTab(page).getByRole('button', { name, exact: true });
const activity = (page: Page) => shown(page).frameLocator('iframe[title="活动"]');
/**
 * The text filter drops buttons without any visible text, which would otherwise upset first() and
 * the counts.
 */
const rows = (page: Page) => shown(page).locator('ion-content button').filter({ hasText: /\S/ });
test('an activity page greets the reader, opens an article and another activity page', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await tile(page, '志愿讲堂').tap();
  await onRoute(page, '/shareHome', 2);
  await expect(shown(page).locator('ion-title')).toHaveText('志愿讲堂');
  await expect(shown(page).getByRole('button', { name: '更多' })).toBeVisible();
  await expect(activity(page).locator('#reader')).toHaveText(/^欢迎你，/);
  await page.screenshot({ path: testInfo.outputPath('activity.png') });
  await activity(page).getByRole('button', { name: '下一题' }).tap();
  // The tap happens inside the iframe, so the event may reach the app's page a little later;
  // polling reads the list again until it is there.
  await expect.poll(() => countedEvents(page)).toContain('Home-CharacterTest--Next--Click');
  await activity(page).getByRole('button', { name: '阅读填报须知' }).tap();
  await onRoute(page, '/infoDetail', 3);
  await page.goBack();
  await onRoute(page, '/shareHome', 2);
  await activity(page).getByRole('button', { name: '更多活动' }).tap();
  // Depth 3 shows that the second activity page is stacked on the first and does not replace it.
  await onRoute(page, '/shareHome', 3);
  await expect(shown(page).locator('ion-title')).toHaveText('志愿填报公开课');
});

test('a topic pages its 25 articles to the end line', async ({ page }, testInfo) => {
  await openHome(page);
  await tile(page, '填报指南').tap();
  await onRoute(page, '/infoNomal', 2);
  await expect(shown(page).locator('ion-title')).toHaveText('志愿填报指南');
  await expect(rows(page).first()).toContainText('一分一段表怎么看');
  await page.screenshot({ path: testInfo.outputPath('topic.png') });
  // The first scroll brings the list to 20 articles and the second adds the last 5. Waiting for
  // the count in between keeps the next scroll from starting before the new rows have made the
  // list longer.
  for (const count of [20, 25]) {
    await scrollContentToEnd(shown(page));
    await expect(rows(page).filter({ hasText: '志愿填报指南｜' })).toHaveCount(count);
  }
  await scrollContentToEnd(shown(page));
  await expect(shown(page).getByText('---没有更多数据了---')).toBeVisible();
});

test("a section follows the reader's region and reloads for another", async ({ page }, testInfo) => {
  await openHome(page);
  await tile(page, '高考资讯').tap();
  await onRoute(page, '/sectionArticle', 2);
  await expect(shown(page).locator('ion-title')).toHaveText('各地高考资讯');
  // Matching just the start of the name lets this locator keep finding the strip after its region
  // changes from 河南 to 北京.
  const strip = shown(page).getByRole('button', { name: /选择地区：/ });
  await expect(strip).toContainText('河南');
  await expect(rows(page).filter({ hasText: '河南高考一分一段表发布' })).toHaveCount(1);
  await strip.tap();
  const panel = shown(page).getByRole('list', { name: '地区' });
  await expect(panel).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('section-panel.png') });
  await panel.getByRole('button', { name: '北京', exact: true }).tap();
  await expect(panel).toHaveCount(0);
  await expect(strip).toContainText('北京');
  // The strip's label alone would not prove a reload; an article of the new region does.
  await expect(rows(page).filter({ hasText: '北京高考志愿填报时间安排' })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('section.png') });
});

test("the wizard's help shows its title and its sanitised text", async ({ page }, testInfo) => {
  await openHome(page);
  await homeTab(page).getByRole('button', { name: '定制志愿' }).tap();
  await onRoute(page, '/voluntee', 2);
  await shown(page).getByRole('button', { name: '开始定制' }).tap();
  await onRoute(page, '/volunteeStepOne', 3);
  await shown(page).getByRole('button', { name: '帮助' }).tap();
  await onRoute(page, '/help', 4);
  await expect(shown(page).locator('ion-title')).toHaveText('如何填写成绩与位次');
  await expect(shown(page).getByText('位次比分数更稳定')).toBeVisible();
  // Sanitising is checked from both sides: the words of the text are still there, but no link with
  // a target is left.
  await expect(shown(page).locator('a[href]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('help.png') });
});
