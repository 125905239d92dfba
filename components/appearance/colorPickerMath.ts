/**
 * The colour picker's arithmetic, free of React so it runs in plain tests and
 * on the animation thread: the hex field's filter, where a touch on the square
 * or the hue bar puts the colour, and where the thumbs start.
 */

export const HEX_DIGITS = 6;

/** What the hex field shows for typed or pasted text: the first six hex digits, in capitals. */
export function filterHexInput(text: string): string {
  return text
    .replace(/[^0-9a-f]/gi, '')
    .slice(0, HEX_DIGITS)
    .toUpperCase();
}

/** The field's text when the picker opens on `color`: without its "#", in capitals. */
export function hexFieldText(color: string): string {
  return color.replace('#', '').toUpperCase();
}

/** The colour a complete field names ("#rrggbb", lower case), or null while it is incomplete. */
export function colorOfHexField(text: string): string | null {
  return /^[0-9a-f]{6}$/i.test(text) ? `#${text.toLowerCase()}` : null;
}

/** Preset matching the current colour, ignoring case. */
export function isCurrentPreset(preset: string, current: string): boolean {
  return preset.toLowerCase() === current.toLowerCase();
}

export type PickerGeometry = {
  /** edge of the saturation/value square */
  square: number;
  /** width of the hue control, its padding included */
  hueControl: number;
  /** width of the hue bar inside the control */
  hueTrack: number;
};

/** Side padding of the hue control, so the thumb's ends stay inside it. */
export const HUE_PADDING = 15;
/** The picker's column never grows wider than this, so a desktop window gets a phone-sized picker. */
export const PICKER_MAX_WIDTH = 440;

/**
 * Sizes from the window: the square is the width less 44, the hue control
 * less 106. On a short window (a laptop) the column narrows so the whole
 * sheet still fits in the height.
 */
export function pickerGeometry(windowWidth: number, windowHeight = Infinity): PickerGeometry {
  const byHeight = Math.max(280, Math.floor(windowHeight) - 380);
  const w = Math.min(Math.floor(windowWidth), PICKER_MAX_WIDTH, byHeight);
  const square = Math.max(0, w - 44);
  const hueControl = Math.max(0, w - 106);
  return { square, hueControl, hueTrack: Math.max(0, hueControl - 2 * HUE_PADDING) };
}

const clamp = (value: number, max: number): number => {
  'worklet';
  return Math.min(max, Math.max(0, value));
};

/** A touch at (x, y) from the square's top-left corner: the pinned thumb point and its s and v. */
export function squarePoint(x: number, y: number, edge: number): { tx: number; ty: number; s: number; v: number } {
  'worklet';
  const tx = clamp(x, edge);
  const ty = clamp(y, edge);
  return { tx, ty, s: edge > 0 ? tx / edge : 0, v: edge > 0 ? 1 - ty / edge : 1 };
}

/**
 * A touch `x` from the hue control's left edge: the thumb's place on the bar
 * and its hue. The thumb is centred under the finger, so the padding is
 * taken off first.
 */
export function huePoint(x: number, track: number): { tx: number; h: number } {
  'worklet';
  const tx = clamp(x - HUE_PADDING, track);
  return { tx, h: track > 0 ? (tx / track) * 360 : 0 };
}

/** Where the square's thumb starts for a colour. */
export function squareThumb(s: number, v: number, edge: number): { tx: number; ty: number } {
  'worklet';
  return { tx: s * edge, ty: (1 - v) * edge };
}

/** Where the hue thumb starts for a hue. */
export function hueThumb(h: number, track: number): number {
  'worklet';
  return (h / 360) * track;
}

/** Step of an arrow key; with Shift a key moves ten times as far. */
export type KeyNudge = { ds: number; dv: number } | null;

/** Arrow keys on the square: left/right move saturation, up/down value, by 1 % (10 % with Shift). */
export function squareKeyNudge(key: string, shift: boolean): KeyNudge {
  const step = shift ? 0.1 : 0.01;
  switch (key) {
    case 'ArrowLeft':
      return { ds: -step, dv: 0 };
    case 'ArrowRight':
      return { ds: step, dv: 0 };
    case 'ArrowUp':
      return { ds: 0, dv: step };
    case 'ArrowDown':
      return { ds: 0, dv: -step };
    default:
      return null;
  }
}

/** Arrow keys on the hue bar: a degree (ten with Shift) per press; Home and End go to the ends. */
export function hueKeyStep(key: string, shift: boolean, h: number): number | null {
  const step = shift ? 10 : 1;
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, h - step);
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(360, h + step);
    case 'Home':
      return 0;
    case 'End':
      return 360;
    default:
      return null;
  }
}

export const clampUnit = (value: number): number => Math.min(1, Math.max(0, value));
