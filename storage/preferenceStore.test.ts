/*
 * Runs the preference store against small in-memory backends, with no platform storage involved.
 * The table of write cases follows one path: load the stored values, arm the chosen failures, ask
 * for all the writes in one turn, then compare what the promises gave, what is in effect and what
 * the backend holds. The tests after it call the store directly where timing matters: a load
 * overtaken by a write, a refused value that stays in effect, and the moments at which a listener
 * is called.
 */
import { createPreferenceStore, type PreferenceBackend } from './preferenceStore';

type Prefs = { mode: string; sound: boolean; colour: string };
/**
 * Shared by all the tests here and frozen, so a store that changed its defaults in place could not
 * carry values from one test into the next.
 */
const DEFAULTS: Prefs = Object.freeze({ mode: 'system', sound: false, colour: '#000000' });

/**
 * A backend over a plain record. The n-th read or write call (counted from
 * 0, after the first load) fails when listed; `elsewhere` is written into
 * the record as the first write call starts, as another copy of the app would.
 */
function fakeBackend(stored: Partial<Prefs>, wholeRecord: boolean) {
  // Copied, so writes change this fake's record and not the object the case was declared with.
  const data: Partial<Prefs> = { ...stored };
  const failReads = new Set<number>();
  const failWrites = new Set<number>();
  let reads = -1; // the first load's read is not counted
  let writes = 0;
  let elsewhere: Partial<Prefs> = {};
  const backend: PreferenceBackend<Prefs> = {
    wholeRecord,
    read: async () => {
      // Starts at -1, so the load's read gets index -1 and a whole-record write's own read is the
      // first that `failReads` can name, as 0.
      const index = reads++;
      if (index >= 0 && failReads.has(index)) throw new Error('read failed');
      // A fresh object per read: a later write to `data` does not reach into a record already
      // handed out.
      return { ...data };
    },
    write: async (changes) => {
      const index = writes++;
      // Comes before the failure check, so these values land even when the first write is refused.
      // They also come after that write's own read: with a whole record, write 0 reads the old
      // mode, and write 1 is the first to read 'light'.
      if (index === 0) Object.assign(data, elsewhere);
      if (failWrites.has(index)) throw new Error('write failed');
      // Merges the asked-for values alone; the whole record passed as second argument is not
      // taken. A value put in from elsewhere therefore stays in `data` beside them.
      Object.assign(data, changes);
    },
  };
  return {
    data,
    backend,
    failReads,
    failWrites,
    // A function, because the write closure reads the variable; assigning a property of the
    // returned object would not reach it.
    setElsewhere: (values: Partial<Prefs>) => {
      elsewhere = values;
    },
  };
}

/**
 * One row of the table. Fields left out mean an empty store, separate values, nothing kept and no
 * failures.
 */
type WriteCase = {
  stored?: Partial<Prefs>;
  wholeRecord?: boolean;
  kept?: (keyof Prefs)[];
  /** Asked for together, in this order. */
  writes: Partial<Prefs>[];
  /**
   * Counted by calls that reach the backend, from 0. A whole-record write whose read fails stops
   * before that and uses up no index.
   */
  failWrites?: number[];
  failReads?: number[];
  elsewhere?: Partial<Prefs>;
  /**
   * One answer per entry of `writes`, in the same order.
   */
  resolved: boolean[];
  /**
   * Compared as a subset: values not named here are not checked.
   */
  inEffect: Partial<Prefs>;
  /**
   * Compared exactly, so a value that was refused and never stored must be absent, not merely
   * equal to its default.
   */
  storedAfter: Partial<Prefs>;
};

describe('write and roll-back', () => {
  test.each<[string, WriteCase]>([
    [
      'a write the store takes holds and resolves to true',
      { writes: [{ mode: 'dark' }], resolved: [true], inEffect: { mode: 'dark' }, storedAfter: { mode: 'dark' } },
    ],
    [
      'a refused write goes back to the stored value and resolves to false',
      {
        stored: { mode: 'light' },
        writes: [{ mode: 'dark', sound: true }],
        failWrites: [0],
        resolved: [false],
        inEffect: { mode: 'light', sound: false },
        storedAfter: { mode: 'light' },
      },
    ],
    [
      'a refused write does not undo a later write of the same value',
      {
        stored: { mode: 'light' },
        writes: [{ mode: 'dark' }, { mode: 'system' }],
        failWrites: [0],
        resolved: [false, true],
        inEffect: { mode: 'system' },
        storedAfter: { mode: 'system' },
      },
    ],
    [
      'two refused writes end on the stored value, not on the first of them',
      {
        stored: { mode: 'light' },
        writes: [{ mode: 'dark' }, { mode: 'system' }],
        failWrites: [0, 1],
        resolved: [false, false],
        inEffect: { mode: 'light' },
        storedAfter: { mode: 'light' },
      },
    ],
    [
      'a refused write leaves a value another write changed alone',
      {
        writes: [{ sound: true }, { mode: 'dark', sound: false }, { mode: 'light' }],
        failWrites: [1],
        resolved: [true, false, true],
        // sound goes back to what the first write stored; mode is the third write's.
        inEffect: { mode: 'light', sound: true },
        storedAfter: { mode: 'light', sound: true },
      },
    ],
    [
      'a kept value stays in effect when refused',
      {
        kept: ['colour'],
        writes: [{ colour: '#123456', mode: 'dark' }],
        failWrites: [0],
        resolved: [false],
        inEffect: { colour: '#123456', mode: 'system' },
        storedAfter: {},
      },
    ],
    [
      'a whole record goes back to what the write read, written elsewhere meanwhile',
      {
        wholeRecord: true,
        writes: [{ mode: 'dark' }, { mode: 'system' }],
        elsewhere: { mode: 'light' },
        failWrites: [0, 1],
        resolved: [false, false],
        inEffect: { mode: 'light' },
        storedAfter: { mode: 'light' },
      },
    ],
    [
      'a whole record that cannot be read is not written over',
      {
        wholeRecord: true,
        stored: { sound: true },
        writes: [{ mode: 'dark' }],
        failReads: [0],
        resolved: [false],
        inEffect: { mode: 'system', sound: true },
        storedAfter: { sound: true },
      },
    ],
    [
      'a whole record keeps values written elsewhere',
      {
        wholeRecord: true,
        stored: { sound: true },
        writes: [{ mode: 'dark' }],
        elsewhere: { colour: '#ffffff' },
        resolved: [true],
        inEffect: { mode: 'dark', sound: true },
        storedAfter: { mode: 'dark', sound: true, colour: '#ffffff' },
      },
    ],
  ])('%s', async (_, c) => {
    const fake = fakeBackend(c.stored ?? {}, c.wholeRecord ?? false);
    const store = createPreferenceStore({ defaults: DEFAULTS, backend: fake.backend, keptOnFailure: c.kept });
    // Has to come first: it shows the store what is held, which is what a refused write goes back
    // to, and it uses up the uncounted read. Without it, `failReads: [0]` would miss the first
    // write's read.
    await store.load();
    for (const index of c.failWrites ?? []) fake.failWrites.add(index);
    for (const index of c.failReads ?? []) fake.failReads.add(index);
    fake.setElsewhere(c.elsewhere ?? {});

    // Not awaited one by one, so later writes are asked for before earlier ones are answered. With
    // 'dark' then 'system' both refused over 'light', the first refusal leaves mode alone because
    // the second write asked for it since, and the second puts 'light' back.
    const results = c.writes.map((changes) => store.write(changes));
    // In effect at once, before the store has answered.
    expect(store.get()).toMatchObject(Object.assign({}, ...c.writes));
    // A refused write must show up as false; a rejection would fail the whole `Promise.all`.
    await expect(Promise.all(results)).resolves.toEqual(c.resolved);
    expect(store.get()).toMatchObject(c.inEffect);
    expect(fake.data).toEqual(c.storedAfter);
  });
});

describe('load', () => {
  test('puts the stored values into effect over the defaults', async () => {
    const fake = fakeBackend({ sound: true }, false);
    const store = createPreferenceStore({ defaults: DEFAULTS, backend: fake.backend });
    await expect(store.load()).resolves.toEqual({ ...DEFAULTS, sound: true });
    expect(store.get()).toEqual({ ...DEFAULTS, sound: true });
  });

  test('a failed read resolves to null and leaves the values in effect', async () => {
    const store = createPreferenceStore({
      defaults: DEFAULTS,
      backend: { read: () => Promise.reject(new Error('no')), write: () => Promise.resolve() },
    });
    // Takes effect in this same turn, so 'dark' already holds when the load's read fails, and the
    // failure must not bring the defaults back.
    void store.write({ mode: 'dark' });
    await expect(store.load()).resolves.toBeNull();
    expect(store.get().mode).toBe('dark');
  });

  test('does not put back a value a write queued after it asked for', async () => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver by the time the
    // next statement runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const store = createPreferenceStore({
      defaults: DEFAULTS,
      backend: {
        read: async () => {
          // Keeps the load under way until the test lets go, so that the write is asked for before
          // the record arrives.
          await held;
          return { mode: 'light', sound: true };
        },
        write: () => Promise.resolve(),
      },
    });
    const loading = store.load();
    // Waits in the queue behind the load, still unsaved. The load lays it over the record it read:
    // mode 'light' and sound true become 'dark' and true.
    const writing = store.write({ mode: 'dark' });
    release();
    await expect(loading).resolves.toMatchObject({ mode: 'dark', sound: true });
    await expect(writing).resolves.toBe(true);
    expect(store.get()).toMatchObject({ mode: 'dark', sound: true });
  });

  test('does not replace a kept value the store refused', async () => {
    const fake = fakeBackend({ colour: '#111111' }, false);
    const store = createPreferenceStore({ defaults: DEFAULTS, backend: fake.backend, keptOnFailure: ['colour'] });
    // No earlier write was made, so index 0 is the '#222222' write below.
    fake.failWrites.add(0);
    await store.write({ colour: '#222222' });
    // Reads '#111111' from the backend, over which the refused but kept colour must still win.
    await store.load();
    expect(store.get().colour).toBe('#222222');
  });
});

describe('subscribe', () => {
  test('hears each change once, in the same turn; nothing for equal values; nothing once stopped', async () => {
    const fake = fakeBackend({}, false);
    const store = createPreferenceStore({ defaults: DEFAULTS, backend: fake.backend });
    const heard: Prefs[] = [];
    // Keeps the frozen object of each moment, so the list shows what was in effect at each call.
    const stop = store.subscribe(() => heard.push(store.get()));

    const first = store.get();
    // Equals the default, so nothing changes in effect and `get` must return the very same object.
    // The write still goes to the backend and uses index 0, which is why the next one is refused
    // by index 1.
    void store.write({ mode: 'system' });
    expect(store.get()).toBe(first);
    expect(heard).toEqual([]);

    fake.failWrites.add(1);
    const refused = store.write({ sound: true });
    expect(heard).toEqual([{ ...DEFAULTS, sound: true }]);
    // The refusal is handled by the time this resolves: sound has gone back to false and the
    // listener has been called a second time.
    await refused;
    // Back again, heard as a change of its own.
    expect(heard).toEqual([{ ...DEFAULTS, sound: true }, DEFAULTS]);
    expect(Object.isFrozen(store.get())).toBe(true);

    stop();
    // Changes the mode in effect, so a listener still registered would make the count 3.
    await store.write({ mode: 'dark' });
    expect(heard).toHaveLength(2);
  });
});
