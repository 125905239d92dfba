/** The code symbologies the scanner reads, by the camera service's ids. */
export const CODE_TYPES = Object.freeze([
  'qr',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'pdf417',
  'aztec',
  'datamatrix',
] as const);

export type CodeType = (typeof CODE_TYPES)[number];

/** One code found in a camera frame or a picture. */
export type ScannedCode = {
  /** A `CodeType` id, or the detector's own name for a type outside the list. */
  type: string;
  data: string;
};
