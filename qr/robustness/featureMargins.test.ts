/*
 * Probes the sweep's verdict on both sides of its limits, checking only whether a failure or a
 * note is present, then pins the note's exact wording once.
 */
import { featureVerdict } from './featureMargins';

describe('the failure a feature may add in the sweep', () => {
  test.each([
    // name, measured extra points, listed cost, fails, noted
    ['unlisted, within 5 points', 5, undefined, false, false],
    ['unlisted, above 5 points', 5.1, undefined, true, false],
    ['listed, within its cost and 3 points', 15, 12, false, false],
    ['listed, above its cost and 3 points', 15.1, 12, true, false],
    ['listed, costing less than listed but over 5', 6, 12, false, false],
    ['listed, now within 5 points', 5, 12, false, true],
    ['listed, now costing nothing', -1, 12, false, true],
  ] as const)('%s', (_, extra, listed, fails, noted) => {
    // The limits themselves still pass: 5 unlisted, or 15 when listed at 12 (12 + 3); 5.1 and 15.1
    // fail.
    const verdict = featureVerdict('eye heart', extra, listed);
    expect(verdict.failure !== null).toBe(fails);
    expect(verdict.note !== null).toBe(noted);
  });

  test('the note names the feature and what it costs now', () => {
    // The measured 2.08 is rounded to one decimal, while the listed 12 is printed as given.
    expect(featureVerdict('eye heart', 2.08, 12).note).toBe('eye heart: listed at 12 but now costs only 2.1');
  });
});
