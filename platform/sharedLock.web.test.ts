/**
 * The browser lock over stand-ins for the three browser facilities it uses:
 * a lock manager, this tab's copy of localStorage (which hears of another
 * tab's writes late, through the `storage` event) and IndexedDB (which every
 * tab reads from one place).
 */
type Turns = Map<string, unknown>;

/** Just enough of IndexedDB: one database of one object store, every answer a task later. */
function fakeIndexedDB(turns: Turns) {
  const later = (fn: () => void) => setTimeout(fn, 0);
  const db = {
    createObjectStore: () => undefined,
    transaction: () => {
      const tx: { oncomplete?: () => void; objectStore: () => unknown } = {
        objectStore: () => ({
          get: (key: string) => {
            const request: { result?: unknown; onsuccess?: () => void } = {};
            later(() => {
              request.result = turns.get(key);
              request.onsuccess?.();
            });
            return request;
          },
          put: (value: unknown, key: string) => {
            later(() => {
              turns.set(key, value);
              tx.oncomplete?.();
            });
          },
        }),
      };
      return tx;
    },
  };
  return {
    open: () => {
      const request: { result?: unknown; onupgradeneeded?: () => void; onsuccess?: () => void } = {};
      later(() => {
        request.result = db;
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

const saved = Object.fromEntries(
  ['window', 'localStorage', 'indexedDB', 'navigator'].map((name) => [
    name,
    Object.getOwnPropertyDescriptor(globalThis, name),
  ]),
);
function setGlobal(name: string, value: unknown) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

let local: Map<string, string>;
let turns: Turns;
let withSharedLock: typeof import('./sharedLock.web').withSharedLock;

beforeEach(() => {
  local = new Map();
  turns = new Map();
  setGlobal('window', new EventTarget());
  setGlobal('localStorage', {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
  });
  setGlobal('indexedDB', fakeIndexedDB(turns));
  setGlobal('navigator', {
    locks: { request: <T>(_name: string, task: () => Promise<T>) => task() },
  });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ withSharedLock } = require('./sharedLock.web') as typeof import('./sharedLock.web'));
  });
});
afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

/** Another tab's write reaching this tab's copy of localStorage. */
function arrives(key: string, value: string) {
  local.set(key, value);
  const event = new Event('storage') as Event & { key: string };
  event.key = key;
  window.dispatchEvent(event);
}

describe('the browser lock', () => {
  test('a task starts only once this tab has seen every earlier holder’s writes', async () => {
    // Another tab's turn 3 is counted, but this tab's copy still shows turn 2 and the old list.
    turns.set('history', 3);
    local.set('history.turn', '2');
    local.set('history', 'old');
    let read: string | undefined;
    const running = withSharedLock('history', async () => {
      read = local.get('history');
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toBeUndefined();
    // The other tab's list, then its count, arrive in the order they were written.
    arrives('history', 'new');
    arrives('history.turn', '3');
    await running;
    expect(read).toBe('new');
  });

  test('each finished task counts its turn, in localStorage and in IndexedDB', async () => {
    await withSharedLock('history', async () => undefined);
    await withSharedLock('history', async () => undefined);
    expect(local.get('history.turn')).toBe('2');
    expect(turns.get('history')).toBe(2);
  });

  test('no room for the count: the task’s result stands and the count stays as it was', async () => {
    turns.set('history', 1);
    local.set('history.turn', '1');
    setGlobal('localStorage', {
      getItem: (key: string) => local.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    await expect(withSharedLock('history', async () => 'done')).resolves.toBe('done');
    expect(turns.get('history')).toBe(1);
  });

  test('a task that fails still counts its turn and passes its error on', async () => {
    await expect(
      withSharedLock('history', async () => {
        throw new Error('write failed');
      }),
    ).rejects.toThrow('write failed');
    expect(turns.get('history')).toBe(1);
  });
});
