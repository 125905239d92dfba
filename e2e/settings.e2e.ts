/*
 * Drives the settings and about screens in a real browser and checks both what they draw and what
 * ends up in localStorage. Tests that need history queue a seeding script before the page opens,
 * act through accessible roles, then read the store back. Imports go through the file chooser, fed
 * either with the file just exported or with bytes built in memory. The commit and version the
 * about screen must show are worked out once, while the module loads, so git and the Expo CLI must
 * run wherever the tests do.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, openApp, readStoredJson, test } from './fixtures';
import { DEFAULT_QR_STYLE } from '../model/qrStyle';

/**
 * git ends its output with a newline; without the trim, the exact comparison with the clipboard
 * would fail. The app under test must be built from this same commit.
 */
const HEAD = execFileSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8' }).trim();
/**
 * `env` replaces the child's environment instead of adding to it, so process.env is spread in to
 * keep PATH and the rest.
 */
const VERSION: string = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json'], { encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } }),
).version;

/**
 * Gives a locator, not a colour: callers assert the CSS background-color on it, which retries
 * until the theme has been applied.
 */
const screenBackground = (page: Page) => page.getByTestId('settings-screen');
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name });

/** A stored history of two codes, written before the app's scripts run. */
function seedHistory(page: Page) {
  const style = { ...DEFAULT_QR_STYLE, fgColor: '#112233' };
  // Newest first; the export test expects the values in this same order.
  const entries = [
    { id: '2000', type: 'url', value: 'https://two.example', qrStyle: style, createdAt: 2000 },
    { id: '1000', type: 'text', value: 'one', qrStyle: style, createdAt: 1000 },
  ];
  // The callback runs inside the browser and cannot see this function's variables, so the JSON is
  // handed over as an argument.
  return page.addInitScript((text) => {
    // Init scripts run again on each load. The flag lives as long as the tab's session, so a later
    // load does not put back entries a test has cleared.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('tavrix_history', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(entries));
}

test.describe('settings', () => {
  test('theme buttons change the screen and survive a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page, '/settings');
    await expect(screenBackground(page)).toHaveCSS('background-color', 'rgb(245, 240, 232)');

    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    await expect(screenBackground(page)).toHaveCSS('background-color', 'rgb(13, 13, 15)');

    // The emulated system scheme is still light, so a dark screen after the reload can only come
    // from the stored choice.
    await page.reload();
    await openApp(page, '/settings');
    await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
    await expect(screenBackground(page)).toHaveCSS('background-color', 'rgb(13, 13, 15)');

    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(screenBackground(page)).toHaveCSS('background-color', 'rgb(245, 240, 232)');
    // The theme is stored as a bare word, not as JSON, so it is read directly: parsing light
    // without quotes would throw.
    expect(await page.evaluate(() => localStorage.getItem('tavrix_theme'))).toBe('light');
  });

  test('Pure Black is offered only where the interface can be dark, and blackens it', async ({ page }) => {
    // With a dark system, Dynamic can turn dark, while an explicit Light still rules it out; the
    // steps below tell the two apart.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, '/settings');
    await page.getByRole('radio', { name: 'Light' }).click();
    // A count of zero means the switch is not in the page at all, not merely hidden.
    await expect(switchNamed(page, 'Pure Black')).toHaveCount(0);
    await expect(page.getByText('ENHANCEMENT')).toHaveCount(0);
    await expect(page.getByTestId('dynamic-note')).toHaveCount(0);

    await page.getByRole('radio', { name: 'Dynamic' }).click();
    await expect(switchNamed(page, 'Pure Black')).toBeVisible();
    await expect(page.getByTestId('dynamic-note')).toBeVisible();

    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByTestId('dynamic-note')).toHaveCount(0);
    await switchNamed(page, 'Pure Black').click();
    await expect(switchNamed(page, 'Pure Black')).toHaveAttribute('aria-checked', 'true');
    await expect(screenBackground(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('a preference switch is stored and still set after a reload', async ({ page }) => {
    await openApp(page, '/settings');
    const autoCopy = switchNamed(page, 'Auto-copy on Generate');
    await expect(autoCopy).toHaveAttribute('aria-checked', 'false');
    await autoCopy.click();
    await expect(autoCopy).toHaveAttribute('aria-checked', 'true');
    // Polled because the write may land after the switch has redrawn. The whole object is
    // compared, so one click must store the untouched preferences too, and a new preference has to
    // be added here.
    await expect
      .poll(() => readStoredJson(page, '@tavrix_settings'))
      .toEqual({
        haptics: true,
        soundOnScan: false,
        autoCopy: true,
        keepScreenOn: false,
        keepScanHistory: true,
      });

    await page.reload();
    await openApp(page, '/settings');
    await expect(switchNamed(page, 'Auto-copy on Generate')).toHaveAttribute('aria-checked', 'true');
    await expect(switchNamed(page, 'Haptic Feedback')).toHaveAttribute('aria-checked', 'true');
  });

  test('Clear History asks as History does; cancelling keeps it, confirming empties the store', async ({ page }) => {
    await seedHistory(page);
    await openApp(page, '/settings');
    await page.getByRole('button', { name: 'Clear History' }).click();
    await expect(page.getByText('Delete all QR codes?')).toBeVisible();
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Delete all QR codes?')).toHaveCount(0);
    // Both seeded entries are still there once the dialog has closed.
    expect(await readStoredJson<unknown[]>(page, 'tavrix_history')).toHaveLength(2);

    await page.getByRole('button', { name: 'Clear History' }).click();
    await page.getByText('Clear All', { exact: true }).click();
    // A cleared history reads back as null, not as an empty list.
    await expect.poll(() => readStoredJson(page, 'tavrix_history')).toBeNull();
  });

  test('export, clear and import bring the entries back', async ({ page }) => {
    await seedHistory(page);
    await openApp(page, '/settings');
    const before = await readStoredJson(page, 'tavrix_history');

    // The wait starts before the click, or a quick download could be missed; awaiting it here
    // would hang, since nothing has been clicked yet.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export History' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^tavrix_history_\d+\.json$/);
    // Resolves once the download has finished, with a temporary path that does not carry the
    // suggested file name.
    const file = await download.path();
    const backup = JSON.parse(readFileSync(file, 'utf8'));
    expect(backup.entries.map((e: { value: string }) => e.value)).toEqual(['https://two.example', 'one']);
    await expect(page.getByText('History exported')).toBeVisible();

    await page.getByRole('button', { name: 'Clear History' }).click();
    await page.getByText('Clear All', { exact: true }).click();
    // The store must be seen empty first, so that the equality at the end can only come from the
    // import.
    await expect.poll(() => readStoredJson(page, 'tavrix_history')).toBeNull();

    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import History' }).click();
    await (await choosing).setFiles(file);
    await expect(page.getByText('2 codes added.')).toBeVisible();
    expect(await readStoredJson(page, 'tavrix_history')).toEqual(before);
  });

  // Firefox reads a file's text as UTF-8 alone; the app reads the bytes itself (see engines/settings).
  const backupWithMark = () =>
    JSON.stringify({
      format: 'tavrix-history',
      version: 1,
      entries: [{ id: '1000', type: 'text', value: 'Grüße aus 東京 🎉', qrStyle: DEFAULT_QR_STYLE, createdAt: 1000 }],
    });
  // Registers one test per encoding. swap16 reverses each byte pair, so "{" goes from 7b 00 to 00
  // 7b; it needs an even length, which UTF-16 always has. The mark is joined on after the swap,
  // already in its final order.
  for (const [name, buffer] of [
    ['UTF-16LE', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(backupWithMark(), 'utf16le')])],
    ['UTF-16BE', Buffer.concat([Buffer.from([0xfe, 0xff]), Buffer.from(backupWithMark(), 'utf16le').swap16()])],
    ['UTF-8 with its byte order mark', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(backupWithMark())])],
  ] as const) {
    test(`a ${name} backup imports`, async ({ page }) => {
      await openApp(page, '/settings');
      const choosing = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Import History' }).click();
      await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer });
      await expect(page.getByText('1 code added.')).toBeVisible();
      const stored = await readStoredJson<{ value: string }[]>(page, 'tavrix_history');
      // Umlauts, Japanese and an emoji outside the basic plane would come back garbled if the
      // bytes were decoded with the wrong encoding.
      expect(stored?.map((e) => e.value)).toEqual(['Grüße aus 東京 🎉']);
    });
  }

  test('a file that is no backup is refused and the history kept', async ({ page }) => {
    await seedHistory(page);
    await openApp(page, '/settings');
    const before = await readStoredJson(page, 'tavrix_history');
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import History' }).click();
    // The name and type are those of a JSON file, but the text breaks off after the colon, so
    // parsing fails.
    await (await choosing).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":') });
    await expect(page.getByText('The file is not valid JSON.')).toBeVisible();
    expect(await readStoredJson(page, 'tavrix_history')).toEqual(before);
  });
});

test.describe('about', () => {
  // Lets the test read the clipboard back from the page after the copy.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('shows the commit this build was made from, copies all 40 digits and shows the version', async ({ page }) => {
    await openApp(page, '/settings');
    await page.getByRole('button', { name: 'About Tavrix' }).click();
    await page.waitForURL('**/about');
    // The anchors allow just the first seven digits, with or without the trailing dot, so a full
    // hash on screen would fail.
    await expect(page.getByTestId('info-commit-value')).toHaveText(new RegExp(`^${HEAD.slice(0, 7)}( •)?$`));
    await expect(page.getByTestId('version-badge')).toHaveText(`v${VERSION}`);
    // Blink is the Chromium engine, so this passes only in a browser built on it.
    await expect(page.getByTestId('info-platform-value')).toHaveText('web · Blink');
    await expect(page.getByTestId('info-runtime-value')).toHaveText(/^Expo \d+\.\d+\.\d+$/);
    await expect(page.getByTestId('about-footer')).toContainText(String(new Date().getFullYear()));

    await page.getByRole('button', { name: 'Tap to copy full commit hash' }).click();
    await expect(page.getByText('Commit hash copied to clipboard.')).toBeVisible();
    // The screen shows seven digits, but the copy must hold the whole hash.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(HEAD);
  });
});
