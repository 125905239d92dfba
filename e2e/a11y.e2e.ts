/*
 * Runs axe over the app's screens, sheets and detail page, once for each pairing of two colour
 * schemes and two window sizes, so four times in all. The tests follow one pattern: open a page,
 * wait until the wanted part is visible and at rest, then scan. The scan reads the page as it
 * stands at that moment, so a wait left out could pass an unfinished screen. One test instead runs
 * a single extra rule on two rows.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { readySelector, SCREENS } from './screens';

/** Every serious or critical finding fails, colour contrast included. */
async function scan(page: Page, label: string) {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped; the rest become one line each with the rule, its
  // impact and the selectors of the elements concerned.
  const failing = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing the list of messages with an empty one, rather than its length with 0, prints the
  // findings themselves on failure.
  expect(failing, `serious or critical accessibility violations on ${label}`).toEqual([]);
}

/** A phone held upright and a laptop. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const scheme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test.describe(`accessibility, ${scheme} theme, ${size.width}×${size.height}`, () => {
      test.use({ colorScheme: scheme, viewport: size });

      for (const screen of SCREENS) {
        test(`the ${screen.name} screen`, async ({ page }) => {
          await openApp(page, screen.path);
          await expect(page.locator(readySelector(screen)).first()).toBeVisible();
          await scan(page, screen.name);
        });
      }

      test('the history list and a detail page holding saved codes', async ({ page }) => {
        const now = Date.now();
        // Three entries, newest first: ids now, now - 1 and now - 2 keep them distinct, while
        // 86,400,000 ms per step dates them today, one day ago and two days ago.
        const saved = [
          ['url', 'https://tavrix.example/menu'],
          ['wifi', 'WIFI:T:WPA;S:HomeNet;P:hunter22;;'],
          ['text', 'Meet at the north gate, 6 pm'],
        ].map(([type, value], i) => ({ id: String(now - i), type, value, createdAt: now - i * 86_400_000 }));
        // The init script runs before the page's own scripts, so the history is in place when the
        // app first reads it. The function runs in the browser and cannot reach variables here,
        // hence the text passed as an argument.
        await page.addInitScript((text) => localStorage.setItem('tavrix_history', text), JSON.stringify(saved));
        await openApp(page, '/history');
        await expect(page.getByTestId('history-list')).toHaveAttribute('data-count', '3');
        await scan(page, 'the history list');
        await page.getByTestId(`history-card-${saved[0].id}`).click();
        await expect(page.getByTestId('detail-screen')).toBeVisible();
        await scan(page, 'a detail page');
      });

      test('the create screen’s content and type rows are named by the texts they show', async ({ page }) => {
        await openApp(page, '/');
        // The pattern is anchored at both ends, so the name must be the label and the value with
        // only white space between them.
        await expect(page.getByTestId('form-trigger')).toHaveAccessibleName(/^URL\s+Tap to enter data\.\.\.$/);
        await expect(page.getByTestId('type-selector')).toHaveAccessibleName(/^QR Type\s+URL$/);
        // Off by default in axe (experimental): a name that holds the visible text lets a user say what they see.
        const results = await new AxeBuilder({ page })
          .include('[data-testid="form-trigger"]')
          .include('[data-testid="type-selector"]')
          .withRules(['label-content-name-mismatch'])
          .analyze();
        expect(results.violations.map((v) => v.id)).toEqual([]);
      });

      test('the create screen with each of its sheets open', async ({ page }) => {
        await openApp(page, '/');
        for (const [opener, sheet] of [
          ['form-trigger', 'form-modal'],
          ['type-selector', 'type-sheet'],
          ['fab-menu', 'sheet-panel'],
        ] as const) {
          await page.getByTestId(opener).click();
          await sheetAtRest(page);
          await expect(page.getByTestId(sheet)).toBeVisible();
          await scan(page, `${sheet} over the create screen`);
          await page.keyboard.press('Escape');
          // The next opener lies under the sheet, so the loop goes on only once the sheet has left
          // the page.
          await expect(page.getByTestId('sheet')).toHaveCount(0);
        }
      });

      test('each style sheet and the colour picker', async ({ page }) => {
        await openApp(page, '/');
        for (const row of [
          'color',
          'eye',
          'pupil',
          'pixel',
          'frame',
          'corners',
          'gradient',
          'logo',
          'logoStyle',
          'ecl',
        ]) {
          await page.getByTestId(`style-row-${row}`).click();
          await sheetAtRest(page);
          await scan(page, `the ${row} style sheet`);
          if (row === 'color') {
            await page.getByTestId('custom-fg').click();
            await expect(page.getByTestId('color-picker-panel')).toBeVisible();
            await scan(page, 'the colour picker');
            await page.getByTestId('color-picker-cancel').click();
            await expect(page.getByTestId('color-picker')).toHaveCount(0);
            // Cancelling the picker may leave the color sheet open or take it away too, and both
            // are accepted. With no sheet left there is nothing for Escape to close. The count
            // does not wait, which is why the picker's removal is awaited first.
            if ((await page.getByTestId('sheet').count()) === 0) continue;
          }
          await page.keyboard.press('Escape');
          await expect(page.getByTestId('sheet')).toHaveCount(0);
        }
      });
    });
  }
}
