/**
 * Starts the app afresh where the platform can. A phone build has no way to
 * restart its JavaScript without expo-updates, so it says it could not and
 * the caller draws the screen again instead.
 */
export function reloadApp(): boolean {
  return false;
}
