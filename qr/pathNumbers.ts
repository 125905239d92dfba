/**
 * Precision of the drawing. Layout coordinates and module stamps are kept to
 * 1/100 of their unit, far below a pixel, so that path data stays short;
 * outlines drawn once (eyes, pupils, blocks) are kept to 1/1000 of a module,
 * since the symbol's layers are drawn in module units.
 */

/** The value rounded to 1/100. */
export function hundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A number as written in path data, rounded to 1/100. */
export function num(value: number): string {
  return String(hundredths(value));
}

/** A number as written in an outline drawn once, rounded to 1/1000. */
export function fineNum(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
