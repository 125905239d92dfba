/*
 * Follows a scanned text from the raw string to the address another app is given. The first part
 * runs scanActionOf on texts of many kinds and compares the parts of the action that matter for
 * each. The second feeds such actions to systemAddressOf, which rewrites messages and places for
 * some systems and passes the rest through. The last part closes the circle: buildPayload writes a
 * code from form fields, and scanActionOf has to find the same values in it again.
 */
import { buildPayload } from './payload';
import { createInitialForms, emptyFields, type QRType } from './qrTypes';
import { type ScanAction, scanActionOf, systemAddressOf, type SystemAppAction } from './scanAction';

/**
 * Only the title is given, and REFUSALS uses it for both hidden characters and undiallable ones.
 * Rows that must tell the two apart match on the message instead.
 */
const NUMBER_REFUSED = { kind: 'refused', title: 'Number not used' } as const;
/**
 * Shared in the same way by a hidden character and a malformed address. It also covers "mailto:"
 * with nothing after it, because mailAction refuses when all five parts are empty.
 */
const MAIL_REFUSED = { kind: 'refused', title: 'Mail not opened' } as const;
/**
 * One reason alone carries this title, so here the title is enough to identify it.
 */
const MAP_REFUSED = { kind: 'refused', title: 'Map not opened' } as const;

describe('scanActionOf', () => {
  // Address part and query decode "+" differently: "ana+tag" keeps its plus, while "Hi+there" in a
  // subject becomes "Hi there" and is written back as "Hi%20there". For "tel:*100#" the number
  // stays "*100#" but the url has "%23", since a bare "#" would start a fragment.
  // "geo:0,0?q=40.7,-74.0(NYC)" takes its coordinates from the pin because both leading values are
  // exactly "0". "geo:91,0" is refused because 91 exceeds the latitude limit of 90.
  test.each<[string, string, Partial<ScanAction>]>([
    // Links keep the link rule: http, https or "www.", nothing hidden.
    ['a web page', 'https://example.com/a?b=1', { kind: 'link', url: 'https://example.com/a?b=1' }],
    ['a www address, as https', 'www.example.com', { kind: 'link', url: 'https://www.example.com' }],
    ['a link with a bidi override', 'https://example.com/\u202Efdp.exe', { kind: 'refused', title: 'Link not opened' }],
    ['a link with a zero-width space', 'https://pay\u200Bpal.com', { kind: 'refused', title: 'Link not opened' }],

    // Calls: separators dropped, "#" escaped, parameters dropped.
    ['a number', 'tel:+49 (30) 123-45.67', { kind: 'call', url: 'tel:+49301234567', number: '+49301234567' }],
    ['a number in capitals', 'TEL:0123', { kind: 'call', url: 'tel:0123' }],
    ['an escaped space', 'tel:+1%20555%200100', { kind: 'call', url: 'tel:+15550100' }],
    ['a service code', 'tel:*100#', { kind: 'call', url: 'tel:*100%23', number: '*100#' }],
    ['a pause and extension', 'tel:+15550100,22', { kind: 'call', url: 'tel:+15550100,22' }],
    ['parameters', 'tel:+15550100;ext=7', { kind: 'call', url: 'tel:+15550100' }],
    ['letters', 'tel:1-800-FLOWERS', NUMBER_REFUSED],
    ['no digit', 'tel:', NUMBER_REFUSED],
    ['a "+" inside', 'tel:12+34', NUMBER_REFUSED],
    ['a scheme smuggled in', 'tel:javascript:alert(1)', NUMBER_REFUSED],
    [
      'a hidden character',
      'tel:+49\u202E123',
      { kind: 'refused', message: expect.stringContaining('disguise the number') },
    ],

    // Mail from mailto: and MATMSG, every part encoded again.
    [
      'a mailto with subject and body',
      'mailto:ana@example.com?subject=Hi+there&body=Caf%C3%A9%20%26%20more',
      {
        kind: 'mail',
        to: 'ana@example.com',
        subject: 'Hi there',
        body: 'Café & more',
        url: 'mailto:ana@example.com?subject=Hi%20there&body=Caf%C3%A9%20%26%20more',
      },
    ],
    ['a bare mailto', 'MAILTO:ana@example.com', { kind: 'mail', url: 'mailto:ana@example.com', subject: '' }],
    ['an escaped address, "+" kept', 'mailto:ana+tag%40example.com', { kind: 'mail', to: 'ana+tag@example.com' }],
    [
      'several addresses with copies',
      'mailto:a@x.org,b@y.org?cc=c@z.org&bcc=d@z.org',
      { kind: 'mail', url: 'mailto:a@x.org,b@y.org?cc=c@z.org&bcc=d@z.org', to: 'a@x.org,b@y.org' },
    ],
    ['no address but a subject', 'mailto:?subject=Hello', { kind: 'mail', url: 'mailto:?subject=Hello', to: '' }],
    [
      'a query that tries to add a part',
      'mailto:a@x.org?subject=a%26body%3Dinjected',
      { kind: 'mail', subject: 'a&body=injected', body: '', url: 'mailto:a@x.org?subject=a%26body%3Dinjected' },
    ],
    [
      'a MATMSG with escapes',
      'MATMSG:TO:ana@example.com;SUB:Lunch\\; today?;BODY:At 12: the usual;;',
      {
        kind: 'mail',
        to: 'ana@example.com',
        subject: 'Lunch; today?',
        body: 'At 12: the usual',
        url: 'mailto:ana@example.com?subject=Lunch%3B%20today%3F&body=At%2012%3A%20the%20usual',
      },
    ],
    ['a MATMSG with fields in any order', 'matmsg:BODY:b;TO:t@x.org;;', { kind: 'mail', to: 't@x.org', body: 'b' }],
    ['an address without "@"', 'mailto:nobody', MAIL_REFUSED],
    ['an address with a blank', 'mailto:a b@x.org', MAIL_REFUSED],
    ['nothing at all', 'mailto:', MAIL_REFUSED],
    [
      'an address with a hidden character',
      'mailto:pay\u200Bpal@x.org',
      { kind: 'refused', message: expect.stringContaining('disguise the address') },
    ],
    ['a MATMSG address that is none', 'MATMSG:TO:javascript:alert(1);;', MAIL_REFUSED],

    // Messages from sms: and SMSTO.
    [
      'an sms with a body',
      'sms:+15550100?body=On+my+way%21',
      { kind: 'message', number: '+15550100', body: 'On my way!', url: 'sms:+15550100?body=On%20my%20way!' },
    ],
    ['an sms the older iPhone way', 'sms:+15550100&body=Hi', { kind: 'message', url: 'sms:+15550100?body=Hi' }],
    ['an sms without a body', 'sms:555-0100', { kind: 'message', url: 'sms:5550100', body: '' }],
    ['an sms to two numbers', 'sms:+1555,+1666', { kind: 'message', url: 'sms:+1555,+1666' }],
    ['an sms without a number', 'sms:?body=Hi', { kind: 'message', url: 'sms:?body=Hi', number: '' }],
    [
      'an SMSTO with colons in the message',
      'SMSTO:+15550100:Meet at 10:30 & bring ☕',
      {
        kind: 'message',
        number: '+15550100',
        body: 'Meet at 10:30 & bring ☕',
        url: 'sms:+15550100?body=Meet%20at%2010%3A30%20%26%20bring%20%E2%98%95',
      },
    ],
    ['an SMSTO without a message', 'smsto:5550100', { kind: 'message', url: 'sms:5550100' }],
    ['an sms to a word', 'sms:mom?body=hi', NUMBER_REFUSED],

    // Places.
    ['coordinates', 'geo:52.5200,13.4050', { kind: 'map', lat: '52.5200', lng: '13.4050', url: 'geo:52.5200,13.4050' }],
    ['an altitude and parameters', 'GEO:-33.8688,151.2093,58;u=35', { kind: 'map', url: 'geo:-33.8688,151.2093' }],
    [
      'a pin with its label (as this app writes it)',
      'geo:48.8584,2.2945?q=48.8584,2.2945(Tour%20Eiffel%20(Paris))',
      {
        kind: 'map',
        label: 'Tour Eiffel (Paris)',
        url: 'geo:48.8584,2.2945?q=48.8584,2.2945(Tour%20Eiffel%20%28Paris%29)',
      },
    ],
    ['a place given only in q', 'geo:0,0?q=40.7,-74.0(NYC)', { kind: 'map', lat: '40.7', lng: '-74.0', label: 'NYC' }],
    [
      'a search word as label',
      'geo:40.7,-74.0?q=pizza',
      { kind: 'map', label: 'pizza', url: 'geo:40.7,-74.0?q=40.7,-74.0(pizza)' },
    ],
    ['a latitude beyond the pole', 'geo:91,0', MAP_REFUSED],
    ['a longitude beyond the date line', 'geo:0,180.5', MAP_REFUSED],
    ['one number only', 'geo:52.5', MAP_REFUSED],
    ['words', 'geo:here,there', MAP_REFUSED],

    // Contacts and networks have actions of their own.
    ['a vCard', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana\nEND:VCARD', { kind: 'contact' }],
    ['a MECARD', 'MECARD:N:Doe,Ana;TEL:123;;', { kind: 'contact' }],
    ['a network', 'WIFI:T:WPA;S:Home\\;Lab;P:chai\\;1234;;', { kind: 'wifi', ssid: 'Home;Lab', password: 'chai;1234' }],
    ['an open network', 'wifi:S:Café;T:nopass;;', { kind: 'wifi', ssid: 'Café', password: '' }],
    ['a network named with a tag', 'WIFI:S:P:lab;T:WPA;P:real;;', { kind: 'wifi', ssid: 'P:lab', password: 'real' }],

    // Everything else is shown, never handed to the system.
    ['plain text', 'hello', { kind: 'show' }],
    ['a barcode', '4006381333931', { kind: 'show' }],
    ['a script address', 'javascript:alert(1)', { kind: 'show' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', { kind: 'show' }],
    ['a file address', 'file:///etc/passwd', { kind: 'show' }],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'show' }],
    ['a scheme-less "https:"', 'https:example.com', { kind: 'show' }],
  ])('%s', (_name, text, expected) => {
    // Properties a row leaves out are not compared, so a row naming just the url says nothing
    // about the number. An empty string that is listed, such as a body of '', is compared.
    expect(scanActionOf(text)).toMatchObject(expected);
  });

  test('every address handed to the system is a web page or one of the four system schemes', () => {
    // Apart from the plain call, each text carries another scheme inside a body, message or label,
    // where it must stay data behind the outer scheme. In the last one "javascript:alert(1)" has
    // no comma before its bracket, so it is not read as a pin and becomes the label:
    // "geo:1,2?q=1,2(javascript%3Aalert%281%29)".
    const texts = [
      'tel:+1',
      'mailto:a@b.c?body=%0D%0Ajavascript:x',
      'MATMSG:TO:a@b.c;BODY:data:x;;',
      'sms:1?body=file:///x',
      'SMSTO:1:intent://x',
      'geo:1,2?q=javascript:alert(1)',
    ];
    for (const text of texts) {
      const action = scanActionOf(text);
      // Refused and shown results have no url, so they give null, which toMatch rejects: a text
      // that stops producing an address fails instead of being skipped. The pattern is anchored at
      // both ends and allows no white space, so a decoded line break has to be escaped again, as
      // with "%0D%0A" in the mail body.
      expect('url' in action ? action.url : null).toMatch(/^(tel|mailto|sms|geo):[^\s]*$/);
    }
  });
});

describe('systemAddressOf', () => {
  // The cast is not checked at run time. A text used here must parse to a call, mail, message or
  // map; a refused one has no url, and the comparison would then see undefined.
  const action = (text: string) => scanActionOf(text) as SystemAppAction;
  // The system matters just for places and for messages with a body on an iPhone; otherwise the
  // action's own url comes back. Without a label, the iPhone place repeats its coordinates as the
  // search text, so the comma is plain in "ll=48.85,2.29" but escaped in "q=48.85%2C2.29". Android
  // gets the coordinates again in "q" to set a pin, and "web" stands for any other system.
  test.each([
    ['a message on an iPhone', 'sms:+1555?body=Hi you', 'ios', 'sms:+1555&body=Hi%20you'],
    ['a message without a body on an iPhone', 'sms:+1555', 'ios', 'sms:+1555'],
    ['a message on Android', 'sms:+1555?body=Hi you', 'android', 'sms:+1555?body=Hi%20you'],
    ['a place on an iPhone', 'geo:48.85,2.29', 'ios', 'https://maps.apple.com/?ll=48.85,2.29&q=48.85%2C2.29'],
    [
      'a labelled place on an iPhone',
      'geo:48.85,2.29?q=48.85,2.29(Caf%C3%A9)',
      'ios',
      'https://maps.apple.com/?ll=48.85,2.29&q=Caf%C3%A9',
    ],
    ['a place on Android, pinned', 'geo:48.85,2.29', 'android', 'geo:48.85,2.29?q=48.85,2.29'],
    ['a labelled place on Android', 'geo:1,2?q=1,2(A)', 'android', 'geo:1,2?q=1,2(A)'],
    ['a place in a browser', 'geo:48.85,2.29', 'web', 'geo:48.85,2.29'],
    ['a call anywhere', 'tel:+1555', 'ios', 'tel:+1555'],
  ])('%s', (_name, text, os, expected) => {
    // Compared as a complete string, since a "?" where the iPhone form needs "&" is exactly the
    // difference these rows look for.
    expect(systemAddressOf(action(text), os)).toBe(expected);
  });
});

describe("the app's own codes open with what was typed", () => {
  // buildPayload is handed the forms of all types, so a full set is created and one entry
  // replaced. The empty fields are spread first so that a row's own values win and the fields it
  // omits are still present.
  const made = (type: QRType, fields: Record<string, string>) =>
    buildPayload(type, { ...createInitialForms(), [type]: { ...emptyFields(type), ...fields } });

  // The values hold characters that mean something in the payload: "&", "%", "+" and "?" in a
  // query, ";" in a network name, brackets in a label. "Tour Eiffel (Paris) & more" survives
  // because the pin pattern runs to the last bracket, not the first closing one. The phone row
  // does not return as typed: "+49 30 1234-567" loses its separators and becomes "+49301234567". A
  // contact action carries no fields, so its kind is all there is to compare.
  test.each<[QRType, Record<string, string>, Partial<ScanAction>]>([
    [
      'email',
      { to: 'ana@example.com', subject: 'Q&A: 100% + more?', body: 'Line one\nLine two ☕' },
      { kind: 'mail', to: 'ana@example.com', subject: 'Q&A: 100% + more?', body: 'Line one\nLine two ☕' },
    ],
    ['phone', { phone: '+49 30 1234-567' }, { kind: 'call', number: '+49301234567' }],
    [
      'sms',
      { phone: '+15550100', message: 'See you at 10:30 & bring 2+2' },
      { kind: 'message', body: 'See you at 10:30 & bring 2+2' },
    ],
    [
      'location',
      { lat: '48.8584', lng: '2.2945', label: 'Tour Eiffel (Paris) & more' },
      { kind: 'map', lat: '48.8584', lng: '2.2945', label: 'Tour Eiffel (Paris) & more' },
    ],
    [
      'wifi',
      { ssid: 'Home;Lab', password: 'chai:1234', encryption: 'WPA' },
      { kind: 'wifi', ssid: 'Home;Lab', password: 'chai:1234' },
    ],
    ['contact', { name: 'Ana Doe', phone: '123' }, { kind: 'contact' }],
  ])('%s', (type, fields, expected) => {
    // A failure can come from the writing or the reading side, so a change to the escaping in one
    // needs its match in the other. The rows list decoded parts and no url, which leaves the
    // spelling of the address to the tables above.
    expect(scanActionOf(made(type, fields))).toMatchObject(expected);
  });
});
