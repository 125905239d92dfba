/*
 * Drives the scan history through its public functions over an in-memory store, then looks at the
 * raw stored texts to see what was really written. A mocked clock decides the time of each
 * reading, on which merging, ids and order depend. The store and the clock are shared variables
 * set anew before each test; a test that needs stored contents installs another store over the
 * empty one. The cases cover recording, entries that cannot be read and the copies kept of them,
 * and deleting and clearing.
 */
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import {
  clearScanHistory,
  deleteScan,
  loadScanHistory,
  loadUnreadableScans,
  recordScan,
  type ScanRecord,
  type ScanRecordInput,
} from './scanHistory';
import { SCAN_HISTORY_BACKUP_KEY, SCAN_HISTORY_KEY, SETTINGS_KEY } from './storedData';

let store: MemoryStore;
let clock: number;
const T0 = 1_700_000_000_000;

/**
 * Replaces the store in use and returns the new one, so a test can arm a failure in the same
 * expression.
 */
function withStore(initial: Record<string, string> = {}): MemoryStore {
  store = createMemoryStore(initial);
  setKeyValueStore(store);
  return store;
}
/**
 * Goes through JSON, so a field set to undefined is absent from the stored text.
 */
const storing = (value: unknown) => withStore({ [SCAN_HISTORY_KEY]: JSON.stringify(value) });
/**
 * Parsed straight from the data, past the history's own checks, so unreadable entries show up too.
 * With nothing stored it gives null, not an empty list.
 */
const storedList = (): ScanRecord[] => JSON.parse(store.data.get(SCAN_HISTORY_KEY) ?? 'null');
/**
 * Undefined when nothing was kept aside; otherwise the list of kept texts, each still in its raw
 * form.
 */
const keptAside = (): string[] | undefined => {
  const text = store.data.get(SCAN_HISTORY_BACKUP_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

const qr = (text: string, source: ScanRecordInput['source'] = 'camera'): ScanRecordInput => ({
  text,
  symbology: 'qr',
  source,
});
/**
 * Builds a stored row whose id is its time as text, as recorded rows have; `extra` comes last and
 * so can override any field.
 */
const scan = (at: number, text: string, extra: Partial<ScanRecord> = {}): ScanRecord => ({
  id: String(at),
  text,
  symbology: 'qr',
  source: 'camera',
  scannedAt: at,
  ...extra,
});

/** Records each reading at its own time, one after another. */
async function readAt(...readings: [number, ScanRecordInput][]) {
  for (const [at, input] of readings) {
    clock = at;
    // Awaited before the clock moves on, so a reading cannot pick up the time of the next one.
    await recordScan(input);
  }
}

beforeEach(() => {
  withStore();
  clock = T0;
  // Reads `clock` at each call, so assigning the variable is enough to move the time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // Keeps expected failures out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setKeyValueStore(null));

describe('recordScan', () => {
  test('keeps text, symbology, source and time, newest first', async () => {
    await readAt(
      [T0, qr('first', 'picture')],
      [T0 + 5, { text: '4006381333931', symbology: 'ean13', source: 'paste' }],
    );
    expect(storedList()).toEqual([
      { id: String(T0 + 5), text: '4006381333931', symbology: 'ean13', source: 'paste', scannedAt: T0 + 5 },
      { id: String(T0), text: 'first', symbology: 'qr', source: 'picture', scannedAt: T0 },
    ]);
  });

  // Columns are the name, the milliseconds between the readings, the second reading and the rows
  // expected. The limit is exclusive: 59,999 ms still merges, 60,000 ms does not.
  test.each<[string, number, ScanRecordInput, number]>([
    ['the same code 59.999 s later is merged', 59_999, qr('a'), 1],
    ['the same code a minute later is a new row', 60_000, qr('a'), 2],
    [
      'the same text in another symbology is a new row',
      1_000,
      { text: 'a', symbology: 'datamatrix', source: 'camera' },
      2,
    ],
    ['another text is a new row', 1_000, qr('A'), 2],
    ['the same code read by another source is merged', 1_000, qr('a', 'drop'), 1],
    ['the same code with the clock set back is a new row', -5_000, qr('a'), 2],
  ])('%s', async (_, later, second, rows) => {
    await readAt([T0, qr('a')], [T0 + later, second]);
    expect(storedList()).toHaveLength(rows);
    // Holds for a merge and for a new row alike. With the clock set back 5 s the later reading
    // still stands first, so the order is that of recording, not of time.
    expect(storedList()[0].scannedAt).toBe(T0 + later);
  });

  // The first reading's id stays T0 while its time becomes T0 + 20, so after a merge the id no
  // longer tells when the row was last scanned.
  test('a merged row keeps its id and source and moves to the front', async () => {
    await readAt([T0, qr('a', 'camera')], [T0 + 10, qr('b')], [T0 + 20, qr('a', 'picture')]);
    expect(storedList().map((s) => [s.text, s.id, s.source, s.scannedAt])).toEqual([
      ['a', String(T0), 'camera', T0 + 20],
      ['b', String(T0 + 10), 'camera', T0 + 10],
    ]);
  });

  test('the 101st row drops the oldest', async () => {
    // Builds a full list, newest first: i = 0 gives 'old 99' with the latest time, i = 99 gives
    // 'old 0' with the earliest. The new row must push out 'old 0' and leave 'old 1' last.
    storing(Array.from({ length: 100 }, (_, i) => scan(T0 - 1e6 + (99 - i), `old ${99 - i}`)));
    await recordScan(qr('new'));
    const texts = storedList().map((s) => s.text);
    expect(texts).toHaveLength(100);
    expect(texts[0]).toBe('new');
    expect(texts).not.toContain('old 0');
    expect(texts.at(-1)).toBe('old 1');
  });

  // The clock stands still, so the second row finds the id T0 taken and gets T0 + 1.
  test('two rows in one millisecond get ids of their own', async () => {
    await readAt([T0, qr('a')], [T0, qr('b')]);
    expect(storedList().map((s) => s.id)).toEqual([String(T0 + 1), String(T0)]);
  });

  // The second column is the raw settings text; undefined leaves the settings key absent.
  test.each<[string, string | undefined, number]>([
    ['on by default', undefined, 1],
    ['on', '{"keepScanHistory":true}', 1],
    ['off', '{"keepScanHistory":false}', 0],
    ['stored as no boolean (the default: on)', '{"keepScanHistory":"no"}', 1],
  ])('"Keep scan history" %s', async (_, settings, rows) => {
    withStore(settings === undefined ? {} : { [SETTINGS_KEY]: settings });
    await recordScan(qr('a'));
    // With history off the key may be absent, which `storedList` would give as null, so that
    // counts as no rows here.
    expect(store.data.has(SCAN_HISTORY_KEY) ? storedList() : []).toHaveLength(rows);
  });

  test.each<[string, ScanRecordInput]>([
    ['an empty text', qr('')],
    ['a text longer than any code holds', qr('7'.repeat(7090))],
    ['an unknown source', { text: 'a', symbology: 'qr', source: 'nfc' as ScanRecordInput['source'] }],
    ['no symbology', { text: 'a', symbology: '', source: 'camera' }],
  ])('%s is not kept', async (_, input) => {
    await recordScan(input);
    // The key itself must be absent: a refused reading does not even write an empty list.
    expect(store.data.has(SCAN_HISTORY_KEY)).toBe(false);
  });

  test.each<[string, 'getItem' | 'setItem']>([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ])('never rejects when the %s fails; the problem is told and logged', async (_, operation) => {
    // The entry already stored shows that a failure on either side leaves the old list whole.
    storing([scan(T0 - 1, 'kept')]).failing.add(operation);
    const onProblem = jest.fn();
    await expect(recordScan(qr('a'), onProblem)).resolves.toBeUndefined();
    expect(onProblem).toHaveBeenCalledWith('failed');
    expect(console.error).toHaveBeenCalledWith('Scan history error:', expect.any(Error));
    store.failing.clear();
    expect(storedList().map((s) => s.text)).toEqual(['kept']);
  });

  test('overlapping calls all end up stored', async () => {
    // Started in one turn without waiting. If the calls read the same list and each wrote its own
    // version, rows would be lost; all three must be there, the last call first.
    await Promise.all([recordScan(qr('a')), recordScan(qr('b')), recordScan(qr('c'))]);
    expect(storedList().map((s) => s.text)).toEqual(['c', 'b', 'a']);
  });
});

describe('reading the stored list', () => {
  const good = scan(T0, 'good');
  // Each value is stored beside a good entry, so a bad one must cost neither the list nor its
  // neighbour. The row with a bad date needs a bad id as well, since a usable id can stand in for
  // the time.
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'WIFI:S:x;;'],
    ['without its text', { ...good, text: undefined }],
    ['with an empty text', { ...good, text: '' }],
    ['with a text longer than any code holds', { ...good, text: 'x'.repeat(7090) }],
    ['with a numeric id', { ...good, id: 5 }],
    ['without a symbology', { ...good, symbology: undefined }],
    ['from an unknown source', { ...good, source: 'nfc' }],
    ['with a date that is no time and an id that is none either', { ...good, id: 'x', scannedAt: 'soon' }],
    ['nested too deep', { ...good, extra: JSON.parse('['.repeat(40) + ']'.repeat(40)) }],
  ])('an entry %s is left out of the list, and kept aside before a write', async (_, bad) => {
    storing([good, bad]);
    expect((await loadScanHistory()).map((s) => s.text)).toEqual(['good']);
    // Compared as JSON text: an unreadable entry is handed back as written, not repaired.
    expect(await loadUnreadableScans()).toEqual([JSON.stringify(bad) ?? 'null']);
    await recordScan(qr('new'));
    expect(keptAside()).toEqual([JSON.stringify(bad) ?? 'null']);
    // After a recording the bad entry is in the kept copies and no longer in the list itself.
    expect(storedList().map((s) => s.text)).toEqual(['new', 'good']);
  });

  test.each<[string, string]>([
    ['not JSON', '[{"id":"1"'],
    ['no list', '{"id":"1"}'],
  ])('a stored value that is %s shows an empty list and is kept aside whole before a write', async (_, text) => {
    // Put in as raw text, since `storing` would turn it into valid JSON.
    withStore({ [SCAN_HISTORY_KEY]: text });
    expect(await loadScanHistory()).toEqual([]);
    await recordScan(qr('new'));
    // With no separate entries to pick out, the whole text is kept as a single item.
    expect(keptAside()).toEqual([text]);
    expect(storedList().map((s) => s.text)).toEqual(['new']);
  });

  test('nothing is written over a list whose unreadable part cannot be kept aside', async () => {
    storing([scan(T0, 'good'), 7]);
    // Fails for the backup key alone, so writing the list would have succeeded. That the list
    // stays as it was shows the copy has to be made first.
    store.failingKeys.add(SCAN_HISTORY_BACKUP_KEY);
    await recordScan(qr('new'));
    store.failingKeys.clear();
    expect(storedList()).toEqual([scan(T0, 'good'), 7]);
  });

  test('unknown fields are kept and written back; a missing date counts from the id', async () => {
    // Has no `scannedAt`, so the time must come from the number in the id, T0 - 10. The `note`
    // field is unknown to the history and has to survive both the load and the next write.
    storing([{ id: String(T0 - 10), text: 'a', symbology: 'upc_e', source: 'share', note: { by: 'newer' } }]);
    const [loaded] = await loadScanHistory();
    expect(loaded).toMatchObject({ scannedAt: T0 - 10, symbology: 'upc_e', note: { by: 'newer' } });
    await recordScan(qr('b'));
    expect(storedList()[1]).toMatchObject({ note: { by: 'newer' } });
  });
});

describe('deleteScan and clearScanHistory', () => {
  test('a delete gives back the rest, unreadable entries still stored as they were', async () => {
    storing([scan(3, 'c'), 'bad', scan(1, 'a')]);
    expect((await deleteScan('3')).map((s) => s.text)).toEqual(['a']);
    // Unlike a recording, a delete leaves the unreadable entry in its place in the list.
    expect(storedList()).toEqual(['bad', scan(1, 'a')]);
  });

  test('a delete the store refuses gives back the list as it still is', async () => {
    storing([scan(3, 'c'), scan(1, 'a')]).failing.add('setItem');
    // The row asked for is still there: the answer shows what is stored, not what was wanted.
    expect((await deleteScan('3')).map((s) => s.text)).toEqual(['c', 'a']);
  });

  test('a clear removes the list and the copies kept aside; its failure reaches the caller', async () => {
    withStore({ [SCAN_HISTORY_KEY]: '[]', [SCAN_HISTORY_BACKUP_KEY]: '["x"]' });
    await clearScanHistory();
    // Counts all keys, so both the list and the kept copies must be gone.
    expect(store.data.size).toBe(0);
    store.failing.add('removeItem');
    // Differs from `recordScan`, which swallows its failures: the caller has to learn that the
    // history is still there.
    await expect(clearScanHistory()).rejects.toThrow();
  });
});
