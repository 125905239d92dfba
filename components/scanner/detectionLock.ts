/**
 * The detection lock: the first code of a burst is taken and everything after
 * it is ignored until the lock is released ("Rescan"). A camera reports the
 * same code many times a second, often several times before the screen has
 * redrawn, so the lock is plain state read at once, not React state.
 */
export type DetectionLock = {
  /** Takes `text` when nothing is held and the text is not empty; true when taken. */
  offer(text: string): boolean;
  release(): void;
  readonly held: boolean;
};

export function createDetectionLock(): DetectionLock {
  let held = false;
  return {
    offer(text) {
      // An empty code would hold the lock with nothing to show; keep scanning instead.
      if (held || text === '') return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
    get held() {
      return held;
    },
  };
}
