/*
 * Compares the text `contactCard` returns with cards written out by hand. The groups follow the
 * function's outcomes: a vCard tidied up, a MECARD translated, and null for anything else.
 * Contacts built with `buildPayload` tie the export to what the app itself encodes, while scanned
 * cards are typed out here. Results mostly pass through `lines`, which checks the line ends before
 * splitting; the folding test reads the raw text, because there the breaks themselves matter.
 */
import { buildPayload } from '@/model/payload';
import { createInitialForms, type ContactFields } from '@/model/qrTypes';

import { contactCard } from './contactCard';

/** The payload the create screen makes for a contact. */
const createdContact = (contact: ContactFields) => buildPayload('contact', { ...createInitialForms(), contact });

/** The card's lines, its CRLF line ends taken off. */
const lines = (card: string | null) => {
  expect(card).not.toBeNull();
  expect(card!.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs removed, a leftover CR or LF means a bare line end got into the card.
  expect(card!.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // Dropping the final CRLF first keeps an empty last entry out of the list.
  return card!.slice(0, -2).split('\r\n');
};

describe('contactCard from a vCard', () => {
  test('a created contact gets N beside FN and loses its empty properties', () => {
    // The blank email and org give lines without a value, which are filtered out. N comes after
    // TEL because derived name lines are appended to the kept ones, and the whole name goes into
    // the given-name slot.
    const value = createdContact({ name: 'Ann Lee', phone: '+1 555', email: '', org: '' });
    expect(lines(contactCard(value))).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ann Lee',
      'TEL:+1 555',
      'N:;Ann Lee;;;',
      'END:VCARD',
    ]);
  });

  test('escaped values stay escaped', () => {
    // FN's value is copied into N as it stands. Escaping it a second time would double the
    // backslash before the comma.
    const value = createdContact({ name: 'Doe, Ann', phone: '', email: '', org: 'Acme; Labs' });
    expect(lines(contactCard(value))).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Doe\\, Ann',
      'ORG:Acme\\; Labs',
      'N:;Doe\\, Ann;;;',
      'END:VCARD',
    ]);
  });

  test('a scanned card keeps every property, its parameters and groups, and gets FN from N', () => {
    // FN takes the second and first parts of N, "Ann" and "Lee", and ignores the prefix "Dr.". The
    // card's own version 4.0 is kept, and text after END is dropped.
    const scanned = [
      'BEGIN:VCARD',
      'VERSION:4.0',
      'N:Lee;Ann;;Dr.;',
      'item1.TEL;TYPE="cell,voice":+1 555 0100',
      'ADR;TYPE=work:;;1 Main St;Town;;12345;',
      'NOTE:line one\\nline two',
      'END:VCARD',
      'trailing text',
    ].join('\r\n');
    expect(lines(contactCard(scanned))).toEqual([
      'BEGIN:VCARD',
      'VERSION:4.0',
      'N:Lee;Ann;;Dr.;',
      'item1.TEL;TYPE="cell,voice":+1 555 0100',
      'ADR;TYPE=work:;;1 Main St;Town;;12345;',
      'NOTE:line one\\nline two',
      'FN:Ann Lee',
      'END:VCARD',
    ]);
  });

  // In the first row unfolding removes the line break and one space, so the second space still
  // separates "Ann" from "Lee".
  test.each([
    ['folded lines are joined first', 'BEGIN:VCARD\nFN:Ann\n  Lee\nEND:VCARD', 'FN:Ann Lee'],
    ['bare carriage returns end lines', 'BEGIN:VCARD\rFN:Ann\rEND:VCARD', 'FN:Ann'],
    ['a missing end is added', 'BEGIN:VCARD\nFN:Ann', 'FN:Ann'],
    ['lower-case property names are read', 'begin:vcard\nfn:Ann\nn:;Ann;;;\nend:vcard', 'fn:Ann'],
  ])('%s', (_name, value, nameLine) => {
    const card = lines(contactCard(value));
    expect(card[0]).toBe('BEGIN:VCARD');
    expect(card).toContain(nameLine);
    expect(card[card.length - 1]).toBe('END:VCARD');
    // None of the inputs has a VERSION, so the two matches are the default version and a single
    // END, whether END was there or had to be added.
    expect(card.filter((line) => /^(VERSION|END)/i.test(line))).toHaveLength(2);
  });

  test('a long line is folded at 75 bytes without splitting a character', () => {
    // The FN line has 3 + 120 + 30 = 153 bytes, since each Ä takes two. It folds into 75 bytes
    // (FN: and 36 Ä), 75 (a space, 24 Ä and 26 x) and 5, hence the three lines taken below.
    const name = 'Ä'.repeat(60) + 'x'.repeat(30);
    const card = contactCard(createdContact({ name, phone: '', email: '', org: '' }))!;
    const fnLines = card.split('\r\n').slice(2, 5);
    for (const line of fnLines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(fnLines[1].startsWith(' ')).toBe(true);
    // Unfolding gives the line back.
    expect(card.replace(/\r\n /g, '').split('\r\n')[2]).toBe('FN:' + name);
  });
});

describe('contactCard from a MECARD', () => {
  test('its fields become vCard properties, family and given name in their places', () => {
    // The escaped comma and semicolon lose their backslash when the field is read and get it back
    // when the vCard is written. The colon in the URL needs no escape there, so its backslash
    // disappears. The address lands whole in the street slot, the third of seven.
    const value =
      'MECARD:N:Lee,Ann;TEL:+15550100;EMAIL:ann@example.com;ADR:1 Main St\\, Town;NOTE:a\\;b;URL:https\\://a.example;;';
    expect(lines(contactCard(value))).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lee;Ann;;;',
      'FN:Ann Lee',
      'TEL:+15550100',
      'EMAIL:ann@example.com',
      'ADR:;;1 Main St\\, Town;;;;',
      'NOTE:a\\;b',
      'URL:https://a.example',
      'END:VCARD',
    ]);
  });

  test('a name without a comma is the family name', () => {
    // The empty given name is left out before joining, so FN has no leading space.
    expect(lines(contactCard('MECARD:N:Tavrix;;'))).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Tavrix;;;;',
      'FN:Tavrix',
      'END:VCARD',
    ]);
  });
});

describe('contactCard of something that is not a contact', () => {
  // The card marker must open the text and be followed by a line end or the end of the text, which
  // rules out both the quoted card and "VCARDS".
  test.each([
    ['plain text', 'Ann Lee +1 555'],
    ['a vCard quoted inside text', 'see BEGIN:VCARD\nFN:Ann\nEND:VCARD'],
    ['a MECARD without a name', 'MECARD:TEL:123;;'],
    ['a URL', 'https://example.com'],
    ['a word that only starts like a card', 'BEGIN:VCARDS'],
  ])('%s', (_name, value) => {
    expect(contactCard(value)).toBeNull();
  });
});
