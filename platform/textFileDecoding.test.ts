/*
 * Encodes one text in several ways and expects decodeTextFile to give the same string back, then
 * tries damaged, empty and very long input.
 */
import { decodeTextFile } from './textFileDecoding';

const text = '[{"value":"Grüße, 東京 🎉"}]';

function utf16(le: boolean, withMark: boolean): Uint8Array {
  // Going by index keeps the emoji as its two surrogate units. The mark is written in the same
  // byte order as the text, giving FF FE or FE FF.
  const units = [...(withMark ? [0xfeff] : []), ...Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))];
  const bytes = new Uint8Array(units.length * 2);
  const view = new DataView(bytes.buffer);
  units.forEach((unit, i) => view.setUint16(i * 2, unit, le));
  return bytes;
}
const utf8 = (withMark: boolean) =>
  new Uint8Array([...(withMark ? [0xef, 0xbb, 0xbf] : []), ...new TextEncoder().encode(text)]);

test.each<[string, Uint8Array]>([
  ['UTF-8', utf8(false)],
  ['UTF-8 with its mark', utf8(true)],
  ['UTF-16LE with its mark', utf16(true, true)],
  ['UTF-16BE with its mark', utf16(false, true)],
])('%s reads as the same text, the mark dropped', (_name, bytes) => {
  expect(decodeTextFile(bytes)).toBe(text);
  expect(JSON.parse(decodeTextFile(bytes))).toEqual([{ value: 'Grüße, 東京 🎉' }]);
});

test('bytes that are not UTF-8 read as replacement characters, never throw', () => {
  // 0xC3 opens a two-byte sequence that 0x28 cannot continue, so it alone is replaced and '('
  // survives.
  expect(decodeTextFile(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))).toBe('{\uFFFD(}');
  expect(decodeTextFile(new Uint8Array([]))).toBe('');
});

test('a long UTF-16 file reads whole, an odd last byte as a replacement character', () => {
  const long = '{"v":"' + 'ab'.repeat(50_000) + '"}';
  // The text has 100,008 units, so decoding takes 13 slices of up to 8192; the extra last byte
  // stays 0.
  const bytes = new Uint8Array(2 + long.length * 2 + 1);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < long.length; i++) bytes[2 + i * 2] = long.charCodeAt(i);
  expect(decodeTextFile(bytes)).toBe(`${long}\uFFFD`);
});
