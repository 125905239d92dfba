import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { controlledByServiceWorker, expect, openApp, test } from './fixtures';

/**
 * A page left open across a release keeps working on its own release: the new
 * service worker waits, the page can still load every screen it had not
 * opened yet, and the app offers "New version — Reload", which brings every
 * open page onto the new release.
 */
test.use({ serviceWorkers: 'allow' });

const dist = process.env.E2E_DIST ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 8765) + 1;

function* filesIn(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/**
 * The next release, made from this build: every hashed script and style under
 * a new name (as a change to the code gives it), with its own service worker.
 */
function nextRelease(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const path of filesIn(join(to, '_expo'))) {
    const hash = /-([0-9a-f]{32})\.(js|css)$/.exec(path)?.[1];
    if (hash)
      renamed.set(
        hash,
        hash.replace(/[0-9a-f]/g, (c) => ((parseInt(c, 16) + 1) % 16).toString(16)),
      );
  }
  for (const path of [...filesIn(to)]) {
    if (/\.(br|gz)$/.test(path) || path.endsWith('sw.js')) {
      rmSync(path);
      continue;
    }
    let target = path;
    for (const [old, next] of renamed) target = target.replace(old, next);
    if (/\.(js|css|html|json)$/.test(path)) {
      let text = readFileSync(path, 'utf8');
      for (const [old, next] of renamed) text = text.split(old).join(next);
      writeFileSync(target, text);
      if (target !== path) rmSync(path);
    }
  }
  // The build's own last step: the service worker over these files, and the compressed twins.
  const finish = `import { finishWebBuild } from './scripts/build-web.mjs'; await finishWebBuild(${JSON.stringify(to)});`;
  const made = spawnSync('node', ['--input-type=module', '-e', finish], { encoding: 'utf8' });
  if (made.status !== 0) throw new Error(made.stderr);
}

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

    // Reload brings the page onto the new release.
    await page.getByTestId('toast-action').click();
    await page.waitForEvent('load');
    await expect.poll(() => entryScript(page)).not.toBe(firstEntry);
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
