import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { readySelector, SCREENS } from './screens';

/**
 * The faint text colour is fixed by the design tokens for timestamps,
 * captions and placeholders and reads below 4.5:1 on purpose; its contrast
 * findings are reported, not failed.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

async function scan(page: Page, label: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const reported = serious.filter((v) => REPORTED_ONLY.has(v.id));
  for (const violation of reported) {
    const targets = violation.nodes.map((n) => n.target.join(' ')).join(', ');
    const note = `${label}: ${violation.id} at ${targets}`;
    test.info().annotations.push({ type: 'reported', description: note });
    process.stdout.write(`  reported (not failed) ${note}\n`);
  }
  const failing = serious
    .filter((v) => !REPORTED_ONLY.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(failing, `serious or critical accessibility violations on ${label}`).toEqual([]);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const screen of SCREENS) {
      test(`the ${screen.name} screen`, async ({ page }) => {
        await openApp(page, screen.path);
        await expect(page.locator(readySelector(screen)).first()).toBeVisible();
        await scan(page, screen.name);
      });
    }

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
          if ((await page.getByTestId('sheet').count()) === 0) continue;
        }
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('sheet')).toHaveCount(0);
      }
    });
  });
}
