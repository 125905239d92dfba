/*
 * Opens the About screen from settings in each engine, checks the platform line against the
 * driver's engine, and verifies the commit copy through the clipboard record kept in session
 * storage.
 */
import { openApp } from './app';
import { expect, test } from './fixtures';

const ENGINE_NAMES = { gecko: 'Gecko', webkit: 'WebKit' } as const;

test('About names the engine it runs in and copies the build commit', async ({ driver }) => {
  await openApp(driver, '/settings');
  await driver.click({ name: 'About Tavrix', role: 'button' });
  await driver.waitVisible('about-screen');
  expect(await driver.text('info-platform-value')).toBe(`web · ${ENGINE_NAMES[driver.engine]}`);
  await driver.click({ name: 'Tap to copy full commit hash', role: 'button' });
  await driver.waitVisible({ text: 'Commit hash copied to clipboard.' });
  // With no record the fallback is an empty list, so the length check fails clearly instead of
  // parsing null.
  const copied = await driver.evaluate(() => JSON.parse(sessionStorage.getItem('__engineClipboard') ?? '[]'));
  // Which commit it is the Chromium tests check; here, that the engine took all 40 digits.
  expect(copied).toHaveLength(1);
  expect(copied[0].outcome).toBe('written');
  expect(copied[0].text).toMatch(/^[0-9a-f]{40}$/);
});
