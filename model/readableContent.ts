/**
 * A saved code's content as a person reads it: a contact's name, phone and
 * e-mail rather than "BEGIN:VCARD…", a network's name and security rather
 * than "WIFI:…". Display only: the payload itself is never changed. Read
 * with the scanner's own parsers. A Wi-Fi password is never part of these
 * texts (the detail page shows it on request). Pure: no React.
 */
import { parseFormQuery } from './percentEncoding';
import { classifyScannedText } from './scanClassify';

/** One field as shown: its name and its value. */
export type ReadableField = { label: string; value: string };

const SECURITY: Record<string, string> = { WPA: 'WPA', WEP: 'WEP', nopass: 'None' };

/** The location label the payload writes as "?q=lat,lng(label)". */
function locationLabel(value: string): string {
  const query = value.split('?')[1];
  if (query === undefined) return '';
  const q = parseFormQuery(query).get('q') ?? '';
  const open = q.indexOf('(');
  return open >= 0 && q.endsWith(')') ? q.slice(open + 1, -1) : '';
}

/**
 * "SMSTO:number:message", the form other encoders write for a text message.
 * The scanner keeps such a text as text; only its reading here is an SMS's.
 * The message runs to the end and may hold colons itself.
 */
function smstoFields(value: string): { phone: string; message: string } | undefined {
  if (!/^smsto:/i.test(value)) return undefined;
  const rest = value.slice('SMSTO:'.length);
  const colon = rest.indexOf(':');
  return colon === -1 ? { phone: rest, message: '' } : { phone: rest.slice(0, colon), message: rest.slice(colon + 1) };
}

/**
 * The fields of a contact, Wi-Fi, e-mail, SMS, phone or location payload that
 * hold something, in reading order; null for a web address, a plain text, or
 * a kind's text that holds nothing readable (shown as it is).
 */
export function readableFields(value: string): ReadableField[] | null {
  const smsto = smstoFields(value);
  const result = smsto ? ({ type: 'sms', parsed: smsto } as const) : classifyScannedText(value);
  const fields = (pairs: [string, string][]) => {
    const kept = pairs.filter(([, v]) => v.trim() !== '').map(([label, v]) => ({ label, value: v }));
    return kept.length > 0 ? kept : null;
  };
  switch (result.type) {
    case 'contact': {
      const { name, phone, email, org } = result.parsed;
      return fields([
        ['Name', name],
        ['Phone', phone],
        ['Email', email],
        ['Organization', org],
      ]);
    }
    case 'wifi': {
      const { ssid, encryption } = result.parsed;
      return fields([
        ['Network', ssid],
        ['Security', SECURITY[encryption] ?? encryption],
      ]);
    }
    case 'email': {
      const { to, subject, body } = result.parsed;
      return fields([
        ['To', to],
        ['Subject', subject],
        ['Message', body],
      ]);
    }
    case 'sms': {
      const { phone, message } = result.parsed;
      return fields([
        ['Phone', phone],
        ['Message', message],
      ]);
    }
    case 'phone':
      return fields([['Phone', result.parsed.phone]]);
    case 'location': {
      const { lat, lng } = result.parsed;
      return fields([
        ['Place', locationLabel(value)],
        ['Coordinates', lat !== '' && lng !== '' ? `${lat}, ${lng}` : ''],
      ]);
    }
    default:
      return null;
  }
}

/** The readable fields on one line ("Ada Lovelace · +44 20 7946 0000 · ada@example.org"); null as above. */
export function readableLine(value: string): string | null {
  const fields = readableFields(value);
  return fields ? fields.map((f) => f.value.replace(/\s*[\r\n]+\s*/g, ' ')).join(' · ') : null;
}
