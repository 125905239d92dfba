/**
 * What a picture file's own bytes say before anything decodes it: its format
 * and size from the header, and whether a PNG ends where its chunks say it
 * does. A picture that cannot be used is turned away here, at once, rather
 * than after seconds of decoding (or, for a truncated PNG, drawn half grey).
 */

/** Shortest side a picture may have to serve as a logo or be scanned. */
export const MIN_PICTURE_SIDE = 16;

export type PictureHeader = { format: 'png' | 'jpeg' | 'gif' | 'webp' | 'bmp'; width: number; height: number };

export type PictureProblem = 'damaged' | 'tooSmall';

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const i32le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const isPng = (b: Uint8Array) => b.length >= 8 && PNG_SIGNATURE.every((byte, i) => b[i] === byte);

/** Start-of-frame markers: the ones that carry the picture's size (not DHT C4, JPG C8 or DAC CC). */
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (isStartOfFrame(marker)) return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    at += 2 + u16be(b, at + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): { width: number; height: number } | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X' && b.length >= 30) return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8 ' && b.length >= 30) return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  return null;
}

/** The format and size the header states; null for a format not known here or a header cut short. */
export function readPictureHeader(b: Uint8Array): PictureHeader | null {
  if (isPng(b)) {
    if (b.length < 24 || ascii(b, 12, 4) !== 'IHDR') return null;
    return { format: 'png', width: u32be(b, 16), height: u32be(b, 20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    const size = jpegSize(b);
    return size && { format: 'jpeg', ...size };
  }
  if (b.length >= 10 && ascii(b, 0, 4) === 'GIF8') return { format: 'gif', width: u16le(b, 6), height: u16le(b, 8) };
  if (b.length >= 16 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    const size = webpSize(b);
    return size && { format: 'webp', ...size };
  }
  if (b.length >= 26 && ascii(b, 0, 2) === 'BM') {
    // Height is negative for a picture stored top row first.
    return { format: 'bmp', width: Math.abs(i32le(b, 18)), height: Math.abs(i32le(b, 22)) };
  }
  return null;
}

/** Whether a PNG's chunks run, each whole, up to its closing IEND chunk. */
export function pngIsWhole(b: Uint8Array): boolean {
  let at = 8;
  while (at + 12 <= b.length) {
    const length = u32be(b, at);
    const type = ascii(b, at + 4, 4);
    const end = at + 12 + length;
    if (end > b.length) return false;
    if (type === 'IEND') return true;
    at = end;
  }
  return false;
}

/**
 * Why this picture cannot be used, or null when nothing in its bytes says
 * so. A format not known here is left for the decoder to judge.
 */
export function pictureProblem(b: Uint8Array): PictureProblem | null {
  if (isPng(b) && !pngIsWhole(b)) return 'damaged';
  const header = readPictureHeader(b);
  if (!header) return isPng(b) ? 'damaged' : null;
  return Math.min(header.width, header.height) < MIN_PICTURE_SIDE ? 'tooSmall' : null;
}

/** Thrown where a picture is turned away for one of these reasons, so the caller can say which. */
export class PictureRefused extends Error {
  constructor(readonly problem: PictureProblem) {
    super(`picture refused: ${problem}`);
    this.name = 'PictureRefused';
  }
}
