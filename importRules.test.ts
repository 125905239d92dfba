/**
 * @jest-environment node
 */
// The import rules of .dependency-cruiser.cjs, run as `npm run lint` runs them, on a small tree
// written for each case: the allowed tree passes, and each forbidden import fails on its own.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Every case starts a separate process, which can outlast Jest's default of five seconds. The
// limit also holds for the beforeAll below, where all the runs take place.
jest.setTimeout(60_000);

/**
 * File paths relative to the tree's root, with the text of each file.
 */
type Tree = Record<string, string>;

/** A layer at each end, a platform service with its browser twin and a browser-only helper: all allowed. */
const ALLOWED: Tree = {
  'model/ink.ts': 'export const ink = 1;',
  'platform/clipboard.ts': "import { ink } from '@/model/ink';\nexport const copyText = () => ink;",
  'platform/clipboard.web.ts': [
    "import type * as Native from './clipboard';",
    "import { frame } from './frameReader.web';",
    'export const copyText: typeof Native.copyText = () => frame;',
  ].join('\n'),
  'platform/frameReader.web.ts': 'export const frame = 2;',
  // A test of the browser side names it.
  'platform/clipboard.web.test.ts': "import { copyText } from './clipboard.web';\nexport const copied = copyText();",
  'components/ui/Row.tsx': "import { copyText } from '@/platform/clipboard';\nexport const Row = copyText;",
  'components/history/History.tsx': "import { Row } from '@/components/ui/Row';\nexport const History = Row;",
  'components/settings/Settings.tsx': "import { Row } from '@/components/ui/Row';\nexport const Settings = Row;",
  'screens/index.tsx': "export { History } from '@/components/history/History';",
  'screens/settings.tsx': "export { Settings } from '@/components/settings/Settings';",
};

/**
 * Each case has a name, the files laid over the allowed tree, and the rules that must be reported.
 * A file with the same path replaces the allowed one, as History.tsx does in the sideways import.
 * Names must be unique because they are the keys of the outcomes, and rules must be listed in
 * sorted order because cruise sorts what it finds.
 */
const CASES: [string, Tree, string[]][] = [
  ['the allowed tree', {}, []],
  [
    'a file in a folder no layer lists, importing',
    { 'components/widgets/Badge.tsx': "import { ink } from '@/model/ink';\nexport const Badge = ink;" },
    ['layer:unlisted'],
  ],
  [
    'a file in a folder no layer lists, imported by a layer',
    {
      'components/widgets/Badge.tsx': 'export const Badge = 3;',
      'components/ui/Row.tsx': "import { Badge } from '@/components/widgets/Badge';\nexport const Row = Badge;",
    },
    ['layer:unlisted-imported'],
  ],
  [
    'a file in a folder no layer lists, on its own',
    { 'components/widgets/Badge.tsx': 'export const Badge = 3;' },
    ['layer:unlisted-orphan'],
  ],
  [
    'a file straight under components/',
    { 'components/Badge.tsx': "import { ink } from '@/model/ink';\nexport const Badge = ink;" },
    ['layer:unlisted'],
  ],
  [
    "a phone file naming a service's .web twin",
    { 'components/ui/Copy.tsx': "import { copyText } from '@/platform/clipboard.web';\nexport const Copy = copyText;" },
    ['no-explicit-web-twin', 'web-only-from-web'],
  ],
  [
    "a browser file naming a service's .web twin",
    {
      'components/ui/Copy.tsx': 'export const Copy = 0;',
      'components/ui/Copy.web.tsx': [
        "import { copyText } from '@/platform/clipboard.web';",
        "import type * as Native from './Copy';",
        'export const Copy: typeof Native.Copy = copyText();',
      ].join('\n'),
    },
    ['no-explicit-web-twin'],
  ],
  [
    'a phone file importing browser-only code',
    { 'platform/camera.ts': "import { frame } from './frameReader.web';\nexport const camera = frame;" },
    ['web-only-from-web'],
  ],
  [
    'an upward import',
    { 'model/upward.ts': "import { copyText } from '@/platform/clipboard';\nexport const upward = copyText;" },
    ['layer:model'],
  ],
  [
    'a sideways import',
    {
      'components/history/History.tsx':
        "import { Settings } from '@/components/settings/Settings';\nexport const History = Settings;",
    },
    ['layer:components/history'],
  ],
];

/**
 * Maps '@/' to the root of the temporary tree, so '@/model/ink' resolves to model/ink.ts there and
 * not in the project.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: { paths: { '@/*': ['./*'] }, jsx: 'react-jsx', module: 'preserve', moduleResolution: 'bundler' },
});

/**
 * The rules are the names of those broken, each once and sorted, however many imports broke them.
 */
type Outcome = { exitCode: number; rules: string[] };

/** dependency-cruiser over the tree with the project's own rules, as `npm run lint` runs it. */
function cruise(tree: Tree): Promise<Outcome> {
  // Each call gets a directory of its own, so runs going on at the same time do not mix their
  // files.
  const root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // The tsconfig is spread last, so it would win over one in the tree.
  for (const [file, text] of Object.entries({ ...tree, 'tsconfig.json': TSCONFIG })) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), `${text}\n`);
  }
  // The program and its config are found from this file's folder, because the process itself runs
  // inside the temporary tree.
  const depcruise = join(__dirname, 'node_modules/.bin/depcruise');
  const args = ['--config', join(__dirname, '.dependency-cruiser.cjs'), '--output-type', 'err', '.'];
  return new Promise((resolve, reject) => {
    // Output beyond maxBuffer would end the process early, so the limit is set well above what
    // these small trees print.
    execFile(depcruise, args, { cwd: root, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      // Removed first, whether or not the run succeeded; the output is already in memory.
      rmSync(root, { recursive: true, force: true });
      // One line a broken rule: "error layer:model: model/upward.ts → platform/clipboard.ts".
      const rules = [...new Set([...stdout.matchAll(/^\s*error (\S+):/gm)].map((line) => line[1]))].sort();
      // On success error is null and the code is 0; when the process exits with another status,
      // error.code holds that number.
      const exitCode = typeof error?.code === 'number' ? error.code : 0;
      // A failing exit that names no rule means the tool itself broke down, for example on its
      // config. Rejecting with its stderr keeps that apart from a broken rule.
      if (exitCode !== 0 && rules.length === 0) reject(new Error(`dependency-cruiser failed: ${stderr}`));
      else resolve({ exitCode, rules });
    });
  });
}

/**
 * Filled once before the tests, which only read it.
 */
let outcomes: Map<string, Outcome>;

beforeAll(async () => {
  // All cases start together and are awaited as one, which takes less time than running them in
  // turn. If one rejects, the setup fails and no case passes.
  const runs = CASES.map(async ([name, extra]) => [name, await cruise({ ...ALLOWED, ...extra })] as const);
  outcomes = new Map(await Promise.all(runs));
});

test.each(CASES)('%s', (name, _, rules) => {
  const outcome = outcomes.get(name);
  // The whole list must match, so an extra rule fails the case just as a missing one does.
  expect(outcome?.rules).toEqual(rules);
  // The lint run fails exactly when a rule is broken.
  expect(outcome?.exitCode !== 0).toBe(rules.length > 0);
});
