/**
 * One piece of work at a time, never a queue: an item offered while another
 * is being worked on is dropped on the spot (handed to `drop`, which frees
 * whatever it holds) and its call resolves `null`. A camera frame is worth
 * something only while it is fresh, so a busy decoder skips it rather than
 * reading it late.
 */
export type OneInFlight<T, R> = {
  (item: T): Promise<R | null>;
  /** Whether an item is being worked on now (a caller can skip making the next one). */
  readonly busy: boolean;
};

export function oneInFlight<T, R>(work: (item: T) => Promise<R>, drop: (item: T) => void): OneInFlight<T, R> {
  let busy = false;
  const run = async (item: T): Promise<R | null> => {
    if (busy) {
      drop(item);
      return null;
    }
    busy = true;
    try {
      return await work(item);
    } finally {
      busy = false;
    }
  };
  return Object.defineProperty(run, 'busy', { get: () => busy }) as OneInFlight<T, R>;
}
