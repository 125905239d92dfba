/*
 * Checks the stored history through its public functions, with an in-memory store in place of the
 * platform's. A test seeds raw JSON under the history key, runs one or more operations, and then
 * compares what they return with the text left in the store. The store and the clock are module
 * variables renewed before each test, so a test that needs other contents installs its own store
 * before the first operation. Refusals are forced through the store's own switches: failing
 * operations, failing keys, a quota and held calls. Much of it guards one rule: text that cannot
 * be read as an entry is set aside or left in place, and goes only when the user clears the
 * history.
 */
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, copyQRStyle, type QRStyle } from '@/model/qrStyle';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import {
  clearHistory,
  deleteFromHistory,
  importHistory,
  loadHistory,
  loadUnreadable,
  saveToHistory,
  type HistoryItem,
} from './history';
import { HISTORY_BACKUP_KEY, HISTORY_KEY } from './storedData';

let store: MemoryStore;
/**
 * Milliseconds returned by the mocked Date.now. It stands still unless a test moves it, so
 * expected ids and times can be written down exactly.
 */
let clock: number;

/**
 * Also installs the store, so calling it again inside a test replaces the one from beforeEach. It
 * is returned so that a switch can be set in the same statement, as in
 * `storing(...).failing.add('getItem')`.
 */
function withStore(initial: Record<string, string> = {}): MemoryStore {
  store = createMemoryStore(initial);
  setKeyValueStore(store);
  return store;
}

/** A store holding this value (any JSON) as the history. */
const storing = (value: unknown) => withStore({ [HISTORY_KEY]: JSON.stringify(value) });
/**
 * A missing key gives null and not an empty list, so a history that was removed cannot pass for
 * one that was written empty.
 */
const storedList = (): HistoryItem[] => JSON.parse(store.data.get(HISTORY_KEY) ?? 'null');
/**
 * Undefined means that no backup was ever written, which some tests must tell apart from an empty
 * one.
 */
const backup = (): string[] | undefined => {
  const text = store.data.get(HISTORY_BACKUP_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * A new copy on each call, so a test that changes its style, as the one about a save in progress
 * does, cannot alter the default for the others.
 */
const light = (): QRStyle => copyQRStyle(DEFAULT_QR_STYLE);
const dark = (): QRStyle => copyQRStyle(DEFAULT_QR_STYLE_DARK);

/**
 * The number serves as both id and time, so a higher one is a later entry: the lists below run
 * from high to low, newest first.
 */
function item(id: number, value: string, type: HistoryItem['type'] = 'text'): HistoryItem {
  return { id: String(id), type, value, qrStyle: light(), createdAt: id };
}

beforeEach(() => {
  withStore();
  clock = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setKeyValueStore(null));

describe('loadHistory', () => {
  test.each<[string, string | undefined]>([
    ['nothing is stored', undefined],
    ['the empty text is stored', ''],
    ['the value is not JSON', '[{"id":"1"'],
    ['the value is JSON but not a list', '{"id":"1","type":"text","value":"a"}'],
  ])('is empty when %s', async (_, text) => {
    // The undefined row leaves the key out altogether, while the empty text is really stored; both
    // have to load as an empty list.
    withStore(text === undefined ? {} : { [HISTORY_KEY]: text });
    await expect(loadHistory()).resolves.toEqual([]);
  });

  test('is empty when the read fails', async () => {
    storing([item(1, 'a')]).failing.add('getItem');
    await expect(loadHistory()).resolves.toEqual([]);
  });

  // An entry needs a text id and a text value to be readable. The bad one sits between two good
  // ones, to show that it neither ends the reading nor changes the order.
  test.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a list', ['1', 'text', 'x']],
    ['an entry without its value', { id: '5', type: 'text', qrStyle: {} }],
    ['an entry with a numeric id', { id: 5, type: 'text', value: 'x' }],
  ])('skips an entry that is %s and loads the rest', async (_, bad) => {
    storing([item(3, 'c'), bad, item(1, 'a')]);
    const loaded = await loadHistory();
    expect(loaded.map((e) => e.value)).toEqual(['c', 'a']);
  });

  test('completes an older-form entry from its top-level colours and keeps them', async () => {
    storing([{ id: '1', type: 'url', value: 'https://a.b', createdAt: 1, fgColor: '#000000', bgColor: '#ffffff' }]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).toEqual({ ...light(), fgColor: '#000000', bgColor: '#ffffff' });
    expect(entry).toMatchObject({ fgColor: '#000000', bgColor: '#ffffff' });
  });

  // Each colour is filled in by itself and null counts as missing: with only a background given,
  // the foreground still comes from the default.
  test.each<[string, Record<string, unknown>, Partial<QRStyle>]>([
    ['no colours, from the default', {}, {}],
    ['null colours, from the default', { fgColor: null, bgColor: null }, {}],
    ['only a background', { bgColor: '#123456' }, { bgColor: '#123456' }],
  ])('older-form entry with %s', async (_, colours, expected) => {
    storing([{ id: '1', type: 'text', value: 'x', createdAt: 1, ...colours }]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).toEqual({ ...light(), ...expected });
  });

  // Nested objects are completed field by field, not replaced as a whole. Null counts as missing
  // but 0 does not: qrCorners null becomes 20, while 0 stays 0. Unknown fields pass through.
  test.each<[string, Record<string, unknown>, Partial<QRStyle>]>([
    [
      'a gradient holding only enabled',
      { gradient: { enabled: true } },
      { gradient: { ...light().gradient, enabled: true } },
    ],
    ['a null gradient', { gradient: null }, { gradient: light().gradient }],
    ['qrCorners null', { qrCorners: null }, { qrCorners: 20 }],
    ['qrCorners 0, which is kept', { qrCorners: 0 }, { qrCorners: 0 }],
    [
      'a logo style holding only its border',
      { logoStyle: { border: true } },
      { logoStyle: { ...light().logoStyle, border: true } },
    ],
    [
      'a logo and its position',
      { logoUri: 'file:///logo.png', logoPosition: { x: 0.3, y: 0.6 } },
      { logoUri: 'file:///logo.png', logoPosition: { x: 0.3, y: 0.6 } },
    ],
    ['a field this version does not know', { sparkle: 3 }, { sparkle: 3 } as Partial<QRStyle>],
  ])('completes a stored style with %s', async (_, stored, expected) => {
    storing([{ id: '1', type: 'text', value: 'x', createdAt: 1, qrStyle: { fgColor: '#abcdef', ...stored } }]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).toEqual({ ...light(), fgColor: '#abcdef', ...expected });
  });

  // Checked by key because toEqual treats a key holding undefined as absent, so the comparisons
  // above would not notice it.
  test('a style without a logo has no logo keys', async () => {
    storing([item(1, 'a')]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).not.toHaveProperty('logoUri');
    expect(entry.qrStyle).not.toHaveProperty('logoPosition');
  });
});

describe('saveToHistory', () => {
  test('first save writes a compact one-entry list whose id is its time', async () => {
    await saveToHistory({ type: 'url', value: 'https://x.y', qrStyle: DEFAULT_QR_STYLE });
    const expected = [{ type: 'url', value: 'https://x.y', qrStyle: light(), id: String(clock), createdAt: clock }];
    expect(storedList()).toEqual(expected);
    expect(store.data.get(HISTORY_KEY)).not.toMatch(/\s/);
  });

  test('a save made as the app is left is written at once, not behind an operation still waiting', async () => {
    storing([item(1, 'a')]);
    // Keeps the clear waiting in the middle of its work. A save that queued behind it would never
    // finish, as release() comes only after the awaited save.
    const release = store.hold('removeItem');
    const clearing = clearHistory();
    await saveToHistory({ type: 'text', value: 'left', qrStyle: light() }, undefined, { leaving: true });
    expect(storedList().map((e) => e.value)).toEqual(['left', 'a']);
    release();
    await clearing;
  });

  // Type and value together identify an entry. Entry 2 keeps its id but takes the new time and
  // style, and the clock is moved first so that the new time can be told from the old.
  test('the same value and type moves to the front, keeping its id', async () => {
    storing([item(3, 'c'), item(2, 'b'), item(1, 'a')]);
    clock += 10;
    await saveToHistory({ type: 'text', value: 'b', qrStyle: dark() });
    expect(storedList().map((e) => [e.id, e.value, e.createdAt])).toEqual([
      ['2', 'b', clock],
      ['3', 'c', 3],
      ['1', 'a', 1],
    ]);
    expect(storedList()[0].qrStyle).toEqual(dark());
  });

  test('keeps the other fields of the entry it moves', async () => {
    storing([item(2, 'b'), { ...item(1, 'a'), note: 'kept' }]);
    await saveToHistory({ type: 'text', value: 'a', qrStyle: light() });
    expect(storedList()[0]).toMatchObject({ id: '1', note: 'kept' });
  });

  test.each<[string, HistoryItem['type'], string]>([
    ['another type', 'url', 'hello'],
    ['different letter case', 'text', 'Hello'],
  ])('the same value with %s makes a second entry', async (_, type, value) => {
    storing([item(1, 'hello')]);
    await saveToHistory({ type, value, qrStyle: light() });
    expect(storedList().map((e) => [e.type, e.value])).toEqual([
      [type, value],
      ['text', 'hello'],
    ]);
  });

  // The history keeps the 100 codes saved last: the 100th save still keeps the first, the 101st drops it.
  test.each<[number, number, string]>([
    [100, 100, 'v1'],
    [101, 100, 'v2'],
  ])('after %i distinct saves %i entries are kept, the oldest %s', async (saves, kept, oldest) => {
    // The clock moves with each save, so ids and times differ. After 101 saves the list runs from
    // v101 down to v2, which is 100 entries.
    for (let i = 1; i <= saves; i += 1) {
      clock += 1;
      await saveToHistory({ type: 'text', value: `v${i}`, qrStyle: light() });
    }
    const list = storedList();
    expect(list).toHaveLength(kept);
    expect(list[0].value).toBe(`v${saves}`);
    expect(list.at(-1)?.value).toBe(oldest);
  });

  test('saves within one millisecond get distinct ids', async () => {
    // All three saves see the same clock value, so the time alone cannot serve as the id. With
    // equal ids, the delete below would remove more than one entry.
    await Promise.all(['a', 'b', 'c'].map((value) => saveToHistory({ type: 'text', value, qrStyle: light() })));
    const ids = storedList().map((e) => e.id);
    expect(new Set(ids).size).toBe(3);
    await deleteFromHistory(ids[1]);
    expect(storedList()).toHaveLength(2);
  });

  test('writes every entry back in its completed form, older fields kept', async () => {
    storing([{ id: '1', type: 'text', value: 'old', createdAt: 1, fgColor: '#000000' }]);
    await saveToHistory({ type: 'text', value: 'new', qrStyle: light() });
    expect(storedList()[1]).toEqual({
      id: '1',
      type: 'text',
      value: 'old',
      createdAt: 1,
      fgColor: '#000000',
      qrStyle: { ...light(), fgColor: '#000000' },
    });
  });

  test('stores the style as it was when called', async () => {
    const style = light();
    const saving = saveToHistory({ type: 'text', value: 'a', qrStyle: style });
    // Changed after the call but before the save is awaited, so the style has to be copied as soon
    // as the function is called and not when its turn to write comes.
    style.fgColor = '#ff0000';
    await saving;
    expect(storedList()[0].qrStyle.fgColor).toBe(light().fgColor);
  });

  // A failed read must not be taken for an empty history, or the save would write a one-entry list
  // over the stored one. The raw text is compared, so even a harmless rewrite would show.
  test.each(['getItem', 'setItem'] as const)('a failing %s leaves the stored list intact, silently', async (op) => {
    storing([item(1, 'a')]).failing.add(op);
    const before = store.data.get(HISTORY_KEY);
    await expect(saveToHistory({ type: 'text', value: 'b', qrStyle: light() })).resolves.toBeUndefined();
    expect(store.data.get(HISTORY_KEY)).toBe(before);
  });
});

describe('unreadable history is never destroyed silently', () => {
  const save = () => saveToHistory({ type: 'text', value: 'new', qrStyle: light() });
  // The id matches nothing, so what the test sees comes from the rewriting of the list and not
  // from a removed entry.
  const remove = () => deleteFromHistory('nothing-matches');

  test.each([
    ['save', save],
    ['delete', remove],
  ])('a %s over a value that is not JSON keeps its text', async (_, operation) => {
    withStore({ [HISTORY_KEY]: '[{"id":"1",' });
    await operation();
    expect(backup()).toEqual(['[{"id":"1",']);
  });

  test('a save backs up the unreadable entries and keeps every readable one', async () => {
    // Two unreadable entries among two good ones. Each goes into the backup as its own JSON text,
    // so null is kept as the four letters `null`.
    storing([item(2, 'b'), null, { id: 9, value: 'odd' }, item(1, 'a')]);
    await save();
    expect(storedList().map((e) => e.value)).toEqual(['new', 'b', 'a']);
    expect(backup()).toEqual(['null', '{"id":9,"value":"odd"}']);
  });

  test('adds to an earlier backup once per text', async () => {
    withStore({ [HISTORY_KEY]: JSON.stringify([{ bad: 1 }]), [HISTORY_BACKUP_KEY]: JSON.stringify(['earlier']) });
    await save();
    // The first save moved the bad entry out of the list, so it is put back by hand. The second
    // save meets a text that the backup already holds and must not add it again.
    store.data.set(HISTORY_KEY, JSON.stringify([{ bad: 1 }, ...storedList()]));
    await save();
    expect(backup()).toEqual(['earlier', '{"bad":1}']);
  });

  test('a backup that is not a list of texts is itself kept', async () => {
    // The old backup is valid JSON but not a list, so its text becomes the first item of the new
    // backup and the unreadable history follows it.
    withStore({ [HISTORY_KEY]: 'garbage', [HISTORY_BACKUP_KEY]: '{"x":1}' });
    await save();
    expect(backup()).toEqual(['{"x":1}', 'garbage']);
  });

  test('when the backup cannot be written, the history is not replaced', async () => {
    // Both writes are refused. The backup has to come first: if the list were written regardless
    // of it, the only copy of the old text would be lost as soon as that write succeeded.
    withStore({ [HISTORY_KEY]: 'garbage' }).failing.add('setItem');
    await save();
    await expect(remove()).resolves.toEqual([]);
    expect(store.data.get(HISTORY_KEY)).toBe('garbage');
  });

  describe('an entry nested 10,000 levels deep (a hand edit)', () => {
    // Built as text, so that no deeply nested value has to be created or serialised by the test
    // itself.
    const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
    // Three entries: a good one, a bare nest of lists, and one that would be readable but for the
    // nest in its extra field.
    const text = (levels: number) =>
      `[${JSON.stringify(item(2, 'b'))},${deep(levels)},{"id":"1","type":"text","value":"a","createdAt":1,"extra":${deep(levels)}}]`;

    test('is read without throwing; the entries around it still show', async () => {
      withStore({ [HISTORY_KEY]: text(10_000) });
      await expect(loadHistory()).resolves.toEqual([item(2, 'b')]);
      // At this depth the stored text is given back whole, as a single item, and not split into
      // its bad entries as it is for shallow ones.
      await expect(loadUnreadable()).resolves.toEqual([text(10_000)]);
    });

    test.each([
      ['save', save],
      ['delete', remove],
    ])('a %s keeps the whole stored text aside, then writes', async (_, operation) => {
      withStore({ [HISTORY_KEY]: text(10_000) });
      await operation();
      expect(backup()).toEqual([text(10_000)]);
      // The entry with the nested extra field is missing from the list after either operation; its
      // content survives in the backup alone.
      expect(storedList().map((e) => e.value)).toEqual(operation === save ? ['new', 'b'] : ['b']);
    });

    test('one a few levels deep is kept aside by itself', async () => {
      withStore({ [HISTORY_KEY]: text(40) });
      await save();
      // At 40 levels the bare nest and the entry carrying one are two separate texts in the
      // backup, not one copy of everything.
      expect(backup()).toHaveLength(2);
      expect(storedList().map((e) => e.value)).toEqual(['new', 'b']);
    });
  });

  test('a readable history writes no backup', async () => {
    storing([item(1, 'a')]);
    await save();
    expect(backup()).toBeUndefined();
  });
});

describe('deleteFromHistory', () => {
  test('drops every entry with the id and returns the written list', async () => {
    // Two entries share the id 2 although their values differ, and both must go.
    storing([item(3, 'c'), item(2, 'b'), { ...item(2, 'b2'), id: '2' }, item(1, 'a')]);
    const result = await deleteFromHistory('2');
    expect(result.map((e) => e.value)).toEqual(['c', 'a']);
    expect(storedList()).toEqual(result);
  });

  test('an unknown id rewrites the list unchanged', async () => {
    storing([item(2, 'b'), item(1, 'a')]);
    const result = await deleteFromHistory('99');
    expect(result).toEqual([item(2, 'b'), item(1, 'a')]);
    // The write happens even though nothing was removed; the store logs each call as the
    // operation's name followed by the key.
    expect(store.calls).toContain(`setItem ${HISTORY_KEY}`);
  });

  // The result describes what is stored and not what was attempted, so a list shown from it still
  // has the entry that could not be removed.
  test('a failed write gives back the list still stored', async () => {
    storing([item(2, 'b'), item(1, 'a')]).failing.add('setItem');
    const result = await deleteFromHistory('1');
    expect(result.map((e) => e.value)).toEqual(['b', 'a']);
    expect(storedList()).toHaveLength(2);
  });

  // The stored list is unknown here, so writing anything could wipe it; the empty result does not
  // mean that the history is empty.
  test('a failed read gives an empty list and writes nothing', async () => {
    storing([item(1, 'a')]).failing.add('getItem');
    await expect(deleteFromHistory('1')).resolves.toEqual([]);
    expect(store.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
  });
});

describe('overlapping operations', () => {
  // The two run one after the other in the order they were called. If both read the old list
  // first, the later write would undo the earlier one. The delete's result therefore already
  // includes the new entry.
  test('a save and a delete started together both take effect', async () => {
    storing([item(2, 'b'), item(1, 'a')]);
    const [, afterDelete] = await Promise.all([
      saveToHistory({ type: 'text', value: 'new', qrStyle: light() }),
      deleteFromHistory('1'),
    ]);
    expect(storedList().map((e) => e.value)).toEqual(['new', 'b']);
    expect(afterDelete.map((e) => e.value)).toEqual(['new', 'b']);
  });

  test('a load started after a save sees it', async () => {
    const saving = saveToHistory({ type: 'text', value: 'a', qrStyle: light() });
    // Started while the save is still under way, so it has to wait its turn to find the entry.
    const loading = loadHistory();
    await saving;
    await expect(loading).resolves.toHaveLength(1);
  });
});

describe('clearHistory', () => {
  test('removes the history and its backup', async () => {
    withStore({ [HISTORY_KEY]: JSON.stringify([item(1, 'a')]), [HISTORY_BACKUP_KEY]: '["x"]' });
    await clearHistory();
    expect(store.data.size).toBe(0);
    await expect(loadHistory()).resolves.toEqual([]);
  });

  // Unlike a save, a clear rejects, so its caller can tell that nothing was removed. The rejected
  // step must not block the ones after it: the next save works and still finds the old entry.
  test('passes a failure on, and later operations still run', async () => {
    storing([item(1, 'a')]).failing.add('removeItem');
    await expect(clearHistory()).rejects.toThrow('removeItem failed');
    store.failing.clear();
    await saveToHistory({ type: 'text', value: 'b', qrStyle: light() });
    expect(storedList().map((e) => e.value)).toEqual(['b', 'a']);
  });
});

describe('every stored entry is checked as it is read', () => {
  // Takes fields of any kind, so a row can hold values that the QRStyle type would not allow.
  const style = (fields: Record<string, unknown>) => ({ ...light(), ...fields });

  // A Date reaches 8.64e15 milliseconds at most, so one more is already out of range. The
  // undefined date vanishes when the entry is turned into JSON, so that row really stores no date.
  // In all five rows the id, itself a valid time, is used instead.
  test.each<[string, Record<string, unknown>]>([
    ['a date beyond what any formatter writes', { createdAt: 1e300 }],
    ['a date past the end of Date', { createdAt: 8.64e15 + 1 }],
    ['a date that is text', { createdAt: 'x' }],
    ['no date', { createdAt: undefined }],
    ['a negative date', { createdAt: -5 }],
  ])('%s counts from the id when that is a time', async (_, fields) => {
    storing([{ ...item(1_600_000_000_000, 'a'), ...fields }]);
    const [entry] = await loadHistory();
    expect(entry.createdAt).toBe(1_600_000_000_000);
  });

  // In the first two rows neither the date nor the id gives a time: 9999999999999999 is above the
  // 8.64e15 limit. The long values depend on the level: 1300 letters are too many at H, and 7090
  // digits are one too many even at L.
  test.each<[string, Record<string, unknown>]>([
    ['a date beyond what any formatter writes and an id that is no time', { id: 'a1', createdAt: 1e300 }],
    ['a date that is text and an id past the end of Date', { id: '9999999999999999', createdAt: 'x' }],
    ['a type the app does not make', { type: 'fax' }],
    ['an empty value', { value: '' }],
    ['an empty id', { id: '' }],
    ['a value longer than its level holds', { value: 'x'.repeat(1300), qrStyle: style({ ecl: 'H' }) }],
    ['a value longer than any code holds', { value: '7'.repeat(7090), qrStyle: style({ ecl: 'L' }) }],
  ])('an entry with %s is unreadable: kept aside, never shown', async (_, fields) => {
    const bad = { ...item(2, 'b'), ...fields };
    storing([item(3, 'c'), bad, item(1, 'a')]);
    expect((await loadHistory()).map((e) => e.value)).toEqual(['c', 'a']);
    await saveToHistory({ type: 'text', value: 'new', qrStyle: light() });
    expect(backup()).toEqual([JSON.stringify(bad)]);
  });

  // 7089 digits are the most a code can hold, at level L. The same number of letters would not
  // fit, so the limit has to be judged by the content and not by length alone.
  test('a value that fits only in the denser numeric mode is readable', async () => {
    storing([{ ...item(1, '1'.repeat(7089)), qrStyle: style({ ecl: 'L' }) }]);
    await expect(loadHistory()).resolves.toHaveLength(1);
  });

  // Each bad field falls back by itself and its good neighbours stay: endColor survives beside a
  // wrong angle, and shadow beside a wrong padding. Infinity turns into null in the stored JSON.
  test.each<[string, Record<string, unknown>, Partial<QRStyle>]>([
    ['an unknown module shape', { pixelShape: 'blob' }, { pixelShape: 'dots' }],
    ['an unknown pupil shape', { pupilShape: 'moon' }, { pupilShape: 'dot' }],
    ['an unknown eye shape', { eyeShape: 7 }, { eyeShape: 'round' }],
    ['an unknown frame and level', { frame: 'gold', ecl: 'X' }, { frame: 'none', ecl: 'M' }],
    ['colours that are no colours', { fgColor: 'red', eyeColor: null }, { fgColor: '#1c1917', eyeColor: '#041520' }],
    ['a corner radius that is no number', { qrCorners: 'big' }, { qrCorners: 20 }],
    [
      'a gradient of the wrong kinds',
      { gradient: { enabled: 'yes', angle: Infinity, startColor: 3, endColor: '#ABCDEF' } },
      { gradient: { ...light().gradient, endColor: '#ABCDEF' } },
    ],
    [
      'a logo style of the wrong kinds',
      { logoStyle: { background: 'glow', padding: -1, border: 1, shadow: true } },
      { logoStyle: { ...light().logoStyle, shadow: true } },
    ],
  ])('%s is drawn as the default, and stays stored as it was', async (_, fields, expected) => {
    const stored = { ...item(1, 'a'), qrStyle: style(fields) };
    storing([stored]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).toEqual({ ...light(), ...expected });
    // Other codes saved and imported around it write the list back; the entry is put back unrepaired.
    await saveToHistory({ type: 'text', value: 'new', qrStyle: light() });
    await importHistory([item(5, 'from a file')]);
    expect(storedList().map((e) => e.value)).toEqual(['new', 'from a file', 'a']);
    // The expected entry goes through JSON as well, because a row may hold Infinity, which is
    // stored as null.
    expect(storedList()[2]).toEqual(JSON.parse(JSON.stringify(stored)));
    expect((await loadHistory())[2].qrStyle).toEqual({ ...light(), ...expected });
  });

  // Missing and unknown are treated differently on writing: the absent pupilShape and the rest of
  // the gradient are filled in, while the unknown pixelShape stays as it was found.
  test('a stored style missing fields is written back completed, its unknown values kept', async () => {
    const { pupilShape: _gone, ...rest } = style({ pixelShape: 'blob' });
    storing([{ ...item(1, 'a'), qrStyle: { ...rest, gradient: { enabled: true } } }]);
    await saveToHistory({ type: 'text', value: 'new', qrStyle: light() });
    expect(storedList()[1].qrStyle).toEqual({
      ...light(),
      pixelShape: 'blob',
      gradient: { ...light().gradient, enabled: true },
    });
  });

  // Here the user has chosen a style for this very content, so it replaces the stored one as a
  // whole and the unknown value does not survive.
  test('saving the same content again writes the new style over the old one, unknown values and all', async () => {
    storing([{ ...item(1, 'a'), qrStyle: style({ pixelShape: 'blob' }) }]);
    await saveToHistory({ type: 'text', value: 'a', qrStyle: { ...light(), pixelShape: 'heart' } });
    expect(storedList()[0].qrStyle).toEqual({ ...light(), pixelShape: 'heart' });
  });

  test('a logo that is no text and a position that is no pair of numbers are left out', async () => {
    storing([{ ...item(1, 'a'), qrStyle: style({ logoUri: 5, logoPosition: { x: 'l', y: 1 } }) }]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).toEqual(light());
  });
});

describe('a full store', () => {
  /** A store that is exactly full with this history in it. */
  function fullWith(list: unknown[]) {
    const full = storing(list);
    // The quota counts the characters of keys and values together. Set to the current total, it
    // leaves no room for a write that makes the stored data longer.
    full.quota = [...full.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    return full;
  }

  // Completing the two remaining entries would add a whole style to each, more than the deleted
  // one frees. The delete must therefore write them back in their older, shorter form.
  test('a delete still goes through, though entries of the older form would be written longer', async () => {
    const older = (id: number, value: string) => ({ id: String(id), type: 'text', value, createdAt: id });
    fullWith([older(3, 'c'), older(2, 'b'), older(1, 'a')]);
    const rest = await deleteFromHistory('2');
    expect(rest.map((e) => e.value)).toEqual(['c', 'a']);
    expect(JSON.parse(store.data.get(HISTORY_KEY) ?? '')).toEqual([older(3, 'c'), older(1, 'a')]);
  });

  // Moving the broken entry aside would need a new key and more room. It stays in the stored list
  // at its place, while the returned list has just the readable entry.
  test('a delete leaves unreadable entries where they are rather than writing a bigger backup', async () => {
    fullWith([item(2, 'b'), { broken: true }, item(1, 'a')]);
    await expect(deleteFromHistory('1')).resolves.toEqual([item(2, 'b')]);
    expect(JSON.parse(store.data.get(HISTORY_KEY) ?? '')).toEqual([item(2, 'b'), { broken: true }]);
    expect(backup()).toBeUndefined();
  });

  test('Clear empties a full store, the unreadable entries kept aside included', async () => {
    withStore({ [HISTORY_KEY]: JSON.stringify([item(1, 'a'), { broken: true }]), [HISTORY_BACKUP_KEY]: '["x"]' });
    // With no room at all, clearing has to work by removing keys alone, without writing anything
    // first.
    store.quota = 0;
    await clearHistory();
    expect([...store.data.keys()]).toEqual([]);
  });

  test('a save that does not fit says so, and a failure of another kind says that', async () => {
    fullWith([item(1, 'a')]);
    const problems: string[] = [];
    await saveToHistory({ type: 'text', value: 'b', qrStyle: light() }, (p) => problems.push(p));
    // Lifts the limit, so the next refusal cannot be put down to size and has to be reported as
    // the other kind.
    store.quota = Infinity;
    store.failing.add('setItem');
    await saveToHistory({ type: 'text', value: 'c', qrStyle: light() }, (p) => problems.push(p));
    store.failing.clear();
    await saveToHistory({ type: 'text', value: 'd', qrStyle: light() }, (p) => problems.push(p));
    // Two problems for three saves: the last one succeeds and reports nothing. The list shows that
    // b and c were never stored.
    expect(problems).toEqual(['full', 'failed']);
    expect(storedList().map((e) => e.value)).toEqual(['d', 'a']);
  });
});

describe('clearing', () => {
  test('removes the history before the backup, so a failure on the way loses no backup', async () => {
    // Only the removal of the history itself fails; removing the backup would succeed. Were the
    // order reversed, the backup would already be gone when the error came.
    withStore({ [HISTORY_KEY]: JSON.stringify([item(1, 'a')]), [HISTORY_BACKUP_KEY]: '["x"]' }).failingKeys.add(
      HISTORY_KEY,
    );
    await expect(clearHistory()).rejects.toThrow();
    expect(backup()).toEqual(['x']);
  });
});

describe('loadUnreadable', () => {
  // The texts of the backup come first, then those still in the list. The one found in both places
  // is given once, at its place in the backup.
  test('gives every text kept aside or still in the list, once each', async () => {
    withStore({
      [HISTORY_KEY]: JSON.stringify([item(1, 'a'), { bad: 1 }, null]),
      [HISTORY_BACKUP_KEY]: JSON.stringify(['{"bad":1}', 'older']),
    });
    await expect(loadUnreadable()).resolves.toEqual(['{"bad":1}', 'older', 'null']);
  });

  test('is empty when everything reads', async () => {
    storing([item(1, 'a')]);
    await expect(loadUnreadable()).resolves.toEqual([]);
  });
});
