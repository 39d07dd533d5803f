import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { fixture } from '../dev/service/fixtures';
import { storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** The same stand-in under its other loopback name: a host the picture setting does not name. */
const foreignOrigin = () => standIn.url.replace('127.0.0.1', 'localhost');
/**
 * Both origins get the same path, so the two pictures differ in their host alone.
 */
const picture = (origin: string) => `${origin}/hosted/campus/1021-1.svg`;

/** From "/" to the wizard's first step and its help, whose text the stand-in answers with `cont`. */
async function openHelp(page: Page, cont: string) {
  // The answer is set before the app starts, so it is in place when the help page asks for it at
  // the end of the walk.
  await standIn.control.answer('/v1/help/detail', { data: { help_id: 1, name: '如何填写成绩与位次', cont } });
  const { ukey } = await standIn.control.signIn({ score: 580 });
  await storeBefore(page, { uKey: JSON.stringify(ukey), seleScore: '580' });
  await page.goto(`${standIn.url}/`);
  // The number given to onRoute grows by one with each page opened, from 1 on the tab shell to 4
  // on the help page.
  await onRoute(page, '/tab', 1);
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '定制志愿' }).tap();
  await onRoute(page, '/voluntee', 2);
  await shown(page).getByRole('button', { name: '开始定制' }).tap();
  await onRoute(page, '/volunteeStepOne', 3);
  await shown(page).getByRole('button', { name: '帮助' }).tap();
  await onRoute(page, '/help', 4);
}

test.beforeEach(async () => {
  await standIn.control.reset();
});

test('a picture of another host is dropped from service HTML, and the policy blocks one put in the page', async ({
  page,
}, testInfo) => {
  await openHelp(
    page,
    `<p>一分一段表</p><p><img src="${picture(standIn.url)}" alt="校园"></p>` +
      `<p><img src="${picture(foreignOrigin())}" alt="外站"></p>`,
  );
  const own = shown(page).getByRole('img', { name: '校园' });
  await expect(own).toHaveAttribute('loading', 'lazy');
  // A lazy picture loads in its own time, hence the poll. That this one loads shows that pictures
  // as such work, so the other's absence is due to its host.
  await expect.poll(() => own.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(shown(page).getByRole('img', { name: '外站' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('help-pictures.png') });

  // Past the sanitiser, the page's policy still refuses the foreign host.
  const blocked = await page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        // The listener is added before the image gets its address, so the report cannot be missed.
        // If nothing is refused, the promise stays open and the test times out.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        });
        const img = document.createElement('img');
        img.src = src;
        document.body.append(img);
      }),
    picture(foreignOrigin()),
  );
  expect(blocked).toBe('img-src');
});

type Tile = { banner_id: number; name: string; type: number; extra: Record<string, unknown> };

test('an activity entry of a script address opens nothing, and a toast says why', async ({
  page,
}, testInfo) => {
  const home = fixture<{ fast_entry: Tile[] }>('home');
  // A real entry from the fixture is copied and only its name, type and address are replaced,
  // which leaves the address as the reason for a refusal.
  const refused = {
    ...home.fast_entry[0]!,
    name: '活动专区',
    type: 2,
    extra: { url: 'javascript:alert(document.cookie)' },
  };
  await standIn.control.answer('/v1/index', {
    data: { ...home, fast_entry: [refused, ...home.fast_entry.slice(1)] },
  });
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '活动专区', exact: true }).tap();
  await expect(page.locator('ion-toast', { hasText: '链接地址无效，无法打开' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('refused-activity.png') });
  // Checked after the toast, when the tap has been dealt with: the shell is still the only page.
  await onRoute(page, '/tab', 1);
});

test("an activity page on the service's origin is answered, yet cannot read what the app stores", async ({
  page,
}) => {
  const home = fixture<{ fast_entry: Tile[] }>('home');
  const url = `${standIn.service.webOrigin}/web/activity.html?id=1`;
  const entry = { ...home.fast_entry[0]!, name: '活动专区', type: 2, extra: { url } };
  await standIn.control.answer('/v1/index', {
    data: { ...home, fast_entry: [entry, ...home.fast_entry.slice(1)] },
  });
  const { ukey } = await standIn.control.signIn({ name: '考生小禾' });
  // Stored by the app's own page only (a store set before the start would reach every frame).
  await page.goto(`${standIn.url}/`);
  // localStorage belongs to an origin, so the app's page must be open before the key can be
  // written; the reload then starts the app with the user in place.
  await page.evaluate((key) => localStorage.setItem('CapacitorStorage.uKey', key), JSON.stringify(ukey));
  await page.reload();
  await onRoute(page, '/tab', 1);
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '活动专区', exact: true }).tap();
  await onRoute(page, '/shareHome', 2);
  const frame = shown(page).frameLocator('iframe[title="活动"]');
  // Waiting for the greeting makes sure that the framed page has loaded and had its answer before
  // its storage is read.
  await expect(frame.locator('#reader')).toHaveText(/^欢迎你，/);
  // This function runs inside the frame, so location and localStorage are the frame's own.
  const inside = await frame.locator('body').evaluate(() => [location.origin, Object.keys(localStorage)]);
  expect(inside).toEqual([standIn.service.webOrigin, []]);
  // The key is present in the app's storage, so the frame's empty list shows separation and not
  // merely an empty store.
  expect(await page.evaluate(() => Object.keys(localStorage))).toContain('CapacitorStorage.uKey');
});
