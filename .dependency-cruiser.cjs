/**
 * The import graph's rules, checked by `npm run lint` (dependency-cruiser).
 *
 * The layers, lowest first. A file may import its own folder and any layer
 * below its own; never a layer above, and never a sibling on the same rung
 * (two subsystems share code by moving it down, not across).
 */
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
  ['screens'],
];

/** Folders that run in plain Node: no React, no UI toolkit, no device module. */
const PURE = ['model/', 'qr/', 'storage/storedData\\.ts$'];
const REACT_AND_DEVICE_PACKAGES =
  '^node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-native[^/]*/[^/]+|expo|expo-[^/]+|@expo/[^/]+)/';

const TESTS = '\\.test\\.tsx?$';
const escape = (folder) => folder.replace(/[/.]/g, (c) => `\\${c}`);
const under = (folders) => `^(${folders.map(escape).join('|')})/`;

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
