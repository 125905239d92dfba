/** What the journeys do in the app, over the engine-neutral driver. */
import { expect } from '@playwright/test';

import type { EngineDriver } from './driver';
import { decodePng } from '../../qr/testing/qrDecode';

/**
 * The localStorage key of the saved codes: a JSON array of entries with at least a type and a
 * value. Journeys both read it back and seed it.
 */
export const HISTORY = 'tavrix_history';

/** Opens a route of the app and waits until the start-up splash has gone and the interface shows. */
export async function openApp(driver: EngineDriver, path = '/') {
  await driver.goto(path);
  await driver.until('the fonts', () => driver.evaluate(() => document.fonts.status === 'loaded'), 20_000);
  // This has to pass before the splash check below: waitGone is content with a count of zero, so
  // on a page that has not mounted yet it would succeed at once.
  await driver.until('the app base', async () => (await driver.count('app-base')) > 0, 20_000);
  await driver.waitGone('custom-splash', 20_000);
  await driver.until('the interface to fade in', () =>
    driver.evaluate(() => {
      // A missing element counts as not ready, and the computed opacity must be exactly "1", so a
      // fade still at 0.98 keeps the wait going.
      const el = document.querySelector('[data-testid="app-interface"]');
      return el !== null && getComputedStyle(el).opacity === '1';
    }),
  );
}

/** Writes the app's storage on an empty page of its origin, before the app first starts there. */
export async function seedStorage(driver: EngineDriver, values: Record<string, string>) {
  // localStorage belongs to an origin, so the browser has to be on the app's origin before
  // anything is written. Keys not listed in `values` keep what they held.
  await driver.goto('/__engine-blank');
  await driver.evaluate((v) => {
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, value);
  }, values);
}

/**
 * Gives null for a key never written; text that is not JSON throws. T is only a cast, so the shape
 * is not checked.
 */
export async function readStored<T = unknown>(driver: EngineDriver, key: string): Promise<T | null> {
  const text = await driver.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** A stored logo reference ("tavrix-logo:…") turned into the picture under its shared key. */
export async function storedLogo(driver: EngineDriver, logoUri: string | undefined): Promise<string | undefined> {
  if (!logoUri?.startsWith('tavrix-logo:')) return logoUri;
  // For example "tavrix-logo:abc" is looked up under "tavrix_logo_abc". Undefined and other URIs
  // have already been returned unchanged, and a key with nothing stored gives undefined.
  const key = `tavrix_logo_${logoUri.slice('tavrix-logo:'.length)}`;
  return (await driver.evaluate((k) => localStorage.getItem(k), key)) ?? undefined;
}

/**
 * Decodes a screenshot of the preview, so the result is what was actually painted rather than what
 * the app's state says.
 */
export async function previewCodes(driver: EngineDriver) {
  return decodePng(await driver.elementPng('qr-preview'));
}

/**
 * Polls because the preview may still show the previous code after an edit. The whole list is
 * compared, so a second code in the picture fails too.
 */
export async function expectPreviewToRead(driver: EngineDriver, payload: string) {
  await expect.poll(() => previewCodes(driver), { timeout: 15_000, intervals: [250, 500] }).toEqual([payload]);
}

/**
 * A sheet not yet in the page reads as null, which also keeps this waiting.
 */
export async function sheetAtRest(driver: EngineDriver) {
  await driver.until('the sheet to rest open', async () => (await driver.attr('sheet', 'data-phase')) === 'open');
}

export async function openEditor(driver: EngineDriver) {
  await driver.click('form-trigger');
  await driver.waitVisible('form-modal');
  await sheetAtRest(driver);
}

export async function closeEditor(driver: EngineDriver) {
  await driver.click('form-done');
  await driver.waitGone('form-modal');
}

export async function chooseKind(driver: EngineDriver, id: string) {
  await driver.click('type-selector');
  await sheetAtRest(driver);
  await driver.click(`type-cell-${id}`);
  // Until the sheet has left, it could still cover whatever the caller clicks next.
  await driver.waitGone('type-sheet');
}

/**
 * Values are form-encoded: path('/x', { a: 'b c' }) gives "/x?a=b+c".
 */
export const path = (screen: string, params: Record<string, string>) =>
  `${screen}?${new URLSearchParams(params).toString()}`;

/** Nothing of the screen reaches past the window's edges. */
export async function expectFitsWindow(driver: EngineDriver) {
  const overflow = await driver.evaluate(() => {
    const wide = Array.from(document.querySelectorAll('[data-testid]')).filter((el) => {
      // Elements without width are skipped, and one pixel of slack on either side absorbs
      // fractional layout positions.
      const box = el.getBoundingClientRect();
      return box.width > 0 && (box.left < -1 || box.right > innerWidth + 1);
    });
    return {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth,
      wide: wide.map((el) => el.getAttribute('data-testid')),
    };
  });
  // The two checks complement each other: the scroll width catches overflow from elements without
  // a test id, while the list catches those that stick out but are clipped, and names them when it
  // fails.
  expect(overflow.scrollWidth).toBeLessThanOrEqual(overflow.innerWidth);
  expect(overflow.wide).toEqual([]);
}
