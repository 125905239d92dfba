/**
 * Where the start-up bytes go: the app's and the floor's web exports, made with source maps, and
 * the JS the first screen loads (the scripts the page names, not the chunks loaded later) split by
 * package (the app's own code by top folder) with source-map-explorer, app beside floor, largest
 * difference first. The bytes are minified source; brotli shrinks each about alike.
 *
 *   npx tsx bench/startup-map.ts [rows]        (rows: how many to print, 30 by default)
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportApp, exportFloor, ROOT, WORK } from './startup-floor';

/** The package a bundled file belongs to ("react-native-web", "@expo/vector-icons"), or the app's top folder. */
export function owner(file: string): string {
  const modules = file.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = file.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  if (file.startsWith('[')) return file;
  const folder = file.replace(/^\/+/, '').split(/[/?]/)[0];
  return `app: ${folder}`;
}

/** Bytes by owner of the scripts the page's `<script>` tags name, from their source maps. */
function firstScreenMap(dist: string): Map<string, number> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  const explorer = join(ROOT, 'node_modules', '.bin', 'source-map-explorer');
  const bytes = new Map<string, number>();
  for (const src of sources) {
    const js = join(dist, src);
    const result = spawnSync(explorer, [js, `${js}.map`, '--json', '--no-border-checks'], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
    if (result.status !== 0) throw new Error(result.stderr);
    const { files } = (JSON.parse(result.stdout) as { results: { files: Record<string, { size: number }> }[] })
      .results[0];
    for (const [file, { size }] of Object.entries(files)) bytes.set(owner(file), (bytes.get(owner(file)) ?? 0) + size);
  }
  return bytes;
}

async function main() {
  const rows = Number(process.argv[2] ?? 30);
  const appDist = join(WORK, 'map-app');
  const floorDist = join(WORK, 'map-floor');
  // STARTUP_MAP_REUSE=1 reads the exports of the previous run again.
  if (process.env.STARTUP_MAP_REUSE !== '1') {
    await exportFloor(floorDist, { sourceMaps: true });
    await exportApp(appDist, { sourceMaps: true });
  }
  const app = firstScreenMap(appDist);
  const floor = firstScreenMap(floorDist);
  const total = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);
  const owners = [...new Set([...app.keys(), ...floor.keys()])]
    .map((name) => ({ name, app: app.get(name) ?? 0, floor: floor.get(name) ?? 0 }))
    .sort((a, b) => b.app - b.floor - (a.app - a.floor));
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(`\nFirst-screen JS by package, minified KB (app ${kb(total(app))}, floor ${kb(total(floor))}):`);
  console.log('| package | app | floor | app − floor |\n|---|---|---|---|');
  for (const row of owners.slice(0, rows)) {
    console.log(`| ${row.name} | ${kb(row.app)} | ${kb(row.floor)} | ${kb(row.app - row.floor)} |`);
  }
  const chunks = readdirSync(join(appDist, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  console.log(`\nThe app's scripts: ${chunks.join(', ')}`);
}

void main();
