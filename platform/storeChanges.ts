/**
 * Tells when another copy of the app changed a stored key. A phone runs one
 * copy, so nothing is ever reported; the browser twin listens to the
 * `storage` event other tabs cause.
 *
 * Returns the function that stops listening.
 */
export function onStoredKeysChanged(_keys: readonly string[], _listener: () => void): () => void {
  return () => {};
}
