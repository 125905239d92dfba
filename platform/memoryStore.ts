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
  /** Each completed or failed call as "operation key[,key...]", in order. */
  readonly calls: string[];
  /** Makes calls of this operation wait until the returned release is called. */
  hold(operation: KeyValueOperation): () => void;
};

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(initial));
  const failing = new Set<KeyValueOperation>();
  const calls: string[] = [];
  const gates = new Map<KeyValueOperation, Promise<void>>();

  async function run<T>(operation: KeyValueOperation, keys: readonly string[], apply: () => T): Promise<T> {
    // Let other pending work run first, as a real store's round trip would.
    await Promise.resolve();
    const gate = gates.get(operation);
    if (gate) await gate;
    calls.push(`${operation} ${keys.join(',')}`);
    if (failing.has(operation)) throw new Error(`${operation} failed`);
    return apply();
  }

  return {
    data,
    failing,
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
    setItem: (key, value) => run('setItem', [key], () => void data.set(key, value)),
    removeItem: (key) => run('removeItem', [key], () => void data.delete(key)),
    multiGet: (keys) => run('multiGet', keys, () => keys.map((key) => [key, data.get(key) ?? null] as const)),
    multiSet: (pairs) =>
      run(
        'multiSet',
        pairs.map(([key]) => key),
        () => pairs.forEach(([key, value]) => data.set(key, value)),
      ),
  };
}
