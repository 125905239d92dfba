/** What picking a logo came to; only a picture that could not be read deserves a word to the user. */
export type LogoPick =
  | { status: 'picked'; uri: string }
  /** The user closed the picker without choosing. */
  | { status: 'cancelled' }
  /** Photo access was refused. */
  | { status: 'denied' }
  /** A picture was chosen but could not be read or kept. */
  | { status: 'unreadable' }
  /** The file ends before its picture does (a PNG cut short). */
  | { status: 'damaged' }
  /** Its short side is under 16 px: too little to draw a logo from. */
  | { status: 'tooSmall' }
  /** The permission request or the picker itself failed. */
  | { status: 'failed' };

/** Longest edge of the copy the browser keeps of a logo. */
export const WEB_LOGO_EDGE = 256;

/**
 * The width to decode a `width` by `height` picture at so that its short
 * side still has `edge` pixels, whichever way its EXIF orientation turns it
 * (only the width is given to the decoder; the height follows). Never wider
 * than the picture, nor than 4096 px for a long strip.
 */
export function logoDecodeWidth(width: number, height: number, edge: number = WEB_LOGO_EDGE): number {
  const short = Math.min(width, height);
  if (short <= 0) return width;
  return Math.min(width, 4096, Math.ceil((edge * Math.max(width, height)) / short));
}

/**
 * The centred square of a `width` by `height` picture, and the edge it is
 * drawn at: its own, or at most `maxEdge`.
 */
export function centredSquare(
  width: number,
  height: number,
  maxEdge: number,
): { sx: number; sy: number; side: number; edge: number } {
  const side = Math.min(width, height);
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    side,
    edge: Math.max(1, Math.min(maxEdge, Math.round(side))),
  };
}
