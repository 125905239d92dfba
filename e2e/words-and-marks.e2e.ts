/*
 * Checks small points of wording and looks: the same text for the same action, matching icons, a
 * thumb that is not cut off, enough contrast, and a vibration only where a choice is made. Most
 * tests open the create screen with a link already loaded and work through its sheets. Texts are
 * compared with each other and not with fixed strings, so a change of wording passes as long as
 * both places change.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, sheetAtRest, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

/**
 * The JSON has quotes and braces, so it is encoded to survive as one query value.
 */
const withContent = `/?loadType=url&loadData=${encodeURIComponent(JSON.stringify({ url: 'tavrix.example' }))}`;

/** WCAG contrast of two CSS colours (rgb or rgba over nothing). */
function contrast(a: string, b: string) {
  // Relative luminance from 0 for black to 1 for white. Only the first three numbers are used, so
  // an alpha value is ignored. White on black gives 1.05 / 0.05 = 21.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
    const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Needs the create screen to be showing. It returns once the picker reports itself open, so
 * callers can type into it at once.
 */
async function openPicker(page: Page) {
  await page.getByTestId('style-row-color').click();
  await sheetAtRest(page);
  await page.getByTestId('custom-fg').click();
  await expect(page.getByTestId('color-picker')).toHaveAttribute('data-phase', 'open');
}

test.describe('the colour square', () => {
  for (const [corner, hex] of [
    ['top left (white)', 'ffffff'],
    ['top right (pure red)', 'ff0000'],
    ['bottom (black)', '000000'],
  ]) {
    test(`shows its thumb whole at the ${corner}`, async ({ page }) => {
      await openApp(page, withContent);
      await openPicker(page);
      await page.getByTestId('color-picker-hex').fill(hex);
      // Nothing between the thumb and the picker cuts any of it off.
      const cut = await page.getByTestId('square-thumb').evaluate((thumb) => {
        const box = thumb.getBoundingClientRect();
        const cuts: string[] = [];
        // Walks up from the thumb's parent and stops at the picker, whose own clipping is not
        // looked at.
        for (
          let node = thumb.parentElement;
          node && node.dataset.testid !== 'color-picker';
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          // An ancestor with visible overflow cuts nothing off, even if the thumb reaches beyond
          // its box.
          if (style.overflow === 'visible' && style.overflowX === 'visible') continue;
          const clip = node.getBoundingClientRect();
          if (box.left < clip.left || box.top < clip.top || box.right > clip.right || box.bottom > clip.bottom) {
            // Collects names and not a yes or no, so a failed test shows which element does the
            // cutting.
            cuts.push(node.dataset.testid ?? node.className);
          }
        }
        return cuts;
      });
      expect(cut).toEqual([]);
    });
  }
});

test.describe('one wording per action', () => {
  test('Settings asks the question History asks before clearing', async ({ page }) => {
    await seedHistory(page, seededEntries([['url', 'https://tavrix.example/a']]));
    await openApp(page, '/history');
    await page.getByTestId('history-clear').click();
    const dialog = page.getByTestId('confirm-dialog');
    const fromHistory = await dialog.innerText();
    await page.getByText('Cancel', { exact: true }).click();
    // The dialog must be gone before moving on, so the text read later comes from the one Settings
    // opens.
    await expect(dialog).toHaveCount(0);
    await openApp(page, '/settings');
    await page.getByRole('button', { name: 'Clear History' }).click();
    await expect(dialog).toBeVisible();
    expect(await dialog.innerText()).toBe(fromHistory);
  });

  test('Save to Gallery and Share Image tell the same download the same way', async ({ page }) => {
    await openApp(page, withContent);
    // Runs one export row and returns its toast's text. It closes the toast and waits for it to
    // go, so the next call cannot read the old one.
    const toastAfter = async (row: string) => {
      await page.getByTestId('fab-share').click();
      await sheetAtRest(page);
      // The wait for the download starts before the click, so a quick download is not missed.
      await Promise.all([page.waitForEvent('download'), page.getByTestId(row).click()]);
      const toast = page.getByTestId('toast-close').locator('xpath=..');
      await expect(toast).toBeVisible();
      const text = await toast.innerText();
      await page.getByTestId('toast-close').click();
      await expect(page.getByTestId('toast-close')).toHaveCount(0);
      return text;
    };
    // Both rows must end in a download, which toastAfter waits for. The check runs in the page, so
    // it can only come after opening it.
    test.skip(await page.evaluate(() => typeof navigator.canShare === 'function'), 'this browser shares files');
    expect(await toastAfter('export-share-image')).toBe(await toastAfter('export-save-to-gallery'));
  });

  test('every back button has the same icon', async ({ page }) => {
    const glyph = (testId: string) => page.getByTestId(testId).innerText();
    await seedHistory(page, seededEntries([['url', 'https://tavrix.example/a']]));
    await openApp(page, '/history');
    const history = await glyph('history-back');
    await page.locator('[data-testid^="history-open-"]').first().click();
    expect(await glyph('detail-back')).toBe(history);
    for (const path of ['/settings', '/about']) {
      await openApp(page, path);
      expect(await glyph('header-back'), path).toBe(history);
    }
  });

  test('a toast with a long line stays long enough to read it', async ({ page }) => {
    await page.clock.install();
    await openApp(page, withContent);
    await page.getByTestId('fab-share').click();
    await sheetAtRest(page);
    await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Save as SVG' }).click()]);
    // "Downloaded" and "tavrix_qr_….svg is in your downloads.": 59 characters, 19 beyond 40.
    await expect(page.getByTestId('toast-close')).toBeVisible();
    // The toast must still be there after 3400 ms of clock time and gone 400 ms later, so its life
    // is bounded on both sides.
    await page.clock.runFor(3400);
    await expect(page.getByTestId('toast-close')).toBeVisible();
    await page.clock.runFor(400);
    await expect(page.getByTestId('toast-close')).toHaveCount(0);
  });
});

test.describe('dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('an "on" switch\'s knob stands out from its track at 3:1', async ({ page }) => {
    await openApp(page, '/settings');
    const toggle = page.getByTestId('pref-haptics-switch');
    // Clicks only if the switch is not on yet, so the test does not depend on the preference's
    // default.
    if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const [knob, track] = await Promise.all(
      ['knob', 'track'].map((part) =>
        page.getByTestId(`pref-haptics-switch-${part}`).evaluate((n) => getComputedStyle(n).backgroundColor),
      ),
    );
    expect(contrast(knob, track), `${knob} on ${track}`).toBeGreaterThanOrEqual(3);
  });
});

test.describe('sheets and style rows', () => {
  test("a sheet's close button has its hairline border", async ({ page }) => {
    await openApp(page, withContent);
    await page.getByTestId('style-row-eye').click();
    await sheetAtRest(page);
    const width = await page
      .getByTestId('style-row-eye-close')
      .evaluate((n) => parseFloat(getComputedStyle(n).borderTopWidth));
    // Any width above zero will do, since a hairline can be thinner than one pixel.
    expect(width).toBeGreaterThan(0);
  });

  test('opening a style row gives no haptic tick; a choice in it does', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { buzzes: number[][] };
      w.buzzes = [];
      // Puts a recorder in place of the browser's vibrate before the app's scripts run. Like the
      // real call it returns true, so the caller sees an accepted request.
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (pattern: number[]) => (w.buzzes.push(pattern), true),
      });
    });
    const buzzes = () => page.evaluate(() => (window as unknown as { buzzes: number[][] }).buzzes);
    await openApp(page, withContent);
    await page.getByTestId('style-row-ecl').click();
    await sheetAtRest(page);
    expect(await buzzes()).toEqual([]);
    await page.getByTestId('ecl-H').click();
    // Exactly one vibration of 10 ms. It is polled because the tick may come slightly after the
    // click returns.
    await expect.poll(buzzes).toEqual([[10]]);
  });
});
