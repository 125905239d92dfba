/**
 * Characters that change how a text looks without being seen: the bidi
 * controls, which reorder what follows them ("…/\u202Efdp.exe" reads as
 * "…/exe.pdf"), and the zero-width ones, which hide inside a word. Pure.
 */
const HIDDEN = /[\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;

export function hasHiddenCharacters(text: string): boolean {
  HIDDEN.lastIndex = 0;
  return HIDDEN.test(text);
}

/** The text with each hidden character written out as its code point, as "<U+202E>". */
export function showHiddenCharacters(text: string): string {
  return text.replace(HIDDEN, (c) => `<U+${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}>`);
}
