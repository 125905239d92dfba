/**
 * An in-memory key-value store for tests and benchmarks. Every call completes
 * asynchronously, like the device store, so overlapping operations really
 * interleave. Operations can be made to fail or to wait on demand.
 */
import type { KeyValueStore } from './keyValueStore';

export type KeyValueOperation = keyof KeyValueStore;

export type MemoryStore = KeyValueStore & {
  /** The stored texts; tests may read and write it directly. */
  readonly data: Map<string, string>;
  /** Operations listed here reject with an error (storage full, say) and change nothing. */
  readonly failing: Set<KeyValueOperation>;
  /** Calls on the keys listed here reject like failing operations (one step of several failing). */
  readonly failingKeys: Set<string>;
  /**
   * Most characters keys and values may take together, as a browser's
   * localStorage quota: a write that would go beyond it and makes its value
   * longer rejects with a QuotaExceededError; a shorter value always fits.
   */
  quota: number;
  /** Each completed or failed call as "operation key[,key...]", in order. */
  readonly calls: string[];
  /** Makes calls of this operation wait until the returned release is called. */
  hold(operation: KeyValueOperation): () => void;
};

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<KeyValueOperation>();
  const failingKeys = new Set<string>();
  const calls: string[] = [];
  const gates = new Map<KeyValueOperation, Promise<void>>();

  async function run<T>(operation: KeyValueOperation, keys: readonly string[], apply: () => T): Promise<T> {
    // Let other pending work run first, as a real store's round trip would.
    await Promise.resolve();
    const gate = gates.get(operation);
    if (gate) await gate;
    calls.push(`${operation} ${keys.join(',')}`);
    if (failing.has(operation) || keys.some((key) => failingKeys.has(key))) throw new Error(`${operation} failed`);
    return apply();
  }

  const used = () => [...data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  function checkRoom(pairs: readonly (readonly [string, string])[]): void {
    let total = used();
    let grows = false;
    for (const [key, value] of pairs) {
      const old = data.get(key);
      total += value.length + (old === undefined ? key.length : -old.length);
      if (old === undefined || value.length > old.length) grows = true;
    }
    if (grows && total > self.quota) {
      const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
      error.name = 'QuotaExceededError';
      throw error;
    }
  }

  const self: MemoryStore = {
    data,
    failing,
    failingKeys,
    quota: Infinity,
    calls,
    hold(operation) {
      let release!: () => void;
      gates.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        gates.delete(operation);
        release();
      };
    },
    getItem: (key) => run('getItem', [key], () => data.get(key) ?? null),
    setItem: (key, value) =>
      run('setItem', [key], () => {
        checkRoom([[key, value]]);
        data.set(key, value);
      }),
    removeItem: (key) => run('removeItem', [key], () => void data.delete(key)),
    multiGet: (keys) => run('multiGet', keys, () => keys.map((key) => [key, data.get(key) ?? null] as const)),
    multiSet: (pairs) =>
      run(
        'multiSet',
        pairs.map(([key]) => key),
        () => {
          checkRoom(pairs);
          pairs.forEach(([key, value]) => data.set(key, value));
        },
      ),
  };
  return self;
}
