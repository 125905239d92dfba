/**
 * Precision of the drawing: coordinates and sizes are kept to 1/100 of a
 * layout unit, far below a pixel, so that path data stays short.
 */

/** The value rounded to 1/100. */
export function hundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A number as written in path data, rounded to 1/100. */
export function num(value: number): string {
  return String(hundredths(value));
}
