import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { controlledByServiceWorker, expect, openApp, test } from './fixtures';
import { nextRelease } from './nextRelease';

/**
 * A page left open across a release keeps working on its own release: the new
 * service worker waits, the page can still load every screen it had not
 * opened yet, and the app offers "New version — Reload", which brings every
 * open page onto the new release.
 */
test.use({ serviceWorkers: 'allow' });

const dist = process.env.E2E_DIST ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 8765) + 1;

/** The app's own static server over `root`, until `stop` is called. */
async function serve(root: string): Promise<{ stop: () => void }> {
  const server = spawn('node', ['scripts/serve-web.mjs', '--port', String(port), '--dir', root], { stdio: 'pipe' });
  await new Promise<void>((ready, fail) => {
    server.stdout.on('data', (chunk: Buffer) => chunk.toString().includes('served') && ready());
    server.once('exit', (code) => fail(new Error(`server ended (${code})`)));
  });
  return { stop: () => server.kill() };
}

/** Replaces what the server serves with another release, as a deploy does. */
function deploy(release: string, root: string) {
  for (const name of readdirSync(root)) rmSync(join(root, name), { recursive: true, force: true });
  cpSync(release, root, { recursive: true });
}

async function openFromMenu(page: Page, label: string, readyTestId: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText(label, { exact: true }).click();
  await expect(page.locator(readyTestId)).toBeVisible();
}

const entryScript = (page: Page) =>
  page.evaluate(() => [...document.scripts].map((s) => s.src).find((src) => src.includes('/entry-')) ?? '');

test('a page open across a release keeps its release, then offers the new one', async ({ page, context }) => {
  test.setTimeout(120_000);
  const work = mkdtempSync(join(tmpdir(), 'tavrix-release-'));
  const [first, second, root] = ['first', 'second', 'root'].map((name) => join(work, name));
  cpSync(dist, first, { recursive: true });
  nextRelease(first, second);
  cpSync(first, root, { recursive: true });
  const server = await serve(root);
  try {
    const origin = `http://localhost:${port}`;
    await openApp(page, `${origin}/`);
    await controlledByServiceWorker(page);
    const firstEntry = await entryScript(page);
    // A second tab on the same release, opened once the worker ran the first.
    const other = await context.newPage();
    await openApp(other, `${origin}/`);

    deploy(second, root);
    // Nothing the page had fetched may come from the HTTP cache any more.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByTestId('toast')).toContainText('New version');

    // Every screen the page had not opened still loads, from its own release.
    await openFromMenu(
      page,
      'Scan',
      '[data-testid="scan-screen"], [data-testid="camera-permission"], [data-testid="camera-unavailable"]',
    );
    await page.goBack();
    await openFromMenu(page, 'History', '[data-testid="history-screen"]');
    await page.goBack();
    await openFromMenu(page, 'Settings', '[data-testid="settings-screen"]');
    await page.getByText('About Tavrix', { exact: true }).click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    // Reload, pressed in either tab, brings both onto the new release: the old files are gone.
    await expect(other.getByTestId('toast')).toContainText('New version');
    const reloaded = page.waitForEvent('load');
    await other.getByTestId('toast-action').click();
    await reloaded;
    await expect.poll(() => entryScript(page)).not.toBe(firstEntry);
    await expect.poll(() => entryScript(other)).not.toBe(firstEntry);
    await openApp(page, `${origin}/`);
    await openFromMenu(
      page,
      'Scan',
      '[data-testid="scan-screen"], [data-testid="camera-permission"], [data-testid="camera-unavailable"]',
    );
  } finally {
    server.stop();
    rmSync(work, { recursive: true, force: true });
  }
});
