import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { decodePng } from '../qr/testing/qrDecode';

/**
 * Every page the tests open fails its test on an uncaught page error, on a
 * request that leaves the machine (the app must work fully offline) or on
 * anything the Content-Security-Policy refused.
 */
type Guard = { pageErrors: Error[]; offsiteRequests: string[]; cspViolations: string[] };

const LOCAL = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?\/|data:|blob:|about:)/;

export const test = base.extend<{ guard: Guard }>({
  guard: [
    async ({ page, context, serviceWorkers }, use) => {
      const guard: Guard = { pageErrors: [], offsiteRequests: [], cspViolations: [] };
      page.on('pageerror', (error) => guard.pageErrors.push(error));
      // Every document reports its policy violations through a binding, which survives reloads.
      await page.exposeBinding('__reportCspViolation', (_source, text: string) => {
        guard.cspViolations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation?: (text: string) => void }).__reportCspViolation;
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          );
        });
      });
      if (serviceWorkers === 'allow') {
        // Routing would make the browser bypass the app's service worker; watch every request
        // of the context (pages and worker) instead.
        context.on('request', (request) => {
          if (!LOCAL.test(request.url())) guard.offsiteRequests.push(request.url());
        });
      } else {
        await page.route('**/*', (route) => {
          const url = route.request().url();
          if (LOCAL.test(url)) return route.continue();
          guard.offsiteRequests.push(url);
          return route.abort('blockedbyclient');
        });
      }
      await use(guard);
      expect(guard.pageErrors.map(String), 'uncaught page errors').toEqual([]);
      expect(guard.offsiteRequests, 'requests leaving localhost').toEqual([]);
      expect(guard.cspViolations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a route of the app and waits until the start-up splash has gone. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // The root draws its base first, then fades the interface in while the splash leaves.
  await page.getByTestId('app-base').waitFor();
  await expect(page.getByTestId('custom-splash')).toHaveCount(0);
  await expect(page.getByTestId('app-interface')).toHaveCSS('opacity', '1');
}

/** Waits until the app's service worker is ready and controls the page (its build precached). */
export async function controlledByServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
    }
  });
}

/** A PNG screenshot of one element, as bytes for a decoder. */
export async function capturePng(target: Locator): Promise<Uint8Array> {
  return new Uint8Array(await target.screenshot({ animations: 'disabled' }));
}

/** The app's localStorage value for a key, parsed as JSON (null when absent). */
export async function readStoredJson<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/**
 * A stored logo reference ("tavrix-logo:…") turned into the picture stored
 * under its shared key; anything else as it is.
 */
export async function storedLogo(page: Page, logoUri: string | undefined): Promise<string | undefined> {
  if (!logoUri?.startsWith('tavrix-logo:')) return logoUri;
  const key = `tavrix_logo_${logoUri.slice('tavrix-logo:'.length)}`;
  return (await page.evaluate((k) => window.localStorage.getItem(k), key)) ?? undefined;
}

/** Every text a reader finds in the create screen's live preview. */
export async function readPreviewCodes(page: Page): Promise<string[]> {
  return decodePng(await capturePng(page.getByTestId('qr-preview')));
}

/** Waits until the open sheet has finished sliding in and rests in place. */
export async function sheetAtRest(page: Page) {
  await expect(page.getByTestId('sheet')).toHaveAttribute('data-phase', 'open');
}

/** Waits until the create screen's colour pulse for the current colours has faded out. */
export async function pulseFaded(page: Page) {
  await expect(page.getByTestId('glow-pulse')).toHaveAttribute('data-state', 'still');
}
