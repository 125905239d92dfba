import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const LAYER = '[data-testid="theme-cross-fade"]';

/** Seeds the stored theme before the app's scripts run, and records the cover layer's opacity on every frame. */
async function seedAndWatch(page: Page, stored: Record<string, string>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    const w = window as unknown as { maxCoverOpacity: number };
    w.maxCoverOpacity = 0;
    const sample = () => {
      const layer = document.querySelector('[data-testid="theme-cross-fade"]');
      if (layer) w.maxCoverOpacity = Math.max(w.maxCoverOpacity, Number(getComputedStyle(layer).opacity));
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, stored);
}

test.describe('theme cover layer', () => {
  test('a stored dark theme is applied at start without covering the screen', async ({ page }) => {
    await seedAndWatch(page, { tavrix_theme: 'dark', tavrix_pure_dark: 'true' });
    await page.clock.install();
    await openApp(page, '/');
    const layer = page.locator(LAYER);
    await expect(layer).toHaveCount(1);
    // The stored pure-black theme is what the screen is painted with.
    await expect(page.getByTestId('themed-background')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Run the clock past any fade it might wrongly start, sampling every frame.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as { maxCoverOpacity: number }).maxCoverOpacity)).toBe(0);
  });

  test('lies over the whole screen and lets every click through', async ({ page }) => {
    await openApp(page, '/');
    const layer = page.locator(LAYER);
    const box = await layer.boundingBox();
    const viewport = page.viewportSize();
    expect(box).toEqual({ x: 0, y: 0, width: viewport?.width, height: viewport?.height });
    const style = await layer.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { pointerEvents: cs.pointerEvents, opacity: cs.opacity };
    });
    expect(style).toEqual({ pointerEvents: 'none', opacity: '0' });
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="theme-cross-fade"]') !== null,
      [(viewport?.width ?? 0) / 2, (viewport?.height ?? 0) / 2],
    );
    expect(hit).toBe(false);
  });
});
