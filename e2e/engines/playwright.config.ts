import { defineConfig } from '@playwright/test';

/**
 * The journeys in Firefox (Gecko) and WebKit. scripts/e2e-engines.mjs serves the build,
 * starts the display WebKit draws on and runs this; every test starts its own browser.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.journey.ts',
  outputDir: '../.artifacts/engines',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env.E2E_ENGINE_WORKERS ?? 4),
  retries: 0,
  reporter: [['list']],
  projects: [{ name: 'gecko' }, { name: 'webkit' }],
});
