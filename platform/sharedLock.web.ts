/**
 * Browser variant: the Web Locks API (`navigator.locks.request`), exclusive
 * and granted in request order across every tab of the origin, so a task
 * that reads and then writes a key sees the other tabs' writes. Browsers
 * without the API (or pages where it is unavailable, such as an insecure
 * origin) run the task unlocked, as before.
 */
import type * as Native from './sharedLock';

type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

function lockManager(): LockManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const locks = (navigator as { locks?: LockManager }).locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

export const withSharedLock: typeof Native.withSharedLock = (name, task) => {
  const locks = lockManager();
  return locks ? locks.request(name, task) : task();
};
