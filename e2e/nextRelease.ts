import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
export function nextRelease(from: string, to: string): void {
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
