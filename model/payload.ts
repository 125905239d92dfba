/**
 * The exact text a code carries for each content kind. The empty text means
 * there is nothing to encode.
 */
import { escapeVCardValue, escapeWifiValue } from './fieldEscapes';
import { percentEncode } from './percentEncoding';
import type { QRForms, QRType } from './qrTypes';

/**
 * Removes surrounding white space: every Unicode space, tab, vertical tab,
 * form feed, no-break space, byte-order mark and line break. This is exactly
 * what String.prototype.trim removes.
 */
function trim(text: string): string {
  return text.trim();
}

function isBlank(text: string): boolean {
  return trim(text) === '';
}

/** A field as text; a record from outside (a route, storage) may lack a key. */
function field(record: object | undefined, key: string): string {
  const value = (record as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The payload text of `type`, reading only that kind's record in `forms`. Never fails. */
export function buildPayload(type: QRType, forms: QRForms): string {
  const record: object | undefined = (forms as Partial<QRForms> | undefined)?.[type];
  const f = (key: string) => field(record, key);

  switch (type) {
    case 'url': {
      const url = trim(f('url'));
      if (url === '') return '';
      // Only a lower-case "http" start counts as having a scheme.
      return url.startsWith('http') ? url : 'https://' + url;
    }
    case 'text':
      return trim(f('text'));
    case 'email': {
      const to = f('to');
      if (isBlank(to)) return '';
      return `mailto:${to}?subject=${percentEncode(f('subject'))}&body=${percentEncode(f('body'))}`;
    }
    case 'phone': {
      const phone = trim(f('phone'));
      return phone === '' ? '' : 'tel:' + phone;
    }
    case 'sms': {
      const phone = f('phone');
      if (isBlank(phone)) return '';
      const message = f('message');
      // A message of spaces still counts as a message.
      return message === '' ? `sms:${phone}` : `sms:${phone}?body=${percentEncode(message)}`;
    }
    case 'wifi': {
      const ssid = f('ssid');
      if (isBlank(ssid)) return '';
      // The password part is always present. Special characters are escaped
      // so that readers do not cut a value at a ";" inside it.
      const esc = escapeWifiValue;
      return `WIFI:T:${esc(f('encryption'))};S:${esc(ssid)};P:${esc(f('password'))};;`;
    }
    case 'contact': {
      const name = f('name');
      if (isBlank(name)) return '';
      return [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:' + escapeVCardValue(name),
        'TEL:' + escapeVCardValue(f('phone')),
        'EMAIL:' + escapeVCardValue(f('email')),
        'ORG:' + escapeVCardValue(f('org')),
        'END:VCARD',
      ].join('\n');
    }
    case 'location': {
      const lat = f('lat');
      const lng = f('lng');
      if (isBlank(lat) || isBlank(lng)) return '';
      const label = f('label');
      const geo = `geo:${lat},${lng}`;
      return label === '' ? geo : `${geo}?q=${lat},${lng}(${percentEncode(label)})`;
    }
    default:
      return '';
  }
}
