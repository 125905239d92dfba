/*
 * Fills the browser's storage through the app itself and checks that each save ends in one of two
 * visible ways: the entry is in the stored history, or a toast says it was not saved. Each round
 * enters an address, picks a fresh noise picture as the logo and moves the page clock on until the
 * auto-save falls due. The outcomes gathered per round are then compared with what the store holds
 * at the end.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, openApp, readStoredJson, test } from './fixtures';

const HISTORY = 'tavrix_history';

type Stored = { value: string; qrStyle: { logoUri?: string } };

/** A photo-like picture: colour noise, which no image format can make small. Each seed its own. */
function photo(seed: number): Promise<Buffer> {
  const width = 320;
  const height = 320;
  const pixels = new Uint8Array(width * height * 3);
  // Seed 0 starts at state 1; its first step gives 1103527590, whose top byte is 65. The same seed
  // gives the same picture on each run.
  let state = seed * 2654435761 + 1;
  for (let i = 0; i < pixels.length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    pixels[i] = state >>> 24;
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .png()
    .toBuffer();
}

async function makeCode(page: Page, i: number) {
  await page.getByTestId('form-trigger').click();
  await page.getByTestId('field-url').fill(`code-${i}.example`);
  await page.getByTestId('form-done').click();
  await expect(page.getByTestId('form-modal')).toHaveCount(0);
  await page.getByTestId('style-row-logo').click();
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(i === 0 ? 'logo-pick' : 'logo-replace').click();
  await (await chooser).setFiles({ name: `photo-${i}.png`, mimeType: 'image/png', buffer: await photo(i) });
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect(page.getByTestId('logo-thumbnail')).toHaveCount(0);
}

test('a hundred codes, each with its own photo as its logo: every save the store refuses says so', async ({ page }) => {
  test.setTimeout(600_000);
  await page.clock.install();
  await openApp(page, '/');
  // Whatever else the site keeps takes room too; with it the store fills within a hundred codes
  // however small this browser's encoder makes the noise.
  await page.evaluate(() => localStorage.setItem('filler', 'x'.repeat(2_500_000)));
  const outcomes: ('saved' | 'told')[] = [];
  for (let i = 0; i < 100; i++) {
    await makeCode(page, i);
    await page.clock.fastForward(3000);
    const toast = page.getByTestId('toast');
    let outcome: 'saved' | 'told' | null = null;
    await expect
      .poll(
        async () => {
          // The count comes first because innerText would wait for a toast that may never appear,
          // and the store would not be looked at meanwhile.
          if ((await toast.count()) > 0 && (await toast.first().innerText()).includes('Not saved to History')) {
            outcome = 'told';
          } else if ((await readStoredJson<Stored[]>(page, HISTORY))?.[0]?.value.includes(`code-${i}.example`)) {
            outcome = 'saved';
          }
          return outcome;
        },
        { message: `code ${i}: neither stored nor told` },
      )
      .not.toBeNull();
    outcomes.push(outcome!);
    if (outcome === 'told') {
      await expect(toast.first()).toContainText('The device storage is full.');
      // A toast left open would be taken for the next code's answer.
      await page.getByTestId('toast-close').first().click();
      await expect(toast).toHaveCount(0);
    }
  }
  const saved = outcomes.filter((o) => o === 'saved').length;
  // The store really filled, and what it took is all there, each code with its own logo.
  expect(saved).toBeLessThan(100);
  expect(saved).toBeGreaterThan(20);
  const stored = (await readStoredJson<Stored[]>(page, HISTORY)) ?? [];
  expect(stored).toHaveLength(saved);
  // Entries that had lost their logo, or shared one, would collapse in the set and make it smaller
  // than the list.
  expect(new Set(stored.map((e) => e.qrStyle.logoUri)).size).toBe(saved);
});
