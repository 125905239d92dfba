/**
 * What the scan result's "Open" does with a scanned text, by its kind: a web
 * page opens, a number is dialled, mail and messages are written, a place is
 * shown on a map, a contact is saved, a Wi-Fi network is joined in the
 * system's settings. Anything else is only shown.
 *
 * Every system address is built here from the decoded parts, each part
 * percent-encoded again, so only "tel:", "mailto:", "sms:" and "geo:" ever
 * leave this file besides a web page: a "javascript:", "data:", "file:" or
 * "intent:" text is never an action. A target (number, address) holding
 * bidi or zero-width characters, which can disguise it, is refused, as are
 * targets a phone could not take. Pure: no React, no device.
 */
import { readDocomoFields } from './docomoFields';
import { readWifiValue } from './fieldEscapes';
import { hasHiddenCharacters } from './hiddenCharacters';
import { parseFormQuery, percentDecode, percentEncode } from './percentEncoding';
import { linkToOpen } from './scanClassify';

export type ScanAction =
  /** A web page (http, https or "www."), as the link rule gives it. */
  | { kind: 'link'; url: string }
  | { kind: 'call'; url: string; number: string }
  | { kind: 'mail'; url: string; to: string; cc: string; bcc: string; subject: string; body: string }
  | { kind: 'message'; url: string; number: string; body: string }
  | { kind: 'map'; url: string; lat: string; lng: string; label: string }
  /** A vCard or MECARD: saved as a contact card. */
  | { kind: 'contact' }
  | { kind: 'wifi'; ssid: string; password: string }
  /** Nothing to open: the text is shown. */
  | { kind: 'show' }
  /** Looks like something to open, but is not opened, for the reason given. */
  | { kind: 'refused'; title: string; message: string };

export type ScanActionKind = ScanAction['kind'];

/** Why a scanned link holding bidi or zero-width characters is not opened. */
export const HIDDEN_IN_LINK = 'It holds hidden characters, shown as <U+…>, that can disguise where it leads.';

export const REFUSALS = Object.freeze({
  hiddenLink: ['Link not opened', HIDDEN_IN_LINK],
  hiddenNumber: ['Number not used', 'It holds hidden characters, shown as <U+…>, that can disguise the number.'],
  badNumber: ['Number not used', 'This code’s number has characters a phone cannot dial.'],
  hiddenAddress: ['Mail not opened', 'It holds hidden characters, shown as <U+…>, that can disguise the address.'],
  badAddress: ['Mail not opened', 'This code’s address is not an e-mail address.'],
  badPlace: ['Map not opened', 'This code’s coordinates are not a place on the map.'],
} as const);

const refused = (reason: keyof typeof REFUSALS): ScanAction => {
  const [title, message] = REFUSALS[reason];
  return { kind: 'refused', title, message };
};

/** The text after `prefix` when it starts so, ASCII letter case ignored; otherwise undefined. */
function after(text: string, prefix: string): string | undefined {
  const head = text.slice(0, prefix.length).replace(/[a-z]/g, (c) => c.toUpperCase());
  return head === prefix.toUpperCase() ? text.slice(prefix.length) : undefined;
}

/** A MATMSG's fields by tag; the first occurrence of a tag counts, as the other readers of these codes do. */
function matmsgFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [tag, value] of readDocomoFields(body)) if (!fields.has(tag)) fields.set(tag, value);
  return fields;
}

/** Spaces, dashes, dots and brackets people write between digits; a dialler ignores them. */
const VISUAL_SEPARATORS = /[\s\u00A0\-.()/]/g;
/** What a dialler takes: an optional "+", digits, "*", "#", and "," for a pause. */
const DIALLABLE = /^\+?[0-9*#,]*[0-9][0-9*#,]*$/;
/** What a message goes to: numbers of digits with an optional "+", separated by commas. */
const MESSAGEABLE = /^(\+?[0-9]+)(,\+?[0-9]+)*$/;

type Checked = { ok: true; value: string } | { ok: false; reason: keyof typeof REFUSALS };

/** A number as a phone takes it, its percent escapes undone and separators dropped. */
function phoneNumber(raw: string, shape: RegExp, allowEmpty: boolean): Checked {
  const number = percentDecode(raw);
  if (hasHiddenCharacters(number)) return { ok: false, reason: 'hiddenNumber' };
  const bare = number.replace(VISUAL_SEPARATORS, '');
  if (bare === '' && allowEmpty) return { ok: true, value: '' };
  return shape.test(bare) ? { ok: true, value: bare } : { ok: false, reason: 'badNumber' };
}

/** An address list: addresses separated by commas, each one local part, "@" and a domain, no blanks. */
const ADDRESS = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+$/;

function addresses(list: string): Checked {
  if (hasHiddenCharacters(list)) return { ok: false, reason: 'hiddenAddress' };
  if (list === '') return { ok: true, value: '' };
  const each = list.split(',').map((address) => address.trim());
  return each.every((address) => ADDRESS.test(address))
    ? { ok: true, value: each.join(',') }
    : { ok: false, reason: 'badAddress' };
}

/** An address written into a "mailto:" address: escaped, with "@" kept readable. */
const encodeAddresses = (list: string) =>
  list
    .split(',')
    .map((address) => percentEncode(address).replace(/%40/g, '@'))
    .join(',');

function mailAction(fields: { to: string; cc: string; bcc: string; subject: string; body: string }): ScanAction {
  const checked = [addresses(fields.to), addresses(fields.cc), addresses(fields.bcc)];
  const bad = checked.find((one) => !one.ok);
  if (bad && !bad.ok) return refused(bad.reason);
  const [to, cc, bcc] = checked.map((one) => (one.ok ? one.value : ''));
  if (to === '' && cc === '' && bcc === '' && fields.subject === '' && fields.body === '') {
    return refused('badAddress');
  }
  const query = (
    [
      ['cc', cc === '' ? '' : encodeAddresses(cc)],
      ['bcc', bcc === '' ? '' : encodeAddresses(bcc)],
      ['subject', percentEncode(fields.subject)],
      ['body', percentEncode(fields.body)],
    ] as const
  )
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const url = `mailto:${to === '' ? '' : encodeAddresses(to)}${query === '' ? '' : '?' + query}`;
  return { kind: 'mail', url, to, cc, bcc, subject: fields.subject, body: fields.body };
}

/** "mailto:to?subject=…&body=…": the address part's escapes undone ("+" is a "+"), the query form-decoded. */
function fromMailto(rest: string): ScanAction {
  const [address, query = ''] = rest.split('?');
  const params = parseFormQuery(query);
  const extra = (name: string) => params.get(name) ?? '';
  return mailAction({
    to: percentDecode(address),
    cc: extra('cc'),
    bcc: extra('bcc'),
    subject: extra('subject'),
    body: extra('body'),
  });
}

function messageAction(rawNumber: string, body: string): ScanAction {
  const number = phoneNumber(rawNumber, MESSAGEABLE, true);
  if (!number.ok) return refused(number.reason);
  const url = `sms:${number.value}${body === '' ? '' : '?body=' + percentEncode(body)}`;
  return { kind: 'message', url, number: number.value, body };
}

/** A decimal number within ±limit. */
function coordinate(text: string, limit: number): string | null {
  if (!/^[-+]?\d{1,3}(\.\d+)?$/.test(text)) return null;
  return Math.abs(Number(text)) <= limit ? text.replace(/^\+/, '') : null;
}

/** "lat,lng(label)", the form Android's maps read in "q" (and this app writes). */
const PINNED = /^([^,()]+),([^,()]+)\((.*)\)$/s;

/** "geo:lat,lng[,alt][;params][?q=…]". */
function fromGeo(rest: string): ScanAction {
  const [place, query = ''] = rest.split('?');
  const [latText = '', lngText = ''] = place.split(';')[0].split(',');
  let lat = coordinate(latText, 90);
  let lng = coordinate(lngText, 180);
  let label = parseFormQuery(query).get('q') ?? '';
  const pinned = PINNED.exec(label);
  if (pinned) {
    const [, pinLat, pinLng, pinLabel] = pinned;
    // A place given only in "q" (coordinates 0,0 before it) is read from there.
    if (lat === '0' && lng === '0') {
      lat = coordinate(pinLat, 90);
      lng = coordinate(pinLng, 180);
    }
    label = pinLabel;
  }
  if (lat === null || lng === null) return refused('badPlace');
  // Brackets inside the label would end the "(label)" early.
  const labelPart = percentEncode(label).replace(/\(/g, '%28').replace(/\)/g, '%29');
  const url = `geo:${lat},${lng}` + (label === '' ? '' : `?q=${lat},${lng}(${labelPart})`);
  return { kind: 'map', url, lat, lng, label };
}

/**
 * A Wi-Fi code's field by its tag, its escapes undone: fields are split at every ";" that no
 * backslash escapes, so "P:" inside a network's name is not taken for the password.
 */
function wifiField(text: string, tag: 'S:' | 'P:'): string {
  let start = 'WIFI:'.length;
  while (start < text.length) {
    let end = start;
    while (end < text.length && text[end] !== ';') end += text[end] === '\\' ? 2 : 1;
    if (text.slice(start, start + 2).toUpperCase() === tag) return readWifiValue(text, start + 2);
    start = end + 1;
  }
  return '';
}

function fromWifi(text: string): ScanAction {
  return { kind: 'wifi', ssid: wifiField(text, 'S:'), password: wifiField(text, 'P:') };
}

export function scanActionOf(text: string): ScanAction {
  const link = linkToOpen(text);
  if (link !== null) return hasHiddenCharacters(link) ? refused('hiddenLink') : { kind: 'link', url: link };

  const tel = after(text, 'tel:');
  if (tel !== undefined) {
    // Parameters (";ext=…", ";phone-context=…") are left to the dialler's own rules: dropped.
    const number = phoneNumber(tel.split(';')[0], DIALLABLE, false);
    if (!number.ok) return refused(number.reason);
    return { kind: 'call', url: 'tel:' + number.value.replace(/#/g, '%23'), number: number.value };
  }

  const mailto = after(text, 'mailto:');
  if (mailto !== undefined) return fromMailto(mailto);
  const matmsg = after(text, 'MATMSG:');
  if (matmsg !== undefined) {
    const fields = matmsgFields(matmsg);
    const field = (tag: string) => fields.get(tag) ?? '';
    return mailAction({ to: field('TO'), cc: '', bcc: '', subject: field('SUB'), body: field('BODY') });
  }

  const sms = after(text, 'sms:');
  if (sms !== undefined) {
    // The query follows a "?", or an "&" as older iPhones wrote it.
    const cut = sms.search(/[?&]/);
    const [number, query] = cut === -1 ? [sms, ''] : [sms.slice(0, cut), sms.slice(cut + 1)];
    return messageAction(number, parseFormQuery(query.split('?')[0]).get('body') ?? '');
  }
  const smsto = after(text, 'SMSTO:');
  if (smsto !== undefined) {
    // "SMSTO:number:message", the message taken as written (it may hold colons).
    const colon = smsto.indexOf(':');
    return colon === -1 ? messageAction(smsto, '') : messageAction(smsto.slice(0, colon), smsto.slice(colon + 1));
  }

  const geo = after(text, 'geo:');
  if (geo !== undefined) return fromGeo(geo);
  if (after(text, 'WIFI:') !== undefined) return fromWifi(text);
  if (/^\uFEFF?(BEGIN:VCARD(\r?\n|\r|$)|MECARD:)/i.test(text)) return { kind: 'contact' };
  return { kind: 'show' };
}

/** An action another app on the device carries out. */
export type SystemAppAction = Extract<ScanAction, { kind: 'call' | 'mail' | 'message' | 'map' }>;

/**
 * The address the system's own app takes for the action on `os` ("android", "ios", or anything
 * else for the generic form).
 */
export function systemAddressOf(action: SystemAppAction, os: string): string {
  if (action.kind === 'message' && os === 'ios' && action.body !== '') {
    // Messages on iPhone reads the body after "&", not "?".
    return `sms:${action.number}&body=${percentEncode(action.body)}`;
  }
  if (action.kind === 'map') {
    const { lat, lng, label } = action;
    if (os === 'ios') {
      // iPhones have no "geo:" handler; Apple's map address opens the Maps app itself.
      return `https://maps.apple.com/?ll=${lat},${lng}&q=${percentEncode(label === '' ? `${lat},${lng}` : label)}`;
    }
    // Without "q" Android's maps centre the place but set no pin on it.
    if (os === 'android' && label === '') return `geo:${lat},${lng}?q=${lat},${lng}`;
  }
  return action.url;
}
