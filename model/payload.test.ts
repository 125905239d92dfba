/*
 * Pins the exact text buildPayload returns for each content kind, down to spaces and escapes, and
 * how percentEncode treats text that UTF-8 cannot represent. Most cases go through payload, which
 * puts a few fields into otherwise initial forms; tests that must shape the forms themselves call
 * buildPayload directly. Forms are built anew for each case, so a test may change its own without
 * affecting the next.
 */
import { buildPayload } from './payload';
import { percentEncode } from './percentEncoding';
import { createInitialForms, QR_TYPE_IDS, type QRForms, type QRType } from './qrTypes';

/** Forms with one kind's record partly filled in. */
function formsWith<T extends QRType>(type: T, fields: Partial<QRForms[T]>): QRForms {
  const forms = createInitialForms();
  // Keys not passed keep their initial value, which is why Wi-Fi cases that give no encryption
  // still expect T:WPA.
  forms[type] = { ...forms[type], ...fields };
  return forms;
}

const payload = <T extends QRType>(type: T, fields: Partial<QRForms[T]>) => buildPayload(type, formsWith(type, fields));

describe('url', () => {
  test.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/a b', 'https://example.com/a b'],
    ['httpbin.org', 'httpbin.org'], // starts with "http" though it has no scheme
    ['HTTP://EXAMPLE.COM', 'https://HTTP://EXAMPLE.COM'],
    ['  \n example.com\t ', 'https://example.com'],
    ['ftp://x', 'https://ftp://x'],
  ])('%j gives %j', (url, expected) => {
    expect(payload('url', { url })).toBe(expected);
  });
});

describe('trimmed kinds', () => {
  test.each([
    ['text', { text: '  hello\nworld \n' }, 'hello\nworld'],
    ['text', { text: '\u00a0\ufeff\u2028x\u2029\u3000' }, 'x'],
    ['phone', { phone: ' +1 (555) 010-99 ' }, 'tel:+1 (555) 010-99'],
  ] as const)('%s %j gives %j', (type, fields, expected) => {
    expect(payload(type, fields)).toBe(expected);
  });
});

describe('values written unchanged', () => {
  // For these kinds trimming only decides whether a field is blank; the value itself is written
  // with its outer spaces. Coordinates are not parsed as numbers, so north,east goes through.
  test.each([
    ['email', { to: ' x@y ' }, 'mailto: x@y ?subject=&body='],
    ['sms', { phone: ' 123 ' }, 'sms: 123 '],
    ['wifi', { ssid: ' Home ', password: ' pw ' }, 'WIFI:T:WPA;S: Home ;P: pw ;;'],
    ['location', { lat: ' 1.5', lng: '2 ' }, 'geo: 1.5,2 '],
    ['location', { lat: 'north', lng: 'east' }, 'geo:north,east'],
  ] as const)('%s %j gives %j', (type, fields, expected) => {
    expect(payload(type, fields)).toBe(expected);
  });

  test('the contact name keeps its spaces', () => {
    expect(payload('contact', { name: ' Q ' }).split('\n')[2]).toBe('FN: Q ');
  });
});

describe('payload examples', () => {
  // Message and label are compared with the empty text without trimming, so a message of two
  // spaces gives ?body=%20%20, while a blank lng empties the whole payload.
  test.each([
    ['email', { to: 'x', subject: 'a b' }, 'mailto:x?subject=a%20b&body='],
    ['email', { to: 'x', subject: 'a+b&c=d', body: 'é\n' }, 'mailto:x?subject=a%2Bb%26c%3Dd&body=%C3%A9%0A'],
    ['sms', { phone: '123' }, 'sms:123'],
    ['sms', { phone: '123', message: 'hi there' }, 'sms:123?body=hi%20there'],
    ['sms', { phone: '123', message: '  ' }, 'sms:123?body=%20%20'],
    ['wifi', { ssid: 'Home', encryption: 'nopass' }, 'WIFI:T:nopass;S:Home;P:;;'],
    ['wifi', { ssid: 'Home', password: 'pw', encryption: 'SAE' }, 'WIFI:T:SAE;S:Home;P:pw;;'],
    ['location', { lat: '1.5', lng: '2', label: 'Home base' }, 'geo:1.5,2?q=1.5,2(Home%20base)'],
    ['location', { lat: '1.5', lng: '2' }, 'geo:1.5,2'],
    ['location', { lat: '1.5', lng: ' ', label: 'x' }, ''],
    ['location', { lat: '1', lng: '2', label: ' ' }, 'geo:1,2?q=1,2(%20)'],
  ] as const)('%s %j gives %j', (type, fields, expected) => {
    expect(payload(type, fields)).toBe(expected);
  });

  test('a contact is seven lines joined by a bare line feed', () => {
    expect(payload('contact', { name: 'Q' })).toBe('BEGIN:VCARD\nVERSION:3.0\nFN:Q\nTEL:\nEMAIL:\nORG:\nEND:VCARD');
    expect(payload('contact', { name: 'Ann', phone: '1', email: 'a@b', org: 'Co' })).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann\nTEL:1\nEMAIL:a@b\nORG:Co\nEND:VCARD',
    );
  });
});

describe('nothing to encode', () => {
  // Fields that alone empty the payload when blank. The Record type makes the compiler demand an
  // entry for each kind; location lists two because either coordinate is enough.
  const deciding: Record<QRType, string[]> = {
    url: ['url'],
    text: ['text'],
    email: ['to'],
    phone: ['phone'],
    sms: ['phone'],
    wifi: ['ssid'],
    contact: ['name'],
    location: ['lat', 'lng'],
  };
  const filled = (type: QRType): QRForms => {
    const forms = createInitialForms();
    const record = forms[type] as Record<string, string>;
    for (const key of Object.keys(record)) record[key] = 'v';
    return forms;
  };
  // Nine deciding fields times three blanks gives 27 cases. The last blank mixes ASCII white space
  // with a no-break space and a line separator.
  const cases = QR_TYPE_IDS.flatMap((type) =>
    deciding[type].flatMap((key) => ['', ' ', '\t\n\r\u00a0\u2028'].map((blank) => [type, key, blank] as const)),
  );

  test.each(cases)('%s with %s = %j gives ""', (type, key, blank) => {
    const forms = filled(type);
    // Shows that the filled record does encode, so the empty result below comes from the one field
    // blanked in between.
    expect(buildPayload(type, forms)).not.toBe('');
    (forms[type] as Record<string, string>)[key] = blank;
    expect(buildPayload(type, forms)).toBe('');
  });

  test('initial forms give "" for every kind', () => {
    for (const type of QR_TYPE_IDS) expect(buildPayload(type, createInitialForms())).toBe('');
  });

  test('an unknown kind or a missing record gives ""', () => {
    expect(buildPayload('fax' as QRType, createInitialForms())).toBe('');
    const forms = createInitialForms() as Partial<QRForms>;
    // With the record gone, the field "to" reads as empty text, which counts as blank.
    delete forms.email;
    expect(buildPayload('email', forms as QRForms)).toBe('');
  });

  test('reads only the record of the asked kind', () => {
    const forms = formsWith('sms', { phone: '1' });
    // Both kinds have a field named phone, so different values reveal which record was read.
    forms.phone.phone = '2';
    expect(buildPayload('sms', forms)).toBe('sms:1');
    expect(buildPayload('phone', forms)).toBe('tel:2');
  });
});

describe('percentEncode', () => {
  // A proper surrogate pair is kept and encoded as four bytes; a half without its partner becomes
  // U+FFFD, whose UTF-8 bytes are EF BF BD.
  test.each([
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    [' ', '%20'],
    ['+', '%2B'],
    ['/?#&=%', '%2F%3F%23%26%3D%25'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'], // unpaired high surrogate
    ['a\udc00b', 'a%EF%BF%BDb'], // unpaired low surrogate
    ['\udc00\ud800', '%EF%BF%BD%EF%BF%BD'], // reversed pair is two unpaired halves
  ])('%j -> %j', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  test('a message holding an unpaired surrogate still gives a payload', () => {
    expect(payload('sms', { phone: '1', message: 'x\ud83d' })).toBe('sms:1?body=x%EF%BF%BD');
  });
});

describe('characters that readers take as separators are escaped', () => {
  // A doubled backslash in these literals is one character, so chai;1234 is expected with a single
  // backslash before the semicolon. The encryption value goes through the same escaping as ssid
  // and password.
  test.each([
    ['wifi', { ssid: 'Home', password: 'chai;1234' }, 'WIFI:T:WPA;S:Home;P:chai\\;1234;;'],
    ['wifi', { ssid: 'a:b,c', password: 'q"\\' }, 'WIFI:T:WPA;S:a\\:b\\,c;P:q\\"\\\\;;'],
    ['wifi', { ssid: 'Cafe', password: 'p', encryption: 'W;X' }, 'WIFI:T:W\\;X;S:Cafe;P:p;;'],
  ] as const)('%s %j gives %j', (type, fields, expected) => {
    expect(payload(type, fields)).toBe(expected);
  });

  test('contact values escape \\ ; , and write a line feed as \\n', () => {
    // Splitting still yields seven lines because the line feed in org is written as a backslash
    // and an n; a raw one would add an eighth.
    const lines = payload('contact', { name: 'Doe, Ann', phone: '1;2', email: 'a\\b', org: 'Acme\nLabs' }).split('\n');
    expect(lines.slice(2, 6)).toEqual(['FN:Doe\\, Ann', 'TEL:1\\;2', 'EMAIL:a\\\\b', 'ORG:Acme\\nLabs']);
    expect(lines).toHaveLength(7);
  });

  test('values without such characters are written as typed', () => {
    expect(payload('wifi', { ssid: 'Home Net', password: 'p@ss w0rd!' })).toBe('WIFI:T:WPA;S:Home Net;P:p@ss w0rd!;;');
    expect(payload('contact', { name: 'Ann Lee', phone: '+1 555', email: 'a@b.c', org: 'Co.' })).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+1 555\nEMAIL:a@b.c\nORG:Co.\nEND:VCARD',
    );
  });
});
