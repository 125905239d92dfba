/*
 * Drives the editor as a user would and compares the result in two places: the code decoded from
 * the painted preview, and the entry in stored history. The table supplies fields and expected
 * text for one generated test per kind, each going from choosing the kind through typing and
 * closing the editor to decoding and then storage. Two further tests cover content arriving
 * through the query string and a page reloaded before the delayed save has run.
 */
import { chooseKind, closeEditor, expectPreviewToRead, HISTORY, openApp, openEditor, readStored } from './app';
import { expect, test } from './fixtures';

/** One code of each kind, typed key by key into the editor, and the text its preview must read. */
const KINDS: { kind: string; fields: [string, string][]; choose?: string; payload: string }[] = [
  { kind: 'url', fields: [['url', 'example.org/path?q=1']], payload: 'https://example.org/path?q=1' },
  { kind: 'text', fields: [['text', 'Grüße aus Köln — 東京 ☕']], payload: 'Grüße aus Köln — 東京 ☕' },
  {
    kind: 'wifi',
    fields: [
      ['ssid', 'Cafe Net'],
      ['password', 's3cr3t;!'],
    ],
    choose: 'encryption-WEP',
    payload: 'WIFI:T:WEP;S:Cafe Net;P:s3cr3t\\;!;;',
  },
  {
    kind: 'email',
    fields: [
      ['to', 'ada@example.org'],
      ['subject', 'Hi there'],
      ['body', 'See you & soon'],
    ],
    payload: 'mailto:ada@example.org?subject=Hi%20there&body=See%20you%20%26%20soon',
  },
  { kind: 'phone', fields: [['phone', '+44 20 7946 0000']], payload: 'tel:+44 20 7946 0000' },
  {
    kind: 'sms',
    fields: [
      ['phone', '+15550100'],
      ['message', 'On my way'],
    ],
    payload: 'sms:+15550100?body=On%20my%20way',
  },
  {
    kind: 'contact',
    fields: [
      ['name', 'Ada Lovelace'],
      ['phone', '+44 20 7946 0000'],
      ['email', 'ada@example.org'],
      ['org', 'Analytical Engines'],
    ],
    payload: [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ada Lovelace',
      'TEL:+44 20 7946 0000',
      'EMAIL:ada@example.org',
      'ORG:Analytical Engines',
      'END:VCARD',
    ].join('\n'),
  },
  {
    kind: 'location',
    fields: [
      ['lat', '52.5200'],
      ['lng', '13.4050'],
      ['label', 'Berlin Mitte'],
    ],
    payload: 'geo:52.5200,13.4050?q=52.5200,13.4050(Berlin%20Mitte)',
  },
];

test.describe('a code of each kind is typed, drawn, read back and saved', () => {
  for (const { kind, fields, choose, payload } of KINDS) {
    test(kind, async ({ driver }) => {
      await openApp(driver, '/');
      // The app opens on the url kind, so the type sheet is needed only for the others.
      if (kind !== 'url') await chooseKind(driver, kind);
      await openEditor(driver);
      for (const [field, text] of fields) await driver.type(`field-${field}`, text);
      // Only the wifi row sets this; it picks WEP, which then shows up as "T:WEP" in the payload.
      if (choose) await driver.click(choose);
      await closeEditor(driver);
      // The payload is the encoded form, not the typed text: the password s3cr3t;! must come back
      // with a backslash before its semicolon, since a bare one would end the field.
      await expectPreviewToRead(driver, payload);
      // The auto-save keeps it once typing has stopped for a moment.
      await expect
        .poll(async () => (await readStored<{ type: string; value: string }[]>(driver, HISTORY))?.[0], {
          timeout: 10_000,
        })
        .toMatchObject({ type: kind, value: payload });
    });
  }
});

test('content handed over in the address opens on its kind and leaves the address', async ({ driver }) => {
  const fields = { ssid: 'Office 5G', password: 'p@ss;word', encryption: 'WPA' };
  // The JSON is percent-encoded because its quotes, braces and the "@" and ";" of the password
  // have to survive as one query value.
  await openApp(driver, `/?loadType=wifi&loadData=${encodeURIComponent(JSON.stringify(fields))}`);
  await expectPreviewToRead(driver, 'WIFI:T:WPA;S:Office 5G;P:p@ss\\;word;;');
  // The preview alone would not show that the selector followed the content, so its label is
  // checked as well.
  expect(await driver.text('type-selector')).toContain('WiFi');
  // Read once: the password does not stay in the address.
  await driver.until(
    'the address without the content',
    async () => (await driver.evaluate(() => location.search)) === '',
  );
});

test('a code typed and the page reloaded at once is in History', async ({ driver }) => {
  await openApp(driver, '/');
  await openEditor(driver);
  await driver.type('field-url', 'left.example');
  // Nothing may wait between this and the reload: a pause would let the ordinary auto-save run,
  // and the test would pass without exercising the save on leaving.
  await closeEditor(driver);
  // The page is left while the auto-save still waits: leaving writes it at once.
  await driver.reload();
  await openApp(driver, '/');
  const stored = await readStored<{ type: string; value: string }[]>(driver, HISTORY);
  expect(stored?.map((e) => e.value)).toEqual(['https://left.example']);
});
