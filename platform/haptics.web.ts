/**
 * Browser variant: a short vibration where the browser offers `navigator.vibrate` (Android's
 * browsers), nothing elsewhere. Calls stay fire-and-forget, and the "Haptic Feedback" preference
 * is obeyed here as on phones.
 */
import type * as Native from './haptics';

let enabled = true;

export const setHapticsEnabled: typeof Native.setHapticsEnabled = (on) => {
  enabled = on;
};

/** Alternating milliseconds on and off. */
function vibrate(pattern: number[]): void {
  if (!enabled || typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(pattern);
  } catch {
    // A page the browser does not let vibrate (a frame, no user gesture yet) stays silent.
  }
}

export const selectionTick: typeof Native.selectionTick = () => vibrate([10]);

export const lightImpact: typeof Native.lightImpact = () => vibrate([20]);

export const mediumImpact: typeof Native.mediumImpact = () => vibrate([40]);

export const successNotification: typeof Native.successNotification = () => vibrate([30, 60, 30]);
