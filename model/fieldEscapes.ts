/**
 * The backslash escapes that readers of Wi-Fi and contact codes expect (the
 * phones' Wi-Fi join and contact import, ZXing). Writers apply them only when
 * a special character occurs, so ordinary values stay exactly as typed.
 */

/** Wi-Fi field value: a backslash before \ ; , : and ". */
export function escapeWifiValue(value: string): string {
  return value.replace(/[\\;,:"]/g, '\\$&');
}

/** vCard property value: a backslash before \ ; , and a line feed written as "\n". */
export function escapeVCardValue(value: string): string {
  return value.replace(/[\\;,]/g, '\\$&').replace(/\n/g, '\\n');
}

/** The characters a backslash escapes in a Wi-Fi field. */
const WIFI_ESCAPED = new Set(['\\', ';', ',', ':', '"']);

/**
 * A Wi-Fi field read from `start` up to the next ";" that no backslash
 * escapes (or the end of the text), with its escapes undone. A backslash
 * before any other character escapes nothing and stays, so a value such as
 * "C:\Users" written by an encoder that does not escape reads as written.
 */
export function readWifiValue(text: string, start: number): string {
  let value = '';
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === ';') break;
    if (c === '\\' && WIFI_ESCAPED.has(text[i + 1])) {
      value += text[++i];
    } else {
      value += c;
    }
  }
  return value;
}

/**
 * A vCard value with its escapes undone: "\n" and "\N" are line feeds, and
 * "\\", "\;" and "\," the character itself. A backslash before anything
 * else escapes nothing and stays.
 */
export function unescapeVCardValue(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}
