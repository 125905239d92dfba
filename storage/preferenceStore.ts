/**
 * A record of preferences kept in the key-value store, with the values in
 * effect held in memory: read them with `get`, hear of every change with
 * `subscribe`, change them with `write`.
 *
 * A write takes effect at once, in the same turn (the user has chosen), and
 * resolves to whether the store took it. When it did not, each value it
 * changed goes back to its stored value, unless a later write asked for that
 * value since (what holds is what is stored) or the value is one the store
 * keeps in effect anyway (`keptOnFailure`). Loads and writes run one after
 * another in call order, and none of them ever rejects: a failed read leaves
 * the values in effect as they were.
 *
 * A load reads the stored record and puts it into effect, except for the
 * values of writes asked for but not yet through (their record is older than
 * the choice) and kept values the store refused.
 */
import { createSerialQueue } from './serialQueue';

export type PreferenceBackend<T> = {
  /** The stored values; one left out is not stored and reads as its default. Rejects when the store cannot be read. */
  read(): Promise<Partial<T>>;
  /**
   * Stores `changes`; `next` is the whole record they make. Rejects when the
   * store refused them, which then holds what it held.
   */
  write(changes: Partial<T>, next: T): Promise<void>;
  /**
   * The record is one stored text: each write reads it first, so that values
   * written elsewhere meanwhile (and fields this build does not know) are
   * kept. A failed read fails the write.
   */
  wholeRecord?: boolean;
};

export type PreferenceStoreOptions<T> = {
  defaults: Readonly<T>;
  backend: PreferenceBackend<T>;
  /** Values that stay in effect when the store refuses them (their owner holds them for this run). */
  keptOnFailure?: readonly (keyof T)[];
};

export type PreferenceStore<T> = {
  /** The values in effect: the same frozen object until one changes. */
  get: () => Readonly<T>;
  /** Calls `listener` after every change of the values in effect; returns the way to stop. */
  subscribe: (listener: () => void) => () => void;
  /** Reads the stored record into effect; resolves to the values then in effect, or null when the read failed. */
  load: () => Promise<T | null>;
  /** Puts `changes` into effect and stores them; resolves to whether the store took them. */
  write: (changes: Partial<T>) => Promise<boolean>;
};

function sameValues<T extends object>(a: Readonly<T>, b: Readonly<T>): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

export function createPreferenceStore<T extends object>(options: PreferenceStoreOptions<T>): PreferenceStore<T> {
  const { defaults, backend, keptOnFailure = [] } = options;
  const inOrder = createSerialQueue();
  const listeners = new Set<() => void>();

  let inEffect: Readonly<T> = Object.freeze({ ...defaults });
  /** What the store last showed it holds: the last record read or written. */
  let stored: T = { ...defaults };
  /** Writes asked for but not yet through the queue, oldest first. */
  const unsaved = new Set<Partial<T>>();
  /** Kept values the store refused: they stay in effect over any record read. */
  let refusedKept: Partial<T> = {};
  /** The latest write that asked for each value. */
  const latestWrite = new Map<keyof T, object>();

  function putIntoEffect(values: T): void {
    if (sameValues(values, inEffect)) return;
    inEffect = Object.freeze(values);
    for (const listener of [...listeners]) listener();
  }

  /** A record read, with the choices made since it was written over it. */
  function withChoices(record: T): T {
    let out: T = { ...record, ...refusedKept };
    for (const changes of unsaved) out = { ...out, ...changes };
    return out;
  }

  async function readRecord(): Promise<T> {
    return { ...defaults, ...(await backend.read()) };
  }

  return {
    get: () => inEffect,

    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    load() {
      return inOrder(async () => {
        try {
          stored = await readRecord();
        } catch {
          return null;
        }
        putIntoEffect(withChoices(stored));
        return { ...inEffect };
      });
    },

    write(changes) {
      const asked = { ...changes };
      const keys = Object.keys(asked) as (keyof T)[];
      const token = {};
      for (const key of keys) {
        latestWrite.set(key, token);
        delete refusedKept[key];
      }
      unsaved.add(asked);
      putIntoEffect({ ...inEffect, ...asked });

      const refuse = (record: T): false => {
        const back: Partial<T> = {};
        for (const key of keys) {
          if (latestWrite.get(key) !== token) continue;
          if (keptOnFailure.includes(key)) refusedKept = { ...refusedKept, [key]: asked[key] };
          else back[key] = record[key];
        }
        putIntoEffect({ ...inEffect, ...back });
        return false;
      };

      return inOrder(async () => {
        unsaved.delete(asked);
        if (backend.wholeRecord) {
          try {
            stored = await readRecord();
          } catch {
            // Without the current record the write would reset the other values.
            return refuse(stored);
          }
        }
        const next: T = { ...stored, ...asked };
        try {
          await backend.write(asked, next);
        } catch {
          return refuse(stored);
        }
        stored = next;
        return true;
      });
    },
  };
}
