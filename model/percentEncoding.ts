/**
 * Percent-encoding for payload query values, and the form-decoding the
 * scanner uses to read them back. Both work on UTF-8 bytes.
 */
import { utf8Bytes } from './utf8';

const REPLACEMENT = '\uFFFD';

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Replaces every unpaired surrogate by U+FFFD. Such text cannot be written
 * as UTF-8, and encodeURIComponent throws on it.
 */
function toWellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      i++;
    } else if (isHigh(code) || isLow(code)) {
      out += text.slice(start, i) + REPLACEMENT;
      start = i + 1;
    }
  }
  return start === 0 ? text : out + text.slice(start);
}

/**
 * Every UTF-8 byte becomes "%XX" (upper-case hex) except ASCII letters, digits
 * and - _ . ! ~ * ' ( ). A space is "%20", never "+".
 */
export function percentEncode(text: string): string {
  // encodeURIComponent keeps exactly that set unescaped and writes upper-case hex.
  return encodeURIComponent(toWellFormed(text));
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

/** UTF-8 decoding that writes U+FFFD for each malformed sequence instead of failing. */
function utf8Decode(bytes: number[]): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let need = 0;
    let cp = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 < 0x80) {
      out += String.fromCharCode(b0);
      i++;
      continue;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f; // no surrogate code points
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      out += REPLACEMENT;
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const b = bytes[j];
      if (b === undefined || b < lower || b > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (b & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (ok) {
      out += String.fromCodePoint(cp);
      i = j;
    } else {
      // A maximal invalid prefix counts as one error; resume at the byte that broke it.
      out += REPLACEMENT;
      i = j;
    }
  }
  return out;
}

/** Decodes "%XX" escapes as UTF-8 bytes; a "%" not followed by two hex digits stays as is. */
export function percentDecode(text: string): string {
  const input = utf8Bytes(text);
  const bytes: number[] = [];
  for (let i = 0; i < input.length; i++) {
    const byte = input[i];
    if (byte === 0x25 && i + 2 < input.length) {
      const hi = hexValue(input[i + 1]);
      const lo = hexValue(input[i + 2]);
      if (hi >= 0 && lo >= 0) {
        bytes.push(hi * 16 + lo);
        i += 2;
        continue;
      }
    }
    bytes.push(byte);
  }
  return utf8Decode(bytes);
}

/**
 * Reads "name=value&name=value" by the form-encoding rules: "+" is a space,
 * escapes are UTF-8, empty pieces are skipped, and a repeated name keeps its
 * last value.
 */
export function parseFormQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const rawName = eq === -1 ? piece : piece.slice(0, eq);
    const rawValue = eq === -1 ? '' : piece.slice(eq + 1);
    values.set(percentDecode(rawName.replace(/\+/g, ' ')), percentDecode(rawValue.replace(/\+/g, ' ')));
  }
  return values;
}
