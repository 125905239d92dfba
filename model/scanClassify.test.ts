/*
 * Pins down how scanned text becomes a content kind with its fields, and which texts count as
 * links to open. Tables of literal inputs fix the parsing rules and edge cases, while random field
 * records go through buildPayload and back through classifyScannedText, which has to return the
 * same record. The generators leave out values that do not survive that trip, so their filters
 * mark its limits. Location has a fixed example instead, because its label is lost on reading.
 */
import * as fc from 'fast-check';

import { buildPayload } from './payload';
import { createInitialForms, type QRForms, type QRType } from './qrTypes';
import { classifyScannedText, linkToOpen } from './scanClassify';

describe('classifyScannedText', () => {
  // Each row gives the input, the expected kind and the whole parsed record. A tag that is present
  // but empty differs from a missing one: "WIFI:T:;" reads as encryption '', while a code without
  // "T:" falls back to 'WPA'. In a mailto query "+" and "%20" both become spaces and "%2B" a plus,
  // so "subject=a+b%20c" reads 'a b c', but the address before the "?" is left undecoded and
  // "%61@b" keeps its escape.
  test.each([
    // web addresses
    ['https://a.b/c?d', 'url', { url: 'https://a.b/c?d' }],
    ['HtTp://x', 'url', { url: 'HtTp://x' }],
    ['WWW.EXAMPLE.COM', 'url', { url: 'WWW.EXAMPLE.COM' }],
    ['https:example.com', 'text', { text: 'https:example.com' }],
    ['wwwexample', 'text', { text: 'wwwexample' }],
    [' https://x', 'text', { text: ' https://x' }], // nothing is trimmed
    // e-mail
    ['mailto:a@b', 'email', { to: 'a@b', subject: '', body: '' }],
    ['MAILTO:a@b?subject=a+b%20c&body=x%2By', 'email', { to: 'a@b', subject: 'a b c', body: 'x+y' }],
    ['mailto:a@b?subject=1&subject=2', 'email', { to: 'a@b', subject: '2', body: '' }],
    ['mailto:a@b?Subject=1&BODY=2', 'email', { to: 'a@b', subject: '', body: '' }],
    ['mailto:a@b?body=1?subject=2', 'email', { to: 'a@b', subject: '', body: '1' }],
    ['mailto:%61@b?subject=%C3%A9%zz%', 'email', { to: '%61@b', subject: 'é%zz%', body: '' }],
    ['mailto:a@b?subject=%FF%C3', 'email', { to: 'a@b', subject: '\ufffd\ufffd', body: '' }],
    ['mailto:a@b?&&subject&body==x', 'email', { to: 'a@b', subject: '', body: '=x' }],
    ['MATMSG:TO:a@b;SUB:s;;', 'text', { text: 'MATMSG:TO:a@b;SUB:s;;' }],
    // phone and SMS
    ['tel:+1 555', 'phone', { phone: '+1 555' }],
    ['TEL:', 'phone', { phone: '' }],
    ['sms:123', 'sms', { phone: '123', message: '' }],
    ['SMS:123?body=hi+there%21', 'sms', { phone: '123', message: 'hi there!' }],
    ['sms:123?subject=x', 'sms', { phone: '123', message: '' }],
    ['SMSTO:123:hi', 'text', { text: 'SMSTO:123:hi' }],
    // Wi-Fi
    ['WIFI:S:Home;;', 'wifi', { ssid: 'Home', password: '', encryption: 'WPA' }],
    ['wifi:P:pw;T:WEP;S:Net', 'wifi', { ssid: 'Net', password: 'pw', encryption: 'WEP' }],
    ['WIFI:T:;S:x;;', 'wifi', { ssid: 'x', password: '', encryption: '' }],
    ['WIFI:T:WPA;S:CAP:x;P:real;;', 'wifi', { ssid: 'CAP:x', password: 'x', encryption: 'WPA' }],
    ['WIFI:S:a\\;b;P:c;;', 'wifi', { ssid: 'a;b', password: 'c', encryption: 'WPA' }],
    ['WIFI:T:WPA;S:Home;P:chai\\;1234;;', 'wifi', { ssid: 'Home', password: 'chai;1234', encryption: 'WPA' }],
    ['WIFI:S:a\\:b\\\\;P:x\\,y\\";;', 'wifi', { ssid: 'a:b\\', password: 'x,y"', encryption: 'WPA' }],
    ['WIFI:S:end\\', 'wifi', { ssid: 'end\\', password: '', encryption: 'WPA' }],
    // A backslash before anything but \\ ; , : " escapes nothing and stays.
    ['WIFI:T:WPA;S:Lab;P:C:\\Users\\n;;', 'wifi', { ssid: 'Lab', password: 'C:\\Users\\n', encryption: 'WPA' }],
    ['WIFI:s:lower;p:x;;', 'wifi', { ssid: '', password: '', encryption: 'WPA' }],
    // contact
    [
      'begin:vcard\r\nVERSION:2.1\r\nFN:Ann\r\nTEL;TYPE=cell:1\r\nEMAIL:a@b\r\nORG:Co',
      'contact',
      { name: 'Ann', phone: '', email: 'a@b', org: 'Co' },
    ],
    ['BEGIN:VCARD\nN:Doe;Ann\nEND:VCARD', 'contact', { name: '', phone: '', email: '', org: '' }],
    [
      'BEGIN:VCARD\nFN:Doe\\, Ann\nTEL:1\\;2\nEMAIL:a\\\\b\nORG:Acme\\nLabs\\NWest\nEND:VCARD',
      'contact',
      { name: 'Doe, Ann', phone: '1;2', email: 'a\\b', org: 'Acme\nLabs\nWest' },
    ],
    [
      'BEGIN:VCARD\r\nFN:C:\\Users\\\\x\r\nORG:A\\,B\r\nEND:VCARD\r\n',
      'contact',
      { name: 'C:\\Users\\x', phone: '', email: '', org: 'A,B' },
    ],
    // location
    ['geo:1.5,2?q=1.5,2(Home)', 'location', { lat: '1.5', lng: '2', label: '' }],
    ['GEO:1.5,2,300', 'location', { lat: '1.5', lng: '2', label: '' }],
    ['geo:1.5', 'location', { lat: '1.5', lng: '', label: '' }],
    ['geo:1.5?q=x', 'location', { lat: '1.5?q=x', lng: '', label: '' }],
    // everything else
    ['4006381333931', 'text', { text: '4006381333931' }],
    ['hello\nworld', 'text', { text: 'hello\nworld' }],
    ['\u212Aey', 'text', { text: '\u212Aey' }],
  ])('%j is %s', (text, type, parsed) => {
    expect(classifyScannedText(text)).toEqual({ type, parsed });
  });

  // toEqual ignores key order, so the table above cannot catch a reordered record. The Wi-Fi input
  // has "P:" before "S:", yet ssid has to come first, and the exact JSON string would change if a
  // key moved.
  test('parsed fields come in the order of the field record', () => {
    const { parsed } = classifyScannedText('WIFI:P:p;S:s;T:t;;');
    expect(Object.keys(parsed)).toEqual(['ssid', 'password', 'encryption']);
    expect(JSON.stringify(classifyScannedText('mailto:a').parsed)).toBe('{"to":"a","subject":"","body":""}');
  });
});

describe('linkToOpen', () => {
  test.each([
    ['https://a.b', 'https://a.b'],
    ['http://a.b/c?d#e', 'http://a.b/c?d#e'],
    ['HTTPS://A.B', 'HTTPS://A.B'],
    ['HtTp://a.b', 'HtTp://a.b'],
    ['www.a.b', 'https://www.a.b'],
    ['WWW.A.B', 'https://WWW.A.B'],
    // Starting with "http" or "www" does not make a link.
    ['httpfoo', null],
    ['https:foo', null],
    ['http:javascript:alert(1)', null],
    ['https://', null],
    ['https:///path', null],
    ['wwwx', null],
    ['www.', null],
    ['https://a.b c', null],
    ['https://a.b\nmore', null],
    [' https://a.b', null],
    ['mailto:a@b', null],
    ['tel:1', null],
    ['geo:1,2', null],
  ])('%j opens %j', (text, expected) => {
    expect(linkToOpen(text)).toBe(expected);
  });
});

describe("the app's own payloads read back", () => {
  // Characters that stress the formats, mixed with any code point.
  const tricky = fc.constantFrom(
    '?',
    '&',
    '=',
    '+',
    '%',
    ';',
    ':',
    ',',
    '"',
    '\\',
    '#',
    ' ',
    '\n',
    '\r',
    'S',
    'P',
    'T',
    'é',
  );
  // Both arms are equally likely, so about half the characters come from the tricky list. The
  // binary unit yields whole code points and no lone surrogates, so one character here may take
  // two UTF-16 units.
  const char = fc.oneof(tricky, fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }));
  const text = fc.string({ unit: char, maxLength: 24 });
  const without = (...banned: string[]) => text.filter((s) => banned.every((b) => !s.includes(b)));
  // Drops empty and whitespace-only values but keeps blanks around other text, so ' a ' still
  // passes.
  const notBlank = <T extends string>(arb: fc.Arbitrary<T>) => arb.filter((s) => s.trim() !== '');

  // A kind listed here gets a round-trip test; location and text are absent. The email and sms
  // addresses must not hold "?", because the reader ends the address at the first one: "sms:12?3"
  // gives the phone '12'.
  const cases: { [T in QRType]?: fc.Arbitrary<QRForms[T]> } = {
    url: fc
      .record({ scheme: fc.constantFrom('http://', 'https://'), rest: text })
      .map(({ scheme, rest }) => ({ url: scheme + rest }))
      .filter(({ url }) => url.trim() === url),
    email: fc.record({ to: notBlank(without('?')), subject: text, body: text }),
    phone: fc.record({ phone: notBlank(text).filter((s) => s.trim() === s) }),
    sms: fc.record({ phone: notBlank(without('?')), message: text }),
    // Escaped separators and tags inside values read back as typed.
    wifi: fc.record({
      ssid: notBlank(text),
      password: text,
      encryption: fc.oneof(fc.constantFrom('WPA', 'WEP', 'nopass'), text),
    }),
    // Line feeds, ";", "," and backslashes read back; another property's tag
    // inside an earlier value is still found first. A value ending in a
    // carriage return cannot be told from a line that ends in CRLF.
    contact: fc
      .record({
        name: notBlank(without('TEL:', 'EMAIL:', 'ORG:')),
        phone: without('EMAIL:', 'ORG:'),
        email: without('ORG:'),
        org: text,
      })
      .filter((fields) => Object.values(fields).every((value) => !value.endsWith('\r'))),
  };

  test.each(Object.keys(cases) as QRType[])('%s', (type) => {
    // Runs 500 records for each kind, where the library's default is 100; a failing record is
    // shrunk to a simpler one before it is reported.
    fc.assert(
      fc.property(cases[type] as fc.Arbitrary<QRForms[QRType]>, (fields) => {
        // Only the tested kind's record is replaced in freshly created forms, so nothing carries
        // over between runs.
        const forms = { ...createInitialForms(), [type]: fields };
        expect(classifyScannedText(buildPayload(type, forms))).toEqual({ type, parsed: fields });
      }),
      { numRuns: 500 },
    );
  });

  test('a location reads back its coordinates but not its label', () => {
    const forms = createInitialForms();
    forms.location = { lat: '-33.9', lng: '18.4', label: 'Table Mountain' };
    expect(classifyScannedText(buildPayload('location', forms))).toEqual({
      type: 'location',
      parsed: { lat: '-33.9', lng: '18.4', label: '' },
    });
  });
});
