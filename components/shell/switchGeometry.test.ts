/*
 * Checks the switch's resting positions and its colour blend as plain function calls, with no
 * component drawn or animation run.
 */
import { knobOffset, SWITCH, trackColorAt } from './switchGeometry';

test('the knob sits 4 px inside the left edge when off and 2 px inside the right edge when on', () => {
  // Off: 1 + 3 + 0 = 4. On: 44 - (4 + 18 + 20) = 2.
  const offLeft = SWITCH.borderWidth + SWITCH.trackInset + knobOffset(0);
  const onRight = SWITCH.trackWidth - (offLeft + knobOffset(1) + SWITCH.knobSize);
  expect(offLeft).toBe(4);
  expect(onRight).toBe(2);
  expect(knobOffset(0.5)).toBe(9);
});

describe('track colour', () => {
  // Channels round to whole numbers, so halfway from 0 to 255 is 127.5, giving 128. Opacity keeps
  // three decimals: hex 30 is 48/255, or 0.188, and halfway from there to 1 is 0.594.
  test.each([
    ['#1e1e21', '#f5f0e8', 0, 'rgba(30, 30, 33, 1)'],
    ['#1e1e21', '#f5f0e8', 1, 'rgba(245, 240, 232, 1)'],
    ['#000000', '#ffffff', 0.5, 'rgba(128, 128, 128, 1)'],
    // the gradient toggle: same hue, alpha suffix "30" on the off colour
    ['#1c191730', '#1c1917', 0, 'rgba(28, 25, 23, 0.188)'],
    ['#1c191730', '#1c1917', 0.5, 'rgba(28, 25, 23, 0.594)'],
    ['#1c191730', '#1c1917', 1, 'rgba(28, 25, 23, 1)'],
    ['#fff', '#000000', 1, 'rgba(0, 0, 0, 1)'],
  ])('%s → %s at %d is %s', (inactive, active, t, expected) => {
    expect(trackColorAt(inactive, active, t)).toBe(expected);
  });

  test('progress overshoot from the curve is clamped', () => {
    // Without the clamp, 1.02 would give a channel of 260.
    expect(trackColorAt('#000000', '#ffffff', 1.02)).toBe('rgba(255, 255, 255, 1)');
  });

  test.each([
    ['rgb(1, 2, 3)', 0.2, 'rgb(1, 2, 3)'],
    ['rgb(1, 2, 3)', 0.8, '#ffffff'],
  ])('a non-hex colour %s is not blended (t=%d)', (inactive, t, expected) => {
    expect(trackColorAt(inactive, '#ffffff', t)).toBe(expected);
  });
});
