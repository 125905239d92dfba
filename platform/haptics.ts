/**
 * Haptic feedback. Every call is fire-and-forget: where the device has no
 * haptic engine (simulators) the request fails quietly. The web build uses
 * haptics.web.ts (the browser's vibration, where there is one).
 *
 * This is the one place the user's "Haptic Feedback" preference is obeyed:
 * the settings store keeps the flag below current, and while it is off no
 * feedback of any kind reaches the device.
 */
import * as Haptics from 'expo-haptics';

let enabled = true;

/** Turns all haptic feedback on or off (kept current by the settings store). */
export function setHapticsEnabled(on: boolean): void {
  enabled = on;
}

function quietly(run: () => Promise<void>): void {
  if (!enabled) return;
  try {
    run().catch(() => {});
  } catch {
    // Some builds throw synchronously when the native module is missing.
  }
}

/** A tick for choices, switches and page changes. */
export function selectionTick(): void {
  quietly(() => Haptics.selectionAsync());
}

/** A light tap, for the action-bar buttons. */
export function lightImpact(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** A firmer tap, for a random restyle or a deletion. */
export function mediumImpact(): void {
  quietly(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

/** The success pattern, after a completed copy, save or detection. */
export function successNotification(): void {
  quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
