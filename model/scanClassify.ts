/**
 * Sorting a scanned text into a content kind with the editor's fields, and
 * deciding whether the scan result's "Open" action treats it as a link.
 * Nothing is trimmed; prefix tests ignore ASCII letter case where noted.
 */
import { readWifiValue, unescapeVCardValue } from './fieldEscapes';
import { parseFormQuery } from './percentEncoding';
import type { QRForms, QRType } from './qrTypes';

/** A kind together with that kind's field record. */
export type ScanResult = {
  [T in QRType]: { type: T; parsed: QRForms[T] };
}[QRType];

/** Lower-cases A-Z only, so no other letter can pass for an ASCII one. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}

function startsWithAnyCase(text: string, prefix: string): boolean {
  return asciiLower(text.slice(0, prefix.length)) === asciiLower(prefix);
}

/** The text after `prefix` (letter case ignored), or undefined when it does not start so. */
function afterPrefix(text: string, prefix: string): string | undefined {
  return startsWithAnyCase(text, prefix) ? text.slice(prefix.length) : undefined;
}

/** What follows the first `tag` anywhere in `text`, up to `end` or the end of the text. */
function taggedValue(text: string, tag: string, end: string): string | undefined {
  const at = text.indexOf(tag);
  if (at === -1) return undefined;
  const start = at + tag.length;
  const stop = text.indexOf(end, start);
  return stop === -1 ? text.slice(start) : text.slice(start, stop);
}

/** Splits "address?query?ignored" and reads the query by the form-encoding rules. */
function addressAndQuery(rest: string): { address: string; params: Map<string, string> } {
  const pieces = rest.split('?');
  return { address: pieces[0], params: parseFormQuery(pieces[1] ?? '') };
}

export function classifyScannedText(text: string): ScanResult {
  const field = (tag: string, end: string) => taggedValue(text, tag, end) ?? '';
  if (startsWithAnyCase(text, 'http://') || startsWithAnyCase(text, 'https://') || startsWithAnyCase(text, 'www.')) {
    return { type: 'url', parsed: { url: text } };
  }
  const mailto = afterPrefix(text, 'mailto:');
  if (mailto !== undefined) {
    const { address, params } = addressAndQuery(mailto);
    return {
      type: 'email',
      parsed: { to: address, subject: params.get('subject') ?? '', body: params.get('body') ?? '' },
    };
  }
  const tel = afterPrefix(text, 'tel:');
  if (tel !== undefined) return { type: 'phone', parsed: { phone: tel } };
  const sms = afterPrefix(text, 'sms:');
  if (sms !== undefined) {
    const { address, params } = addressAndQuery(sms);
    return { type: 'sms', parsed: { phone: address, message: params.get('body') ?? '' } };
  }
  if (startsWithAnyCase(text, 'WIFI:')) {
    // Fields in any order; a backslash escapes the character after it.
    const wifiField = (tag: string) => {
      const at = text.indexOf(tag);
      return at === -1 ? undefined : readWifiValue(text, at + tag.length);
    };
    return {
      type: 'wifi',
      parsed: {
        ssid: wifiField('S:') ?? '',
        password: wifiField('P:') ?? '',
        encryption: wifiField('T:') ?? 'WPA',
      },
    };
  }
  if (startsWithAnyCase(text, 'BEGIN:VCARD')) {
    // Lines may end in CRLF: the carriage return belongs to the line end, not the value.
    const cardField = (tag: string) => unescapeVCardValue(field(tag, '\n').replace(/\r$/, ''));
    return {
      type: 'contact',
      parsed: {
        name: cardField('FN:'),
        phone: cardField('TEL:'),
        email: cardField('EMAIL:'),
        org: cardField('ORG:'),
      },
    };
  }
  const geo = afterPrefix(text, 'geo:');
  if (geo !== undefined) {
    const pieces = geo.split(',');
    // The label is never read back from the "q" parameter.
    return {
      type: 'location',
      parsed: { lat: pieces[0], lng: (pieces[1] ?? '').split('?')[0], label: '' },
    };
  }
  return { type: 'text', parsed: { text } };
}

/** A web address: "http://" or "https://" in any letter case, a host, and no blank anywhere. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]\S*$/i;
/** An address without a scheme: "www." in any letter case and a host, no blank anywhere. */
const WWW_ADDRESS = /^www\.[^\s/?#]\S*$/i;

/**
 * The address the "Open" action hands to the system, or null when the text is
 * not a link: an http(s) address as it is, a "www." address as https.
 */
export function linkToOpen(text: string): string | null {
  if (WEB_ADDRESS.test(text)) return text;
  if (WWW_ADDRESS.test(text)) return 'https://' + text;
  return null;
}
