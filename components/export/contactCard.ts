/**
 * A contact code's content as a vCard file (.vcf) that address books import.
 * The content may be a vCard already (what the create screen makes, or a
 * scanned card) or a MECARD; anything else is not a contact.
 *
 * The file follows vCard 3.0's line rules: CRLF line ends, long lines folded
 * at 75 bytes, N and FN both present, properties without a value left out.
 */
import { readDocomoFields } from '@/model/docomoFields';
import { escapeVCardValue } from '@/model/fieldEscapes';
import { utf8Bytes } from '@/model/utf8';

export const contactFileName = (now = Date.now()) => `tavrix_qr_${now}.vcf`;

export const VCARD_MIME_TYPE = 'text/vcard';

const FOLD_AT = 75;

const byteLength = (text: string) => utf8Bytes(text).length;

/** The property name of a content line ("item1.TEL;TYPE=cell:…" → "TEL"), in capitals. */
function propertyName(line: string): string {
  const name = line.split(/[;:]/, 1)[0];
  return name.slice(name.lastIndexOf('.') + 1).toUpperCase();
}

/** The value of a content line: what follows the first colon outside a quoted parameter. */
function propertyValue(line: string): string | null {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    else if (c === ':' && !quoted) return line.slice(i + 1);
  }
  return null;
}

/** Splits a line longer than 75 bytes into a first line and continuation lines that start with a space. */
function fold(line: string): string[] {
  if (byteLength(line) <= FOLD_AT) return [line];
  const out: string[] = [];
  let current = '';
  let bytes = 0;
  // Continuation lines carry a leading space, so they hold one byte less.
  let room = FOLD_AT;
  for (const char of line) {
    const size = byteLength(char);
    if (bytes + size > room) {
      out.push(current);
      current = ' ';
      bytes = 1;
      room = FOLD_AT;
    }
    current += char;
    bytes += size;
  }
  out.push(current);
  return out;
}

function serialise(lines: string[]): string {
  return lines.flatMap(fold).join('\r\n') + '\r\n';
}

/** "Family;Given;…" → "Given Family", the escapes kept as they are. */
function formattedFromN(n: string): string {
  const parts: string[] = [''];
  for (let i = 0; i < n.length; i++) {
    if (n[i] === ';') parts.push('');
    else parts[parts.length - 1] += n[i] === '\\' ? n[i] + (n[++i] ?? '') : n[i];
  }
  const [family = '', given = ''] = parts;
  return [given, family].filter((part) => part !== '').join(' ');
}

function fromVCard(text: string): string {
  const unfolded = text
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .replace(/\n[ \t]/g, '');
  const lines = unfolded.split('\n');
  const end = lines.findIndex((line) => propertyName(line) === 'END');
  const body = (end === -1 ? lines.slice(1) : lines.slice(1, end)).filter((line) => {
    if (line.trim() === '') return false;
    const value = propertyValue(line);
    // A line with no value (a blank "TEL:") adds an empty entry to the address book.
    return value !== null && value.trim() !== '';
  });
  const find = (name: string) => body.find((line) => propertyName(line) === name);
  const version = find('VERSION');
  const rest = body.filter((line) => propertyName(line) !== 'VERSION');
  const fn = find('FN');
  const n = find('N');
  const named: string[] = [];
  if (!fn && n) named.push('FN:' + formattedFromN(propertyValue(n) ?? ''));
  if (!n && fn) named.push('N:;' + (propertyValue(fn) ?? '') + ';;;');
  return serialise(['BEGIN:VCARD', version ?? 'VERSION:3.0', ...rest, ...named, 'END:VCARD']);
}

const MECARD_PROPERTIES: Record<string, string> = {
  TEL: 'TEL',
  EMAIL: 'EMAIL',
  ORG: 'ORG',
  URL: 'URL',
  NOTE: 'NOTE',
  BDAY: 'BDAY',
  NICKNAME: 'NICKNAME',
};

function fromMecard(text: string): string | null {
  const fields = readDocomoFields(text.slice('MECARD:'.length));
  const name = fields.find(([tag]) => tag === 'N')?.[1] ?? '';
  if (name.trim() === '') return null;
  // MECARD writes "Family,Given".
  const comma = name.indexOf(',');
  const family = comma === -1 ? name : name.slice(0, comma);
  const given = comma === -1 ? '' : name.slice(comma + 1);
  const esc = escapeVCardValue;
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${esc(family)};${esc(given)};;;`,
    'FN:' + esc([given, family].filter((part) => part !== '').join(' ')),
  ];
  for (const [tag, value] of fields) {
    if (value.trim() === '') continue;
    if (tag === 'ADR') lines.push(`ADR:;;${esc(value)};;;;`);
    else if (MECARD_PROPERTIES[tag]) lines.push(`${MECARD_PROPERTIES[tag]}:${esc(value)}`);
  }
  lines.push('END:VCARD');
  return serialise(lines);
}

/**
 * The .vcf text of a contact code's content, or null when the content is not
 * a contact (a vCard or a MECARD with a name).
 */
export function contactCard(value: string): string | null {
  const text = value.replace(/^\uFEFF/, '');
  if (/^BEGIN:VCARD(\r?\n|\r|$)/i.test(text)) return fromVCard(text);
  if (/^MECARD:/i.test(text)) return fromMecard(text);
  return null;
}
