/**
 * Runs a task while holding a lock shared with every other copy of the app
 * on the device. A phone runs one copy, so the task simply runs; the browser
 * twin holds a Web Lock, shared by every tab of the app's origin.
 */
export function withSharedLock<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}
