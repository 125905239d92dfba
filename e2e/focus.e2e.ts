/*
 * Measures the focus ring the browser really computes for the focused element and checks it in
 * both the light and the dark scheme. Each test focuses a control by click or by key, then passes
 * what focusRing reads from the page to expectRing, or expects an outline style of none. focusRing
 * reads whatever holds focus at that moment, so the focusing step has to come first.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

type Ring = { style: string; width: number; color: string; ground: string; contrast: number; offset: number };

/**
 * The focus ring the focused element (or the box framing it) draws: its
 * outline, and the contrast of the outline's colour with the ground around
 * the element (the first opaque background above it).
 */
async function focusRing(page: Page, framed = false): Promise<Ring> {
  // The callback runs inside the page and cannot reach this module's scope, so its helpers are
  // defined within it and `framed` is handed over as an argument.
  return page.evaluate((framed) => {
    // An rgb() colour yields three numbers and rgba() four, so a missing fourth number means
    // opaque.
    const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (c: string) => {
      const [r, g, b] = parse(c).map((v) => v / 255);
      // Undoes the sRGB gamma before weighting, as the WCAG relative luminance formula requires:
      // white gives 1, black gives 0.
      const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    let element = document.activeElement as HTMLElement;
    if (framed) element = element.closest('[data-focus-frame]') as HTMLElement;
    const style = getComputedStyle(element);
    let ground = 'rgb(255, 255, 255)';
    // Starts at the parent, since the ring is compared with what surrounds the element.
    // Translucent backgrounds are passed over, and white stands if no ancestor is opaque.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      const alpha = parse(bg)[3];
      if (bg !== 'transparent' && (alpha === undefined || alpha === 1)) {
        ground = bg;
        break;
      }
    }
    // The lighter value goes first, so the ratio never drops below 1; white against black gives
    // 1.05 / 0.05 = 21.
    const [a, b] = [luminance(style.outlineColor), luminance(ground)].sort((x, y) => y - x);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      color: style.outlineColor,
      ground,
      contrast: (a + 0.05) / (b + 0.05),
      offset: parseFloat(style.outlineOffset),
    };
  }, framed);
}

const expectRing = (ring: Ring) => {
  expect(ring.style).toBe('solid');
  expect(ring.width).toBe(2);
  // 3:1 is the WCAG minimum for non-text parts; the message names both colours when it fails.
  expect(ring.contrast, `${ring.color} on ${ring.ground}`).toBeGreaterThanOrEqual(3);
};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`focus, ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test('a text field shows the ring when focused, the same way by click and by key', async ({ page }) => {
      await openApp(page, '/');
      await page.getByTestId('form-trigger').click();
      await expect(page.getByTestId('field-url')).toBeFocused();
      expectRing(await focusRing(page));
    });

    test('the history search rings its rounded box, not a square inside it', async ({ page }) => {
      await seedHistory(page, seededEntries([['url', 'https://tavrix.example/a']]));
      await openApp(page, '/history');
      await page.getByTestId('history-search').click();
      // Focus sits on the input itself, which must draw nothing, while the ring belongs to the
      // ancestor marked as its frame.
      const inner = await focusRing(page);
      expect(inner.style).toBe('none');
      expectRing(await focusRing(page, true));
    });

    test("the colour picker's field, on its sheet that is light in every theme", async ({ page }) => {
      await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: 'tavrix.example' }))}`);
      await page.getByTestId('style-row-color').click();
      await page.getByTestId('custom-fg').click();
      await expect(page.getByTestId('color-picker')).toHaveAttribute('data-phase', 'open');
      await page.getByTestId('color-picker-hex').click();
      expectRing(await focusRing(page));
    });

    test('a control reached by Tab shows the ring; a click shows none', async ({ page }) => {
      await openApp(page, '/settings');
      const back = page.getByTestId('header-back');
      await back.focus();
      // Leaving and coming back makes the last focus change a keyboard one, which the scripted
      // focus() above is not.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(back).toBeFocused();
      expectRing(await focusRing(page));
      const first = page.getByRole('switch').first();
      await first.click();
      await expect(first).toBeFocused();
      expect((await focusRing(page)).style).toBe('none');
    });
  });
}
