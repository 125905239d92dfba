/**
 * Drop shadows. The browser takes each as a CSS box shadow; iOS as shadow
 * props; Android as elevation.
 */
import { Platform } from 'react-native';

import { FixedColors } from './tokens';

/**
 * A black shadow straight below, `y` down and blurred over `blur`, in both
 * spellings from the same figures; `elevation` for Android where one is wanted.
 */
function dropShadow(y: number, blur: number, opacity: number, elevation?: number) {
  return Platform.select({
    web: { boxShadow: `0px ${y}px ${blur}px rgba(0, 0, 0, ${opacity})` },
    default: {
      shadowColor: FixedColors.black,
      shadowOffset: { width: 0, height: y },
      shadowOpacity: opacity,
      shadowRadius: blur,
      ...(elevation !== undefined && { elevation }),
    },
  });
}

export const Shadows = Object.freeze({
  /** the floating toast card */
  toast: dropShadow(6, 16, 0.25),
  /** the switch's knob, just off its track */
  knob: dropShadow(1, 2, 0.2, 2),
  /** a bar fixed to the bottom edge, casting upwards */
  bottomBar: {
    elevation: 8,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
});
