// Exports the web build and finishes it for serving:
//   1. the web fonts (make-web-fonts.mjs), then `expo export -p web` into the folder, tree-shaken;
//   2. a service worker (workbox-build) that precaches every file of the export, so the app
//      opens and works offline after the first visit;
//   3. brotli and gzip twins of every compressible file, for the server to send as they are.
//   node scripts/build-web.mjs [--dir dist] [--clear]
import { spawnSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { makeWebFonts } from './make-web-fonts.mjs';

/** Text-like files worth compressing; images and WOFF2 are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
  '.ico',
  '.map',
]);
/** Files a hash in the name keeps apart from every other release (`entry-<hash>.js`, `/assets/…<md5>.otf`). */
export const HASHED_NAME = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** The worker's own part, the share target (scripts/service-worker/shareTarget.js), as the export names it. */
const SHARE_TARGET_SCRIPT = 'share-target.js';

export async function writeServiceWorker(dir) {
  copyFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'service-worker', 'shareTarget.js'),
    join(dir, SHARE_TARGET_SCRIPT),
  );
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json'],
    swDest: join(dir, 'sw.js'),
    // The app bundle is larger than the 2 MiB default, which would silently leave it out.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    // Addresses of screens open the app shell; files (with an extension) never do. The lists
    // are matched against the path and the query together: a dot in the query (a web address
    // handed over by the scanner) does not make a file.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^[^?]*\/[^/?]+\.[^/?]+(\?.*)?$/],
    // Imported first, so the share target answers its own requests before the precache's routes.
    importScripts: [SHARE_TARGET_SCRIPT],
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new release waits until no page of the one before is open: taking over at once would
    // drop the files an open page has not loaded yet (a lazy screen), and its next one fails.
    // The app offers "Reload", which sends SKIP_WAITING (workbox's own message) to the waiting
    // worker; every page then reloads on the new release together. The first release takes
    // the page it was installed from, so that page works offline at once.
    skipWaiting: false,
    clientsClaim: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MiB precached`);
}

export function precompress(dir) {
  let before = 0;
  let brotli = 0;
  for (const path of files(dir)) {
    const ext = extname(path).toLowerCase();
    if (!COMPRESSIBLE.has(ext)) continue;
    const data = readFileSync(path);
    if (data.length < 512) continue;
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    writeFileSync(`${path}.br`, br);
    writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    before += data.length;
    brotli += br.length;
  }
  console.log(`precompressed: ${(before / 1024).toFixed(0)} KB → ${(brotli / 1024).toFixed(0)} KB brotli`);
}

/** Service worker and compressed twins for an exported folder. */
export async function finishWebBuild(dir) {
  await writeServiceWorker(dir);
  precompress(dir);
}

/** The build settings every web export shares, the app's and the start-up benchmark's floors alike. */
export const EXPORT_ENV = {
  // Expo's tree shaking drops the exports nothing imports (about 35 KB gzip before the first screen).
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * `expo export -p web` of the project in `cwd` (this one by default) into `dir`. The app's fonts are
 * made first; a benchmark's floor, which borrows them, skips that step.
 */
export async function exportWeb(dir, { clear = false, cwd = process.cwd(), fonts = true, sourceMaps = false } = {}) {
  // The fonts first: the icon font is cut to the icons the code names right now.
  if (fonts) await makeWebFonts();
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    dir,
    ...(clear ? ['--clear'] : []),
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  const result = spawnSync('npx', args, { stdio: 'inherit', cwd, env: { ...process.env, ...EXPORT_ENV } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--dir');
  const dir = at > 0 ? process.argv[at + 1] : 'dist';
  await exportWeb(dir, { clear: process.argv.includes('--clear') });
  await finishWebBuild(dir);
  const total = [...files(dir)].filter((p) => !/\.(br|gz)$/.test(p)).reduce((sum, p) => sum + statSync(p).size, 0);
  console.log(`${relative(process.cwd(), dir) || dir}: ${(total / 1024 / 1024).toFixed(1)} MiB`);
}
