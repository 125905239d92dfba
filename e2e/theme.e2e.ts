/*
 * Browser tests of how the app applies a theme and fades in the code, judged by what the page
 * computes. The fade tests put a sampler into the page before it loads; it runs on every animation
 * frame and leaves its readings on window, where the tests fetch or reset them. That is why
 * seeding comes before the page is opened and reading comes last. The remaining tests look at the
 * cover layer at rest and at the colour scheme given to the browser.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Functions run inside the page cannot see this constant, since only their source and arguments
 * are sent over, so they repeat the selector as a literal.
 */
const LAYER = '[data-testid="theme-cross-fade"]';

/**
 * Kept on the page's window: the highest opacity the cover has reached, and the number of frames
 * with the canvas strictly between hidden and fully shown.
 */
type Watched = { maxCoverOpacity: number; canvasFadeFrames: number };

/**
 * Seeds the stored theme before the app's scripts run, and records on every
 * frame the cover layer's opacity and whether the code was part-way faded in.
 */
async function seedAndWatch(page: Page, stored: Record<string, string>) {
  // An init script applies to later navigations only, so this must come before the page is opened.
  // It runs again in each new document, which writes the stored values again and starts both
  // readings at 0.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    const w = window as unknown as Watched;
    w.maxCoverOpacity = 0;
    w.canvasFadeFrames = 0;
    const sample = () => {
      const layer = document.querySelector('[data-testid="theme-cross-fade"]');
      // Keeping the peak means a cover that comes and goes between two reads still leaves its
      // mark.
      if (layer) w.maxCoverOpacity = Math.max(w.maxCoverOpacity, Number(getComputedStyle(layer).opacity));
      const canvas = document.querySelector('[data-testid="qr-canvas"]');
      // No canvas yet counts as opacity 0, which the test below does not take for a fade.
      const opacity = canvas ? Number(getComputedStyle(canvas).opacity) : 0;
      if (opacity > 0 && opacity < 1) w.canvasFadeFrames++;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, stored);
}

/** What the watch has seen since it was last cleared. */
const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watched;
    return { maxCoverOpacity: w.maxCoverOpacity, canvasFadeFrames: w.canvasFadeFrames };
  });

/**
 * Separates the fades of loading from those of the action under test. The sampler keeps running
 * and goes on from these zeros.
 */
const clearWatch = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watched;
    w.maxCoverOpacity = 0;
    w.canvasFadeFrames = 0;
  });

test.describe('theme cover layer', () => {
  test('a stored dark theme is applied at start without covering the screen', async ({ page }) => {
    await seedAndWatch(page, { tavrix_theme: 'dark', tavrix_pure_dark: 'true' });
    // Installed before the page opens, so the app's timers and animation frames follow the clock
    // that runFor moves on.
    await page.clock.install();
    await openApp(page, '/');
    const layer = page.locator(LAYER);
    await expect(layer).toHaveCount(1);
    // The stored pure-black theme is what the screen is painted with.
    await expect(page.getByTestId('themed-background')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Run the clock past any fade it might wrongly start, sampling every frame.
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as Watched).maxCoverOpacity)).toBe(0);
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
    // elementFromPoint passes over elements with pointer-events none, so it finds what a click at
    // the screen's centre would reach. With no element there, the chain gives undefined, which is
    // not null, and the test fails too.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="theme-cross-fade"]') !== null,
      [(viewport?.width ?? 0) / 2, (viewport?.height ?? 0) / 2],
    );
    expect(hit).toBe(false);
  });
});

test.describe('theme and code fades', () => {
  test('a switch in the settings covers the screen at once and clears away; a new code fades in', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await seedAndWatch(page, {});
    await openApp(page, '/');
    await expect(page.getByTestId('qr-canvas')).toHaveCSS('opacity', '1');
    expect((await watched(page)).canvasFadeFrames).toBeGreaterThan(0);

    await openApp(page, '/settings');
    // Cleared after the screen has opened and just before the click, so the peak read below
    // belongs to the switch alone.
    await clearWatch(page);
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByTestId('settings-screen')).toHaveCSS('background-color', 'rgb(13, 13, 15)');
    await expect(page.locator(LAYER)).toHaveCSS('opacity', '0');
    // The first frame after the switch may already be one step into the fade.
    expect((await watched(page)).maxCoverOpacity).toBeGreaterThan(0.75);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('a new code shows at once and a theme switch is not covered', async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await seedAndWatch(page, {});
      await page.clock.install();
      await openApp(page, '/');
      await expect(page.getByTestId('qr-canvas')).toHaveCSS('opacity', '1');

      await openApp(page, '/settings');
      await page.getByRole('radio', { name: 'Dark' }).click();
      await expect(page.getByTestId('settings-screen')).toHaveCSS('background-color', 'rgb(13, 13, 15)');
      // Run the clock past where either fade would have ended, sampling every frame.
      await page.clock.runFor(1000);
      expect(await watched(page)).toEqual({ maxCoverOpacity: 0, canvasFadeFrames: 0 });
    });
  });
});

test.describe('the browser’s own scroll bars and controls', () => {
  // Each row gives the system's scheme, the stored choice and the result. A stored light or dark
  // wins over the system; 'system' follows it, so a dark system gives dark.
  for (const [system, stored, expected] of [
    ['light', 'dark', 'dark'],
    ['dark', 'light', 'light'],
    ['dark', 'system', 'dark'],
  ] as const) {
    test(`follow the ${stored} theme on a ${system} system: ${expected}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      await page.addInitScript((theme) => localStorage.setItem('tavrix_theme', theme), stored);
      await openApp(page, '/about');
      // The root element's color-scheme is what browsers go by when they draw the page's scroll
      // bars and default controls.
      await expect(page.locator('html')).toHaveCSS('color-scheme', expected);
    });
  }
});
