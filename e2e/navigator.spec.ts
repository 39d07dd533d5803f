/*
 * Drives a stack of screens in a harness page and checks what opening, picking and going back do
 * to their state. Each test starts from one counter screen at A:0 and finds the screen on top
 * through settled, which waits until exactly one is shown before handing it over. Covered screens
 * stay in the page, so the count of .navigator > .ion-page tells how deep the stack is.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { shown } from './shown_screen';
import { standInPerFile } from './stand_in';

const standIn = standInPerFile();

/** The shown screen, once transitions have settled on one. */
async function settled(page: Page) {
  await expect(shown(page)).toHaveCount(1);
  return shown(page);
}

test.describe('navigator', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`${standIn.url}/e2e/harness/index.html?harness=navigator`);
    await expect((await settled(page)).getByTestId('count')).toHaveText('A:0');
  });

  test('stacks the same route twice and keeps the covered screen with its state', async ({ page }) => {
    await page.getByRole('button', { name: '加一' }).tap();
    await page.getByRole('button', { name: '加一' }).tap();
    await expect(page.getByTestId('count')).toHaveText('A:2');
    await page.getByRole('button', { name: '再开一个' }).tap();
    await expect(page).toHaveURL(/\/counter$/);
    await expect((await settled(page)).getByTestId('count')).toHaveText('A+:0');
    await expect(page.locator('.navigator > .ion-page')).toHaveCount(2);
    // Two counters are in the page now, so the button is looked up inside the shown screen alone.
    await (await settled(page)).getByRole('button', { name: '返回' }).tap();
    await expect((await settled(page)).getByTestId('count')).toHaveText('A:2');
    await expect(page.locator('.navigator > .ion-page')).toHaveCount(1);
  });

  test('hands a result back to the opener', async ({ page }) => {
    await page.getByRole('button', { name: '去选择' }).tap();
    // The pick also closes the chooser: the next line finds the result on the screen shown
    // afterwards.
    await (await settled(page)).getByRole('button', { name: '北京' }).tap();
    await expect((await settled(page)).getByTestId('picked')).toHaveText('选中:北京');
  });

  test('browser back pops, and a screen can take over back', async ({ page }) => {
    await page.getByRole('button', { name: '再开一个' }).tap();
    await expect((await settled(page)).getByTestId('count')).toHaveText('A+:0');
    await page.goBack();
    await expect((await settled(page)).getByTestId('count')).toHaveText('A:0');

    await page.getByRole('button', { name: '受保护' }).tap();
    await expect((await settled(page)).getByTestId('asked')).toHaveText('按返回试试');
    // The first back is taken by the screen, which changes its text and stays; the second pops it
    // and uncovers the counter.
    await page.goBack();
    await expect((await settled(page)).getByTestId('asked')).toHaveText('再按一次返回');
    await page.goBack();
    await expect((await settled(page)).getByTestId('count')).toHaveText('A:0');
    await expect(page.locator('.navigator > .ion-page')).toHaveCount(1);
  });
});
