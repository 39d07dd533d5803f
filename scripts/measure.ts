// Speed figures of the release build against the stand-in, at 4× CPU throttling (a mid-range phone). Run by
// hand, not in CI: `npx tsx scripts/measure.ts [built folder [another]] [runs]`; without a folder it builds
// the tree. Two folders (before, after) are measured in turns, run by run, so both meet the machine in the
// same state, and each figure shows both with their ratio.
// Prints, as medians over the runs: first against second open per screen, appending 500 rows to 500 on two
// lists, the frame times of scrolling 2000 rows, the logo requests of a list of 500 colleges, the size of
// the scripts index.html loads, and what the machine allows a frame (plain rows laid out on a blank page).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { controlClient, type StandInControl } from '../dev/service/control_client';
import { fixture } from '../dev/service/fixtures';
import { startStandIn } from '../dev/service/server';
import { chromiumPath } from '../e2e/chromium_path';

const THROTTLE = 4;

declare global {
  interface Window {
    __tapAt?: number;
    /**
     * Resolves, in the first task after the frame that shows `route` with its own content, with that time;
     * with `alone`, only once its transition is over.
     */
    __drawn?: (route: string, alone: boolean) => Promise<number>;
    /**
     * How far down the seeded colleges of the pane `key` of the shown screen are drawn: the highest number
     * drawn, plus one (a long list draws only the rows near the screen).
     */
    __rows?: (key: string) => number;
  }
}

/** Times the last touch, tells when a pushed screen first shows its own content, counts seeded rows. */
function watchOpens() {
  window.__rows = (key) =>
    Math.max(
      0,
      ...[
        ...document.querySelectorAll(
          `.navigator > .ion-page:not(.ion-page-hidden) [data-pane="${key}"] button`,
        ),
      ].map((b) => Number(/样本大学(\d+)/.exec(b.textContent ?? '')?.[1] ?? -1) + 1),
    );
  document.addEventListener('touchstart', () => (window.__tapAt = performance.now()), { capture: true });
  window.__drawn = (route, alone) =>
    new Promise((done) => {
      const check = () => {
        const shown = [...document.querySelectorAll('.navigator > .ion-page:not(.ion-page-hidden)')];
        const page = shown.findLast((el) => el instanceof HTMLElement && el.dataset.route === route);
        const drawn =
          page instanceof HTMLElement &&
          (!alone || shown.length === 1) &&
          !page.classList.contains('ion-page-invisible') &&
          !page.querySelector('.route-loading') &&
          (page.textContent ?? '').trim() !== '';
        if (drawn) setTimeout(() => done(performance.now()));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

const shown = (page: Page) => page.locator('.navigator > .ion-page:not(.ion-page-hidden)');
const button = (page: Page, name: string | RegExp) => shown(page).getByRole('button', { name });

async function onRoute(page: Page, route: string) {
  await page.waitForURL(new RegExp(`${route}$`));
  await page.evaluate((r) => window.__drawn!(r, true), route);
}

/** Milliseconds from the touch on `target` to the first frame that shows `route` with its content. */
async function timedOpen(page: Page, target: Locator, route: string): Promise<number> {
  await target.waitFor();
  // A user does not tap the moment a screen appears: the app has had a second to itself.
  await page.waitForTimeout(1000);
  const drawn = page.evaluate((r) => window.__drawn!(r, false), route);
  await target.tap();

  const end = await drawn;
  return end - (await page.evaluate(() => window.__tapAt!));
}

interface Session {
  page: Page;
  control: StandInControl;
  url: string;
}

async function session(browser: Browser, dir: string, run: (s: Session) => Promise<void>) {
  const standIn = await startStandIn({ staticDir: dir });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper of its own, which page scripts lack.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(watchOpens);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await run({ page, control: controlClient(standIn.url), url: standIn.url });
  } finally {
    await context.close();
    await standIn.close();
  }
}

async function signedIn({ page, control }: Session, seed: 'favourites' | 'signedInWithProfile') {
  const { stored } = await control.seed(seed);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    localStorage.setItem('CapacitorStorage.shareSign', 'true');
  }, stored);
}

async function openHome(s: Session) {
  await s.page.goto(`${s.url}/`);
  await onRoute(s.page, '/tab');
}

async function openFavourites(s: Session) {
  await signedIn(s, 'favourites');
  await openHome(s);
  await s.page.locator('ion-tab-button', { hasText: '我的' }).tap();
  await s.page.locator('ion-item', { hasText: '我的收藏' }).tap();
  await onRoute(s.page, '/myCollect');
}

async function openSearch(s: Session) {
  await openHome(s);
  await searchFromHome(s);
}

async function searchFromHome(s: Session) {
  await s.page.locator('[data-pane="HomePage"]').getByRole('button', { name: /^搜索/ }).tap();
  await onRoute(s.page, '/search');
  await shown(s.page).getByRole('searchbox', { name: '搜索关键词' }).fill('大学');
}

async function openSearchColleges(s: Session) {
  await openSearch(s);
  await shown(s.page).getByRole('searchbox', { name: '搜索关键词' }).press('Enter');
  await onRoute(s.page, '/searchList');
  await shown(s.page)
    .locator('[data-pane="all"]')
    .getByRole('region', { name: '大学' })
    .getByRole('button', {
      name: '查看更多',
    })
    .tap();
}

async function toStepFour(s: Session) {
  await signedIn(s, 'signedInWithProfile');
  await openHome(s);
  const { page } = s;
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '定制志愿' }).tap();
  await onRoute(page, '/voluntee');
  await button(page, '开始定制').tap();
  await onRoute(page, '/volunteeStepOne');
  await button(page, '下一步').tap();
  await onRoute(page, '/volunteeStepTwo');
  await button(page, '下一步').tap();
  await onRoute(page, '/volunteeStepThree');
  await button(page, /^专业名/).tap();
  await onRoute(page, '/volunteeMajorType');
  await shown(page).getByRole('list', { name: '专业', exact: true }).getByRole('button').first().tap();
  await button(page, '选好了').tap();
  await onRoute(page, '/volunteeStepThree');
  await button(page, '下一步').tap();
  await onRoute(page, '/volunteeStepFour');
}

interface OpenCase {
  name: string;
  route: string;
  /** Brings the session to the screen the tap starts from, and answers what to tap there. */
  reach: (s: Session) => Promise<Locator>;
  /** From where going back lands to the tap again, when that is another screen. */
  again?: (s: Session) => Promise<Locator>;
}

const collectRow = (s: Session, pane: string) =>
  shown(s.page).locator(`[data-pane="${pane}"]`).getByTestId('collect-row').first();

const OPENS: OpenCase[] = [
  {
    name: 'college detail',
    route: '/colleageDetail',
    reach: async (s) => (await openFavourites(s), collectRow(s, 'colleges')),
  },
  {
    name: 'major detail',
    route: '/majorDetail',
    reach: async (s) => {
      await openFavourites(s);
      await shown(s.page).getByRole('tab', { name: '专业' }).tap();
      return collectRow(s, 'majors');
    },
  },
  {
    name: 'article',
    route: '/infoDetail',
    reach: async (s) => {
      await openFavourites(s);
      await shown(s.page).getByRole('tab', { name: '资讯' }).tap();
      return collectRow(s, 'articles');
    },
  },
  {
    name: 'customised list',
    route: '/volunteeResult',
    reach: async (s) => (await toStepFour(s), button(s.page, '生成方案')),
  },
  {
    name: 'search results',
    route: '/searchList',
    reach: async (s) => (await openSearch(s), button(s.page, '搜索')),
    // The results take the search page's place, so back lands on the home tab.
    again: async (s) => (await searchFromHome(s), button(s.page, '搜索')),
  },
  {
    name: 'college detail from a search hit',
    route: '/colleageDetail',
    reach: async (s) => {
      // A hit opens its detail for a signed-in user only.
      await signedIn(s, 'signedInWithProfile');
      await openSearchColleges(s);
      return shown(s.page).locator('[data-pane="colleage"]').getByRole('button', { name: /大学/ }).first();
    },
  },
];

/** The first open of a screen in a fresh start, then its second open after going back. */
async function firstAndSecond(browser: Browser, dir: string, open: OpenCase): Promise<[number, number]> {
  let figures: [number, number] = [NaN, NaN];
  await session(browser, dir, async (s) => {
    const target = await open.reach(s);
    const from = await s.page.evaluate(() => location.pathname);
    const first = await timedOpen(s.page, target, open.route);
    await s.page.goBack();
    if (open.again) {
      await onRoute(s.page, '/tab');
      figures = [first, await timedOpen(s.page, await open.again(s), open.route)];
    } else {
      await onRoute(s.page, from);
      figures = [first, await timedOpen(s.page, target, open.route)];
    }
  });
  return figures;
}

/** `n` colleges numbered from `from`, each with a logo address of its own: a picture the build carries. */
function colleges(url: string, from: number, n: number): unknown[] {
  const model = fixture<{ school_list: Record<string, unknown>[] }>('search').school_list[0]!;
  return Array.from({ length: n }, (_, i) => ({
    ...model,
    school_id: 900000 + from + i,
    school_name: `样本大学${from + i}`,
    school_icon: `${url}/images/png_default_100.png?logo=${from + i}`,
  }));
}

/** Answers pages 1 and 2 of `path` with `perPage` colleges each, the third with none. */
async function seedPages(s: Session, path: '/v1/search/index' | '/v1/user_collect/index', perPage: number) {
  const type = 2;
  for (const page of [1, 2, 3]) {
    const data = page === 3 ? [] : colleges(s.url, (page - 1) * perPage, perPage);
    await s.control.answer(path, { when: { type, page }, data });
  }
}

/** Counts the logo requests from now on. */
function countLogos(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.has('logo')) count++;
  });
  return () => count;
}

async function waitForRows(page: Page, pane: string, n: number) {
  await page.waitForFunction(([p, count]) => window.__rows!(p) >= count, [pane, n] as const, {
    timeout: 60_000,
  });
}

/** Milliseconds from the scroll to the end of a list of 500 to the painted frame with the next 500 in it. */
async function append(page: Page, pane: string): Promise<number> {
  // The first page is in once a row of it is drawn.
  await waitForRows(page, pane, 1);
  await page.waitForTimeout(1000);
  return page.evaluate(async (p) => {
    const content = document.querySelector(
      `.navigator > .ion-page:not(.ion-page-hidden) [data-pane="${p}"] ion-content`,
    ) as HTMLIonContentElement;
    const start = performance.now();
    await content.scrollToBottom(0);
    await new Promise<void>((done) => {
      const check = () => (window.__rows!(p) > 500 ? done() : requestAnimationFrame(check));
      check();
    });
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    return performance.now() - start;
  }, pane);
}

async function appendFigures(browser: Browser, dir: string) {
  const search = await measureIn(browser, dir, async (s) => {
    await seedPages(s, '/v1/search/index', 500);
    await openSearchColleges(s);
    return append(s.page, 'colleage');
  });
  const favourites = await measureIn(browser, dir, async (s) => {
    await seedPages(s, '/v1/user_collect/index', 500);
    await openFavourites(s);
    return append(s.page, 'colleges');
  });
  return { search, favourites };
}

async function measureIn<T>(browser: Browser, dir: string, measure: (s: Session) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await session(browser, dir, async (s) => void (result = await measure(s)));
  return result as T;
}

/** Frame times while the search's 2000 colleges scroll by at a finger's pace, and the logos 500 fetch. */
async function scrollFigures(browser: Browser, dir: string) {
  const frames = await measureIn(browser, dir, async (s) => {
    await s.control.answer('/v1/search/index', {
      when: { type: 2, page: 1 },
      data: colleges(s.url, 0, 2000),
    });
    await s.control.answer('/v1/search/index', { when: { type: 2, page: 2 }, data: [] });
    await openSearchColleges(s);
    await waitForRows(s.page, 'colleage', 1);
    await s.page.waitForTimeout(1000);
    return s.page.evaluate(async () => {
      const content = document.querySelector(
        '.navigator > .ion-page:not(.ion-page-hidden) [data-pane="colleage"] ion-content',
      ) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const times: number[] = [];
      await new Promise<void>((done) => {
        let last = performance.now();
        const end = last + 4000;
        const step = (now: number) => {
          times.push(now - last);
          last = now;
          scroller.scrollTop += 40;
          if (now < end) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      return times.slice(1);
    });
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const logos = await measureIn(browser, dir, async (s) => {
    await s.control.answer('/v1/search/index', { when: { type: 2, page: 1 }, data: colleges(s.url, 0, 500) });
    await s.control.answer('/v1/search/index', { when: { type: 2, page: 2 }, data: [] });
    const requests = countLogos(s.page);
    await openSearchColleges(s);
    await waitForRows(s.page, 'colleage', 1);
    await s.page.waitForTimeout(2000);
    return requests();
  });
  return {
    p50: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    max: sorted.at(-1) ?? NaN,
    logos,
  };
}

/**
 * What the machine itself allows a frame: milliseconds to lay out ten plain rows (a circle, a name, a line,
 * four tags: a college row without the app) appended to a blank page, unthrottled and throttled. A scroll
 * that brings rows in cannot hold one frame per vsync once a few rows take a vsync.
 */
async function floorFigures(browser: Browser): Promise<{ plain: number; throttled: number }> {
  const at = async (rate: number) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.setContent('<div id="rows" style="font: 16px sans-serif"></div>');
      const times = await page.evaluate(async () => {
        const host = document.getElementById('rows')!;
        const row =
          '<span style="flex:none;width:50px;height:50px;border-radius:50%;overflow:hidden;position:relative"></span>' +
          '<span style="display:flex;flex-direction:column;flex:1"><span>样本大学</span><span>北京</span>' +
          '<span style="display:flex;gap:4px"><span>985</span><span>211</span><span>综合</span><span>公办</span></span></span>';
        const runs: number[] = [];
        for (let run = 0; run < 9; run++) {
          await new Promise((done) => setTimeout(done, 30));
          const start = performance.now();
          for (let i = 0; i < 10; i++) {
            const button = document.createElement('button');
            button.style.cssText = 'display:flex;align-items:center;width:100%;padding:12px';
            button.innerHTML = row.replace('样本大学', `样本大学${run * 10 + i}`);
            host.append(button);
          }
          void document.body.offsetHeight;
          runs.push(performance.now() - start);
        }
        return runs;
      });
      return median(times);
    } finally {
      await page.close();
    }
  };
  return { plain: await at(1), throttled: await at(THROTTLE) };
}

/** The scripts index.html loads (its entry and the modules it preloads), gzip-compressed. */
function initialKb(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length / 1000, 0);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;

/** The medians per folder of `times` runs, the folders taking turns within each run. */
async function mediansOf<T extends Record<string, number>>(
  times: number,
  dirs: readonly string[],
  measure: (dir: string) => Promise<T>,
): Promise<T[]> {
  const all: T[][] = dirs.map(() => []);
  for (let i = 0; i < times; i++) {
    for (const [k, dir] of dirs.entries()) all[k]!.push(await measure(dir));
  }
  return all.map((runsOf) => {
    const keys = Object.keys(runsOf[0]!) as (keyof T)[];
    return Object.fromEntries(keys.map((key) => [key, median(runsOf.map((r) => r[key]))])) as T;
  });
}

/** A figure of one folder, or of two as before → after with their ratio. */
function figure(values: readonly number[], unit: (value: number) => string = ms): string {
  if (values.length === 1) return unit(values[0]!);
  const [before, after] = values as [number, number];
  return `${unit(before)} → ${unit(after)} (×${(after / before).toFixed(2)})`;
}

async function main() {
  const args = process.argv.slice(2);
  const runs = args.length > 0 && /^\d+$/.test(args.at(-1)!) ? Number(args.pop()) : 5;
  let built: string | undefined;
  if (args.length === 0) {
    // The release build, pointed at whatever origin serves it, as the browser tests' build is.
    built = mkdtempSync(join(tmpdir(), 'measure-'));
    process.env.VITE_API_BASE = '';
    process.env.VITE_WEB_BASE = '/web/';
    await build({ logLevel: 'warn', build: { outDir: built, emptyOutDir: true } });
    args.push(built);
  }
  const dirs = args.slice(0, 2).map((dir) => resolve(dir));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    console.log(`${dirs.join(' → ')}, ${runs} runs, CPU ×${THROTTLE}; medians`);
    const kb = (value: number) => `${value.toFixed(2)} kB`;
    console.log(`initial scripts, gzip: ${figure(dirs.map(initialKb), kb)}`);
    for (const open of OPENS) {
      const figures = await mediansOf(runs, dirs, async (dir) => {
        const [first, second] = await firstAndSecond(browser, dir, open);
        return { first, second, ratio: first / second };
      });
      const ratio = (value: number) => `×${value.toFixed(2)}`;
      console.log(
        `${open.name}: first ${figure(figures.map((f) => f.first))}, second ${figure(
          figures.map((f) => f.second),
        )}; first/second ${figures.map((f) => ratio(f.ratio)).join(' → ')}`,
      );
    }
    const appends = await mediansOf(runs, dirs, (dir) => appendFigures(browser, dir));
    console.log(
      `append 500 to 500: search colleges ${figure(appends.map((a) => a.search))}, favourites ${figure(
        appends.map((a) => a.favourites),
      )}`,
    );
    const scroll = await mediansOf(Math.min(runs, 3), dirs, (dir) => scrollFigures(browser, dir));
    console.log(
      `scroll 2000 colleges: p50 ${figure(scroll.map((f) => f.p50))}, p95 ${figure(
        scroll.map((f) => f.p95),
      )}, max ${figure(scroll.map((f) => f.max))}`,
    );
    console.log(
      `logo requests for 500 colleges: ${figure(
        scroll.map((f) => f.logos),
        String,
      )}`,
    );
    const floor = await mediansOf(runs, ['blank page'], () => floorFigures(browser));
    const { plain, throttled } = floor[0]!;
    console.log(
      `machine floor, 10 plain rows laid out on a blank page: ${plain.toFixed(1)} ms, at ×${THROTTLE} ${throttled.toFixed(
        1,
      )} ms (×${(throttled / plain).toFixed(1)})`,
    );
  } finally {
    await browser.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

await main();
