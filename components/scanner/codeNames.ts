/**
 * How the scanner names a symbology to the user, and how a long code text is
 * shortened for a list. Pure: no React.
 */
const NAMES: Record<string, string> = {
  qr: 'QR Code',
  ean13: 'EAN-13',
  ean8: 'EAN-8',
  code128: 'Code 128',
  code39: 'Code 39',
  pdf417: 'PDF417',
  aztec: 'Aztec',
  datamatrix: 'Data Matrix',
};

/** The symbology's usual name; a type outside the scanner's list as the decoder named it. */
export function symbologyName(type: string): string {
  return Object.hasOwn(NAMES, type) ? NAMES[type] : type;
}

/**
 * The text on one line and at most `max` characters: line breaks and runs of
 * blanks become one space, and a longer text ends in "…". Characters outside
 * the basic plane are never cut in half.
 */
export function shortCodeText(text: string, max: number): string {
  const line = text.replace(/\s+/g, ' ').trim();
  const chars = Array.from(line);
  return chars.length <= max ? line : chars.slice(0, max - 1).join('') + '…';
}
