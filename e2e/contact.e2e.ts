/*
 * Checks that a contact can be saved as a vCard file from three places: a scan's result, the
 * export sheet and the detail screen. `downloadedCard` catches the download that a click starts
 * and reads it, and `cardLines` checks its name and line ends before returning the lines to
 * compare. The scan tests film a code drawn here; the others hand the contact over in the address
 * or in the stored history. A scanned text that is no card must offer no such button.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page } from '@playwright/test';

import { test } from './cameraTest';
import { frameWith, qrcodeImage, writeFilm } from './fakeCamera';
import { expect, openApp, sheetAtRest } from './fixtures';

/**
 * Joined with bare line feeds, while the saved file must use CRLF: the line ends are converted on
 * the way.
 */
const SCANNED_CARD = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lee;Ann;;;',
  'FN:Ann Lee',
  'TEL;TYPE=cell:+1 555 0100',
  'EMAIL:ann@example.com',
  'END:VCARD',
].join('\n');

const contactFilm = writeFilm('contact-vcard', frameWith(qrcodeImage(SCANNED_CARD, 6), 640, 480));
const textFilm = writeFilm('contact-plain-text', frameWith(qrcodeImage('Ann Lee, +1 555 0100', 8), 640, 480));

async function downloadedCard(page: Page, click: () => Promise<void>): Promise<[Download, string]> {
  // `waitForEvent` comes first in the list, so it is listening before the click can start the
  // download.
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  // `path()` waits until the download has finished, so the file is read whole.
  return [download, (await readFile(await download.path())).toString('utf8')];
}

/** The card's lines; every line ends in CRLF, as vCard files do. */
function cardLines(name: string, text: string): string[] {
  expect(name).toMatch(/^tavrix_qr_\d{13}\.vcf$/);
  expect(text.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs taken out, any CR or LF left over would be a line end of the wrong kind.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Dropping the last CRLF first avoids an empty line at the end: `A\r\nB\r\n` gives `A` and `B`.
  return text.slice(0, -2).split('\r\n');
}

test.describe('a scanned contact', () => {
  test.use({ film: contactFilm });

  test('Save Contact on the result downloads its card as a .vcf', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toContainText('FN:Ann Lee');
    const [download, text] = await downloadedCard(page, () =>
      page.getByRole('button', { name: 'Save Contact' }).click(),
    );
    expect(cardLines(download.suggestedFilename(), text)).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lee;Ann;;;',
      'FN:Ann Lee',
      'TEL;TYPE=cell:+1 555 0100',
      'EMAIL:ann@example.com',
      'END:VCARD',
    ]);
    await expect(page.getByText(`${download.suggestedFilename()} is in your downloads.`)).toBeVisible();
  });
});

test.describe('a scanned text that is no contact', () => {
  test.use({ film: textFilm });

  test('offers no Save Contact', async ({ page }) => {
    await openApp(page, '/scan');
    await expect(page.getByTestId('scan-result-text')).toHaveText('Ann Lee, +1 555 0100');
    // Waiting for this button shows that the result's actions are there, so the absence checked
    // next means something.
    await expect(page.getByRole('button', { name: 'Load into Generator' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Contact' })).toHaveCount(0);
  });
});

test.describe('a created contact', () => {
  const fields = { name: 'Doe, Jo', phone: '+44 20 7946 0000', email: 'jo@example.org', org: '' };
  // The comma in the name is escaped, the empty `org` gives no `ORG` line, and the whole name
  // stands in the second part of `N`, as it was not entered in parts.
  const expected = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Doe\\, Jo',
    'TEL:+44 20 7946 0000',
    'EMAIL:jo@example.org',
    'N:;Doe\\, Jo;;;',
    'END:VCARD',
  ];

  test('the export sheet saves its card', async ({ page }) => {
    await openApp(page, `/?loadType=contact&loadData=${encodeURIComponent(JSON.stringify(fields))}`);
    await expect(page.getByTestId('type-selector')).toContainText('Contact');
    await page.getByTestId('fab-share').click();
    await sheetAtRest(page);
    const [download, text] = await downloadedCard(page, () =>
      page.getByRole('button', { name: 'Save Contact' }).click(),
    );
    expect(cardLines(download.suggestedFilename(), text)).toEqual(expected);
  });

  test('the detail screen saves its card from the top bar', async ({ page }) => {
    const now = Date.now();
    // The stored card has no `N` line and an empty `ORG:`, yet the saved one must equal
    // `expected`: saving adds the first and drops the second.
    const value = 'BEGIN:VCARD\nVERSION:3.0\nFN:Doe\\, Jo\nTEL:+44 20 7946 0000\nEMAIL:jo@example.org\nORG:\nEND:VCARD';
    const entry = { id: String(now), type: 'contact', value, createdAt: now };
    // An init script runs before the page's own scripts, so the entry is stored when the app first
    // looks for it.
    await page.addInitScript((stored) => localStorage.setItem('tavrix_history', stored), JSON.stringify([entry]));
    await openApp(page, `/qr-detail?index=0&ids=${entry.id}`);
    await expect(page.getByTestId('detail-screen')).toHaveAttribute('data-ready', 'true');
    await page.getByRole('button', { name: 'More export options' }).click();
    await sheetAtRest(page);
    const [download, text] = await downloadedCard(page, () => page.getByTestId('detail-save-contact').click());
    expect(cardLines(download.suggestedFilename(), text)).toEqual(expected);
  });
});
