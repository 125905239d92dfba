/** Phones install the app from a store; there is no service worker to register. */
export function registerServiceWorker(): void {}

/**
 * Calls `listener` when a new release of the app is ready to take over, with
 * the call that switches to it (every open page reloads on the new release).
 * Phones update through their store: never called there.
 */
export function onNewVersion(_listener: (reload: () => void) => void): () => void {
  return () => {};
}
