/** Phones never scroll a view that clips its content; nothing to do there. */
export function pinClippedScroll(): () => void {
  return () => {};
}
