/*
 * Takes one open page from a first build to a second, with the server switched underneath it.
 * `control` steers the server for this test's origin alone, `openFromMenu` shows that screens
 * still load, and `entryScript` tells which build the page is running. The order carries the test:
 * caching is turned off before the first load, the service worker controls the page before the
 * switch, and the first entry script is noted before the toast is pressed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openApp } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';
import { nextRelease } from '../nextRelease';

/**
 * A page left open across a release keeps working on its own release, then
 * takes the new one when asked (see e2e/release.e2e.ts). The browser keeps
 * nothing of this origin in its HTTP cache, so a file the service worker
 * dropped would have to come from the server, which no longer has it.
 */
const PROXY_PORT = Number(process.env.E2E_PORT ?? 8774);
const dist = process.env.E2E_DIST ?? 'dist-engines';

/**
 * Node's fetch goes straight to the server, not through it as a proxy, which is how the server
 * knows a control from a page's request. A build that cannot be served is answered with 500, so
 * the status check stops the test here.
 */
const control = async (driver: EngineDriver, what: string, params: Record<string, string> = {}) => {
  const query = new URLSearchParams({ origin: driver.origin, ...params });
  const answer = await fetch(`http://127.0.0.1:${PROXY_PORT}/__control/${what}?${query}`);
  expect(answer.status).toBe(204);
};

/**
 * The scanner may come up with a camera, without permission or without a camera at all; each of
 * these shows that its screen was loaded.
 */
const SCAN_READY = {
  css: '[data-testid="scan-screen"], [data-testid="camera-permission"], [data-testid="camera-unavailable"]',
};

async function openFromMenu(driver: EngineDriver, label: string, ready: Parameters<EngineDriver['waitVisible']>[0]) {
  await driver.click({ name: 'Menu', role: 'button' });
  await driver.click({ text: label });
  await driver.waitVisible(ready, 20_000);
}

/**
 * Gives an empty string when the page has no entry script, which the wait for the new release
 * treats as not there yet.
 */
const entryScript = (driver: EngineDriver) =>
  driver.evaluate(() => [...document.scripts].map((s) => s.src).find((src) => src.includes('/entry-')) ?? '');

test('a page open across a release keeps its release, then offers the new one', async ({ driver }) => {
  test.setTimeout(120_000);
  const work = mkdtempSync(join(tmpdir(), 'engine-release-'));
  try {
    const second = join(work, 'second');
    nextRelease(dist, second);
    await control(driver, 'uncached');
    await openApp(driver, '/');
    await driver.until(
      'the service worker in control',
      () =>
        driver.evaluate(async () => {
          // `ready` resolves once a worker is active, but the page may still have no controller,
          // so the check is repeated until it has one.
          await navigator.serviceWorker.ready;
          return navigator.serviceWorker.controller !== null;
        }),
      30_000,
    );
    const firstEntry = await entryScript(driver);

    await control(driver, 'release', { dir: second });
    await driver.evaluate(async () => {
      // Asks for the worker script now; otherwise the browser would look for a new one at a time
      // of its own.
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await driver.waitVisible({ text: 'New version' }, 30_000);

    await openFromMenu(driver, 'Scan', SCAN_READY);
    await driver.evaluate(() => history.back());
    await openFromMenu(driver, 'History', 'history-screen');
    await driver.evaluate(() => history.back());
    await openFromMenu(driver, 'Settings', 'settings-screen');
    expect(await driver.count({ text: 'Something went wrong' })).toBe(0);

    await driver.click('toast-action');
    await driver.until(
      'the new release',
      async () => {
        // The page reloads while it is being polled, and an evaluate caught in the middle can
        // fail; that counts as an empty answer and the poll goes on.
        const entry = await entryScript(driver).catch(() => '');
        return entry !== '' && entry !== firstEntry;
      },
      30_000,
    );
    await openApp(driver, '/');
    await openFromMenu(driver, 'Scan', SCAN_READY);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
