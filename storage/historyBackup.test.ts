/*
 * Checks how saved codes and scans become backup text, how that text is read back, and how the
 * result is merged into what is already stored. A backup goes from backupText to readBackup, whose
 * reading must be checked for ok before its entries are used, and then to an import or straight to
 * a merge. Some tests run the whole path through the history and scan modules over an in-memory
 * store; others call the reader, the merges and the message builders on plain values. The store is
 * replaced before each test, so nothing saved or made to fail in one reaches the next.
 */
import { copyQRStyle, DEFAULT_QR_STYLE, type QRStyle } from '@/model/qrStyle';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import { clearHistory, importHistory, loadHistory, saveToHistory } from './history';
import {
  backupText,
  importRemovalQuestion,
  importSummary,
  MAX_BACKUP_BYTES,
  mergeHistory,
  mergeScans,
  readBackup,
} from './historyBackup';
import { importScans, loadScanHistory } from './scanHistory';
import { HISTORY_KEY, type HistoryItem, type ScanRecord } from './storedData';

/**
 * The picture itself is inside this text, so it can travel in a backup file, unlike a path, which
 * means something only on the device that wrote it.
 */
const LOGO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * One number serves as both id and creation time, so entry(30, 'b') is newer than entry(10, 'a')
 * in a merge. Tests that need the two to differ spread the result and override one of them. A
 * nested style field passed in `style` replaces the default one whole.
 */
function entry(
  id: number,
  value: string,
  style: Partial<QRStyle> = {},
  type: HistoryItem['type'] = 'text',
): HistoryItem {
  return { id: String(id), type, value, qrStyle: { ...copyQRStyle(DEFAULT_QR_STYLE), ...style }, createdAt: id };
}

let store: MemoryStore;
// The store has to be in place before any history call, since those calls read and write through
// it. A fresh one also drops the failures a test has switched on with `failing`.
beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
});
afterAll(() => setKeyValueStore(null));

describe('export, clear, import', () => {
  it('brings back the same entries, logos and unknown fields included', async () => {
    // Each save takes its time from Date.now, so the three entries get the times 1000, 2000 and
    // 3000 in call order. With the real clock they could fall within one millisecond, and their
    // order by date would not be fixed.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_000).mockReturnValueOnce(2_000).mockReturnValueOnce(3_000);
    await saveToHistory({
      type: 'url',
      value: 'https://a.example',
      qrStyle: { ...DEFAULT_QR_STYLE, fgColor: '#112233' },
    });
    // This entry's logo is stored under a key of its own, outside the list. The round trip holds
    // only if loading puts the picture back before the backup text is made from it.
    await saveToHistory({
      type: 'wifi',
      value: 'WIFI:S:home;T:WPA;P:pw;;',
      qrStyle: { ...DEFAULT_QR_STYLE, logoUri: LOGO },
    });
    await saveToHistory({ type: 'text', value: 'hello', qrStyle: DEFAULT_QR_STYLE });
    jest.restoreAllMocks();
    const before = await loadHistory();

    const file = backupText(before, 4_000);
    // With the list emptied, and the logos it used no longer needed, whatever comes back below
    // must have come from the file's text.
    await clearHistory();
    expect(await loadHistory()).toEqual([]);

    const reading = readBackup(file);
    // Throwing here narrows the reading to its successful form for the lines below, and makes the
    // reader's own message the reason the test fails.
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.skipped).toBe(0);
    await expect(importHistory(reading.entries)).resolves.toMatchObject({ added: 3, updated: 0 });
    // Full equality covers order, ids, dates and styles. Importing into an empty history must
    // therefore keep the ids in the file and not hand out new ones.
    expect(await loadHistory()).toEqual(before);
  });

  it('importing the same file twice changes nothing the second time', async () => {
    const file = backupText([entry(2, 'b'), entry(1, 'a')], 0);
    const reading = readBackup(file);
    if (!reading.ok) throw new Error(reading.message);
    await importHistory(reading.entries);
    const once = store.data.get(HISTORY_KEY);
    // Both entries are found by value and type with the same date as the stored ones, so neither
    // counts as added or updated. The list is still written again, which is why the text itself is
    // compared next: even a changed field order would show.
    await expect(importHistory(reading.entries)).resolves.toMatchObject({ added: 0, updated: 0 });
    expect(store.data.get(HISTORY_KEY)).toBe(once);
  });

  it('a failed write is reported and the stored history stays as it was', async () => {
    await saveToHistory({ type: 'text', value: 'kept', qrStyle: DEFAULT_QR_STYLE });
    const stored = store.data.get(HISTORY_KEY);
    // Switched on after the first save, so that save succeeds and there is a stored list to
    // compare with. importHistory lets the write error through, where saveToHistory would swallow
    // it and report it to its callback.
    store.failing.add('setItem');
    await expect(importHistory([entry(5, 'new')])).rejects.toThrow();
    expect(store.data.get(HISTORY_KEY)).toBe(stored);
  });
});

describe('files that are refused', () => {
  const good = entry(1, 'ok');
  // The header is valid, so a refusal of such a document comes from its entries and not from its
  // format or version.
  const doc = (entries: unknown) => JSON.stringify({ format: 'tavrix-history', version: 1, entries });
  it.each([
    ['not JSON', '{"format": "tavrix-history", entries: [', 'The file is not valid JSON.'],
    ['a JSON object of another kind', JSON.stringify({ name: 'x' }), 'The file is not a Tavrix history backup.'],
    ['a backup whose entries are no list', doc({ 0: good }), 'The file is not a Tavrix history backup.'],
    ['a JSON string', '"tavrix"', 'The file is not a Tavrix history backup.'],
    ['an empty backup', doc([]), 'The backup holds no entries.'],
    [
      'a newer format',
      JSON.stringify({ format: 'tavrix-history', version: 2, entries: [good] }),
      'The backup was made by a newer version of Tavrix.',
    ],
    [
      'only entries missing fields',
      doc([
        { id: '1', type: 'text' },
        { value: 'x', type: 'text', qrStyle: {} },
      ]),
      'None of its 2 entries could be read.',
    ],
    [
      'one entry with a bad style',
      doc([{ ...good, qrStyle: { ...good.qrStyle, fgColor: 12 } }]),
      'Its one entry could not be read.',
    ],
  ])('%s', async (_name, text, message) => {
    // Something is stored first so that the last check means something: reading a file, refused or
    // not, must leave the stored text alone until an import is asked for.
    await saveToHistory({ type: 'text', value: 'kept', qrStyle: DEFAULT_QR_STYLE });
    const before = store.data.get(HISTORY_KEY);
    expect(readBackup(text)).toEqual({ ok: false, title: 'Import failed', message });
    expect(store.data.get(HISTORY_KEY)).toBe(before);
  });

  it('an oversized file, before it is parsed', () => {
    // The size is passed beside the text and decides by itself: '[]' is two characters of valid
    // JSON, yet the answer is about size and not about missing entries.
    expect(readBackup('[]', MAX_BACKUP_BYTES + 1)).toMatchObject({
      ok: false,
      message: 'The file is larger than 20 MB.',
    });
  });
});

describe('entries checked one by one', () => {
  const good = entry(1, 'ok');
  // Each row but the last spoils one field of an entry that is otherwise good, so the skip can be
  // put down to that field. The null row checks that a list item that is no object is counted as
  // well, and does not make the reader throw.
  it.each([
    ['an unknown type', { ...good, type: 'fax' }],
    ['an empty value', { ...good, value: '' }],
    ['a value longer than any code holds', { ...good, value: 'x'.repeat(7090) }],
    ['an id that is no time', { ...good, id: 'abc' }],
    ['no date', { ...good, createdAt: undefined }],
    ['no style', { ...good, qrStyle: undefined }],
    ['an eye shape the app does not draw', { ...good, qrStyle: { ...good.qrStyle, eyeShape: 'star<script>' } }],
    ['a gradient colour that is no colour', { ...good, qrStyle: { ...good.qrStyle, gradient: { startColor: 'red' } } }],
    ['null', null],
  ])('%s is skipped and counted', (_name, bad) => {
    // A bare list without the backup header is accepted too. The good entry beside the bad one
    // shows that one unreadable entry does not sink the whole file; a file holding nothing but bad
    // ones is refused.
    const reading = readBackup(JSON.stringify([good, bad]));
    expect(reading).toEqual({
      ok: true,
      entries: [expect.objectContaining({ value: 'ok' })],
      skipped: 1,
      scans: [],
      skippedScans: 0,
    });
  });

  it('drops a logo that is a path on another device, keeping the entry', () => {
    const reading = readBackup(JSON.stringify([entry(1, 'x', { logoUri: 'file:///data/user/0/logo.png' })]));
    // Were the reading refused, the expression would be false and not undefined, so the check
    // cannot pass by accident.
    expect(reading.ok && reading.entries[0].qrStyle.logoUri).toBeUndefined();
  });

  it('keeps a logo carried as a picture', () => {
    const reading = readBackup(JSON.stringify([entry(1, 'x', { logoUri: LOGO })]));
    expect(reading.ok && reading.entries[0].qrStyle.logoUri).toBe(LOGO);
  });
});

describe('mergeHistory', () => {
  it('keeps one entry per value and type, the later save winning, the stored id kept', () => {
    const stored = [entry(30, 'b', { fgColor: '#000001' }), entry(10, 'a', { fgColor: '#000002' })];
    const imported = [
      { ...entry(99, 'a', { fgColor: '#0000ff' }), createdAt: 40 },
      entry(5, 'b', { fgColor: '#ff0000' }),
    ];
    // For 'a' the import is later (40 against 10), so its date and colour win, but the entry stays
    // under stored id 10 and not 99. For 'b' the stored save is later (30 against 5) and stays as
    // it is. That makes one update and no addition, and the new date moves 'a' to the front.
    const { items, added, updated } = mergeHistory(stored, imported, 100);
    expect(items.map((i) => [i.id, i.value, i.createdAt, i.qrStyle.fgColor])).toEqual([
      ['10', 'a', 40, '#0000ff'],
      ['30', 'b', 30, '#000001'],
    ]);
    expect({ added, updated }).toEqual({ added: 0, updated: 1 });
  });

  it('the same value under another type is another entry', () => {
    // Value and type together identify an entry, so nothing is joined here. The phone entry comes
    // first because its time, 2, is the later one.
    const { items } = mergeHistory([entry(1, '123', {}, 'text')], [entry(2, '123', {}, 'phone')], 100);
    expect(items.map((i) => i.type)).toEqual(['phone', 'text']);
  });

  it('steps a new entry past an id already taken', () => {
    // The imported entry wants id 7, which is taken, and so is 8, so it ends on 9. A single step
    // would have collided with 'other', and deleting one of two entries with the same id removes
    // both.
    const { items } = mergeHistory([entry(7, 'mine'), entry(8, 'other')], [entry(7, 'theirs')], 100);
    expect(new Set(items.map((i) => i.id)).size).toBe(3);
    expect(items.find((i) => i.value === 'theirs')?.id).toBe('9');
  });

  // Past 2^53 a number's + 1 is the same number: stepping by numbers never ended.
  describe.each<[string, string[], string[]]>([
    ['two new entries on 2^53', [], ['9007199254740992', '9007199254740992']],
    ['one on 2^53 against a stored one', ['9007199254740992'], ['9007199254740992']],
    [
      'around the largest safe number',
      ['9007199254740991', '9007199254740992'],
      ['9007199254740991', '9007199254740991'],
    ],
    ['on the largest sixteen-digit id', ['9999999999999999'], ['9999999999999999', '9999999999999999']],
    ['at the top of the range, nearly full', ['9999999999999998', '9999999999999999'], ['9999999999999999']],
    ['one number written two ways', ['0000000000000007'], ['7', '0000000000000007']],
  ])('entry ids: %s', (_name, storedIds, importedIds) => {
    // Only the ids are extreme. Values are distinct and the times small, so no two entries are
    // joined, the total stays far below 100, and any entry missing from the result was lost
    // through its id.
    const stored = storedIds.map((id, i) => ({ ...entry(1000 + i, `s${i}`), id }));
    const imported = importedIds.map((id, i) => ({ ...entry(2000 + i, `i${i}`), id }));

    // At the top of the range stepping up cannot work: the number after 9999999999999999 has
    // seventeen digits. With that id and the one below it both taken, the new entry has to get a
    // free id from lower down.
    it('come out distinct, each a sixteen-digit id at most', () => {
      const { items, added } = mergeHistory(stored, imported, 100);
      const ids = items.map((i) => i.id);
      expect(added).toBe(imported.length);
      expect(new Set(ids).size).toBe(stored.length + imported.length);
      for (const id of ids) expect(id).toMatch(/^\d{1,16}$/);
      // Stored ids never change; an imported one only where it was taken.
      for (const s of stored) expect(items.find((i) => i.value === s.value)?.id).toBe(s.id);
    });

    // An id changed by the merge must still be one the reader accepts and writes back unchanged.
    // Otherwise the file would lose entries, or a second import would no longer match what is
    // stored.
    it('round-trip through a backup file: every entry back, nothing new on a second import', () => {
      const { items } = mergeHistory(stored, imported, 100);
      const reading = readBackup(backupText(items, 1_700_000_000_000));
      expect(reading).toEqual({ ok: true, entries: items, skipped: 0, scans: [], skippedScans: 0 });
      if (!reading.ok) return;
      // Merging the result with its own backup must give the same list, in the same order and with
      // the same ids.
      expect(mergeHistory(items, reading.entries, 100)).toMatchObject({ items, added: 0, updated: 0 });
    });
  });

  it('keeps the newest 100 and counts only the added entries that fit', () => {
    const stored = Array.from({ length: 60 }, (_, i) => entry(1000 + i, `s${i}`));
    const imported = Array.from({ length: 60 }, (_, i) => entry(i + 1, `i${i}`));
    // The stored entries date from 1000 to 1059 and the imported ones from 1 to 60, so all 60
    // stored ones rank first. That leaves 40 places, and `added` counts those 40, not the 60 that
    // were offered.
    const { items, added } = mergeHistory(stored, imported, 100);
    expect(items).toHaveLength(100);
    expect(items[0].value).toBe('s59');
    expect(added).toBe(40);
  });
});

describe('the reader is strict', () => {
  const good = entry(1, 'ok');
  it.each<[string, unknown]>([
    ['a version written as text', '1'],
    ['no version', undefined],
    ['a version that is no whole number', 0.5],
  ])('refuses a document with %s', (_name, version) => {
    // JSON.stringify leaves out a field that is undefined, so the "no version" row really tests a
    // document without the field.
    expect(readBackup(JSON.stringify({ format: 'tavrix-history', version, entries: [good] }))).toEqual({
      ok: false,
      title: 'Import failed',
      message: 'The backup does not say which version of Tavrix made it.',
    });
  });

  // The first row is about the chosen error correction level: 1300 lower-case letters fit a QR
  // code at a lower level, but H holds at most 1273 bytes. The date rows are finite numbers, so
  // checking for a number is not enough; 8.64e15 milliseconds is the last moment a Date can hold.
  it.each<[string, unknown]>([
    [
      'a value longer than its level holds',
      { ...good, value: 'x'.repeat(1300), qrStyle: { ...good.qrStyle, ecl: 'H' } },
    ],
    ['a date no formatter writes', { ...good, createdAt: 1e300 }],
    ['a date past the end of Date', { ...good, createdAt: 8.64e15 + 1 }],
    ['a pupil shape the app does not draw', { ...good, qrStyle: { ...good.qrStyle, pupilShape: 'moon' } }],
  ])('skips an entry with %s', (_name, bad) => {
    expect(readBackup(JSON.stringify([good, bad]))).toMatchObject({ ok: true, skipped: 1 });
  });

  it('leaves out an unknown field of millions of characters, at any level; a short one comes along', () => {
    // The long text is put on the entry, inside a list in its style, in the gradient and inside an
    // object in the logo style, so a check at the top level alone would let some of it through.
    const huge = 'x'.repeat(5_000_000);
    const file = JSON.stringify([
      { ...good, note: 'short', blob: huge },
      {
        ...entry(2, 'styled'),
        qrStyle: { ...good.qrStyle, blob: [huge], gradient: { ...good.qrStyle.gradient, blob: huge } },
      },
      { ...entry(3, 'logo'), qrStyle: { ...good.qrStyle, logoStyle: { ...good.qrStyle.logoStyle, blob: { huge } } } },
    ]);
    const reading = readBackup(file);
    if (!reading.ok) throw new Error(reading.message);
    // The entries survive with their known fields intact and just the long extras gone. The length
    // check guards what would be stored, since history entries share the store's limited room.
    expect(reading.entries).toEqual([{ ...good, note: 'short' }, entry(2, 'styled'), entry(3, 'logo')]);
    expect(JSON.stringify(reading.entries).length).toBeLessThan(10_000);
  });

  it('skips an entry nested 10,000 levels deep without throwing', () => {
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    // The nesting is joined in as text: slice(0, -1) takes off the entry's closing brace, then the
    // extra field and a new brace follow. The good entry in front must still come through.
    const text = `[${JSON.stringify(good)},${JSON.stringify({ ...entry(2, 'deep') }).slice(0, -1)},"extra":${deep}}]`;
    expect(readBackup(text)).toMatchObject({ ok: true, entries: [good], skipped: 1 });
  });

  it('keeps ids exactly as written, stepping only past one already taken', () => {
    const reading = readBackup(JSON.stringify([{ ...entry(7, 'a'), id: '0007' }]));
    expect(reading.ok && reading.entries[0].id).toBe('0007');
    if (!reading.ok) return;
    // Against stored id 3 nothing clashes, so '0007' keeps its zeros. Against a stored '0007' it
    // steps from 7 to 8, written without zeros. In both cases the imported entry leads because its
    // time, 7, is later than 3.
    expect(mergeHistory([entry(3, 'x')], reading.entries, 100).items.map((i) => i.id)).toEqual(['0007', '3']);
    expect(mergeHistory([{ ...entry(3, 'x'), id: '0007' }], reading.entries, 100).items.map((i) => i.id)).toEqual([
      '8',
      '0007',
    ]);
  });
});

describe('an import that pushes stored codes out', () => {
  const stored = Array.from({ length: 60 }, (_, i) => entry(1000 + i, `s${i}`));
  const newer = Array.from({ length: 100 }, (_, i) => entry(5000 + i, `n${i}`));

  it('counts what it adds, removes and leaves out', () => {
    // The 100 newer codes fill every place, so all 60 stored ones go. `removed` counts stored
    // entries pushed out, while `dropped` counts imported ones that did not fit: below, 60 older
    // codes find 40 places and 20 are dropped.
    expect(mergeHistory(stored, newer, 100)).toMatchObject({ added: 100, updated: 0, removed: 60, dropped: 0 });
    const older = Array.from({ length: 60 }, (_, i) => entry(i + 1, `o${i}`));
    expect(mergeHistory(stored, older, 100)).toMatchObject({ added: 40, removed: 0, dropped: 20 });
  });

  it.each<[string, Parameters<typeof importRemovalQuestion>[0], string | null]>([
    [
      '100 newer codes over 60',
      { added: 100, updated: 0, removed: 60 },
      'Importing 100 codes will remove 60 older ones. Import?',
    ],
    ['one that removes one', { added: 1, updated: 0, removed: 1 }, 'Importing 1 code will remove 1 older one. Import?'],
    ['one that removes none', { added: 40, updated: 2, removed: 0 }, null],
  ])('asks first: %s', (_name, result, question) => {
    // Null means there is nothing to ask, so an import that only adds or updates can go ahead
    // without a question.
    expect(importRemovalQuestion(result)).toBe(question);
  });

  it.each<[string, Parameters<typeof importSummary>[0], number, string]>([
    [
      'added and removed',
      { added: 100, updated: 0, removed: 60, dropped: 0 },
      0,
      '100 codes added, 60 older codes removed.',
    ],
    [
      'skipped: unreadable and too old',
      { added: 40, updated: 1, removed: 0, dropped: 20 },
      2,
      '40 codes added, 1 updated, 22 skipped.',
    ],
    [
      'nothing new',
      { added: 0, updated: 0, removed: 0, dropped: 0 },
      1,
      '0 codes added, 1 skipped: everything in the file was already here.',
    ],
    ['nothing fit', { added: 0, updated: 0, removed: 0, dropped: 3 }, 0, '0 codes added, 3 skipped.'],
  ])('says what it did: %s', (_name, result, unreadable, text) => {
    // Entries too old to fit and entries that could not be read are told as one number: 20 dropped
    // and 2 unreadable give "22 skipped". The "already here" ending appears where nothing was
    // dropped, but not in the row where 3 did not fit, as those were new.
    expect(importSummary(result, unreadable)).toBe(text);
  });
});

describe('scans in the backup, and the version rule', () => {
  const code = entry(1_000, 'made');
  const scanned = (at: number, text: string, extra: Partial<ScanRecord> = {}): ScanRecord => ({
    id: String(at),
    text,
    symbology: 'qr',
    source: 'camera',
    scannedAt: at,
    ...extra,
  });
  // Newest first, the order in which the scans are expected back after being stored. The second is
  // not a QR code, so the symbology has to survive the trip as well.
  const scans = [
    scanned(3_000, 'WIFI:S:cafe;T:WPA;P:secret;;'),
    scanned(2_000, '4006381333931', { symbology: 'ean13' }),
  ];
  const doc = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: 'tavrix-history', version: 1, exportedAt: '2026-01-01T00:00:00.000Z', ...fields });

  // Each file is read, its entries stored, then written out again and read back.
  it.each<[string, string, { codes: string[]; scans: string[] }]>([
    [
      'written by this version: codes and scans',
      backupText([code], 5_000, scans),
      { codes: ['made'], scans: ['WIFI:S:cafe;T:WPA;P:secret;;', '4006381333931'] },
    ],
    ['written before scans were kept (no field)', doc({ entries: [code] }), { codes: ['made'], scans: [] }],
    ['a bare list of codes (the stored form)', JSON.stringify([code]), { codes: ['made'], scans: [] }],
    [
      'scans alone',
      doc({ entries: [], scans }),
      { codes: [], scans: ['WIFI:S:cafe;T:WPA;P:secret;;', '4006381333931'] },
    ],
    [
      'a field of a later version beside them',
      doc({ entries: [code], scans, albums: [{ name: 'x' }] }),
      { codes: ['made'], scans: ['WIFI:S:cafe;T:WPA;P:secret;;', '4006381333931'] },
    ],
  ])('%s round-trips', async (_name, file, expected) => {
    const first = readBackup(file);
    if (!first.ok) throw new Error(first.message);
    expect(first.entries.map((e) => e.value)).toEqual(expected.codes);
    expect(first.scans.map((s) => s.text)).toEqual(expected.scans);
    await importHistory(first.entries);
    await importScans(first.scans);
    // The export time differs from the first file's 5,000, yet the readings below must be equal,
    // so it has no part in what a reading returns.
    const again = readBackup(backupText(await loadHistory(), 6_000, await loadScanHistory()));
    if (!again.ok) throw new Error(again.message);
    // Apart from the skip counts, which must be zero, the second reading has to match the first in
    // full: ids, dates, styles and order, not just the values checked above.
    expect(again).toEqual({ ...first, skipped: 0, skippedScans: 0 });
    // A second import of the same file brings nothing new.
    await expect(importScans(again.scans)).resolves.toMatchObject({ added: 0, removed: 0, dropped: 0 });
  });

  it.each<[string, string, string]>([
    [
      'a newer version, whatever it holds',
      JSON.stringify({ format: 'tavrix-history', version: 2, entries: [code], scans }),
      'The backup was made by a newer version of Tavrix.',
    ],
    ['no codes and no scans', doc({ entries: [], scans: [] }), 'The backup holds no entries.'],
    [
      'only scans that cannot be read',
      doc({ entries: [], scans: [{ text: 'x' }, null] }),
      'None of its 2 entries could be read.',
    ],
  ])('refuses %s', (_name, file, message) => {
    // Codes and scans are judged together: a file is empty only when it has neither, and two
    // unreadable scans give the same "None of its 2 entries" message as two unreadable codes. A
    // newer version is refused even though its codes and scans look readable.
    expect(readBackup(file)).toEqual({ ok: false, title: 'Import failed', message });
  });

  it.each<[string, unknown]>([
    ['a scan from an unknown source', { ...scans[0], source: 'nfc' }],
    ['a scan whose id is no time', { ...scans[0], id: 'abc' }],
    ['a scan without a date of its own', { ...scans[0], scannedAt: undefined }],
    ['a scan with an empty text', { ...scans[0], text: '' }],
  ])('skips and counts %s, keeping the codes', (_name, bad) => {
    // Scans have a count of their own, so `skipped` stays 0 here. In the row without a date the id
    // is still a valid time, but it is not used in the date's place.
    expect(readBackup(doc({ entries: [code], scans: [scans[1], bad] }))).toMatchObject({
      ok: true,
      entries: [code],
      skipped: 0,
      scans: [scans[1]],
      skippedScans: 1,
    });
  });

  it('counts a scans field that is no list as one part skipped, keeping the codes', () => {
    // An object with the key 0 resembles a list but is not an array. It counts as one skipped
    // part, whatever it contains.
    expect(readBackup(doc({ entries: [code], scans: { 0: scans[0] } }))).toMatchObject({
      ok: true,
      scans: [],
      skippedScans: 1,
    });
  });

  it('keeps a short unknown field of a scan and leaves out a long one', () => {
    // The scan itself is kept: only the field of 5,000 characters goes, while the four-letter note
    // stays.
    const reading = readBackup(doc({ entries: [], scans: [{ ...scans[0], note: 'mine', blob: 'x'.repeat(5_000) }] }));
    expect(reading.ok && reading.scans).toEqual([{ ...scans[0], note: 'mine' }]);
  });
});

describe('mergeScans', () => {
  const scanned = (at: number, text: string, id = String(at)): ScanRecord => ({
    id,
    text,
    symbology: 'qr',
    source: 'camera',
    scannedAt: at,
  });

  it('takes a scan it holds once, at its later time, and steps a new one past a taken id', () => {
    const stored = [scanned(30, 'b'), scanned(10, 'a')];
    const imported = [{ ...scanned(10, 'a'), scannedAt: 50 }, scanned(30, 'other'), scanned(5, 'c')];
    // Scan 'a' is already held, so it stays one scan, takes the later time 50 and is not counted
    // as added. 'other' wants id 30, which belongs to 'b', and steps to 31 while its time stays
    // 30; on that equal time the stored 'b' comes first. The two added are 'other' and 'c'.
    const result = mergeScans(stored, imported, 100);
    expect(result.items.map((s) => [s.id, s.text, s.scannedAt])).toEqual([
      ['10', 'a', 50],
      ['30', 'b', 30],
      ['31', 'other', 30],
      ['5', 'c', 5],
    ]);
    expect(result).toMatchObject({ added: 2, removed: 0, dropped: 0 });
  });

  it('keeps the newest 100, counting stored scans pushed out and imported ones that did not fit', () => {
    const stored = Array.from({ length: 60 }, (_, i) => scanned(1000 + i, `s${i}`));
    const newer = Array.from({ length: 50 }, (_, i) => scanned(5000 + i, `n${i}`));
    const older = Array.from({ length: 50 }, (_, i) => scanned(1 + i, `o${i}`));
    // Either way 110 scans compete for 100 places, and age decides who loses: with newer imports
    // the 10 oldest stored scans go, with older ones 10 of the imported scans do not fit.
    expect(mergeScans(stored, newer, 100)).toMatchObject({ added: 50, removed: 10, dropped: 0 });
    expect(mergeScans(stored, older, 100)).toMatchObject({ added: 40, removed: 0, dropped: 10 });
  });

  it.each<[string, Parameters<typeof importRemovalQuestion>, string | null]>([
    [
      'scans alone',
      [
        { added: 0, updated: 0, removed: 0 },
        { added: 50, removed: 10 },
      ],
      'Importing 50 scans will remove 10 older ones. Import?',
    ],
    [
      'codes and scans',
      [
        { added: 100, updated: 0, removed: 60 },
        { added: 1, removed: 1 },
      ],
      'Importing 100 codes will remove 60 older ones. Importing 1 scan will remove 1 older one. Import?',
    ],
    [
      'neither',
      [
        { added: 3, updated: 0, removed: 0 },
        { added: 3, removed: 0 },
      ],
      null,
    ],
  ])('asks first: %s', (_name, args, question) => {
    // Each kind that loses something adds its own sentence, and "Import?" is asked once at the
    // end. Additions alone, as in the last row, ask nothing.
    expect(importRemovalQuestion(...args)).toBe(question);
  });

  it.each<[string, Parameters<typeof importSummary>, string]>([
    [
      'codes and scans',
      [{ added: 2, updated: 0 }, 0, { items: [], added: 3, removed: 1, dropped: 0, unreadable: 1 }],
      '2 codes added; 3 scans added, 1 skipped, 1 older scan removed.',
    ],
    [
      'nothing new in either',
      [{ added: 0, updated: 0, dropped: 0 }, 0, { items: [], added: 0, removed: 0, dropped: 0, unreadable: 0 }],
      '0 codes added; 0 scans added: everything in the file was already here.',
    ],
  ])('says what it did: %s', (_name, args, text) => {
    // The scans' "1 skipped" is their single unreadable one, as none were dropped. When neither
    // kind brings anything new, the "already here" ending is said once for both.
    expect(importSummary(...args)).toBe(text);
  });
});
