/**
 * Seeded random inputs for every reader of stored or imported data, the
 * history store over a store that fails, and the scanned-text classifier:
 * none may throw, and no entry may be lost or changed except by the rules
 * each reader states. Fixed seeds and bounded runs keep it quick and the
 * same on every run; `FUZZ_REPORT=1` prints how many inputs were tried.
 */
import * as fc from 'fast-check';

import {
  DEFAULT_QR_STYLE,
  ERROR_CORRECTION_OPTIONS,
  EYE_SHAPE_OPTIONS,
  FRAME_STYLE_OPTIONS,
  LOGO_BACKGROUND_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  copyQRStyle,
  type QRStyle,
} from '@/model/qrStyle';
import { FORM_FIELD_KEYS, QR_TYPE_IDS } from '@/model/qrTypes';
import { classifyScannedText } from '@/model/scanClassify';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore } from '@/platform/memoryStore';

import { clearHistory, deleteFromHistory, loadHistory, loadUnreadable, saveToHistory } from './history';
import { backupText, mergeHistory, readBackup } from './historyBackup';
import {
  drawableStyle,
  HISTORY_BACKUP_KEY,
  HISTORY_KEY,
  parseAppearance,
  parseHistory,
  parseHistoryBackup,
  parseScanHistory,
  parseSettings,
  readHistoryEntry,
  SCAN_SOURCES,
  THEME_KEY,
  QR_FG_KEY,
  type HistoryItem,
} from './storedData';

/** Inputs tried and entries followed, per reader, for the report. */
const tally: Record<string, { inputs: number; entries: number }> = {};
/**
 * Adds one input to the reader's row, creating the row on first use, and as many entries as that
 * input held. Runs repeated while a failing case is shrunk are counted too.
 */
function count(reader: string, entries = 0): void {
  const row = (tally[reader] ??= { inputs: 0, entries: 0 });
  row.inputs += 1;
  row.entries += entries;
}
// Takes the memory store out again once the last test is done. The report is written straight to
// standard output as one JSON line.
afterAll(() => {
  setKeyValueStore(null);
  if (process.env.FUZZ_REPORT) process.stdout.write(`${JSON.stringify(tally)}\n`);
});

// ---- What entries look like ----------------------------------------------------

const ids = (options: readonly { id: string }[]) => options.map((o) => o.id);
/**
 * Padding to six digits keeps small numbers valid colours: 255 becomes "#0000ff", not "#ff".
 */
const colour = fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, '0')}`);
/** A time every formatter can write. */
const showableTime = fc.integer({ min: 0, max: 8.64e15 });
/** Dates `Date` or `Intl` reject, and others that are no dates. */
const badTime = fc.constantFrom<unknown>(1e300, 8.64e15 + 1, -1, 'x', '1700000000000', null, true, {}, [], -Infinity);

/**
 * The option lists give plain string ids, hence the cast to QRStyle. No logoUri is generated, so
 * these styles never meet the rule that drops a logo path from a backup file.
 */
const style: fc.Arbitrary<QRStyle> = fc.record({
  colorId: fc.constantFrom('paper', 'custom', 'ink'),
  fgColor: colour,
  bgColor: colour,
  eyeColor: colour,
  eyeShape: fc.constantFrom(...ids(EYE_SHAPE_OPTIONS)),
  pupilShape: fc.constantFrom(...ids(PUPIL_SHAPE_OPTIONS)),
  pixelShape: fc.constantFrom(...ids(PIXEL_SHAPE_OPTIONS)),
  frame: fc.constantFrom(...ids(FRAME_STYLE_OPTIONS)),
  qrCorners: fc.integer({ min: 0, max: 40 }),
  gradient: fc.record({
    enabled: fc.boolean(),
    angle: fc.integer({ min: 0, max: 359 }),
    startColor: colour,
    endColor: colour,
  }),
  logoStyle: fc.record({
    background: fc.constantFrom(...ids(LOGO_BACKGROUND_OPTIONS)),
    padding: fc.constantFrom(0, 5, 10, 15, 20),
    border: fc.boolean(),
    shadow: fc.boolean(),
  }),
  ecl: fc.constantFrom(...ids(ERROR_CORRECTION_OPTIONS)),
}) as fc.Arbitrary<QRStyle>;

/** Payloads of every script, markup and zero-width text included; short enough for any level. */
const payload = fc.oneof(
  fc.string({ minLength: 1, maxLength: 80, unit: 'grapheme' }),
  fc.constantFrom('<script>alert(1)</script>', '\u202Eevil\u202C', '\u200B', 'WIFI:T:WPA;S:a\\;b;;', '0007'),
);

/** Ids at the edges: around 2^53, where a number's + 1 stops counting, and the largest of sixteen digits. */
const edgeId = fc
  .oneof(
    fc.bigInt({ min: 2n ** 53n - 3n, max: 2n ** 53n + 3n }),
    fc.bigInt({ min: 10n ** 16n - 4n, max: 10n ** 16n - 1n }),
  )
  .map(String);

/** An entry as this app writes it, now and then with an id at the edges. */
const goodEntry: fc.Arbitrary<HistoryItem> = fc
  .record({
    time: showableTime,
    edge: fc.oneof({ arbitrary: fc.constant(null), weight: 4 }, { arbitrary: edgeId, weight: 1 }),
    type: fc.constantFrom(...QR_TYPE_IDS),
    value: payload,
    qrStyle: style,
  })
  .map(({ time, edge, type, value, qrStyle }) => ({ id: edge ?? String(time), type, value, qrStyle, createdAt: time }));

/** Lists nested a little and far too deep, as JSON text: `JSON.stringify` cannot write the deepest back. */
const deepJson = fc.constantFrom(40, 10_000).map((levels) => '['.repeat(levels) + ']'.repeat(levels));

/** An unknown field longer than an import takes, at one level of an entry. */
const longUnknownField = fc
  .tuple(goodEntry, fc.integer({ min: 4097, max: 60_000 }), fc.constantFrom('entry', 'style', 'gradient', 'logoStyle'))
  .map(([e, length, where]) => {
    const blob = 'x'.repeat(length);
    if (where === 'entry') return { ...e, blob };
    if (where === 'style') return { ...e, qrStyle: { ...e.qrStyle, blob } };
    return { ...e, qrStyle: { ...e.qrStyle, [where]: { ...e.qrStyle[where as 'gradient'], blob: [blob] } } };
  });

/** A good entry with one field broken in a way the readers must meet (stored data is always JSON). */
const brokenEntry: fc.Arbitrary<unknown> = fc.oneof(
  fc.tuple(goodEntry, badTime).map(([e, createdAt]) => ({ ...e, createdAt })),
  fc.tuple(goodEntry, badTime).map(([e, createdAt]) => ({ ...e, id: 'not-a-time', createdAt })),
  fc.tuple(goodEntry, fc.constantFrom('fax', '', 7, null)).map(([e, type]) => ({ ...e, type })),
  fc.tuple(goodEntry, fc.constantFrom('', 7, null, 'x'.repeat(8000))).map(([e, value]) => ({ ...e, value })),
  fc
    .tuple(
      goodEntry,
      fc.constantFrom('pixelShape', 'pupilShape', 'eyeShape', 'frame', 'ecl', 'fgColor', 'qrCorners'),
      fc.jsonValue(),
    )
    .map(([e, field, junk]) => ({ ...e, qrStyle: { ...e.qrStyle, [field]: junk } })),
  fc
    .tuple(goodEntry, fc.jsonValue())
    .map(([e, junk]) => ({ ...e, qrStyle: { ...e.qrStyle, gradient: junk, logoStyle: junk } })),
  fc.tuple(goodEntry, fc.jsonValue()).map(([e, junk]) => ({ ...e, qrStyle: junk })),
  fc.jsonValue(),
);

const anyEntry = fc.oneof({ arbitrary: goodEntry, weight: 2 }, { arbitrary: brokenEntry, weight: 3 });
/** A list's text with one entry nested deep: as an entry of its own, or as an unknown field of one. */
const withDeepEntry = fc
  .tuple(fc.array(anyEntry, { maxLength: 6 }), deepJson, fc.boolean(), fc.nat())
  .map(([list, deep, asField, at]) => {
    const parts = list.map((e) => JSON.stringify(e));
    const odd = asField ? `{"id":"1","type":"text","value":"a","createdAt":1,"extra":${deep}}` : deep;
    parts.splice(at % (parts.length + 1), 0, odd);
    return `[${parts.join(',')}]`;
  });

/** A stored history text: usually a list, sometimes no JSON or no list at all. */
const storedText = fc.oneof(
  { arbitrary: fc.array(anyEntry, { maxLength: 12 }).map((list) => JSON.stringify(list)), weight: 6 },
  { arbitrary: withDeepEntry, weight: 1 },
  { arbitrary: fc.string(), weight: 1 },
  { arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)), weight: 1 },
);

/**
 * Built from the same option lists as the generator, so a shape added to the model is accepted
 * here without another edit.
 */
const drawnIds = {
  eyeShape: new Set(ids(EYE_SHAPE_OPTIONS)),
  pupilShape: new Set(ids(PUPIL_SHAPE_OPTIONS)),
  pixelShape: new Set(ids(PIXEL_SHAPE_OPTIONS)),
};

/**
 * Built once and shared by every check, because constructing a formatter is costly compared with
 * using it thousands of times.
 */
const dateFormat = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' });

/** What every entry a screen is given must hold: it can be dated and drawn. */
function expectShowable(item: HistoryItem): void {
  expect(QR_TYPE_IDS).toContain(item.type);
  // Intl and toISOString both throw a RangeError for NaN or a time beyond 8.64e15 milliseconds, so
  // an entry with such a date would break the screen that lists it.
  expect(() => dateFormat.format(item.createdAt)).not.toThrow();
  expect(() => new Date(item.createdAt).toISOString()).not.toThrow();
  expect(drawnIds.eyeShape.has(item.qrStyle.eyeShape)).toBe(true);
  expect(drawnIds.pupilShape.has(item.qrStyle.pupilShape)).toBe(true);
  expect(drawnIds.pixelShape.has(item.qrStyle.pixelShape)).toBe(true);
  // Running the repair on a style that was already read must find nothing left to do; otherwise
  // the reader handed out a style that is not in its final form.
  expect(drawableStyle(item.qrStyle).repaired).toBe(false);
}

/**
 * Leaves out the two fields a reader may change, the style and the date, so that everything else
 * can be compared strictly, fields unknown to the app included.
 */
const withoutStyle = ({ qrStyle: _style, createdAt: _at, ...rest }: Record<string, unknown>) => rest;

// ---- The readers -----------------------------------------------------------------

describe('the stored history reader', () => {
  test('never throws, accounts for every entry, and gives only entries that can be shown', () => {
    fc.assert(
      fc.property(storedText, (text) => {
        const parsed = parseHistory(text);
        const list: unknown = (() => {
          try {
            return JSON.parse(text);
          } catch {
            return null;
          }
        })();
        count('parseHistory', Array.isArray(list) ? list.length : 1);
        if (!Array.isArray(list)) {
          // No list: nothing to show, and the whole text is kept.
          expect(parsed.items).toEqual([]);
          if (text) expect(parsed.unreadable).toEqual([text]);
          return;
        }
        if (parsed.rows === null) {
          // An entry too deep to be written back: the whole text is kept, the rest still shown.
          expect(parsed.unreadable).toEqual([text]);
          parsed.items.forEach(expectShowable);
          return;
        }
        // Every entry is either read or kept as its text: none is lost.
        expect(parsed.items.length + parsed.unreadable.length).toBe(list.length);
        expect(parsed.rows?.map((row) => row.raw)).toEqual(list);
        for (const [i, row] of (parsed.rows ?? []).entries()) {
          if (!row.item) continue;
          expectShowable(row.item);
          // Only the style may be repaired and a missing date taken from the id.
          expect(withoutStyle(row.item)).toEqual(withoutStyle(list[i]));
          const raw = list[i] as { createdAt?: unknown };
          if (typeof raw.createdAt === 'number' && raw.createdAt >= 0 && raw.createdAt <= 8.64e15) {
            expect(row.item.createdAt).toBe(raw.createdAt);
          } else {
            expect(row.item.createdAt).toBe(Number(row.item.id));
          }
        }
      }),
      { seed: 2101, numRuns: 1500 },
    );
  });

  test('gives back an entry the app wrote exactly as written, and reading again changes nothing', () => {
    fc.assert(
      fc.property(goodEntry, anyEntry, (written, any) => {
        count('readHistoryEntry', 2);
        // The trip through JSON gives the reader what it would meet in the store: a separate copy
        // made of plain JSON values.
        expect(readHistoryEntry(JSON.parse(JSON.stringify(written)))).toEqual(written);
        const once = readHistoryEntry(any);
        // Reading has to settle after one pass. If a second pass changed the entry again, an entry
        // would drift each time the history was loaded and saved.
        if (once) expect(readHistoryEntry(JSON.parse(JSON.stringify(once)))).toEqual(once);
      }),
      { seed: 2102, numRuns: 1500 },
    );
  });

  test('an unknown shape is drawn as the default shape, the code kept', () => {
    fc.assert(
      fc.property(goodEntry, fc.constantFrom('pixelShape', 'pupilShape', 'eyeShape'), fc.string(), (e, field, id) => {
        fc.pre(!drawnIds[field].has(id));
        count('readHistoryEntry', 1);
        const read = readHistoryEntry({ ...e, qrStyle: { ...e.qrStyle, [field]: id } });
        expect(read?.value).toBe(e.value);
        expect(read?.qrStyle[field as 'pixelShape']).toBe(DEFAULT_QR_STYLE[field as 'pixelShape']);
      }),
      { seed: 2103, numRuns: 500 },
    );
  });
});

describe('the other stored keys', () => {
  test('the unreadable-entries backup, the settings and the appearance never throw', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
          fc.constant(null),
        ),
        (text) => {
          count('parseHistoryBackup / parseSettings / parseAppearance', 1);
          const kept = parseHistoryBackup(text);
          expect(kept.every((t) => typeof t === 'string')).toBe(true);
          // Whatever was stored is still there, as a list of texts or as the one text.
          if (text) expect(kept.length > 0 || text === '[]').toBe(true);
          const settings = parseSettings(text);
          for (const flag of ['haptics', 'soundOnScan', 'autoCopy', 'keepScreenOn', 'keepScanHistory'] as const) {
            expect(typeof settings[flag]).toBe('boolean');
          }
          const appearance = parseAppearance([
            [THEME_KEY, text],
            [QR_FG_KEY, text],
          ]);
          expect(appearance.qrFg === null || /^#[0-9a-fA-F]{6}$/.test(appearance.qrFg)).toBe(true);
        },
      ),
      { seed: 2104, numRuns: 1500 },
    );
  });
});

describe('the stored scan history reader', () => {
  const goodScan = fc.record({
    id: showableTime.map(String),
    text: fc.string({ minLength: 1, maxLength: 40 }),
    symbology: fc.constantFrom('qr', 'ean13', 'datamatrix', 'upc_e'),
    source: fc.constantFrom(...SCAN_SOURCES),
    scannedAt: showableTime,
  });
  // Good scans, good scans with a field broken or a field added, and anything at all.
  const anyScan = fc.oneof(
    goodScan,
    fc
      .tuple(goodScan, fc.constantFrom('id', 'text', 'symbology', 'source', 'scannedAt'), fc.jsonValue())
      .map(([scan, field, value]) => ({ ...scan, [field]: value })),
    fc.tuple(goodScan, fc.string(), fc.jsonValue()).map(([scan, field, value]) => ({ ...scan, [`x${field}`]: value })),
    fc.jsonValue(),
  );

  test('never throws, accounts for every entry, and gives only scans that can be shown', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(anyScan, { maxLength: 8 }).map((list) => JSON.stringify(list)),
          fc.string(),
        ),
        (text) => {
          const parsed = parseScanHistory(text);
          let list: unknown = null;
          try {
            list = JSON.parse(text);
          } catch {
            // Not JSON: kept aside whole.
          }
          count('parseScanHistory', Array.isArray(list) ? list.length : 1);
          if (!Array.isArray(list)) {
            expect(parsed.items).toEqual([]);
            expect(parsed.unreadable).toEqual(text ? [text] : []);
            return;
          }
          expect(parsed.items.length + parsed.unreadable.length).toBe(list.length);
          for (const scan of parsed.items) {
            expect(scan.text).not.toBe('');
            expect(SCAN_SOURCES).toContain(scan.source);
            expect(Number.isFinite(scan.scannedAt) && scan.scannedAt >= 0 && scan.scannedAt <= 8.64e15).toBe(true);
            // Nothing is changed but a missing date, taken from the id.
            const raw = (list as Record<string, unknown>[])[parsed.rows!.findIndex((row) => row.item === scan)];
            expect({ ...scan, scannedAt: raw.scannedAt }).toEqual(raw);
          }
        },
      ),
      { seed: 2107, numRuns: 1500 },
    );
  });
});

/** The length as JSON of the longest field of an entry, its style, gradient or logo style that the app does not write. */
function longestUnknownField(entry: HistoryItem): number {
  const levels: [object, object][] = [
    [entry, { id: 0, type: 0, value: 0, qrStyle: 0, createdAt: 0 }],
    [entry.qrStyle, { ...DEFAULT_QR_STYLE, logoUri: 0, logoPosition: 0 }],
    [entry.qrStyle.gradient, DEFAULT_QR_STYLE.gradient],
    [entry.qrStyle.logoStyle, DEFAULT_QR_STYLE.logoStyle],
  ];
  let longest = 0;
  for (const [record, known] of levels) {
    for (const [key, value] of Object.entries(record)) {
      if (!(key in known)) longest = Math.max(longest, JSON.stringify(value).length);
    }
  }
  return longest;
}

describe('the backup reader', () => {
  const backupFile = fc.oneof(
    fc.array(fc.oneof(anyEntry, longUnknownField), { minLength: 1, maxLength: 10 }).map((entries) => ({
      format: 'tavrix-history',
      version: 1,
      entries,
    })),
    fc.record({ format: fc.constantFrom('tavrix-history', 'other'), version: fc.jsonValue(), entries: fc.jsonValue() }),
    fc.jsonValue(),
  );

  test('never throws; every entry is taken or counted as skipped, ids kept as written', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          backupFile.map((f) => JSON.stringify(f) ?? 'null'),
          withDeepEntry.map((list) => `{"format":"tavrix-history","version":1,"entries":${list}}`),
          fc.string(),
        ),
        (text) => {
          const reading = readBackup(text);
          let list: unknown = null;
          try {
            const parsed: unknown = JSON.parse(text);
            list = Array.isArray(parsed) ? parsed : (parsed as { entries?: unknown } | null)?.entries;
          } catch {
            // Refused below.
          }
          count('readBackup', Array.isArray(list) ? list.length : 1);
          if (!reading.ok) {
            expect(reading.message).toEqual(expect.any(String));
            return;
          }
          expect(Array.isArray(list)).toBe(true);
          const raw = list as { id?: unknown }[];
          expect(reading.entries.length + reading.skipped).toBe(raw.length);
          const rawIds = raw.map((r) => (typeof r === 'object' && r !== null ? r.id : undefined));
          for (const entry of reading.entries) {
            expectShowable(entry);
            expect(rawIds).toContain(entry.id);
            expect(longestUnknownField(entry)).toBeLessThanOrEqual(4096);
          }
        },
      ),
      { seed: 2105, numRuns: 1500 },
    );
  });

  test('a file the app wrote reads back entry for entry', () => {
    fc.assert(
      fc.property(fc.array(goodEntry, { minLength: 1, maxLength: 20 }), (entries) => {
        count('readBackup', entries.length);
        const reading = readBackup(backupText(entries, 1_700_000_000_000));
        expect(reading).toEqual({ ok: true, entries, skipped: 0, scans: [], skippedScans: 0 });
      }),
      { seed: 2106, numRuns: 500 },
    );
  });
});

describe('merging an import', () => {
  test('keeps at most 100, one per content, and counts every stored code it leaves out', () => {
    const list = fc.array(goodEntry, { maxLength: 120 });
    fc.assert(
      fc.property(list, list, (stored, imported) => {
        count('mergeHistory', stored.length + imported.length);
        const result = mergeHistory(stored, imported, 100);
        const key = (e: HistoryItem) => `${e.type}\u0000${e.value}`;
        const keys = result.items.map(key);
        expect(new Set(keys).size).toBe(keys.length);
        const contents = new Set([...stored, ...imported].map(key));
        expect(result.items.length).toBe(Math.min(100, contents.size));
        const storedKeys = new Set(stored.map(key));
        // A new entry's id is its own, and one a file can carry again.
        const ids = result.items.map((e) => e.id);
        for (const fresh of result.items.filter((e) => !storedKeys.has(key(e)))) {
          expect(fresh.id).toMatch(/^\d{1,16}$/);
          expect(ids.filter((id) => id === fresh.id)).toHaveLength(1);
        }
        const kept = new Set(keys);
        expect(result.removed).toBe([...storedKeys].filter((k) => !kept.has(k)).length);
        const fresh = [...new Set(imported.map(key))].filter((k) => !storedKeys.has(k));
        expect(result.added + result.dropped).toBe(fresh.length);
        // Newest first.
        for (let i = 1; i < result.items.length; i++) {
          expect(result.items[i - 1].createdAt).toBeGreaterThanOrEqual(result.items[i].createdAt);
        }
      }),
      { seed: 2107, numRuns: 400 },
    );
  });
});

describe('the history store over a store that fails', () => {
  // The moves a run is made of: two change the history and two change how the store behaves from
  // then on. A null `what` ends the failures and a null `room` lifts the quota.
  type Step =
    | { op: 'save'; value: string }
    | { op: 'delete'; pick: number }
    | { op: 'fail'; what: 'getItem' | 'setItem' | 'removeItem' | null }
    | { op: 'quota'; room: number | null };
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ op: fc.constant('save' as const), value: fc.constantFrom('a', 'b', 'c', 'd', '<b>e</b>') }),
    fc.record({ op: fc.constant('delete' as const), pick: fc.nat(20) }),
    fc.record({ op: fc.constant('fail' as const), what: fc.constantFrom('getItem', 'setItem', 'removeItem', null) }),
    fc.record({ op: fc.constant('quota' as const), room: fc.option(fc.integer({ min: -200, max: 200 })) }),
  );

  /** The entries as read from the store's text now, each as JSON, and every unreadable text kept anywhere. */
  function snapshot(store: ReturnType<typeof createMemoryStore>) {
    const text = store.data.get(HISTORY_KEY) ?? null;
    const parsed = parseHistory(text);
    return {
      text,
      items: parsed.items,
      unreadable: new Set([...parsed.unreadable, ...parseHistoryBackup(store.data.get(HISTORY_BACKUP_KEY) ?? null)]),
    };
  }

  /** Every entry of `before` but those `spared` is still read from the store, unchanged. */
  function expectKept(before: HistoryItem[], after: HistoryItem[], spared: (item: HistoryItem) => boolean) {
    const left = after.map((item) => JSON.stringify(item));
    for (const item of before.filter((entry) => !spared(entry))) {
      const at = left.indexOf(JSON.stringify(item));
      expect(at).toBeGreaterThanOrEqual(0);
      left.splice(at, 1);
    }
  }

  test('no operation throws or loses an entry: each changes only its own, and only Clear lets unreadable ones go', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, fc.array(step, { maxLength: 15 }), async (initial, steps) => {
        const store = createMemoryStore({ [HISTORY_KEY]: initial });
        setKeyValueStore(store);
        const unreadableAtStart = parseHistory(initial).unreadable;
        count('history store', steps.length);
        let clock = 1_700_000_000_000;
        // Every call of Date.now moves the clock on by 7 milliseconds, so no two readings are
        // equal and a run gives the same times whenever it is repeated.
        const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 7));
        try {
          for (const s of steps) {
            const before = snapshot(store);
            if (s.op === 'save') {
              // A save reports a failure through its callback, so the reason is caught here. With
              // a reason given, the stored text must be unchanged; without one, the saved code
              // must be first in the list.
              let problem: string | null = null;
              await saveToHistory(
                { type: 'text', value: s.value, qrStyle: copyQRStyle(DEFAULT_QR_STYLE) },
                (why) => (problem = why),
              );
              const after = snapshot(store);
              if (problem) expect(after.text).toBe(before.text);
              else expect(after.items[0]).toMatchObject({ type: 'text', value: s.value });
              // Only the entry the save moved to the front may change.
              const moved = before.items.find((item) => item.type === 'text' && item.value === s.value);
              // The comparison is by identity, so only the first entry with this content is
              // excused. When the value is new, `moved` is undefined and every earlier entry must
              // still be there.
              expectKept(before.items, after.items, (item) => item === moved);
            } else if (s.op === 'delete') {
              const shown = await loadHistory();
              // Folds the random number into the list: with 3 entries shown, 7 picks index 1. The
              // lower bound of 1 avoids a remainder by zero, and an empty list falls back to an id
              // that matches nothing.
              const id = shown[s.pick % Math.max(1, shown.length)]?.id ?? 'none';
              await deleteFromHistory(id);
              // Every entry with the deleted id is excused, because stored text may hold the same
              // id more than once.
              expectKept(before.items, snapshot(store).items, (item) => item.id === id);
            } else if (s.op === 'fail') {
              // Clearing first means at most one kind of operation fails at a time, and a step
              // without a name brings the store back to working order.
              store.failing.clear();
              if (s.what) store.failing.add(s.what);
            } else {
              // The quota is set relative to what is stored now, counted as the lengths of keys
              // and values. A room of 50 allows a little growth, while -50 puts the limit below
              // what the store already holds.
              const used = [...store.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
              store.quota = s.room === null ? Infinity : used + s.room;
            }
            // No text that could not be read is ever let go of.
            const kept = snapshot(store).unreadable;
            // Checked after every step and not just at the end, so a failing run points to the
            // step that lost the text.
            for (const text of before.unreadable) expect(kept.has(text)).toBe(true);
          }
          // The final checks need a store that answers, as a read that still failed would look
          // like a loss. The quota of the last step stays in force.
          store.failing.clear();
          // Every text that could not be read at the start is still kept somewhere.
          const kept = await loadUnreadable();
          for (const text of unreadableAtStart) expect(kept).toContain(text);
          const shown = await loadHistory();
          shown.forEach(expectShowable);
          // Clear takes both keys, whatever state the store is in.
          store.quota = 0;
          // The quota is zero at this point, so clearing must not depend on being able to write
          // anything.
          await clearHistory();
          expect(store.data.has(HISTORY_KEY) || store.data.has(HISTORY_BACKUP_KEY)).toBe(false);
        } finally {
          // The spy replaces Date.now for the whole test process. Restoring it in `finally` keeps
          // a failed run from leaving its clock to the shrinking runs and the tests that follow.
          now.mockRestore();
        }
      }),
      { seed: 2108, numRuns: 250 },
    );
  });
});

describe('the scanned-text classifier', () => {
  const prefixes = ['http://', 'HTTPS://', 'www.', 'mailto:', 'tel:', 'sms:', 'WIFI:', 'wifi:', 'BEGIN:VCARD', 'geo:'];
  // Three sources of text: arbitrary characters, a known prefix followed by arbitrary characters,
  // and fields and separators strung together at random. The last two get past the first look at
  // the text and into the parsing of each format. An odd number of parts makes a WIFI text; an
  // even number, zero included, makes a vCard.
  const scanned = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.tuple(fc.constantFrom(...prefixes), fc.string({ unit: 'binary' })).map(([p, rest]) => p + rest),
    fc
      .array(
        fc.constantFrom(
          'S:',
          'P:',
          'T:',
          ';',
          '\\',
          '\r\n',
          '\n',
          'FN:',
          'TEL:',
          '?',
          '&',
          '=',
          '%',
          'body=',
          ',',
          'x',
        ),
      )
      .map((parts) => (parts.length % 2 ? 'WIFI:' : 'BEGIN:VCARD\n') + parts.join('')),
  );

  test('never throws, gives a known kind with exactly its fields as text, and keeps plain text whole', () => {
    fc.assert(
      fc.property(scanned, (text) => {
        count('classifyScannedText', 1);
        const result = classifyScannedText(text);
        expect(QR_TYPE_IDS).toContain(result.type);
        // Both lists of keys are sorted because their order does not matter. A field too few fails
        // just as one too many does, so a form can rely on finding each of its fields.
        expect(Object.keys(result.parsed).sort()).toEqual([...FORM_FIELD_KEYS[result.type]].sort());
        expect(Object.values(result.parsed).every((v) => typeof v === 'string')).toBe(true);
        if (result.type === 'text') expect(result.parsed.text).toBe(text);
        if (result.type === 'url') expect(result.parsed.url).toBe(text);
      }),
      { seed: 2109, numRuns: 3000 },
    );
  });
});
