/*
 * Seeds five History entries of different kinds and checks that the app shows them in readable
 * form: a one-line summary on each card, and labelled fields on the contact's detail page. Both
 * tests seed the same entries before opening the app, then find cards and detail parts through the
 * entry ids.
 */
import { expect, openApp, test } from './fixtures';
import { seededEntries, seedHistory } from './seededHistory';

/**
 * The empty ORG line has no counterpart in the expected card text, which joins name, phone and
 * e-mail alone.
 */
const CARD = 'BEGIN:VCARD\nVERSION:3.0\nFN:Ada Lovelace\nTEL:+44 20 7946 0000\nEMAIL:ada@example.org\nORG:\nEND:VCARD';

const entries = seededEntries([
  ['contact', CARD],
  ['wifi', 'WIFI:T:WPA;S:HomeNet;P:hunter22;;'],
  ['email', 'mailto:hello@tavrix.example?subject=Hi&body=See%20you'],
  ['sms', 'sms:+15551234567?body=Running%20late'],
  ['location', 'geo:28.6139,77.2090?q=28.6139,77.2090(New%20Delhi)'],
]);

test('history cards show a contact, a network, an e-mail, an SMS and a place as a person reads them', async ({
  page,
}) => {
  await seedHistory(page, entries);
  await openApp(page, '/history');
  // Same order as `entries`, because the loop pairs the two by index. The match is on part of the
  // card's text.
  const shown = [
    'Ada Lovelace · +44 20 7946 0000 · ada@example.org',
    'HomeNet · WPA',
    'hello@tavrix.example · Hi · See you',
    '+15551234567 · Running late',
    'New Delhi · 28.6139, 77.2090',
  ];
  for (const [i, entry] of entries.entries()) {
    const card = page.getByTestId(`history-open-${entry.id}`);
    await expect(card).toContainText(shown[i]);
    await expect(card).not.toContainText('BEGIN:VCARD');
  }
});

test("a contact's detail page shows its fields, the raw text one tap away", async ({ page }) => {
  await seedHistory(page, entries);
  await openApp(page, '/history');
  await page.getByTestId(`history-open-${entries[0].id}`).click();
  const id = entries[0].id;
  const fields = page.getByTestId(`detail-fields-${id}`);
  // Label and value follow each other in the element's text without a space.
  await expect(fields).toContainText('NameAda Lovelace');
  await expect(fields).toContainText('Phone+44 20 7946 0000');
  await expect(fields).toContainText('Emailada@example.org');
  await expect(page.getByTestId(`detail-raw-${id}`)).toHaveCount(0);
  await page.getByTestId(`detail-raw-toggle-${id}`).click();
  await expect(page.getByTestId(`detail-raw-${id}`)).toContainText('BEGIN:VCARD');
  await page.getByTestId(`detail-raw-toggle-${id}`).click();
  await expect(page.getByTestId(`detail-raw-${id}`)).toHaveCount(0);
});
