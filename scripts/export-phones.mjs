// Builds the Android and iOS bundles (Hermes bytecode) into a temporary folder, offline. Fails when
// either does not build, e.g. when a web-only or Node-only module reaches a phone path.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'tavrix-phones-'));
try {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--clear', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    console.error('The phone bundles do not build.');
    process.exit(result.status ?? 1);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
