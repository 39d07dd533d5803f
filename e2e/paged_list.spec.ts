/*
 * Checks a list that loads its rows page by page: when it asks for a page, what its footer,
 * failure and empty views show, and how few rows it draws. Each test calls open with the sizes,
 * delay and faults it needs in the address of the harness page, then scrolls or pulls as a user
 * would. The harness keeps its record on window.pagedList, and the tests compare the page numbers
 * asked for and the renders counted there with the rows on screen. The last group also times
 * frames and reports the figures without setting a limit on them.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { standInPerFile } from './stand_in';
import { pullDown, scrollContentToEnd, scrollContentToTop } from './scrolling';

const standIn = standInPerFile();

async function open(
  page: Page,
  settings: { limit?: number; total?: number; delay?: number; fail?: number; plain?: number } = {},
) {
  // Settings left out do not reach the address: { limit: 20, total: 45 } becomes
  // "&limit=20&total=45".
  const query = Object.entries(settings)
    .map(([name, value]) => `&${name}=${value}`)
    .join('');
  await page.goto(`${standIn.url}/e2e/harness/index.html?harness=paged_list${query}`);
  await expect(page.getByText('院校列表')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('college');
/**
 * The page numbers in the order they were asked for, repeats included, so a retried second page
 * reads [1, 2, 2].
 */
const asked = (page: Page) => page.evaluate(() => window.pagedList!.pages);

/** Brings the last row into view, as a user's scroll would. */
async function scrollToLast(page: Page) {
  await rows(page).last().scrollIntoViewIfNeeded();
}

/** The user's scroll at the end: one that moves the list, or a push on a list too short to move. */
async function scrollAtEnd(page: Page) {
  // This does nothing when the last row is already in view, so the wheel below is what makes a
  // scroll happen in any case.
  await scrollToLast(page);
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 200);
}

test.describe('a paged list', () => {
  test('loads page after page on scroll until the end line', async ({ page }) => {
    await open(page, { limit: 20, total: 45 });
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toHaveText('1. 北京大学');
    await scrollToLast(page);
    await expect(page.getByText('加载中...')).toBeVisible();
    await expect(rows(page)).toHaveCount(40);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    // 45 rows in pages of 20 come as 20, 20 and 5. The third page is short, which marks the end,
    // so no fourth request may follow.
    await scrollToLast(page);
    await expect(rows(page)).toHaveCount(45);
    await scrollAtEnd(page);
    await expect(page.getByText('没有更多了')).toBeVisible();
    await scrollToLast(page);
    // A page that must not be asked for has no event to wait for.
    await page.waitForTimeout(500);
    expect(await asked(page)).toEqual([1, 2, 3]);
    await expect(rows(page).last()).toHaveText('45. 南京大学');
  });

  test('hides the footer when a further page fails and asks again on the next scroll to the end', async ({
    page,
  }, testInfo) => {
    await open(page, { limit: 20, total: 60 });
    await expect(rows(page)).toHaveCount(20);
    // Set only after the first page is in, so that the failure hits page 2.
    await page.evaluate(() => window.pagedList!.failNext());
    await scrollToLast(page);
    await expect.poll(() => asked(page)).toEqual([1, 2]);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    await page.waitForTimeout(500);
    // Nothing asks again by itself while the end stays in sight.
    expect(await asked(page)).toEqual([1, 2]);
    await page.screenshot({ path: testInfo.outputPath('failed-page.png') });
    await scrollAtEnd(page);
    await expect(rows(page)).toHaveCount(40);
    // The failed page is asked for again under its own number; a 3 here would mean rows 21 to 40
    // were skipped.
    expect(await asked(page)).toEqual([1, 2, 2]);
    // nth counts from 0, so this is the first row of the retried page, following straight on row
    // 20.
    await expect(rows(page).nth(20)).toHaveText('21. 南京大学');
  });

  test('keeps asking for pages while the rows do not fill the screen', async ({ page }) => {
    await open(page, { limit: 5, total: 100, delay: 100 });
    // The poll below reads a missing box as 0, so it keeps waiting while there is no last row to
    // measure.
    await expect(rows(page).first()).toBeVisible();
    // No scroll happens: each short page is followed by the next until the rows reach past the screen.
    await expect.poll(async () => (await rows(page).last().boundingBox())?.y ?? 0).toBeGreaterThan(844);
    await expect(page.getByText('加载中...')).toHaveCount(0);
    const pages = await asked(page);
    // The numbers must run 1, 2, 3 and on without a gap or a repeat. With the two bounds below,
    // that leaves 3 to 5 pages, or 15 to 25 rows.
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect(pages.length).toBeGreaterThan(2);
    // Only as many as it takes to fill the screen and the reach below it.
    expect(pages.length).toBeLessThan(6);
    await expect(rows(page)).toHaveCount(pages.length * 5);
  });

  test('pull-to-refresh keeps the rows until the first page is in again', async ({ page }, testInfo) => {
    // The long delay leaves time to see the old rows while the reload is still under way.
    await open(page, { limit: 20, total: 45, delay: 800 });
    await expect(rows(page)).toHaveCount(20);
    // Changes the data behind the list without touching the rows on screen, so the added suffix
    // tells reloaded rows from old ones.
    await page.evaluate(() => window.pagedList!.fill(45, '（更新）'));
    await pullDown(page);
    await expect.poll(() => asked(page)).toEqual([1, 1]);
    const refreshing = page.locator('ion-refresher.refresher-refreshing');
    await expect(refreshing).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('refreshing.png') });
    // A string must match the whole text, so this passes only on the old row and has to run before
    // the delayed reply arrives. The next line then waits for the new one.
    await expect(rows(page).first()).toHaveText('1. 北京大学');
    await expect(rows(page).first()).toHaveText('1. 北京大学（更新）');
    await expect(rows(page)).toHaveCount(20);
    // The refresher closes once the reload has its reply.
    await expect(refreshing).toHaveCount(0);
  });

  test('a failed pull-to-refresh keeps the rows and says why', async ({ page }) => {
    await open(page, { limit: 20, total: 45, delay: 200 });
    await expect(rows(page)).toHaveCount(20);
    await page.evaluate(() => window.pagedList!.failNext());
    await pullDown(page);
    await expect(page.locator('ion-toast')).toHaveText('网络异常，请查看网络是否正常');
    await expect(rows(page)).toHaveCount(20);
    // The retry button belongs to the failure view of a first load, which must not replace rows
    // that are already there.
    await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  });

  test('renders only the appended rows when a page comes in', async ({ page }) => {
    await open(page, { limit: 20, total: 60, delay: 50 });
    await expect(rows(page)).toHaveCount(20);
    await scrollToLast(page);
    await expect(rows(page)).toHaveCount(40);
    // 20 renders for the first page and 20 for the second. Drawing the old rows again with the new
    // ones would make it 60.
    expect(await page.evaluate(() => window.pagedList!.renders)).toBe(40);
  });

  // With a limit of 20, 7 rows show at once that the list has ended. Exactly 20 could have more
  // behind them, so an empty second page has to settle it.
  for (const [name, total, pages] of [
    ['a short first page', 7, [1]],
    ['a full first page and an empty second', 20, [1, 2]],
  ] as const) {
    test(`ends ${name} with the end line, for 3 s after each scroll at the end`, async ({ page }) => {
      // Installed before the page opens, so that the timers the list sets run on the clock the
      // test moves forward.
      await page.clock.install();
      await open(page, { limit: 20, total, delay: 50 });
      await expect(rows(page).first()).toBeVisible();
      await scrollToLast(page);
      const end = page.getByText('没有更多了');
      await expect.poll(() => asked(page)).toEqual(pages);
      await expect(page.getByText('加载中...')).toHaveCount(0);
      // Not by itself on opening: only the user's scroll at the end shows it.
      await expect(end).toBeHidden();
      await scrollAtEnd(page);
      await expect(end).toBeVisible();
      await page.clock.fastForward(2000);
      // The second scroll starts the 3 s afresh. After the next step 3.5 s have passed since the
      // first scroll but 1.5 s since this one, so the line still shows; another 1.5 s completes
      // the 3 s and hides it.
      await scrollAtEnd(page);
      await page.clock.fastForward(1500);
      await expect(end).toBeVisible();
      await page.clock.fastForward(1500);
      await expect(end).toBeHidden();
      await expect(rows(page)).toHaveCount(total);
      expect(await asked(page)).toEqual(pages);
    });
  }
});

test.describe('the first page of a paged list', () => {
  test('fails into the failure view and recovers with its button', async ({ page }) => {
    await open(page, { limit: 20, total: 30, fail: 1 });
    await expect(page.getByText('网络异常，请查看网络是否正常')).toBeVisible();
    await expect(page.getByText('没有更多了')).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expect(rows(page)).toHaveCount(20);
    // The button asks for page 1 again, not for the page after it.
    expect(await asked(page)).toEqual([1, 1]);
  });

  test('that is empty shows the empty view without a footer', async ({ page }) => {
    await open(page, { total: 0, delay: 50 });
    await expect(page.getByText('暂无院校')).toBeVisible();
    await expect(page.getByText('没有更多了')).toHaveCount(0);
  });
});

interface Frames {
  meanMs: number;
  p95Ms: number;
  worstMs: number;
}

/** Scrolls the list down by a fixed step in each of `count` frames, and times the frames. */
function scrollFrames(page: Page, count: number): Promise<Frames> {
  // The function runs inside the page and cannot see variables of the test, so count is handed
  // over as an argument.
  return page.evaluate(async (count) => {
    // The scrolling happens in an inner element of ion-content, which is what scrollTop has to be
    // set on.
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    const times: number[] = [];
    await new Promise<void>((done) => {
      const step = (time: number) => {
        times.push(time);
        scroller.scrollTop += 40;
        // One time more than count is taken, since gaps lie between times: a count of 120 gives
        // 121 times and 120 gaps, over 121 steps of 40 px.
        if (times.length <= count) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    // Sorted in a copy, from shortest to longest. With 120 gaps the 95th percentile is the one at
    // index 114, and the last is the worst.
    const sorted = [...gaps].sort((a, b) => a - b);
    const round = (ms: number) => Math.round(ms * 10) / 10;
    return {
      meanMs: round(gaps.reduce((a, b) => a + b, 0) / gaps.length),
      p95Ms: round(sorted[Math.floor(sorted.length * 0.95)]!),
      worstMs: round(sorted.at(-1)!),
    };
  }, count);
}

/** The drawn row at the top of the screen, and how far below the list's top it sits. */
function topRow(page: Page) {
  return page.evaluate(async () => {
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    const edge = scroller.getBoundingClientRect().top;
    // The first row whose bottom edge lies below the list's top, so one partly scrolled out still
    // counts. Its offset is then negative: an 80 px row with 30 px left in view gives -50.
    const row = [...document.querySelectorAll('[data-testid="college"]')].find(
      (name) => name.closest('.college')!.getBoundingClientRect().bottom > edge,
    )!;
    return { name: row.textContent, offset: row.closest('.college')!.getBoundingClientRect().top - edge };
  });
}

test.describe('a long paged list', () => {
  for (const rowsKind of ['memo', 'plain'] as const) {
    test(`draws only the rows near the screen of 500 and of 1000 (${rowsKind} rows), and scrolls through all`, async ({
      page,
    }, testInfo) => {
      await open(page, { limit: 500, total: 1000, delay: 50, ...(rowsKind === 'plain' ? { plain: 1 } : {}) });
      await expect(rows(page).first()).toHaveText('1. 北京大学');
      // 500 rows are loaded here, but only those near the screen may be in the page.
      expect(await rows(page).count()).toBeLessThan(60);
      const framesAt500 = await scrollFrames(page, 120);

      // Rows come in as they scroll near, with the ones passed keeping their room: the row at the top stays.
      const before = await topRow(page);
      await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
      // If the room kept for passed rows changed, another row or another offset would turn up
      // here.
      expect(await topRow(page)).toEqual(before);

      // Scroll and check are repeated together until row 500 is in view. The 1 s limit keeps each
      // try short, as the default wait would hold up the next scroll.
      await expect(async () => {
        await scrollContentToEnd(page.locator('body'));
        await expect(page.getByText('500. 浙江大学')).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expect.poll(() => asked(page)).toContain(2);
      await page.waitForFunction(() => window.pagedList!.paintedAt > window.pagedList!.replyAt);
      const append = await page.evaluate(() => ({
        replyToPaintMs: Math.round(window.pagedList!.paintedAt - window.pagedList!.replyAt),
        renders: window.pagedList!.renders,
      }));
      // The appended page draws only its rows near the screen.
      if (rowsKind === 'memo') expect(append.renders).toBeLessThan(200);

      await expect(async () => {
        await scrollContentToEnd(page.locator('body'));
        await page.mouse.move(195, 500);
        // The end line answers to a user's scroll and hides again after a while, so each try turns
        // the wheel anew.
        await page.mouse.wheel(0, 200);
        await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expect(rows(page).last()).toHaveText('1000. 四川大学');
      // The second page was full, so one more, empty, page said where the list ends.
      expect(await asked(page)).toEqual([1, 2, 3]);
      expect(await rows(page).count()).toBeLessThan(60);
      // Back to the top, so that the second timing covers the same stretch of rows as the first.
      await scrollContentToTop(page.locator('body'));
      const framesAt1000 = await scrollFrames(page, 120);
      await scrollContentToTop(page.locator('body'));
      await expect(rows(page).first()).toHaveText('1. 北京大学');
      await expect(rows(page).first()).toBeInViewport();

      const figures = { rowsKind, ...append, framesAt500, framesAt1000 };
      console.log('paged list, 500-row pages', JSON.stringify(figures));
      await testInfo.attach(`paged-list-${rowsKind}.json`, { body: JSON.stringify(figures, null, 2) });
    });
  }
});
