/**
 * See-through variants of a colour, for tinted fills behind accent icons,
 * selected states and pressed feedback.
 */

/** Opacity levels the interface draws tints and states at (0–1). */
export const Alpha = Object.freeze({
  /** the faintest wash: a style sheet's badge */
  wash: 0.07,
  /** the ink flash over the create screen */
  glow: 0.08,
  /** an accent icon's tile, a selected cell's fill */
  tint: 0.094,
  /** a selected segment's fill */
  selected: 0.125,
  /** the theme's translucent accent (`primaryBg`) */
  accentBg: 0.133,
  /** the text selection highlight */
  selection: 0.376,
  /** a control at rest, half-way to its pressed fill */
  half: 0.5,
  /**
   * a control under the finger: one value for every button and row that dims
   * while pressed — clearly lighter on every ground, and a filled button's label still reads
   */
  pressed: 0.7,
  /** a control that takes no press */
  disabled: 0.4,
} as const);

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * `colour` at `amount` opacity (0–1, clamped) as "#rrggbbaa". Takes "#rgb",
 * "#rrggbb" and "#rrggbbaa" (an alpha already there is scaled, not replaced);
 * keeps the hex digits' case. Any other text comes back unchanged, so an
 * unexpected colour never turns into an invalid one.
 */
export function withAlpha(colour: string, amount: number): string {
  const hex = HEX.exec(colour)?.[1];
  if (!hex) return colour;
  const rgb = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const own = hex.length === 8 ? parseInt(hex.slice(6), 16) / 255 : 1;
  const opacity = Math.min(1, Math.max(0, Number.isFinite(amount) ? amount : 1));
  const byte = Math.round(opacity * own * 255);
  return `#${rgb}${byte.toString(16).padStart(2, '0')}`;
}
