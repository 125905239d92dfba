/**
 * Pure colour arithmetic on "#rrggbb" texts. Every colour produced here is
 * "#" plus six lower-case hex digits. Rounding is to the nearest whole number
 * with halves going up (Math.round does exactly that: 2.5 -> 3).
 */

export type RGB = { r: number; g: number; b: number };
export type HSV = { h: number; s: number; v: number };

/** Two lower-case hex digits; out-of-range values are the caller's business. */
function hex2(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/**
 * The one colour reader: [r, g, b, a] with channels 0..255 and a in 0..1,
 * from "#rgb", "#rrggbb" or "#rrggbbaa" (the hash may be left out, digits of
 * either case); null for anything else. A worklet, so animations can call it.
 */
export function parseHex(text: string): [r: number, g: number, b: number, a: number] | null {
  'worklet';
  if (typeof text !== 'string') return null;
  let digits = text[0] === '#' ? text.slice(1) : text;
  if (digits.length === 3) {
    digits = digits[0] + digits[0] + digits[1] + digits[1] + digits[2] + digits[2];
  }
  if ((digits.length !== 6 && digits.length !== 8) || !/^[0-9a-fA-F]+$/.test(digits)) return null;
  return [
    parseInt(digits.slice(0, 2), 16),
    parseInt(digits.slice(2, 4), 16),
    parseInt(digits.slice(4, 6), 16),
    digits.length === 8 ? parseInt(digits.slice(6, 8), 16) / 255 : 1,
  ];
}

/** Channels of a colour; one that cannot be read gives NaN channels (written out as 0). */
function channels(text: string): [number, number, number] {
  const parsed = parseHex(text);
  return parsed ? [parsed[0], parsed[1], parsed[2]] : [NaN, NaN, NaN];
}

/** Reads "#rrggbb", "rrggbb", "#rgb" or "rgb". */
export function hexToRgb(text: string): RGB {
  const [r, g, b] = channels(text);
  return { r, g, b };
}

function clampChannel(value: number): number {
  // A channel that could not be read (NaN) is written as 0 so the result is
  // always a well-formed colour text.
  if (Number.isNaN(value)) return 0;
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** Rounds, then clamps each channel to 0..255. */
export function rgbToHex(r: number, g: number, b: number): string {
  return '#' + hex2(clampChannel(r)) + hex2(clampChannel(g)) + hex2(clampChannel(b));
}

/**
 * Linear blend from a to b: each channel a + (b - a) * t, rounded, clamped to
 * 0..255. Accepts every form `hexToRgb` reads.
 */
export function mixHex(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return rgbToHex(ca[0] + (cb[0] - ca[0]) * t, ca[1] + (cb[1] - ca[1]) * t, ca[2] + (cb[2] - ca[2]) * t);
}

/**
 * The same blend, named for callers that pass two strict "#rrggbb" colours
 * and t in 0..1 (the theme's derived colours), where the clamp never applies.
 */
export const blendHex = mixHex;

const WHITE_HSV: HSV = { h: 0, s: 0, v: 1 };

/**
 * Hue in degrees [0, 360), saturation and value in [0, 1]. Anything that is
 * not six digits (after an optional hash) reads as white; the short form is
 * deliberately not expanded here.
 */
export function hexToHsv(text: string): HSV {
  // The short form is not expanded here: only six digits are a colour.
  const parsed = text.replace('#', '').length === 6 ? parseHex(text) : null;
  if (!parsed) return { ...WHITE_HSV };
  const [r, g, b] = parsed.map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const v = max;
  const s = max === 0 ? 0 : delta / max;
  let h = 0;
  if (delta !== 0) {
    // Ties on the maximum go to red, then green, then blue.
    if (max === r) h = 60 * (((g - b) / delta) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
    if (h < 0) h += 360;
  }
  return { h, s, v };
}

/**
 * Inverse of hexToHsv; h in 0..360 (360 wraps to 0), s and v in 0..1.
 * Marked as a worklet because the colour picker calls it while tracking touches.
 */
export function hsvToHex(h: number, s: number, v: number): string {
  'worklet';
  const channel = (n: number): string => {
    const k = (((n + h / 60) % 6) + 6) % 6;
    const c = v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return '#' + channel(5) + channel(3) + channel(1);
}

/** Perceived brightness below 128 on the 0..255 scale. */
export function isDarkHex(color: string): boolean {
  const [r, g, b] = channels(color);
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  return y < 128;
}

/** Black or white text for legibility on the given colour (no gamma step). */
export function contrastTextFor(color: string): '#000' | '#fff' {
  const [r, g, b] = channels(color);
  const l = 0.2126 * (r / 255) + 0.7152 * (g / 255) + 0.0722 * (b / 255);
  return l > 0.45 ? '#000' : '#fff';
}
