/*
 * Checks that the browser's back and forward buttons agree with the app's own navigation. The
 * tests open the create screen, most of them type an address into it, move to another screen
 * through the menu or open a sheet, and then go back. The helpers wait for both the URL and the
 * visible screen, because either can change before the other. The typed address serves as the
 * marker that the create screen came back with its state.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';

/** Enters a web address in the editor and closes it, so the create screen holds typed text. */
async function typeAddress(page: Page, text: string) {
  await page.getByTestId('form-trigger').click();
  await page.getByTestId('field-url').pressSequentially(text);
  await page.getByTestId('form-done').click();
  await expect(page.getByTestId('form-modal')).toHaveCount(0);
  await expect(page.getByTestId('form-trigger-value')).toHaveText(`https://${text}`);
}

async function openFromMenu(page: Page, label: string, path: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(label, { exact: true }).click();
  await page.waitForURL(`**${path}`);
  // toBeHidden passes both when the screen is gone from the DOM and when it is still mounted but
  // not shown, so the test does not depend on which one the app does.
  await expect(page.getByTestId('create-screen')).toBeHidden();
}

async function expectCreateScreenWith(page: Page, value: string) {
  // Only the path is compared, so a query string left on the address does not matter.
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('create-screen')).toBeVisible();
  await expect(page.getByTestId('form-trigger-value')).toHaveText(value);
}

test.describe('the browser back button returns to the create screen as it was left', () => {
  for (const [label, path] of [
    ['History', '/history'],
    ['Settings', '/settings'],
  ] as const) {
    test(`from ${label}`, async ({ page }) => {
      await openApp(page, '/');
      await typeAddress(page, 'keep.me');
      await openFromMenu(page, label, path);

      await page.goBack();
      await expectCreateScreenWith(page, 'https://keep.me');
    });
  }

  test('again and again, with forward in between bringing the screen back', async ({ page }) => {
    await openApp(page, '/');
    await typeAddress(page, 'twice.example');
    await openFromMenu(page, 'History', '/history');

    await page.goBack();
    await expectCreateScreenWith(page, 'https://twice.example');

    await page.goForward();
    await page.waitForURL('**/history');
    // Going forward must really cover the create screen again; otherwise the next back step would
    // prove nothing.
    await expect(page.getByTestId('create-screen')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();

    await page.goBack();
    await expectCreateScreenWith(page, 'https://twice.example');

    // The app's own way there and back still lines up with the browser's history.
    await openFromMenu(page, 'Settings', '/settings');
    await page.goBack();
    await expectCreateScreenWith(page, 'https://twice.example');
  });
});

test('after a reload on a pushed screen, back still opens the create screen', async ({ page }) => {
  await openApp(page, '/');
  await openFromMenu(page, 'History', '/history');
  // A reload drops everything the page held in memory, so the way back has to come from the
  // browser's history. No address is typed in this test, and only the screen itself is checked.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await expect(page.getByTestId('create-screen')).toBeVisible();
});

test('with a sheet open, the browser back button closes only the sheet', async ({ page }) => {
  await openApp(page, '/');
  await typeAddress(page, 'sheet.example');
  await page.getByTestId('type-selector').click();
  await expect(page.getByTestId('type-sheet')).toBeVisible();
  // An open sheet takes the browser's back action once it is up; a press in the very first
  // frames would still belong to the screen.
  await sheetAtRest(page);

  await page.goBack();
  await expect(page.getByTestId('type-sheet')).toHaveCount(0);
  // The path is still "/" and the address still there, so the back press was spent on the sheet
  // and did not leave the screen.
  await expectCreateScreenWith(page, 'https://sheet.example');

  // With the sheet gone, back leaves a pushed screen as before.
  await openFromMenu(page, 'History', '/history');
  await page.goBack();
  await expectCreateScreenWith(page, 'https://sheet.example');
});
