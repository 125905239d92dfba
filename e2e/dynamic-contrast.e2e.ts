import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

/** Palette colours whose dynamic theme put muted or red text under 4.5:1 (fuchsia: "Clear History" at 1.89:1). */
const PALETTES = [
  ['fuchsia', '#2d0040', '#e879f9'],
  ['paper', '#1c1917', '#fafaf9'],
  ['lime', '#0a1f00', '#bef264'],
  ['sky', '#040e1a', '#7dd3fc'],
] as const;

async function contrastFindings(page: Page) {
  // Rows that fade in are read at their own colours, once they are fully in.
  await expect(page.locator('[data-entrance="entering"]')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`));
}

test.describe('the dynamic theme keeps every text readable', () => {
  // Read at their own colours, not part-way through a card's entrance fade.
  test.use({ reducedMotion: 'reduce' });
  for (const [id, fg, bg] of PALETTES) {
    test(`on the ${id} palette`, async ({ page }) => {
      await page.addInitScript(
        ([fgColor, bgColor]) => {
          localStorage.setItem('tavrix_theme', 'dynamic');
          localStorage.setItem('tavrix_qr_fg', fgColor);
          localStorage.setItem('tavrix_qr_bg', bgColor);
        },
        [fg, bg],
      );
      await seedHistory(
        page,
        seededEntries([
          ['url', 'https://tavrix.example/menu'],
          ['text', 'Meet at six'],
        ]),
      );
      await openApp(page, '/settings');
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await expect(page.getByTestId('themed-background').first()).toHaveCSS(
        'background-color',
        `rgb(${[1, 3, 5].map((i) => parseInt(bg.slice(i, i + 2), 16)).join(', ')})`,
      );
      expect(await contrastFindings(page), 'settings').toEqual([]);
      await page.goto('/history');
      await expect(page.getByTestId('history-list')).toHaveAttribute('data-count', '2');
      expect(await contrastFindings(page), 'history').toEqual([]);
    });
  }
});
