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
 * not six digits (after an optional hash), a value that is no text
 * included, reads as white; the short form is deliberately not expanded here.
 */
export function hexToHsv(text: string): HSV {
  // Typed as text, but a style read from elsewhere may hold anything.
  if (typeof text !== 'string') return { ...WHITE_HSV };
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
 * Inverse of hexToHsv; any hue wraps round the circle, s and v in 0..1.
 * Always a "#rrggbb" text: s and v beyond 0..1 are clamped into it, and a
 * part that is no finite number counts as 0.
 * Marked as a worklet because the colour picker calls it while tracking touches.
 */
export function hsvToHex(hue: number, saturation: number, value: number): string {
  'worklet';
  const unit = (x: number): number => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);
  const h = Number.isFinite(hue) ? hue : 0;
  const s = unit(saturation);
  const v = unit(value);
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

/** Hue in degrees [0, 360), saturation and lightness in [0, 1]. */
export type HSL = { h: number; s: number; l: number };

/** HSL of a colour; one that cannot be read gives NaN parts. */
export function hexToHsl(text: string): HSL {
  const [r, g, b] = channels(text).map((channel) => channel / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return { h: 0, s: 0, l };
  const s = delta / (1 - Math.abs(2 * l - 1));
  let h: number;
  // Ties on the maximum go to red, then green, then blue, as in hexToHsv.
  if (max === r) h = 60 * (((g - b) / delta) % 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  if (h < 0) h += 360;
  return { h, s, l };
}

/** Inverse of hexToHsl; any hue wraps round the circle, s and l in 0..1. */
export function hslToHex(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number): number => {
    const k = (((n + h / 30) % 12) + 12) % 12;
    return (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return rgbToHex(channel(0), channel(8), channel(4));
}

/**
 * What a colour looks like laid over an opaque `background`: "#rrggbbaa"
 * blended by its alpha, an opaque colour as itself (in lower case). A
 * colour that cannot be read gives the background.
 */
export function overHex(color: string, background: string): string {
  const parsed = parseHex(color);
  if (!parsed) return mixHex(background, background, 0);
  return mixHex(background, rgbToHex(parsed[0], parsed[1], parsed[2]), parsed[3]);
}
