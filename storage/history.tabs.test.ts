/**
 * Two tabs of the web app: two copies of the history store, each with its own
 * queue, over one localStorage and one lock manager.
 */
import { DEFAULT_QR_STYLE } from '@/model/qrStyle';
import { createMemoryStore } from '@/platform/memoryStore';

import { HISTORY_KEY } from './storedData';

// Jest hoists this above the imports, so both tabs take the browser lock, which works through
// navigator.locks.
jest.mock('@/platform/sharedLock', () => jest.requireActual('@/platform/sharedLock.web'));

type Tab = typeof import('./history');

/**
 * isolateModules gives the tab its own module registry, hence its own queue. The store must be set
 * inside the same registry, or this copy of the history would not see it.
 */
function openTab(store: ReturnType<typeof createMemoryStore>): Tab {
  let tab!: Tab;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/platform/keyValueStore') as typeof import('@/platform/keyValueStore')).setKeyValueStore(store);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = require('./history') as Tab;
  });
  return tab;
}

/** Exclusive locks granted in request order, as the browser's are. */
function lockManager() {
  // Holds the last promise per lock name; a new request chains onto it.
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      // The tail swallows a rejection so that one failed task does not block later requests; the
      // caller still gets the failure through run.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { locks: lockManager() }, configurable: true });
});
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

test('saves from two tabs at once all end up stored', async () => {
  let clock = 1_700_000_000_000;
  // Both tabs read this one clock, and it moves on at each call, so no two calls return the same
  // time.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
  const store = createMemoryStore();
  const tabs = [openTab(store), openTab(store)];
  await Promise.all(
    Array.from({ length: 50 }, (_, i) =>
      tabs.map((tab, t) => tab.saveToHistory({ type: 'text', value: `tab${t}-${i}`, qrStyle: DEFAULT_QR_STYLE })),
    ).flat(),
  );
  const stored = JSON.parse(store.data.get(HISTORY_KEY) ?? '[]') as { value: string }[];
  // Two tabs times 50 distinct values make 100, exactly what the history holds. A tab overwriting
  // the other's list would leave fewer.
  expect(stored.length).toBe(100);
});
