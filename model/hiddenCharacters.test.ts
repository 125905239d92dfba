/*
 * Runs the detector and the writer over the same texts, so the two must agree on what counts as
 * hidden.
 */
import { hasHiddenCharacters, showHiddenCharacters } from './hiddenCharacters';

test.each<[string, string, string]>([
  ['a right-to-left override', 'https://example.com/\u202Efdp.exe', 'https://example.com/<U+202E>fdp.exe'],
  ['an isolate and its end', 'a\u2067b\u2069c', 'a<U+2067>b<U+2069>c'],
  ['a zero-width space in a host', 'https://pay\u200Bpal.com', 'https://pay<U+200B>pal.com'],
  ['a byte order mark and a word joiner', '\uFEFFx\u2060y', '<U+FEFF>x<U+2060>y'],
  ['marks of direction', '\u200Eleft\u200F\u061C', '<U+200E>left<U+200F><U+061C>'],
])('%s is written out', (_name, text, shown) => {
  expect(hasHiddenCharacters(text)).toBe(true);
  expect(showHiddenCharacters(text)).toBe(shown);
});

// Arabic letters run right to left by themselves, with no control character, so they must not be
// flagged.
test.each(['https://example.com/a.pdf', 'Grüße aus 東京 🎉', 'مرحبا', 'WIFI:S:home;T:WPA;P:pw;;', ''])(
  '%j has none and stays as it is',
  (text) => {
    expect(hasHiddenCharacters(text)).toBe(false);
    expect(showHiddenCharacters(text)).toBe(text);
  },
);

test('a text tested twice gives the same answer (no state kept between calls)', () => {
  // The pattern is global, so a match leaves `lastIndex` at 2 here. Without the reset, the second
  // call would start there and answer false.
  expect([hasHiddenCharacters('a\u200Bb'), hasHiddenCharacters('a\u200Bb')]).toEqual([true, true]);
});
