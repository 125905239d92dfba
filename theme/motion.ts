/**
 * The interface's motion: the easing curves every animation picks from, the
 * lengths (ms) that recur across components, and the lengths of single
 * animations, each named by what it times.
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
  /** a press going in: a palette swatch or the action button shrinking under the finger */
  pressIn: 80,
  /** a palette swatch growing back once let go */
  swatchRelease: 140,
  /** a toast fading in (it slides in on a spring) */
  toastIn: 180,
  /** a toast fading out */
  toastOut: 160,
  /** the yes/no dialog's card rising into place */
  dialogRise: 150,
  /** the glow behind the code fading out after a colour change */
  pulseFade: 300,
  /** the create screen's ground gliding to a new code colour */
  backgroundGlide: 420,
} as const);

/** The start-up splash: the logo fades and grows in, the background follows, then the whole layer fades out. */
export const SplashMotion = Object.freeze({
  /** the logo waits this long before it fades and grows in */
  logoDelayMs: 120,
  logoFadeMs: 400,
  logoGrowMs: 500,
  /** the background's change starts a little after the logo's */
  backgroundDelayMs: 200,
  backgroundMs: 300,
  /** the splash fading out once the interface is ready */
  exitMs: 350,
} as const);

/** The colour picker's sheet: a quicker slide in and a darker backdrop than the other sheets. */
export const ColorPickerSheetMotion = Object.freeze({
  openMs: 220,
  backdropInMs: 120,
  closeMs: 180,
  backdropOutMs: 140,
  backdropOpacity: 0.5,
} as const);
