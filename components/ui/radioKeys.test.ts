/*
 * Checks arrow movement with wrapping: right from the last of 3 gives (2 + 1) % 3 = 0, left from
 * the first gives 2.
 */
import { radioKeyTarget } from './radioKeys';

describe('radioKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowRight', 0, 0, null],
  ] as const)('%s from %i of %i goes to %p', (key, index, count, expected) => {
    expect(radioKeyTarget(key, index, count)).toBe(expected);
  });
});
