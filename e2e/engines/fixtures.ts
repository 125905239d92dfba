/**
 * The cross-engine journeys' test fixture: each test gets a fresh browser of its project's
 * engine, on an origin of its own, and fails on an uncaught page error, a refused
 * Content-Security-Policy or a request that tried to leave the machine.
 */
import { writeFileSync } from 'node:fs';

import { test as base, expect } from '@playwright/test';

import type { Engine, EngineDriver, WindowSize } from './driver';
import { GeckoDriver } from './gecko';
import { WebKitDriver } from './webkit';

const PROXY_PORT = Number(process.env.E2E_PORT ?? 8774);
const WEBKIT_PORT = Number(process.env.E2E_WEBKIT_PORT ?? 4474);
const DISPLAY = process.env.E2E_DISPLAY ?? ':74';

let opened = 0;

const offsite = async (): Promise<string[]> =>
  (await fetch(`http://127.0.0.1:${PROXY_PORT}/__control/offsite`)).json() as Promise<string[]>;

export const test = base.extend<{ size: WindowSize; scheme: 'light' | 'dark'; driver: EngineDriver }>({
  size: [{ width: 390, height: 844 }, { option: true }],
  scheme: ['light', { option: true }],
  driver: async ({ size, scheme }, provide, testInfo) => {
    const engine = testInfo.project.name as Engine;
    // A port nothing listens on: the proxy answers for it, and the origin is this test's alone.
    // workerIndex is never reused within a run (parallelIndex is, across the two engines' workers).
    const origin = `http://127.0.0.1:${30000 + (testInfo.workerIndex % 30) * 1000 + (opened++ % 1000)}`;
    const launch = { origin, proxyPort: PROXY_PORT, size, scheme };
    const before = (await offsite()).length;
    const driver =
      engine === 'gecko'
        ? await GeckoDriver.launch(launch)
        : await WebKitDriver.start(launch, { driverPort: WEBKIT_PORT + testInfo.parallelIndex, display: DISPLAY });
    try {
      await provide(driver);
      if (testInfo.status !== testInfo.expectedStatus) {
        // What the page showed when it failed: a screenshot and the names of what could be pressed.
        writeFileSync(testInfo.outputPath('page.png'), await driver.pagePng());
        const names = await driver.evaluate(() =>
          Array.from(document.querySelectorAll('[role], button, [data-testid]')).map(
            (el) =>
              `${el.getAttribute('role') ?? el.tagName} ${el.getAttribute('data-testid') ?? ''} "${el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 40)}"`,
          ),
        );
        writeFileSync(testInfo.outputPath('elements.txt'), names.join('\n'));
        const logged = await driver.evaluate(() => sessionStorage.getItem('__engineConsole') ?? '[]');
        writeFileSync(testInfo.outputPath('console-errors.json'), logged);
      }
      const guard = await driver.guard();
      expect(guard.errors, 'uncaught page errors').toEqual([]);
      expect(guard.csp, 'Content-Security-Policy violations').toEqual([]);
      expect(
        (await offsite()).slice(before),
        'requests leaving the machine (from this or a test running alongside)',
      ).toEqual([]);
    } finally {
      await driver.close();
    }
  },
});

export { expect };
