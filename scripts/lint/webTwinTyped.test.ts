/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Linter } from 'eslint';
import { parser } from 'typescript-eslint';

import webTwinTyped from './webTwinTyped';

// Linting with type information builds a TypeScript program, which can outlast Jest's default five
// seconds.
jest.setTimeout(60_000);

/**
 * Two values and one type: the rule skips exports that are no value, so no twin below has to
 * repeat `Outcome`.
 */
const PHONE = [
  'export type Outcome = "copied" | "refused";',
  'export const copyText = (text: string): Promise<boolean> => Promise.resolve(text.length > 0);',
  'export function clearClipboard(): void {}',
].join('\n');

const NATIVE = "import type * as Native from './clipboard';";

/**
 * Title, twin source, expected message ids. The rule reports at most one problem per export: in
 * the last case `copyText` also lacks `typeof Native.copyText`, but the failed type check moves on
 * to the next name first, so only `mismatch` appears.
 */
const CASES: [string, string, string[]][] = [
  [
    'every value typed against the phone module; its type exports and browser-only extras are free',
    [
      NATIVE,
      'export const copyText: typeof Native.copyText = async (text) => text.length > 0;',
      'export const clearClipboard = (() => {}) satisfies typeof Native.clearClipboard;',
      // Only the browser side has it; callers cannot reach it through the phone module's name.
      'export const legacyCopy = () => false;',
    ].join('\n'),
    [],
  ],
  [
    'a value the phone module exports and the twin does not',
    [NATIVE, 'export const copyText: typeof Native.copyText = async () => true;'].join('\n'),
    ['missing'],
  ],
  [
    'a value declared with its own types',
    [
      NATIVE,
      'export async function copyText(text: string): Promise<boolean> { return text.length > 0; }',
      'export const clearClipboard: typeof Native.clearClipboard = () => {};',
    ].join('\n'),
    ['untyped'],
  ],
  [
    "a value whose type does not fit the phone module's",
    [
      NATIVE,
      'export const copyText = (text: number) => text > 0;',
      'export const clearClipboard: typeof Native.clearClipboard = () => {};',
    ].join('\n'),
    ['mismatch'],
  ],
];

let root: string;
let linter: Linter;

/**
 * The twin must be on disk as well as in memory: the typed parser finds it through the tsconfig,
 * and the rule looks beside its absolute path for the phone module.
 */
function lint(file: string, text: string) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${text}\n`);
  return linter.verify(
    text,
    [
      {
        files: ['**/*.ts'],
        languageOptions: {
          parser,
          // The files change between cases: never the one-pass program typescript-eslint assumes under CI.
          parserOptions: {
            project: './tsconfig.json',
            tsconfigRootDir: root,
            disallowAutomaticSingleRunInference: true,
          },
        },
        plugins: { local: { rules: { 'web-twin-typed': webTwinTyped } } },
        rules: { 'local/web-twin-typed': 'error' },
      },
    ],
    path,
  );
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'web-twin-'));
  // Flat config matches `files` patterns relative to `cwd`, so it has to be the folder the linted
  // files are in.
  linter = new Linter({ configType: 'flat', cwd: root });
  writeFileSync(
    join(root, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { strict: true }, include: ['**/*.ts'] }),
  );
  // Stays in place for every test, while each case overwrites `clipboard.web.ts` beside it.
  writeFileSync(join(root, 'clipboard.ts'), `${PHONE}\n`);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

test.each(CASES)('%s', (_, twin, problems) => {
  const messages = lint('clipboard.web.ts', twin);
  // A parse error has no message id; falling back to its text makes the failed comparison show the
  // cause.
  expect(messages.map((message) => message.messageId ?? message.message)).toEqual(problems);
});

// With neither `frameReader.ts` nor `frameReader.tsx` in the folder, the rule registers no visitor
// and reports nothing.
test('a browser-only file, with no phone module beside it, is left alone', () => {
  expect(lint('frameReader.web.ts', 'export function read(): number { return 1; }')).toEqual([]);
});
