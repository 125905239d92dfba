/**
 * Drop shadows. The browser takes each as a CSS box shadow; iOS as shadow
 * props; Android as elevation.
 */
import { Platform } from 'react-native';

import { FixedColors } from './tokens';

export const Shadows = Object.freeze({
  /** the floating toast card */
  toast: Platform.select({
    web: { boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.25)' },
    default: {
      shadowColor: FixedColors.black,
      shadowOffset: { width: 0, height: 6 },
      shadowOpacity: 0.25,
      shadowRadius: 16,
    },
  }),
  /** the switch's knob, just off its track */
  knob: Platform.select({
    web: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
    default: {
      shadowColor: FixedColors.black,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.2,
      shadowRadius: 2,
      elevation: 2,
    },
  }),
  /** a bar fixed to the bottom edge, casting upwards */
  bottomBar: {
    elevation: 8,
    shadowColor: FixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
});
