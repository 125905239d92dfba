/**
 * What the browser benchmarks share: statistics, the web build (made once,
 * reused with BENCH_SKIP_BUILD=1), a local server for it and Chromium with
 * every request off the machine refused.
 *
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_PORT the port.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))];
};

type Scripts = {
  findChromium: () => string | null;
  serveDist: (options: { dir: string; port: number }) => Promise<Server>;
  exportWeb: (dir: string, options?: { clear?: boolean }) => Promise<void>;
};

// The scripts are plain ES modules outside the type-checked tree.
async function scripts(): Promise<Scripts> {
  const find = (await import('../scripts/find-chromium.mjs')) as Pick<Scripts, 'findChromium'>;
  const serve = (await import('../scripts/serve-web.mjs')) as Pick<Scripts, 'serveDist'>;
  const build = (await import('../scripts/build-web.mjs')) as Pick<Scripts, 'exportWeb'>;
  return { findChromium: find.findChromium, serveDist: serve.serveDist, exportWeb: build.exportWeb };
}

export type WebBench = {
  dist: string;
  /** The served build's origin, e.g. http://localhost:8790 */
  baseUrl: string;
  executablePath: string;
  /** Starts Chromium; `args` are added to the usual headless flags. */
  launch: (args?: string[]) => Promise<Browser>;
  close: () => Promise<void>;
};

/** Builds the web app when needed and serves it on `defaultPort` (or BENCH_PORT). */
export async function startWebBench(defaultPort: number): Promise<WebBench> {
  const { findChromium, serveDist, exportWeb } = await scripts();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const dist = process.env.BENCH_DIST ?? 'dist-bench';
  const port = Number(process.env.BENCH_PORT ?? defaultPort);
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(dist, 'index.html'))) {
    await exportWeb(dist, { clear: true });
  }
  const server = await serveDist({ dir: dist, port });
  return {
    dist,
    baseUrl: `http://localhost:${port}`,
    executablePath,
    launch: (args = []) => chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...args] }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Refuses every request that would leave the machine, as the app never makes one. */
export async function keepLocal(page: Page) {
  await page.route('**/*', (route) =>
    /^https?:\/\/(localhost|127\.0\.0\.1)[:/]/.test(route.request().url()) ? route.continue() : route.abort(),
  );
}
