/**
 * A picture used as a logo is stored once, under a key named by its content,
 * and history entries hold a reference to that key in place of the picture:
 * a hundred codes sharing one logo store it once, and the store's room goes
 * to codes rather than to copies. Pure: no store here, only the names.
 *
 * The reference is "tavrix-logo:" and the key's tail; the key is
 * "tavrix_logo_" and a 53-bit hash of the picture's text in hex, with
 * "-1", "-2", … after it for a different picture of the same hash.
 */
export const LOGO_KEY_PREFIX = 'tavrix_logo_';
export const LOGO_REF_PREFIX = 'tavrix-logo:';

export const REF_PATTERN = /tavrix-logo:([0-9a-f]{1,14}(?:-\d{1,4})?)/g;

/** Only pictures kept as text are shared; a file on a phone is already stored once. */
export const isSharedPicture = (uri: string): boolean => uri.startsWith('data:image/');

export const isLogoRef = (uri: string): boolean => uri.startsWith(LOGO_REF_PREFIX);

/** cyrb53: fast, well spread; a clash is told apart by the key's suffix, never trusted. */
export function contentHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** The key a picture of this hash is tried under, first (0) and after clashes. */
export const logoKeyFor = (hash: string, attempt: number): string =>
  `${LOGO_KEY_PREFIX}${hash}${attempt === 0 ? '' : `-${attempt}`}`;

export const refOfKey = (key: string): string => LOGO_REF_PREFIX + key.slice(LOGO_KEY_PREFIX.length);

export const keyOfRef = (ref: string): string => LOGO_KEY_PREFIX + ref.slice(LOGO_REF_PREFIX.length);

/**
 * Every logo key a stored text refers to. Read from the raw text, so entries
 * that could not be read (and the copies kept of them) still hold on to
 * their logos.
 */
export function logoKeysIn(text: string | null): Set<string> {
  const keys = new Set<string>();
  if (!text) return keys;
  for (const match of text.matchAll(REF_PATTERN)) keys.add(LOGO_KEY_PREFIX + match[1]);
  return keys;
}
