/**
 * Whether a mouse, trackpad or pen is connected, for controls that only make
 * sense with a pointer (a pager's previous and next buttons). Phones have
 * none; their pages are swiped.
 */
export function hasFinePointer(): boolean {
  return false;
}

/** Calls `listener` whenever a pointer is connected or removed; returns the unsubscription. */
export function subscribeFinePointer(listener: () => void): () => void {
  void listener;
  return () => {};
}
