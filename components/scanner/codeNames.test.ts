/*
 * Pins down how a scanned code is presented: the name shown for its symbology, and its text
 * shortened to one line for a list. Both functions are pure, so each table row is just input and
 * expected output.
 */
import { shortCodeText, symbologyName } from './codeNames';

describe('symbologyName', () => {
  // The last two rows are not in the name table and come back unchanged; "toString" also proves
  // that a property inherited from Object.prototype is not taken for a name.
  test.each([
    ['qr', 'QR Code'],
    ['ean13', 'EAN-13'],
    ['ean8', 'EAN-8'],
    ['code128', 'Code 128'],
    ['code39', 'Code 39'],
    ['pdf417', 'PDF417'],
    ['aztec', 'Aztec'],
    ['datamatrix', 'Data Matrix'],
    ['itf', 'itf'],
    ['toString', 'toString'],
  ])('%s is shown as %s', (type, name) => {
    expect(symbologyName(type)).toBe(name);
  });
});

describe('shortCodeText', () => {
  test.each([
    ['a short text stays', 'https://a.io', 12, 'https://a.io'],
    ['a longer one is cut with an ellipsis', 'https://a.io/x', 12, 'https://a.i…'],
    ['line breaks become spaces', 'BEGIN:VCARD\r\nFN:Ann\r\nEND:VCARD', 40, 'BEGIN:VCARD FN:Ann END:VCARD'],
    ['leading and trailing blanks go', '  4006381333931 \n', 20, '4006381333931'],
    ['an emoji is never halved', '😀😀😀😀', 3, '😀😀…'],
  ])('%s', (_, text, max, shown) => {
    expect(shortCodeText(text, max)).toBe(shown);
  });
});
