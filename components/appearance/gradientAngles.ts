/** The gradient picker's angle choices: four directions and 24 ticks 15° apart. */

export const GRADIENT_DIRECTIONS = Object.freeze([
  { angle: 0, arrow: '↑' },
  { angle: 90, arrow: '→' },
  { angle: 180, arrow: '↓' },
  { angle: 270, arrow: '←' },
] as const);

export const GRADIENT_TICKS: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, i) => i * 15));

/** A direction button is chosen within a degree of its angle. */
export function isDirectionSelected(direction: number, angle: number): boolean {
  return Math.abs(angle - direction) < 1;
}

/** A tick is lit within 8° of the angle; the distance is not taken round the circle, so 345 is far from 0. */
export function isTickLit(tick: number, angle: number): boolean {
  return Math.abs(angle - tick) < 8;
}
