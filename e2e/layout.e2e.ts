/*
 * Drives the create screen in a real browser and checks where things are drawn, that entered text
 * reaches the preview, and where keyboard focus goes. The helpers read boxes, scroll offsets and
 * focus straight from the page, and the tests call them between user actions found by test id. The
 * main group repeats for each entry of WINDOW_SIZES; the touch tests take two sizes, and the
 * arrow-key test runs once. Every test that opens a sheet waits for sheetAtRest before it measures
 * or types.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, readPreviewCodes, sheetAtRest, test } from './fixtures';
import { WINDOW_SIZES } from './screens';

/** Decodes the live preview, retrying while it is still drawing the latest text. */
async function expectPreviewToRead(page: Page, payload: string) {
  // The list must equal exactly this one payload, so an empty read, an older text or a second code
  // all mean "try again". The waits are 100, 250 and then 500 ms until ten seconds have passed.
  await expect.poll(() => readPreviewCodes(page), { timeout: 10_000, intervals: [100, 250, 500] }).toEqual([payload]);
}

/** The element lies wholly inside the window. */
async function expectInWindow(page: Page, target: Locator) {
  const box = await target.boundingBox();
  const { width, height } = page.viewportSize()!;
  // boundingBox gives null for an element that is not visible. Checking that first makes the
  // failure readable; the box! reads below would throw a TypeError instead.
  expect(box, 'drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack allows for fractional layout: in a 390 pixel wide window a right edge at
  // 390.4 passes and one at 390.6 fails. The left and top edges get none.
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(height + 0.5);
}

/** Nothing on the page has been scrolled: the layout is where it was drawn. */
async function expectNothingShifted(page: Page) {
  const shifted = await page.evaluate(() =>
    [document.documentElement, document.body, ...Array.from(document.body.querySelectorAll('*'))]
      .filter((node) => {
        // A box with hidden overflow can still be scrolled by the browser, for instance to bring a
        // focused field into view, and then the user has no scrollbar to undo it. Each axis is
        // judged separately, so a list that scrolls vertically is still reported if it has moved
        // sideways.
        const { overflowY, overflowX } = getComputedStyle(node);
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        return (node.scrollTop !== 0 && !scrolls(overflowY)) || (node.scrollLeft !== 0 && !scrolls(overflowX));
      })
      .map((node) => node.getAttribute('data-testid') ?? node.tagName),
  );
  expect(shifted).toEqual([]);
}

/**
 * Null means either that the focused element carries no test id or that nothing has focus.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with this test id has focus (or gives up). */
async function tabTo(page: Page, testId: string) {
  // Focus is read before each press, so an element that already has it costs no Tab. After 20
  // presses the loop just ends, and the expect below turns that into a failure.
  for (let i = 0; i < 20 && (await focusedTestId(page)) !== testId; i += 1) await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe(testId);
}

/** Whether keyboard focus sits inside the open sheet's panel. */
const focusInSheet = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="sheet-panel"]')?.contains(document.activeElement) ?? false);

for (const size of WINDOW_SIZES) {
  test.describe(`a ${size.width}×${size.height} window`, () => {
    test.use({ viewport: size });

    test('shows the preview and every control inside the window', async ({ page }) => {
      await openApp(page, '/');
      for (const id of [
        'qr-preview',
        'form-trigger',
        'type-selector',
        'fab-copy',
        'fab-random',
        'fab-share',
        'fab-menu',
      ]) {
        await expectInWindow(page, page.getByTestId(id));
      }
      const layout = await page.getByTestId('create-screen').getAttribute('data-layout');
      // The layout switches at 600 pixels of width: 599 is stacked, 600 is split. Height plays no
      // part.
      expect(layout).toBe(size.width < 600 ? 'stacked' : 'split');
    });

    test('content entered with the mouse is drawn and decodes', async ({ page }) => {
      await openApp(page, '/');
      await page.getByTestId('form-trigger').click();
      await sheetAtRest(page);
      await expectInWindow(page, page.getByTestId('sheet-panel'));
      await page.getByTestId('field-url').pressSequentially('mouse.example');
      await page.getByTestId('form-done').click();
      // Waits until the editor has left the DOM, so the preview is read with no sheet over it.
      await expect(page.getByTestId('form-modal')).toHaveCount(0);
      await expectPreviewToRead(page, 'https://mouse.example');
      await expectNothingShifted(page);
    });

    test('the keyboard alone enters content; the sheet holds focus and gives it back', async ({ page }) => {
      await openApp(page, '/');
      await tabTo(page, 'form-trigger');
      await page.keyboard.press('Enter');
      await sheetAtRest(page);
      await expect(page.getByTestId('field-url')).toBeFocused();
      await page.keyboard.type('keys.example');
      // Tab walks the editor only: the field, then Done, then round again.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('form-done')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('field-url')).toBeFocused();
      // Going backwards from the first stop must land on the last one, which shows that the loop
      // closes in both directions.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByTestId('form-done')).toBeFocused();
      await expectNothingShifted(page);
      // Enter in the one-line field finishes.
      await page.getByTestId('field-url').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('form-modal')).toHaveCount(0);
      await expect(page.getByTestId('form-trigger')).toBeFocused();
      await expectPreviewToRead(page, 'https://keys.example');
      await expectNothingShifted(page);
      await expectInWindow(page, page.getByTestId('fab-menu'));
    });

    test('every sheet takes focus, traps Tab, closes with Escape and returns focus', async ({ page }) => {
      await openApp(page, '/');
      // Focus is back on the first opener when the second round starts, so tabTo continues from
      // there rather than from the top of the page.
      for (const opener of ['type-selector', 'fab-menu']) {
        await tabTo(page, opener);
        await page.keyboard.press('Enter');
        await sheetAtRest(page);
        await expect(page.getByRole('dialog')).toHaveAccessibleName(/.+/);
        expect(await focusInSheet(page)).toBe(true);
        for (let i = 0; i < 12; i += 1) {
          await page.keyboard.press('Tab');
          // Checked after every press: focus that slipped out and wrapped back in would go
          // unnoticed if only the end were checked.
          expect(await focusInSheet(page), `focus after ${i + 1} Tab presses`).toBe(true);
        }
        await expectInWindow(page, page.getByTestId('sheet-panel'));
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('sheet')).toHaveCount(0);
        // This reads focus once, without retrying, so focus must already be back on the opener
        // when the sheet is gone from the DOM.
        expect(await focusedTestId(page)).toBe(opener);
        await expectNothingShifted(page);
      }
    });
  });
}

test.describe('touch', () => {
  // tap() throws in a context without hasTouch, so these tests need their own settings.
  test.use({ hasTouch: true, isMobile: true });
  for (const size of [WINDOW_SIZES[0], WINDOW_SIZES[1]]) {
    test(`content entered by touch at ${size.width}×${size.height} decodes`, async ({ page }) => {
      // The size is set before the app opens, so the first layout is already made for it.
      await page.setViewportSize(size);
      await openApp(page, '/');
      await page.getByTestId('form-trigger').tap();
      await sheetAtRest(page);
      await page.getByTestId('field-url').pressSequentially('touch.example');
      await page.getByTestId('form-done').tap();
      await expect(page.getByTestId('form-modal')).toHaveCount(0);
      await expectPreviewToRead(page, 'https://touch.example');
    });
  }
});

test('the kind grid and the encryption choice follow the arrow keys', async ({ page }) => {
  await openApp(page, '/');
  await tabTo(page, 'type-selector');
  await page.keyboard.press('Enter');
  await sheetAtRest(page);
  await expect(page.getByTestId('type-cell-url')).toBeFocused();
  await expect(page.getByTestId('type-cell-url')).toHaveAttribute('aria-checked', 'true');
  // One kind lies between the web address and Wi-Fi, hence two presses. Here the arrows move
  // focus, and Enter then picks the kind and closes the sheet.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('type-cell-wifi')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('type-sheet')).toHaveCount(0);

  await tabTo(page, 'form-trigger');
  await page.keyboard.press('Enter');
  await sheetAtRest(page);
  await page.getByTestId('field-ssid').fill('Net');
  await tabTo(page, 'encryption-WPA');
  // Unlike in the test's kind grid step, no Enter follows: the arrow alone must both move focus
  // and check the new choice.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('encryption-WEP')).toBeFocused();
  await expect(page.getByTestId('encryption-WEP')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  // Closing with Escape keeps what was entered. The password was left empty, which gives "P:;",
  // and the last semicolon ends the whole payload.
  await expectPreviewToRead(page, 'WIFI:T:WEP;S:Net;P:;;');
});
