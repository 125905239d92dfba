/*
 * Checks that small controls accept presses beyond their drawn edges, in two ways. The first group
 * of tests clicks just outside a control and expects it to react, and also measures how the
 * gradient ticks divide their row. The second walks the screens and sheets and collects controls
 * whose pressable box is under about 24 px either way. Sheets are measured only after sheetAtRest,
 * since boxes read while one slides in could be out of date.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

/** Clicks `dx`, `dy` CSS px off the control's nearest edge (negative: left of / above it), outside its drawn box. */
async function clickOff(page: Page, control: Locator, side: 'left' | 'right' | 'above' | 'below', by: number) {
  // The bounding box leaves out the slop child, so the point lands outside the drawn control. `by`
  // is a positive distance and the other axis stays centred: for a box starting at x = 100, left
  // by 5 clicks at x = 95, halfway down.
  const box = (await control.boundingBox())!;
  const x = side === 'left' ? box.x - by : side === 'right' ? box.x + box.width + by : box.x + box.width / 2;
  const y = side === 'above' ? box.y - by : side === 'below' ? box.y + box.height + by : box.y + box.height / 2;
  await page.mouse.click(x, y);
}

/**
 * The box a click lands in a control: its own box joined with the room its
 * slop reaches (the `hit-slop` child), for every visible button and switch.
 */
async function smallTargets(page: Page) {
  return page.evaluate(() => {
    // The gradient's 24 angle ticks share one row; each owns its slot of it (checked on its own below).
    const isTick = (c: HTMLElement) => c.dataset.testid?.startsWith('gradient-tick-') ?? false;
    const controls = [...document.querySelectorAll('[role="button"], [role="switch"], button')] as HTMLElement[];
    // Controls without a layout box or with hidden visibility are skipped, as no press can reach
    // them. The limit is 23.5 rather than 24 to absorb fractional layout: 23.6 passes, 23.4 is
    // reported. The result is a list of readable lines such as "Close 20×30", so an empty list
    // means success and a failure names its culprits.
    return controls
      .filter((c) => !isTick(c) && c.getClientRects().length > 0 && getComputedStyle(c).visibility !== 'hidden')
      .map((c) => {
        // Only a direct child counts as the control's slop; one deeper down could belong to
        // another control nested inside.
        const boxes = [c, ...c.querySelectorAll(':scope > [data-testid="hit-slop"]')].map((e) =>
          e.getBoundingClientRect(),
        );
        // Spans from the leftmost to the rightmost edge of both boxes: a 16 px control from 0 to
        // 16 with slop from -6 to 22 measures 28. Without slop it is simply the control's own
        // width.
        const width = Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left));
        const height = Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top));
        // Falls back to the first 30 characters of text when there is no aria-label, so a failure
        // can still be traced to its control.
        return { name: c.getAttribute('aria-label') ?? c.textContent?.slice(0, 30) ?? '', width, height };
      })
      .filter((t) => t.width < 23.5 || t.height < 23.5)
      .map((t) => `${t.name} ${Math.round(t.width)}×${Math.round(t.height)}`);
  });
}

test.describe('a press just off a small control is still its own', () => {
  test("a sheet's close button, 5 px outside it", async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('style-row-color').click();
    await sheetAtRest(page);
    await clickOff(page, page.getByTestId('style-row-color-close'), 'left', 5);
    await expect(page.getByTestId('sheet')).toHaveCount(0);
  });

  test('a switch, 5 px outside it', async ({ page }) => {
    await openApp(page, '/settings');
    const toggle = page.getByRole('switch').first();
    // The starting state is read rather than assumed; the test only needs the press to change it.
    const before = await toggle.getAttribute('aria-checked');
    await clickOff(page, toggle, 'right', 5);
    await expect(toggle).not.toHaveAttribute('aria-checked', before!);
  });

  test("the toast's close button", async ({ page }) => {
    await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: 'tavrix.example' }))}`);
    await page.getByTestId('fab-share').click();
    await sheetAtRest(page);
    // The wait for the download starts together with the click, so a quick download cannot slip
    // past before anyone listens. Saving is what brings up the toast under test.
    await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save as SVG' }).click()]);
    const close = page.getByTestId('toast-close');
    await expect(close).toBeVisible();
    // Measured while the toast is showing, so its close button is among the controls.
    expect(await smallTargets(page)).toEqual([]);
    await clickOff(page, close, 'above', 5);
    await expect(page.getByTestId('toast-close')).toHaveCount(0);
  });

  test('a gradient angle tick, 1.5 px beside and 6 px above its mark', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('style-row-gradient').click();
    await sheetAtRest(page);
    const toggle = page.getByTestId('gradient-toggle');
    // Clicked only when off, since another press would switch the gradient off again.
    if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    const mark = page.getByTestId('gradient-tick-90').locator('div').first();
    const box = (await mark.boundingBox())!;
    // Just right of the mark and above it, yet still within the slot of the 90° tick, so neither a
    // neighbour nor the empty row may take the press.
    await page.mouse.click(box.x + box.width + 1.5, box.y - 6);
    await expect(page.getByTestId('gradient-angle-value')).toHaveText('90°');
  });

  test('the gradient ticks share their row out whole, each 24 px tall or more', async ({ page }) => {
    await openApp(page, '/');
    await page.getByTestId('style-row-gradient').click();
    await sheetAtRest(page);
    await page.getByTestId('gradient-toggle').click();
    const slots = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="gradient-tick-"]')].map((tick) => {
        const boxes = [tick, ...tick.querySelectorAll(':scope > [data-testid="hit-slop"]')].map((e) =>
          e.getBoundingClientRect(),
        );
        // The share is the parent row's width split 24 ways: a 312 px row gives 13 px a tick. That
        // is narrower than 24 px, which is why the ticks are left out of smallTargets and checked
        // here.
        const row = tick.parentElement!.getBoundingClientRect();
        return {
          width: Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left)),
          height: Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top)),
          share: row.width / 24,
        };
      }),
    );
    expect(slots).toHaveLength(24);
    for (const slot of slots) {
      // Zero digits of precision allows a difference of less than half a pixel.
      expect(slot.width).toBeCloseTo(slot.share, 0);
      expect(slot.height).toBeGreaterThanOrEqual(24);
    }
  });
});

test.describe('every button and switch takes presses over at least 24×24 px', () => {
  test('on the create screen and its style sheets', async ({ page }) => {
    await openApp(page, `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: 'tavrix.example' }))}`);
    expect(await smallTargets(page), 'create').toEqual([]);
    for (const row of ['gradient', 'color']) {
      await page.getByTestId(`style-row-${row}`).click();
      await sheetAtRest(page);
      // The gradient is switched on before measuring, so the controls are checked in that state;
      // it is not switched off before the colour sheet opens.
      if (row === 'gradient') await page.getByTestId('gradient-toggle').click();
      expect(await smallTargets(page), row).toEqual([]);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next row is pressed, or the next measurement could still
      // include it.
      await expect(page.getByTestId('sheet')).toHaveCount(0);
    }
  });

  test('on the settings, history and detail screens', async ({ page }) => {
    // Seeded before the first page opens, so the history has cards to measure and one to open for
    // the detail screen.
    await seedHistory(
      page,
      seededEntries([
        ['wifi', 'WIFI:T:WPA;S:Home;P:secret1;;'],
        ['text', 'Meet at six'],
      ]),
    );
    for (const [path, ready] of [
      ['/settings', 'settings-screen'],
      ['/history', 'history-list'],
    ]) {
      await openApp(page, path);
      await expect(page.getByTestId(ready)).toBeVisible();
      expect(await smallTargets(page), path).toEqual([]);
    }
    // Some text has to be in the field for the clear button to be there to measure; "Home" also
    // matches the Wi-Fi entry.
    await page.getByTestId('history-search').fill('Home');
    expect(await smallTargets(page), 'the search with its clear button').toEqual([]);
    // Emptied again so that the list is unfiltered when its first card is opened.
    await page.getByTestId('history-search').fill('');
    await page.locator('[data-testid^="history-open-"]').first().click();
    await expect(page.getByTestId('detail-screen')).toBeVisible();
    expect(await smallTargets(page), 'detail').toEqual([]);
  });
});
