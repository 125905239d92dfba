/**
 * The import graph's rules, checked by `npm run lint` (dependency-cruiser);
 * `importRules.test.ts` shows each forbidden import failing on a small tree.
 *
 * The layers, lowest first. A file may import its own folder and any layer
 * below its own; never a layer above, and never a sibling on the same rung
 * (two subsystems share code by moving it down, not across).
 */
const fs = require('node:fs');
const path = require('node:path');

const LAYERS = [
  ['model'],
  ['qr'],
  ['platform'],
  ['storage'],
  ['theme'],
  ['components/hooks'],
  ['components/ui'],
  ['components/shell'],
  ['components/appearance', 'components/export'],
  ['components/create', 'components/history', 'components/scanner', 'components/settings'],
  // Modules the routes load whole: they gather the subsystems' screens into one loaded file.
  ['components/routes'],
  ['screens'],
];

/** Folders that run in plain Node: no React, no UI toolkit, no device module. */
const PURE = ['model/', 'qr/', 'storage/storedData\\.ts$'];
const REACT_AND_DEVICE_PACKAGES =
  '^node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*/[^/]+|expo|expo-[^/]+|@expo/[^/]+)/';

const TESTS = '\\.test\\.tsx?$';
const WEB = '\\.web\\.tsx?$';
const escape = (text) => text.replace(/[/.*+?^${}()|[\]\\]/g, '\\$&');
const under = (folders) => `^(${folders.map(escape).join('|')})/`;

/** The folders whose every file belongs to a layer: a file in none of them is checked by nothing else. */
const LAYERED_ROOTS = ['components', 'model', 'qr', 'platform', 'storage', 'theme'];
const IN_NO_LAYER = { path: `^(${LAYERED_ROOTS.join('|')})/`, pathNot: under(LAYERS.flat()) };

/**
 * Every `name.web.ts(x)` with a phone twin `name.ts(x)` beside it, found in the tree being checked.
 * Callers import `name` and the bundler picks the twin; naming the `.web` file skips the pick.
 */
function webTwins(root = process.cwd()) {
  const twins = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(path.join(root, folder), { withFileTypes: true })) {
      const file = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      const web = /^(.*)\.web\.tsx?$/.exec(file);
      if (
        web &&
        !file.includes('.test.') &&
        ['ts', 'tsx'].some((ext) => fs.existsSync(path.join(root, `${web[1]}.${ext}`)))
      )
        twins.push(file);
    }
  };
  for (const folder of [...LAYERED_ROOTS, 'screens']) if (fs.existsSync(path.join(root, folder))) walk(folder);
  return twins;
}
const WEB_TWINS = webTwins();

const layerRules = LAYERS.flatMap((rung, index) => {
  const above = LAYERS.slice(index + 1).flat();
  return rung.map((folder) => {
    const siblings = rung.filter((other) => other !== folder);
    const forbidden = [...above, ...siblings];
    return {
      name: `layer:${folder}`,
      comment: `${folder}/ imports only its own folder and the layers below it.`,
      severity: 'error',
      from: { path: under([folder]) },
      to: { path: under(forbidden) },
    };
  });
}).filter((rule) => rule.to.path !== '^()/');

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Two files that import each other (directly or round a loop): move the shared piece into its own file.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'layer:unlisted',
      comment: 'This folder is in no layer, so nothing checks what it may import: add it to LAYERS or move the file.',
      severity: 'error',
      from: IN_NO_LAYER,
      to: {},
    },
    {
      name: 'layer:unlisted-imported',
      comment:
        'The imported folder is in no layer, so nothing checks who may use it: add it to LAYERS or move the file.',
      severity: 'error',
      from: {},
      to: IN_NO_LAYER,
    },
    {
      name: 'layer:unlisted-orphan',
      comment: 'This folder is in no layer: add it to LAYERS or move the file.',
      severity: 'error',
      from: { orphan: true, ...IN_NO_LAYER },
      to: {},
    },
    {
      name: 'no-explicit-web-twin',
      comment:
        'Import the module by its plain name: the bundler picks the .web twin in a browser and the phone file elsewhere.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: WEB_TWINS.length > 0 ? `^(${WEB_TWINS.map(escape).join('|')})$` : '^$' },
    },
    {
      name: 'web-only-from-web',
      comment:
        'Browser-only code is reached from a .web file only; a phone file that imports it breaks the phone build.',
      severity: 'error',
      from: { pathNot: `${WEB}|${TESTS}` },
      to: { path: WEB },
    },
    {
      name: 'pure-logic',
      comment: 'Pure logic imports no React, UI toolkit or device module: it runs and is benchmarked in plain Node.',
      severity: 'error',
      from: { path: `^(${PURE.join('|')})`, pathNot: TESTS },
      to: { path: REACT_AND_DEVICE_PACKAGES },
    },
    {
      name: 'pure-logic-layers',
      comment: 'storage/storedData.ts is pure: it reads stored text, it never reaches the store itself.',
      severity: 'error',
      from: { path: '^storage/storedData\\.ts$' },
      to: { path: '^(platform|theme|components|screens)/' },
    },
    {
      name: 'no-screens',
      comment: 'Routes are entry points: move what you need out of screens/.',
      severity: 'error',
      from: { pathNot: '^screens/' },
      to: { path: '^screens/' },
    },
  ],
  options: {
    exclude: { path: '^(dist|\\.expo|\\.bench-startup|test-results|playwright-report)' },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
