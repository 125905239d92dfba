/*
 * Checks how the text of a saved code becomes something a person can read, both as one line and as
 * labelled fields. The table compares the joined line, where null means the code has no readable
 * form and is shown as it is. The two tests after it look at the list that line is built from,
 * since labels never appear in the line itself. Each case passes one string in and shares no state
 * with the others.
 */
import { readableFields, readableLine } from './readableContent';

describe('a saved code as a person reads it', () => {
  test.each<[string, string, string | null]>([
    [
      'a contact: name, phone, e-mail, organization',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ada Lovelace\nTEL:+44 20 7946 0000\nEMAIL:ada@example.org\nORG:Analytical Engines\nEND:VCARD',
      'Ada Lovelace · +44 20 7946 0000 · ada@example.org · Analytical Engines',
    ],
    ['a contact with a name only', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ada\r\nEND:VCARD', 'Ada'],
    ['an escaped contact name', 'BEGIN:VCARD\nVERSION:3.0\nFN:Smith\\, Jo\nEND:VCARD', 'Smith, Jo'],
    // The password is never part of the line.
    ['a Wi-Fi network: name and security', 'WIFI:T:WPA;S:Cafe Net;P:hunter22;;', 'Cafe Net · WPA'],
    ['an open network', 'WIFI:T:nopass;S:Lobby;P:;;', 'Lobby · None'],
    [
      'an e-mail',
      'mailto:hello@tavrix.example?subject=Hi%20there&body=See%20you',
      'hello@tavrix.example · Hi there · See you',
    ],
    ['an SMS', 'sms:+15551234567?body=Running%20late', '+15551234567 · Running late'],
    // The form other encoders write, read as an SMS; the message may hold colons.
    ['an SMSTO text', 'SMSTO:+15551234567:Meet at 10:30', '+15551234567 · Meet at 10:30'],
    ['an smsto text without a message', 'smsto:+15551234567', '+15551234567'],
    ['an SMSTO text with an empty message', 'SMSTO:+15551234567:', '+15551234567'],
    ['an SMSTO text with nothing in it stays as it is', 'SMSTO:', null],
    ['a phone number', 'tel:+919876543210', '+919876543210'],
    ['a place with its label', 'geo:28.6139,77.2090?q=28.6139,77.2090(New%20Delhi)', 'New Delhi · 28.6139, 77.2090'],
    ['a place without one', 'geo:28.6139,77.2090', '28.6139, 77.2090'],
    ['a web address stays as it is', 'https://tavrix.example/menu', null],
    ['a text stays as it is', 'Meet at the north gate', null],
    ['a card with nothing in it stays as it is', 'BEGIN:VCARD\nEND:VCARD', null],
  ])('%s', (_name, value, line) => {
    // An exact comparison, so the field order, the " · " separator and null as opposed to an empty
    // string all count.
    expect(readableLine(value)).toBe(line);
  });

  test('an SMSTO text is labelled as an SMS is', () => {
    expect(readableFields('SMSTO:555:hi')).toEqual([
      { label: 'Phone', value: '555' },
      { label: 'Message', value: 'hi' },
    ]);
  });

  test('the fields are labelled for the detail page', () => {
    // The whole list is compared, so a third entry holding "secret" would fail here.
    expect(readableFields('WIFI:T:WEP;S:Home;P:secret;;')).toEqual([
      { label: 'Network', value: 'Home' },
      { label: 'Security', value: 'WEP' },
    ]);
  });
});
