/*
 * Runs storageState against fake stores put on a fake `window`, covering a store that takes the
 * probe write, one that throws when reached and ones that refuse the write. givePage must run
 * before storageState, which reads window.localStorage at each call.
 */
import { storageState } from './storageCheck.web';

/** A localStorage holding `held`, whose writes throw `refusal` when given. */
function fakeStorage(held: Record<string, string>, refusal?: string) {
  const data = new Map(Object.entries(held));
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The refusal becomes the error's name, which is what storageState reads to tell a
      // SecurityError from other refusals.
      if (refusal) throw Object.assign(new Error(refusal), { name: refusal });
      data.set(key, value);
    },
    removeItem: (key: string) => void data.delete(key),
    data,
  };
}

/**
 * A getter runs `localStorage` on each access, so a function that throws acts like a browser
 * blocking the property itself.
 */
function givePage(localStorage: () => unknown) {
  Object.defineProperty(globalThis, 'window', {
    value: Object.defineProperty({}, 'localStorage', { get: localStorage }),
    configurable: true,
  });
}
afterAll(() => Reflect.deleteProperty(globalThis, 'window'));

// An empty store counts 0 characters, below the limit of 1024, hence 'off'. The history counts 14
// for its key plus 5000, 5014 in all, hence 'full'.
test.each<[string, () => unknown, string]>([
  ['taking the write', () => fakeStorage({ a: 'b' }), 'ok'],
  [
    'blocked for the site (SecurityError on reaching it)',
    () => {
      throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
    },
    'off',
  ],
  ['refusing with a SecurityError', () => fakeStorage({}, 'SecurityError'), 'off'],
  ['of quota 0: refusing while empty', () => fakeStorage({}, 'QuotaExceededError'), 'off'],
  [
    'full: refusing while holding the history',
    () => fakeStorage({ tavrix_history: 'x'.repeat(5000) }, 'QuotaExceededError'),
    'full',
  ],
])('a store %s', async (_name, storage, expected) => {
  givePage(storage);
  await expect(storageState()).resolves.toBe(expected);
});

test('the probe leaves nothing behind', async () => {
  const storage = fakeStorage({ a: 'b' });
  givePage(() => storage);
  await storageState();
  expect([...storage.data.keys()]).toEqual(['a']);
});
