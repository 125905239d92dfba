/**
 * The interface's shared motion: the easing curves every animation picks
 * from, and the lengths (ms) that recur across components. One-off lengths
 * stay named beside the animation that uses them.
 */
import { Easing } from 'react-native-reanimated';

export const Easings = Object.freeze({
  /** decelerating: something arriving or settling into place */
  enter: Easing.out(Easing.cubic),
  /** accelerating: something leaving */
  exit: Easing.in(Easing.cubic),
  /** symmetric: fades of opacity and backdrops */
  fade: Easing.inOut(Easing.quad),
  /** a brisk start: a press going in, a flash rising */
  press: Easing.out(Easing.quad),
});

export const Durations = Object.freeze({
  /** a dialog's backdrop fading in or out */
  fade: 100,
  /** a short rise or fall: a dialog card, the ink flash */
  quick: 120,
  /** a press springing back, a menu row fading in, a toast leaving */
  short: 200,
  /** texts and rows settling into place */
  settle: 220,
} as const);

/** The colour picker's sheet: a quicker slide in and a darker backdrop than the other sheets. */
export const ColorPickerSheetMotion = Object.freeze({
  openMs: 220,
  backdropInMs: 120,
  closeMs: 180,
  backdropOutMs: 140,
  backdropOpacity: 0.5,
} as const);
