/*
 * These journeys drive the settings screen end to end: switching the theme, then exporting,
 * clearing and importing the history. Each test works through the `driver` fixture and checks both
 * what the page shows and what its localStorage holds. The history tests follow one round trip:
 * seeded or written JSON goes in, the downloaded backup is parsed here and uploaded again, and the
 * stored entries are compared with the start. Waits between the steps matter, because dialogs and
 * messages with the same wording appear more than once.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { HISTORY, openApp, readStored, seedStorage, storedLogo } from './app';
import type { EngineDriver } from './driver';
import { expect, test } from './fixtures';
import { DEFAULT_QR_STYLE } from '../../model/qrStyle';

const SCANS = 'tavrix_scan_history';

/**
 * Gives null while the settings screen is not in the document, so a polling caller goes on waiting
 * instead of failing on a missing element.
 */
const background = (driver: EngineDriver) =>
  driver.evaluate(() => {
    const el = document.querySelector('[data-testid="settings-screen"]');
    return el ? getComputedStyle(el).backgroundColor : null;
  });

test('a theme button changes the screen and survives a reload', async ({ driver }) => {
  await openApp(driver, '/settings');
  await driver.until('the light screen', async () => (await background(driver)) === 'rgb(245, 240, 232)');
  await driver.click({ name: 'Dark', role: 'radio' });
  await driver.until(
    'Dark checked',
    async () => (await driver.attr({ name: 'Dark', role: 'radio' }, 'aria-checked')) === 'true',
  );
  await driver.until('the dark screen', async () => (await background(driver)) === 'rgb(13, 13, 15)');
  // The browser draws its scroll bars and controls dark too, though the system is light.
  expect(await driver.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
  // Firefox draws its scroll bars in the colours it is given, here the dark theme's, not a white track.
  if (driver.engine === 'gecko') {
    expect(
      await driver.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('scrollbar-color')),
    ).toBe('rgb(90, 86, 80) rgb(13, 13, 15)');
  }
  // The reload drops whatever the page held in memory, so the dark screen afterwards has to come
  // from what was stored.
  await driver.reload();
  await openApp(driver, '/settings');
  await driver.until('the dark screen', async () => (await background(driver)) === 'rgb(13, 13, 15)');
  expect(await driver.evaluate(() => localStorage.getItem('tavrix_theme'))).toBe('dark');
});

test('a backup is exported, the history cleared and the backup imported back, scans with it', async ({ driver }) => {
  // Newest first, with `id` matching `createdAt`; the later comparisons are of ordered arrays, so
  // an import that brought the entries back in another order would fail.
  const entries = [
    { id: '2000', type: 'url', value: 'https://two.example', createdAt: 2000 },
    { id: '1000', type: 'text', value: 'one', createdAt: 1000 },
  ];
  const scans = [{ id: '3000', text: '4006381333931', symbology: 'ean13', source: 'camera', scannedAt: 3000 }];
  await seedStorage(driver, { [HISTORY]: JSON.stringify(entries), [SCANS]: JSON.stringify(scans) });
  await openApp(driver, '/settings');
  // Null stands for nothing stored under the key. The poll after clearing waits for exactly that,
  // and an empty array would not satisfy it.
  const values = async () => (await readStored<{ value: string }[]>(driver, HISTORY))?.map((e) => e.value) ?? null;
  const before = await values();
  expect(before).toEqual(['https://two.example', 'one']);
  await driver.click({ name: 'Export History', role: 'button' });
  const download = await driver.until('the backup download', async () => (await driver.downloads())[0]);
  expect(download.name).toMatch(/^tavrix_history_\d+\.json$/);
  const backup = JSON.parse(Buffer.from(download.base64, 'base64').toString('utf8'));
  expect(backup.entries.map((e: { value: string }) => e.value)).toEqual(['https://two.example', 'one']);
  expect(backup.scans).toEqual(scans);
  await driver.waitVisible({ text: 'History exported' });

  await driver.click({ name: 'Clear History', role: 'button' });
  await driver.click({ text: 'Clear All' });
  await expect.poll(values).toBeNull();
  // The second dialog has a "Clear All" button too, so the first must be gone before going on, or
  // the next click by text could land on the old one.
  await driver.waitGone('confirm-dialog');
  await driver.click({ name: 'Clear scan history', role: 'button' });
  await driver.click({ text: 'Clear All' });
  await expect.poll(() => readStored(driver, SCANS)).toBeNull();

  await driver.click({ name: 'Import History', role: 'button' });
  await driver.upload(await driver.saveDownload(download));
  // The counts follow the seeds: two entries and one scan. Both stores were seen to be null above,
  // so nothing left over can pass for imported data.
  await driver.waitVisible({ text: '2 codes added; 1 scan added.' });
  expect(await values()).toEqual(before);
  expect(await readStored(driver, SCANS)).toEqual(scans);
});

test('codes sharing a logo keep one copy of it, and a backup carries it out and back in', async ({ driver }) => {
  // A plain 64 × 64 picture as a data URI; both entries below carry the identical string, which is
  // what makes them share a logo.
  const logo = `data:image/png;base64,${Buffer.from(
    await sharp({ create: { width: 64, height: 64, channels: 3, background: '#1f9d55' } })
      .png()
      .toBuffer(),
  ).toString('base64')}`;
  // Stored as an earlier version did: the picture inside each entry.
  const entries = ['two', 'one'].map((value, i) => ({
    id: String(2000 - i * 1000),
    type: 'text',
    value,
    createdAt: 2000 - i * 1000,
    qrStyle: { ...DEFAULT_QR_STYLE, logoUri: logo },
  }));
  await seedStorage(driver, { [HISTORY]: JSON.stringify(entries) });
  await openApp(driver, '/settings');
  const logoKeys = () =>
    driver.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('tavrix_logo_')));
  await driver.click({ name: 'Export History', role: 'button' });
  const download = await driver.until('the backup download', async () => (await driver.downloads())[0]);
  const backup = JSON.parse(Buffer.from(download.base64, 'base64').toString('utf8'));
  // The export holds the full picture in each entry rather than a reference, so the file can be
  // imported after the store has been cleared.
  expect(backup.entries.map((e: { qrStyle: { logoUri: string } }) => e.qrStyle.logoUri)).toEqual([logo, logo]);
  await driver.waitVisible({ text: 'History exported' });

  await driver.click({ name: 'Clear History', role: 'button' });
  await driver.click({ text: 'Clear All' });
  await expect.poll(() => readStored(driver, HISTORY)).toBeNull();

  await driver.click({ name: 'Import History', role: 'button' });
  await driver.upload(await driver.saveDownload(download));
  await driver.waitVisible({ text: '2 codes added.' });
  // The empty array stands in when nothing is stored: the set below then has size 0 and the
  // expectation fails plainly, rather than `map` failing on null.
  const stored = (await readStored<{ qrStyle: { logoUri: string } }[]>(driver, HISTORY)) ?? [];
  // Two entries with one distinct reference, one logo key in storage, and that reference resolving
  // to the original data URI: together these show that the picture is kept once and unchanged.
  expect(new Set(stored.map((e) => e.qrStyle.logoUri)).size).toBe(1);
  expect(stored[0].qrStyle.logoUri).toMatch(/^tavrix-logo:/);
  expect(await logoKeys()).toHaveLength(1);
  expect(await storedLogo(driver, stored[0].qrStyle.logoUri)).toBe(logo);
  // Settings tells what History takes now.
  await driver.until('the store use line', async () => {
    const line = await driver.evaluate(
      () => document.querySelector('[data-testid="history-store-use"]')?.textContent ?? null,
    );
    return line && /^History uses \d+ KB of storage: 2 codes, 1 logo\.$/.test(line) ? line : null;
  });
});

test('a UTF-16 backup with its byte order mark imports as in every engine', async ({ driver }) => {
  // Without a `scans` list, the message expected below speaks of codes alone.
  const text = JSON.stringify({
    format: 'tavrix-history',
    version: 1,
    entries: [{ id: '1000', type: 'text', value: 'Grüße aus 東京 🎉', qrStyle: DEFAULT_QR_STYLE, createdAt: 1000 }],
  });
  const file = join(mkdtempSync(join(tmpdir(), 'engine-backup-')), 'backup.json');
  // `Buffer.from` with utf16le writes no byte order mark, so FF FE, the little-endian mark, is put
  // in front by hand. The emoji in the value takes two UTF-16 units, so it also covers surrogate
  // pairs.
  writeFileSync(file, Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]));
  await openApp(driver, '/settings');
  await driver.click({ name: 'Import History', role: 'button' });
  await driver.upload(file);
  await driver.waitVisible({ text: '1 code added.' });
  const stored = await readStored<{ value: string }[]>(driver, HISTORY);
  expect(stored?.map((e) => e.value)).toEqual(['Grüße aus 東京 🎉']);
});
