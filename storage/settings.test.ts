/*
 * Runs the settings module against an in-memory key-value store: a test puts raw text under
 * SETTINGS_KEY, loads or saves, then checks the stored record or the flags in effect. The module
 * is set up once on import, so its flags and its queue live on from test to test, while the store
 * is replaced before each one. The last group therefore loads from the empty store first, to begin
 * at the defaults. Where order matters, calls are started without awaiting them, often with a
 * store operation held back.
 */
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import { loadSettings, saveSettings, settingsInEffect, subscribeSettings } from './settings';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type AppSettings } from './storedData';

let store: MemoryStore;

/**
 * Reassigns `store` too, so `stored()` and the later checks look at the same store the module now
 * uses.
 */
function withStore(initial: Record<string, string> = {}): MemoryStore {
  store = createMemoryStore(initial);
  setKeyValueStore(store);
  return store;
}

/**
 * Reads the raw record past the settings module, so defaults filled in on load cannot hide a flag
 * that was never written. A missing record gives null.
 */
const stored = () => JSON.parse(store.data.get(SETTINGS_KEY) ?? 'null');

beforeEach(() => withStore());
afterAll(() => setKeyValueStore(null));

describe('loadSettings', () => {
  // Unusable text must still give a complete object, and a bad flag falls back alone: "no" and 1
  // are not booleans, so haptics becomes true and autoCopy false. The row lacking autoCopy keeps
  // its three stored flags.
  test.each<[string, string, object]>([
    ['the empty text', '', DEFAULT_SETTINGS],
    ['text that is not JSON', '{haptics:', DEFAULT_SETTINGS],
    ['JSON null', 'null', DEFAULT_SETTINGS],
    ['a JSON array', '[false]', DEFAULT_SETTINGS],
    ['a JSON string', '"haptics"', DEFAULT_SETTINGS],
    [
      'an object lacking autoCopy',
      '{"haptics":false,"soundOnScan":true,"keepScreenOn":true}',
      { haptics: false, soundOnScan: true, autoCopy: false, keepScreenOn: true, keepScanHistory: true },
    ],
    ['a flag of the wrong type', '{"haptics":"no","autoCopy":1}', DEFAULT_SETTINGS],
  ])('%s', async (_, text, expected) => {
    withStore({ [SETTINGS_KEY]: text });
    await expect(loadSettings()).resolves.toEqual(expected);
  });

  test('a failing read gives the defaults', async () => {
    // The stored haptics differs from its default, so a read that got through would fail the
    // check.
    withStore({ [SETTINGS_KEY]: '{"haptics":false}' }).failing.add('getItem');
    await expect(loadSettings()).resolves.toEqual(DEFAULT_SETTINGS);
  });

  test('first run: haptics and scan history on, the other three off', async () => {
    // Spelled out instead of compared with DEFAULT_SETTINGS, so a changed default is noticed here.
    await expect(loadSettings()).resolves.toEqual({
      haptics: true,
      soundOnScan: false,
      autoCopy: false,
      keepScreenOn: false,
      keepScanHistory: true,
    });
  });

  test('carries stored fields it does not know', async () => {
    withStore({ [SETTINGS_KEY]: '{"autoCopy":true,"futureFlag":"x"}' });
    await expect(loadSettings()).resolves.toMatchObject({ autoCopy: true, futureFlag: 'x' });
  });
});

describe('saveSettings', () => {
  test('one flag over an empty store writes them all', async () => {
    await saveSettings({ soundOnScan: true });
    expect(stored()).toEqual({
      haptics: true,
      soundOnScan: true,
      autoCopy: false,
      keepScreenOn: false,
      keepScanHistory: true,
    });
  });

  test('keeps the other stored flags and unknown fields', async () => {
    withStore({ [SETTINGS_KEY]: '{"haptics":false,"keepScreenOn":true,"futureFlag":[1,2]}' });
    // No load comes first, so the save itself has to read the record to keep futureFlag.
    // soundOnScan is in neither the record nor the change and takes its default.
    await saveSettings({ autoCopy: true });
    expect(stored()).toEqual({
      haptics: false,
      soundOnScan: false,
      autoCopy: true,
      keepScreenOn: true,
      keepScanHistory: true,
      futureFlag: [1, 2],
    });
  });

  test('replaces text that is not JSON with the defaults plus the change', async () => {
    withStore({ [SETTINGS_KEY]: 'garbage' });
    await saveSettings({ haptics: false });
    expect(stored()).toEqual({ ...DEFAULT_SETTINGS, haptics: false });
  });

  test('ignores fields given as undefined', async () => {
    withStore({ [SETTINGS_KEY]: '{"haptics":false}' });
    // flagChanges drops whatever is not a boolean. Merged as it stands, undefined would replace
    // the stored false, and JSON.stringify would then leave haptics out.
    await saveSettings({ haptics: undefined, autoCopy: true });
    expect(stored()).toMatchObject({ haptics: false, autoCopy: true });
  });

  test('two saves started together both end up stored', async () => {
    // If the two overlapped, both could read the empty store and the later write would lose the
    // other's flag.
    await Promise.all([saveSettings({ haptics: false }), saveSettings({ autoCopy: true })]);
    expect(stored()).toEqual({ ...DEFAULT_SETTINGS, haptics: false, autoCopy: true });
  });

  test('a load started after a save sees the save', async () => {
    const saving = saveSettings({ keepScreenOn: true });
    const loaded = loadSettings();
    await saving;
    await expect(loaded).resolves.toMatchObject({ keepScreenOn: true });
  });

  // A save reads before it writes, so either failure must stop it: writing after a failed read
  // would put defaults over flags it could not see.
  test.each(['setItem', 'getItem'] as const)(
    'a failing %s leaves the stored record intact and resolves to false',
    async (operation) => {
      const before = '{"haptics":false,"soundOnScan":true}';
      withStore({ [SETTINGS_KEY]: before }).failing.add(operation);
      await expect(saveSettings({ soundOnScan: false })).resolves.toBe(false);
      expect(store.data.get(SETTINGS_KEY)).toBe(before);
    },
  );
});

describe('putting the flags into effect', () => {
  /** The flags in effect each time a listener was told of a change. */
  let heard: AppSettings[];
  let stop: () => void;
  beforeEach(async () => {
    // Each test starts from the defaults in effect (an empty store).
    await loadSettings();
    // Emptied after the load and before subscribing, so changes made by the load itself are not
    // counted.
    heard = [];
    stop = subscribeSettings(() => heard.push(settingsInEffect()));
  });
  // Also runs after the test that has already called `stop`, so stopping twice has to be harmless.
  afterEach(() => stop());
  const lastHeard = () => heard[heard.length - 1];

  test('a load puts the stored flags into effect and tells the listeners', async () => {
    withStore({ [SETTINGS_KEY]: '{"haptics":false,"keepScreenOn":true,"autoCopy":true}' });
    await loadSettings();
    expect(settingsInEffect()).toMatchObject({ haptics: false, keepScreenOn: true, autoCopy: true });
    expect(lastHeard()).toBe(settingsInEffect());
  });

  test('the same flags loaded again are the same object, and no listener hears of them', async () => {
    withStore({ [SETTINGS_KEY]: '{"haptics":false,"soundOnScan":true}' });
    await loadSettings();
    // The second load parses the text into a new object, yet the earlier one must stay in effect;
    // a reader comparing by reference would otherwise see a change on every load.
    const first = settingsInEffect();
    const told = heard.length;
    await loadSettings();
    expect(settingsInEffect()).toBe(first);
    expect(heard).toHaveLength(told);
  });

  test('a save takes effect in the same turn, before the store has answered', () => {
    // With setItem held and nothing awaited, the flag can only have changed inside the call to
    // saveSettings.
    const release = store.hold('setItem');
    void saveSettings({ haptics: false });
    expect(lastHeard().haptics).toBe(false);
    expect(settingsInEffect().haptics).toBe(false);
    // Lets the write finish; left pending, it would block the queue for the tests that follow.
    release();
  });

  test('a listener that stopped hears nothing more', async () => {
    stop();
    // Flips the current value, since saving an unchanged flag would tell no listener even if
    // `stop` did nothing.
    await saveSettings({ soundOnScan: !settingsInEffect().soundOnScan });
    expect(heard).toEqual([]);
  });

  test('a save the store refused goes back out of effect, and one it took resolves to true', async () => {
    await loadSettings();
    store.failing.add('setItem');
    await expect(saveSettings({ autoCopy: true, haptics: false })).resolves.toBe(false);
    expect(settingsInEffect()).toMatchObject({ autoCopy: false, haptics: true });
    expect(lastHeard()).toMatchObject({ autoCopy: false, haptics: true });
    expect(store.data.has(SETTINGS_KEY)).toBe(false);
    store.failing.delete('setItem');
    await expect(saveSettings({ autoCopy: true })).resolves.toBe(true);
    expect(settingsInEffect().autoCopy).toBe(true);
  });

  test('a refused save does not undo a later change of the same flag', async () => {
    await loadSettings();
    const release = store.hold('setItem');
    store.failing.add('setItem');
    // In effect the flag goes true, then false. When the first save fails, the second has changed
    // the flag since, so false stays. When the second fails, no later call holds it and it takes
    // the stored value, true.
    const first = saveSettings({ keepScreenOn: true });
    const second = saveSettings({ keepScreenOn: false });
    // Another copy of the app stored it meanwhile.
    store.data.set(SETTINGS_KEY, '{"keepScreenOn":true}');
    release();
    await expect(first).resolves.toBe(false);
    expect(settingsInEffect().keepScreenOn).toBe(false);
    await expect(second).resolves.toBe(false);
    // Back to the stored value, not to the first call's wish.
    expect(settingsInEffect().keepScreenOn).toBe(true);
  });

  // A load asked for first reads the record from before a save asked for next; the save's flags must hold.
  test.each<[string, Partial<AppSettings>]>([
    ['haptics', { haptics: false }],
    ['keep-awake', { keepScreenOn: true }],
  ])('a load queued before a save of %s does not put the older value back', async (_, changes) => {
    withStore({ [SETTINGS_KEY]: '{"haptics":true,"keepScreenOn":false}' });
    // Holding the read keeps the load unfinished until the save has been asked for. The load then
    // reads the older record and has to lay the save's flags over it, in its result as well as in
    // the flags in effect.
    const release = store.hold('getItem');
    const load = loadSettings();
    const save = saveSettings(changes);
    release();
    await expect(load).resolves.toMatchObject(changes);
    expect(settingsInEffect()).toMatchObject(changes);
    await expect(save).resolves.toBe(true);
    expect(settingsInEffect()).toMatchObject(changes);
    expect(stored()).toMatchObject(changes);
    // The flag the save did not touch is checked too: the haptics row ends with both false, the
    // keep-awake row with both true.
    expect(lastHeard()).toMatchObject({ haptics: true, keepScreenOn: false, ...changes });
  });
});
