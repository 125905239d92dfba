/*
 * Pins the pass and report rules for feature costs at their boundaries, using hand-made numbers
 * and no drawing or reading. The sign test comes first because a cost failure needs both too many
 * points and a chance below 0.01.
 */
import { costFailure, listedNote, signTestP } from './featureMargins';

describe('the sign test over paired payloads', () => {
  // Chances are binomial tails: 9 worse and 1 better gives (10 + 1) / 1024, just above the 0.01
  // limit, while 7 and 0 gives 1 / 128, just below it.
  test.each([
    // worse, better, chance
    [0, 0, 1],
    [0, 5, 1],
    [1, 0, 0.5],
    [3, 0, 0.125],
    [7, 0, 0.0078125],
    [5, 5, 0.623046875],
    [9, 1, 0.0107421875],
  ])('%i worse, %i better: %f', (worse, better, chance) => {
    expect(signTestP(worse, better)).toBeCloseTo(chance, 9);
  });
});

describe('what a feature may cost a reader in a condition', () => {
  // Twelve worse and none better is a chance of 1 / 4096, so points alone decide those rows. Three
  // losses (0.125) or 10 against 4 (about 0.09) pass whatever the points.
  test.each([
    // name, points, worse, better, listed cost, fails
    ['unlisted, within 5 points', 5, 12, 0, undefined, false],
    ['unlisted, above 5 points, beyond chance', 5.1, 12, 0, undefined, true],
    ['unlisted, far above 5 points but by chance', 30, 3, 0, undefined, false],
    ['unlisted, costing, with reads flipping both ways', 8, 10, 4, undefined, false],
    ['listed, within its cost and 3 points', 15, 12, 0, 12, false],
    ['listed, above its cost and 3 points', 15.1, 12, 0, 12, true],
    ['listed, costing less than listed but over 5', 6, 12, 0, 12, false],
  ] as const)('%s', (_, points, worse, better, listed, fails) => {
    expect(costFailure('eye heart', 'zbar', 'dim', { points, worse, better }, listed) !== null).toBe(fails);
  });

  test('the failure names the feature, reader, condition and payloads', () => {
    expect(costFailure('pupil star', 'jsQR', 'clean', { points: 31.25, worse: 10, better: 0 }, undefined)).toBe(
      'pupil star costs jsQR 31.3 points in clean (10 payloads worse, 0 better)',
    );
  });
});

describe('a listed feature that now costs little', () => {
  // The 5-point limit is inclusive, and a negative worst means the feature read better than plain.
  test.each([
    // worst points over the conditions, listed cost, noted
    [5, 12, true],
    [-1, 12, true],
    [5.1, 12, false],
    [2, undefined, false],
  ] as const)('worst %f, listed %p', (worst, listed, noted) => {
    expect(listedNote('eye heart', 'zbar', worst, listed) !== null).toBe(noted);
  });

  test('the note names the feature, reader and what it costs now', () => {
    expect(listedNote('eye heart', 'zbar', 2.08, 12)).toBe(
      'eye heart: listed at 12 for zbar but now costs it only 2.1',
    );
  });
});
