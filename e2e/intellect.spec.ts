import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { countedEvents } from './counted_events';
import { openFromLaunch } from './launch_notification';
import { stored, storeBefore } from './platform_store';
import { onRoute, shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** The signed-in fixture user (河南, 理科, 586 points), as a sign-in leaves the store. */
const signedIn = async () => (await standIn.seed('signedInWithProfile')).stored;

/** A cold start from "/" onto the home tab, then its quick entry "智能推荐". */
async function hubFromHome(page: Page, values: Record<string, string>) {
  // Store first, then load: the values decide whether the app starts signed in and with a score.
  await storeBefore(page, values);
  await page.goto(`${standIn.url}/`);
  await onRoute(page, '/tab', 1);
  await page.locator('[data-pane="HomePage"]').getByRole('button', { name: '智能推荐', exact: true }).tap();
  await onRoute(page, '/intellect', 2);
}

/** A cold start from the launch notification of a push message that points at the hub (page code 10010). */
async function hubFromLaunch(page: Page, values: Record<string, string>) {
  const payload = { type: 1, pid: 10010, extra: { pid: 10010, did: '0' } };
  // Needs no onRoute of its own, as openFromLaunch waits for the route at depth 2 before it
  // returns.
  await openFromLaunch(page, standIn.url, values, payload, '/intellect');
}

const card = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
/**
 * Takes the list items of whichever screen is shown, so use it once the result list is up; on
 * another screen it would count that screen's items.
 */
const rows = (page: Page) => shown(page).getByRole('listitem');
/** The suggestion of the major named so, with its level at its right. */
const suggestion = (page: Page, name: string) =>
  shown(page)
    .getByRole('list', { name: '专业联想' })
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${name}(本科|专科)$`) });

test.describe('recommendation', () => {
  test.beforeEach(async () => {
    await standIn.control.reset();
  });

  test('the hub through the questionnaire to a recommended major, and back past the questionnaire', async ({
    page,
  }, testInfo) => {
    await hubFromHome(page, await signedIn());
    const hub = shown(page);
    await expect(
      hub.getByText('禾弦高考是基于禾弦高考大数据系统分析。注意：要正确填写您的高考信息。'),
    ).toBeVisible();
    await expect(hub.getByRole('list', { name: '推荐方式' }).getByRole('img')).toHaveCount(4);
    await page.screenshot({ path: testInfo.outputPath('intellect-hub.png') });

    await card(page, '兴趣测评推荐专业').tap();
    await onRoute(page, '/intellOneMajor', 3);
    const one = shown(page);
    await expect(one.getByRole('heading')).toHaveText('你最感兴趣的领域（1/2）');
    const next = one.getByRole('button', { name: '下一步' });
    // The button is marked through aria-disabled until an answer is chosen, so the test reads that
    // attribute.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await one.getByRole('radio', { name: '医学与健康' }).tap();
    // A second tap replaces the first choice. The locator for checked radios must then match one
    // element, which proves that the answers exclude each other.
    await one.getByRole('radio', { name: '计算机与互联网' }).tap();
    await expect(one.getByRole('radio', { checked: true })).toHaveText('计算机与互联网');
    await page.screenshot({ path: testInfo.outputPath('intellect-step-one.png') });
    await next.tap();
    await onRoute(page, '/intellTwoMajor', 4);
    // Polled, because the route can change before the write to the store is seen. The second step
    // keeps its answer under a key of its own, so neither overwrites the other.
    await expect.poll(() => stored(page, 'seleMajorOneId')).toBe('11');

    const two = shown(page);
    await expect(two.getByRole('heading')).toHaveText('你更喜欢的做事方式（2/2）');
    await two.getByRole('radio', { name: '钻研理论，弄清其中道理' }).tap();
    await two.getByRole('button', { name: '下一步' }).tap();
    await onRoute(page, '/intellectMajor', 5);
    await expect.poll(() => stored(page, 'seleMajorTwoId')).toBe('22');

    const result = shown(page);
    // Has to be checked straight after the route change, while the calculating view is still up;
    // the list replaces it later, hence the longer timeout below.
    await expect(result.getByText('系统努力计算中...')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('intellect-calculating.png') });
    const majors = result.getByRole('list', { name: '推荐专业' });
    await expect(majors).toBeVisible({ timeout: 6000 });
    await expect(rows(page).first()).toContainText('计算机科学与技术');
    await expect(rows(page).first()).toContainText('在招院校数量：962');
    await expect(rows(page).first()).toContainText('四年本科');
    await page.screenshot({ path: testInfo.outputPath('intellect-majors.png') });

    await rows(page).first().tap();
    await onRoute(page, '/majorDetail', 6);
    await page.goBack();
    await onRoute(page, '/intellectMajor', 5);
    // From depth 5 the back button lands on the hub at depth 2, passing over both questionnaire
    // steps at 4 and 3.
    await shown(page).getByRole('button', { name: '返回' }).tap();
    await onRoute(page, '/intellect', 2);
    // Keeps the events of this entry by their common prefix and compares the exact list, so an
    // event counted twice or in another order fails.
    expect(
      (await countedEvents(page)).filter((e) => e.startsWith('Home-QuickEntry-SmartRecommendation')),
    ).toEqual([
      'Home-QuickEntry-SmartRecommendation-Open',
      'Home-QuickEntry-SmartRecommendation--Interest--Click',
    ]);
  });

  test('the system back on the recommended majors returns to the hub too', async ({ page }) => {
    await hubFromLaunch(page, await signedIn());
    await card(page, '兴趣测评推荐专业').tap();
    await onRoute(page, '/intellOneMajor', 3);
    await shown(page).getByRole('radio', { name: '电子与通信' }).tap();
    await shown(page).getByRole('button', { name: '下一步' }).tap();
    await onRoute(page, '/intellTwoMajor', 4);
    await shown(page).getByRole('radio', { name: '动手实践，把想法做出来' }).tap();
    await shown(page).getByRole('button', { name: '下一步' }).tap();
    await onRoute(page, '/intellectMajor', 5);
    // The browser's own back must skip the questionnaire just as the button on the screen does.
    // The next one reaches the tab at depth 1, so no questionnaire step is left behind the hub.
    await page.goBack();
    await onRoute(page, '/intellect', 2);
    await page.goBack();
    await onRoute(page, '/tab', 1);
  });

  test('by score, from the launch notification, to a college', async ({ page }, testInfo) => {
    // The clock has to be installed before the app loads, or the app's timers would run on the
    // real one and fastForward could not move them.
    await page.clock.install();
    await hubFromLaunch(page, await signedIn());
    await card(page, '分数推荐大学').tap();
    await onRoute(page, '/intellectColleage', 3);
    const list = shown(page);
    await expect(list.locator('ion-title')).toHaveText('分数推荐大学');
    await expect(list.getByText('系统努力计算中...')).toBeVisible();
    // The stand-in answers at once; the calculating view stands for its 3 s.
    await page.clock.fastForward(2000);
    await expect(list.getByText('系统努力计算中...')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(list.getByRole('list', { name: '推荐院校' })).toBeVisible();
    const first = rows(page).first();
    await expect(first).toContainText('郑州大学');
    await expect(first).toContainText('河南建议高考分:598');
    await expect(first).toContainText('211双一流综合公办');
    await page.screenshot({ path: testInfo.outputPath('intellect-by-score.png') });
    await first.tap();
    await onRoute(page, '/colleageDetail', 4);
    await expect(shown(page).getByRole('heading', { name: '郑州大学' })).toBeVisible();
    expect(await countedEvents(page)).toContain('Home-QuickEntry-SmartRecommendation--Score--Click');
  });

  test('with the score skipped the hub asks first, and "前往填写" opens "/seleArea"', async ({ page }) => {
    // The score is 0 on the service and "0" in the store, so the user is signed in but has no
    // score to recommend by.
    const { ukey } = await standIn.control.signIn({ score: 0 });
    await hubFromHome(page, { uKey: JSON.stringify(ukey), seleScore: '0' });
    await card(page, '根据专业推荐大学').tap();
    const prompt = page.getByTestId('register-dialog');
    await expect(prompt).toBeVisible();
    // The prompt lies over the hub without a route of its own; the depth grows to 3 once "前往填写" is
    // tapped.
    await onRoute(page, '/intellect', 2);
    await prompt.getByRole('button', { name: '前往填写' }).tap();
    await expect(prompt).toHaveCount(0);
    await onRoute(page, '/seleArea', 3);
    // The card's event is counted although the tap led to the prompt and not to the form.
    expect(await countedEvents(page)).toContain('Home-QuickEntry-SmartRecommendation--Professional--Click');
  });

  test('signed out, a card opens the sign-in screen and nothing more', async ({ page }) => {
    // An empty store means no ukey, so the app starts signed out.
    await hubFromHome(page, {});
    await card(page, '禾弦智能推荐').tap();
    await onRoute(page, '/login', 3);
    await page.goBack();
    // One step back from the sign-in returns to the hub, which shows that the card had opened no
    // form beneath it.
    await onRoute(page, '/intellect', 2);
  });

  test('a failed list shows the service message, and its retry the colleges', async ({ page }, testInfo) => {
    await standIn.control.fault('/v1/school/index', { code: 20001, msg: '服务繁忙，请稍后再试', times: 1 });
    await hubFromHome(page, await signedIn());
    await card(page, '分数推荐大学').tap();
    await onRoute(page, '/intellectColleage', 3);
    const list = shown(page);
    // Waits as long as the tests do for a successful list, since the calculating view can come
    // before the message as well.
    await expect(list.getByText('服务繁忙，请稍后再试')).toBeVisible({ timeout: 6000 });
    await page.screenshot({ path: testInfo.outputPath('intellect-failed.png') });
    await list.getByRole('button', { name: '重新加载' }).tap();
    await expect(list.getByRole('list', { name: '推荐院校' })).toBeVisible();
    // The message must go when the colleges come; a list shown below an old message would fail
    // here.
    await expect(list.getByText('服务繁忙，请稍后再试')).toHaveCount(0);
    await expect(rows(page).first()).toContainText('郑州大学');
  });

  test('a failed questionnaire shows the service message, and its retry the question', async ({
    page,
  }, testInfo) => {
    // The fault hits the question request and not the route, so the step still opens at depth 3
    // and shows the message there.
    await standIn.control.fault('/v1/question_subject/index', { code: 10099, msg: '网络连接失败', times: 1 });
    await hubFromHome(page, await signedIn());
    await card(page, '兴趣测评推荐专业').tap();
    await onRoute(page, '/intellOneMajor', 3);
    const step = shown(page);
    await expect(step.getByText('网络连接失败')).toBeVisible();
    // Without a question there is nothing to choose, so the way on stays barred until the retry
    // brings the five answers.
    await expect(step.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: testInfo.outputPath('intellect-step-failed.png') });
    await step.getByRole('button', { name: '重新加载' }).tap();
    await expect(step.getByRole('radio')).toHaveCount(5);
    await expect(step.getByText('网络连接失败')).toHaveCount(0);
  });

  test('the brand-named form: a suggested major, the score and a region, to the result list', async ({
    page,
  }, testInfo) => {
    await hubFromHome(page, await signedIn());
    await card(page, '禾弦智能推荐').tap();
    await onRoute(page, '/intellectOrvane', 3);
    const form = shown(page);
    const submit = form.getByRole('button', { name: '智能推荐' });
    // The form takes over the user's stored score, 586. The major is still empty, which keeps the
    // submit button disabled.
    await expect(form.getByRole('textbox', { name: '你的高考分数' })).toHaveValue('586');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // Types key by key, so the field sees the input events of real typing, from which the
    // suggestions follow.
    await form.getByRole('textbox', { name: '你喜欢的专业' }).pressSequentially('计算机');
    const suggestions = form.getByRole('list', { name: '专业联想' });
    await expect(suggestions.getByRole('button')).toHaveText(['计算机科学与技术本科', '计算机应用技术专科']);
    await expect(suggestions.locator('mark').first()).toHaveText('计算机');
    await page.screenshot({ path: testInfo.outputPath('intellect-form-suggestions.png') });
    await suggestion(page, '计算机科学与技术').tap();
    await expect(suggestions).toHaveCount(0);
    // Picking a suggestion closes the list and puts the name in the field without the level shown
    // beside it.
    await expect(form.getByRole('textbox', { name: '你喜欢的专业' })).toHaveValue('计算机科学与技术');

    const score = form.getByRole('textbox', { name: '你的高考分数' });
    // A score of 40 does not disable the button; it is turned down on submitting, with a message
    // and the route unchanged. 640 passes further down.
    await score.fill('40');
    await submit.tap();
    await expect(page.getByText('请输入正确的分数')).toBeVisible();
    await onRoute(page, '/intellectOrvane', 3);
    await score.fill('640');
    await form.getByRole('button', { name: '请选择你期望的地区' }).tap();
    await form.getByRole('option', { name: '湖北' }).tap();
    // Choosing a region closes the listbox, and the button then bears the region's name, by which
    // it is found at the end of the test.
    await expect(form.getByRole('listbox')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('intellect-form.png') });
    await submit.tap();
    await onRoute(page, '/intellectList', 4);
    const list = shown(page);
    await expect(list.locator('ion-title')).toHaveText('禾弦智能推荐');
    await expect(list.getByRole('list', { name: '推荐院校' })).toBeVisible({ timeout: 6000 });
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('华中科技大学');
    await expect(rows(page).first()).toContainText('推荐专业: 计算机科学与技术(启明学院)、软件工程');
    await page.screenshot({ path: testInfo.outputPath('intellect-list.png') });
    await page.goBack();
    await onRoute(page, '/intellectOrvane', 3);
    // The form behind the result list keeps its state, so the chosen region is still there after
    // going back.
    await expect(form.getByRole('button', { name: '湖北' })).toBeVisible();
  });

  test('by a liked major, the suggestion of the present keyword to the result list', async ({ page }) => {
    await hubFromHome(page, await signedIn());
    await card(page, '根据专业推荐大学').tap();
    await onRoute(page, '/intellectMCollege', 3);
    const form = shown(page);
    const field = form.getByRole('textbox', { name: '你喜欢的专业' });
    await field.pressSequentially('工程');
    await suggestion(page, '软件工程').tap();
    // Changing the text after a pick drops the pick: "软件工" is no longer the chosen "软件工程", so the
    // button is disabled until a suggestion is tapped again.
    await field.fill('软件工');
    await expect(form.getByRole('button', { name: '智能推荐' })).toHaveAttribute('aria-disabled', 'true');
    // Cleared first, because typing adds to what the field already holds and "软件" alone is wanted
    // as the keyword.
    await form.getByRole('button', { name: '清除' }).tap();
    await field.pressSequentially('软件');
    await suggestion(page, '软件工程').tap();
    await form.getByRole('button', { name: '智能推荐' }).tap();
    await onRoute(page, '/intellectList', 4);
    await expect(shown(page).locator('ion-title')).toHaveText('根据专业推荐大学');
    // The longer timeout sits on this check because it is the first to need the finished list; the
    // title is there before it.
    await expect(rows(page).first()).toContainText('推荐专业: 软件工程', { timeout: 6000 });
  });
});
