// Writes the web build's fonts into assets/fonts/web/ (Metro hands them to the web bundle in place
// of the originals, see metro.config.js; phones keep the OTF faces and the whole icon font):
// - each IBM Plex Mono face as WOFF2, made from its OTF, cut to the characters the app's own texts
//   can show (theme/fontSubset.json: Latin, Latin-1, punctuation, the few arrows and signs used),
//   and the whole face beside it in public/fonts/, which the browser fetches only for text outside
//   those (a name typed in Cyrillic, say; see components/shell/start/loadLaterFonts.web.ts);
// - the Ionicons font cut down to the icons the code names, as WOFF2. The names are gathered from
//   every string in the app's source, so an icon added to the code is in the next build's font.
// build-web.mjs runs this before every export.   node scripts/make-web-fonts.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';
import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = new URL('../', import.meta.url).pathname;
const out = join(root, 'assets/fonts/web');
const whole = join(root, 'public/fonts');
const SOURCE_DIRS = ['components', 'model', 'platform', 'qr', 'screens', 'storage', 'theme'];

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== '__tests__') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/** Every Ionicons name that appears as a quoted string in the app's source. */
export function iconNamesInSource(glyphs) {
  const names = new Set();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(join(root, dir))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(glyphs, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/** Every character of the ranges the first faces keep. */
export function subsetText() {
  const { ranges } = JSON.parse(readFileSync(join(root, 'theme/fontSubset.json'), 'utf8'));
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

export async function makeWebFonts() {
  mkdirSync(out, { recursive: true });
  mkdirSync(whole, { recursive: true });
  const plex = join(root, 'assets/fonts');
  const text = subsetText();
  let cut = 0;
  for (const file of readdirSync(plex).filter((f) => f.endsWith('.otf'))) {
    const otf = readFileSync(join(plex, file));
    const face = basename(file, '.otf') + '.woff2';
    const subset = await subsetFont(otf, text, { targetFormat: 'woff2' });
    writeFileSync(join(out, face), subset);
    writeFileSync(join(whole, face), await wawoff2.compress(otf));
    cut += subset.length;
  }

  const iconDir = join(require.resolve('@expo/vector-icons/package.json'), '../build/vendor/react-native-vector-icons');
  const glyphs = JSON.parse(readFileSync(join(iconDir, 'glyphmaps/Ionicons.json'), 'utf8'));
  const names = iconNamesInSource(glyphs);
  const icons = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const subset = await subsetFont(readFileSync(join(iconDir, 'Fonts/Ionicons.ttf')), icons, { targetFormat: 'woff2' });
  writeFileSync(join(out, 'Ionicons.woff2'), subset);
  // The icon set's name-to-glyph map cut to the same icons: the web build reads it in place of the
  // whole map (metro.config.js), about 36 KB of JavaScript less before the first screen.
  writeFileSync(
    join(out, 'Ionicons.json'),
    JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphs[name]]))),
  );
  console.log(
    `web fonts: Plex Mono as WOFF2 cut to ${text.length} characters (${cut} bytes for seven faces), whole in public/fonts; ` +
      `Ionicons cut to ${names.length} icons (${subset.length} bytes)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await makeWebFonts();
