/**
 * Browser variant: the page's localStorage itself, under the same keys and with the same promises
 * as async-storage's own web module, which stored there before (so what was saved stays readable).
 * A failed write (no room left) rejects with the browser's error.
 */
import type * as Native from './deviceStore';

const run = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

export const deviceStore: typeof Native.deviceStore = {
  getItem: (key) => run(() => window.localStorage.getItem(key)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
  multiGet: (keys) => run(() => keys.map((key) => [key, window.localStorage.getItem(key)] as const)),
  // Every pair is tried, as async-storage did; the first failure is the answer.
  multiSet: (pairs) =>
    run(() => {
      let failure: { error: unknown } | null = null;
      for (const [key, value] of pairs) {
        try {
          window.localStorage.setItem(key, value);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
    }),
};
