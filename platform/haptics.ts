/**
 * Haptic feedback. Every call is fire-and-forget: where the device has no
 * haptic engine (most browsers, simulators) the request fails quietly.
 */
import * as Haptics from 'expo-haptics';

function quietly(run: () => Promise<void>): void {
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
