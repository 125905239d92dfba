/**
 * Browser variant: the Web Locks API (`navigator.locks.request`), exclusive
 * and granted in request order across every tab of the origin, so a task
 * that reads and then writes a key sees the other tabs' writes. Browsers
 * without the API (or pages where it is unavailable, such as an insecure
 * origin) run the task unlocked, as before.
 *
 * The lock alone is not enough: each tab reads localStorage from its own
 * copy, which learns of another tab's writes a moment after they were made,
 * and that moment can come after the lock has passed to it. So every holder
 * counts its turn: at the end of its task it writes the count into
 * localStorage (after the task's own writes, which reach every tab in
 * order) and then into IndexedDB (which every tab reads from one place).
 * The next holder waits until its copy of localStorage shows the count
 * IndexedDB holds, that is until it has every earlier write, before its task
 * reads anything. Where IndexedDB cannot be used the task runs at once.
 */
import type * as Native from './sharedLock';

type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

/** Longest wait for another tab's writes to arrive; beyond it the task runs anyway. */
const CATCH_UP_MS = 1000;
const DB_NAME = 'tavrix-shared-locks';
const TURNS = 'turns';

function lockManager(): LockManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const locks = (navigator as { locks?: LockManager }).locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

let database: Promise<IDBDatabase | null> | undefined;
function turnsDatabase(): Promise<IDBDatabase | null> {
  database ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TURNS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return database;
}

/** The last turn counted under this lock, as IndexedDB holds it; 0 when none or unreadable. */
function countedTurn(db: IDBDatabase, name: string): Promise<number> {
  return new Promise((resolve) => {
    try {
      const request = db.transaction(TURNS, 'readonly').objectStore(TURNS).get(name);
      request.onsuccess = () => resolve(typeof request.result === 'number' ? request.result : 0);
      request.onerror = () => resolve(0);
    } catch {
      resolve(0);
    }
  });
}

function countTurn(db: IDBDatabase, name: string, turn: number): Promise<void> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(TURNS, 'readwrite');
      transaction.objectStore(TURNS).put(turn, name);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => resolve();
      transaction.onabort = () => resolve();
    } catch {
      resolve();
    }
  });
}

const turnKey = (name: string) => `${name}.turn`;

/** The last turn this tab's copy of localStorage has seen. */
function seenTurn(name: string): number {
  try {
    return Number(localStorage.getItem(turnKey(name))) || 0;
  } catch {
    return 0;
  }
}

/** Resolves once this tab's localStorage shows `turn`, or after CATCH_UP_MS. */
function catchUp(name: string, turn: number): Promise<void> {
  if (seenTurn(name) >= turn) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('storage', onStorage);
      clearTimeout(timer);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (seenTurn(name) >= turn) done();
      else if (event.key === null) done();
    };
    const timer = setTimeout(done, CATCH_UP_MS);
    window.addEventListener('storage', onStorage);
  });
}

async function inTurn<T>(name: string, task: () => Promise<T>): Promise<T> {
  const db = typeof indexedDB === 'undefined' || typeof window === 'undefined' ? null : await turnsDatabase();
  if (!db) return task();
  const last = await countedTurn(db, name);
  await catchUp(name, last);
  try {
    return await task();
  } finally {
    const next = Math.max(last, seenTurn(name)) + 1;
    let written = false;
    try {
      localStorage.setItem(turnKey(name), String(next));
      written = true;
    } catch {
      // No room even for the count: it stays as it was, and the next holder does not wait.
    }
    if (written) await countTurn(db, name, next);
  }
}

export const withSharedLock: typeof Native.withSharedLock = (name, task) => {
  const locks = lockManager();
  return locks ? locks.request(name, () => inTurn(name, task)) : task();
};
