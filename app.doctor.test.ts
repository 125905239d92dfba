/**
 * @jest-environment node
 */
// Expo's project health checks (expo-doctor, pinned as a development dependency so it runs
// offline). Two of its checks ask Expo's servers and cannot run without the network.
import { spawnSync } from 'node:child_process';

jest.setTimeout(120_000);

const NEEDS_THE_NETWORK = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

it('passes every check that runs offline', () => {
  const run = spawnSync('npx', ['expo-doctor'], {
    cwd: __dirname,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  expect(output).toMatch(/Running \d+ checks on your project/);
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
  const unexpected = failed.filter((check) => !NEEDS_THE_NETWORK.includes(check));
  expect({ unexpected, output: unexpected.length ? output : '' }).toEqual({ unexpected: [], output: '' });
});
