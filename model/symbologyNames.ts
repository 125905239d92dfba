/**
 * How a symbology is named to the user, by the detector's id: the scanner's
 * lists and the scan history say the same. Pure: no React.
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
