import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, copyQRStyle, type QRStyle } from '@/model/qrStyle';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import {
  clearHistory,
  deleteFromHistory,
  HISTORY_LIMIT,
  loadHistory,
  saveToHistory,
  type HistoryItem,
} from './history';
import { HISTORY_BACKUP_KEY, HISTORY_KEY } from './storedData';

let store: MemoryStore;
let clock: number;

function withStore(initial: Record<string, string> = {}): MemoryStore {
  store = createMemoryStore(initial);
  setKeyValueStore(store);
  return store;
}

/** A store holding this value (any JSON) as the history. */
const storing = (value: unknown) => withStore({ [HISTORY_KEY]: JSON.stringify(value) });
const storedList = (): HistoryItem[] => JSON.parse(store.data.get(HISTORY_KEY) ?? 'null');
const backup = (): string[] | undefined => {
  const text = store.data.get(HISTORY_BACKUP_KEY);
  return text === undefined ? undefined : JSON.parse(text);
};

const light = (): QRStyle => copyQRStyle(DEFAULT_QR_STYLE);
const dark = (): QRStyle => copyQRStyle(DEFAULT_QR_STYLE_DARK);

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
    withStore(text === undefined ? {} : { [HISTORY_KEY]: text });
    await expect(loadHistory()).resolves.toEqual([]);
  });

  test('is empty when the read fails', async () => {
    storing([item(1, 'a')]).failing.add('getItem');
    await expect(loadHistory()).resolves.toEqual([]);
  });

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

  test.each<[string, Record<string, unknown>, Partial<QRStyle>]>([
    ['no colours, from the default', {}, {}],
    ['null colours, from the default', { fgColor: null, bgColor: null }, {}],
    ['only a background', { bgColor: '#123456' }, { bgColor: '#123456' }],
  ])('older-form entry with %s', async (_, colours, expected) => {
    storing([{ id: '1', type: 'text', value: 'x', createdAt: 1, ...colours }]);
    const [entry] = await loadHistory();
    expect(entry.qrStyle).toEqual({ ...light(), ...expected });
  });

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

  test('the 101st distinct save drops the entry saved least recently', async () => {
    for (let i = 0; i <= HISTORY_LIMIT; i += 1) {
      clock += 1;
      await saveToHistory({ type: 'text', value: `v${i}`, qrStyle: light() });
    }
    const list = storedList();
    expect(list).toHaveLength(HISTORY_LIMIT);
    expect(list[0].value).toBe(`v${HISTORY_LIMIT}`);
    expect(list.at(-1)?.value).toBe('v1');
  });

  test('saves within one millisecond get distinct ids', async () => {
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
    style.fgColor = '#ff0000';
    await saving;
    expect(storedList()[0].qrStyle.fgColor).toBe(light().fgColor);
  });

  test.each(['getItem', 'setItem'] as const)('a failing %s leaves the stored list intact, silently', async (op) => {
    storing([item(1, 'a')]).failing.add(op);
    const before = store.data.get(HISTORY_KEY);
    await expect(saveToHistory({ type: 'text', value: 'b', qrStyle: light() })).resolves.toBeUndefined();
    expect(store.data.get(HISTORY_KEY)).toBe(before);
  });
});

describe('unreadable history is never destroyed silently', () => {
  const save = () => saveToHistory({ type: 'text', value: 'new', qrStyle: light() });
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
    storing([item(2, 'b'), null, { id: 9, value: 'odd' }, item(1, 'a')]);
    await save();
    expect(storedList().map((e) => e.value)).toEqual(['new', 'b', 'a']);
    expect(backup()).toEqual(['null', '{"id":9,"value":"odd"}']);
  });

  test('adds to an earlier backup once per text', async () => {
    withStore({ [HISTORY_KEY]: JSON.stringify([{ bad: 1 }]), [HISTORY_BACKUP_KEY]: JSON.stringify(['earlier']) });
    await save();
    store.data.set(HISTORY_KEY, JSON.stringify([{ bad: 1 }, ...storedList()]));
    await save();
    expect(backup()).toEqual(['earlier', '{"bad":1}']);
  });

  test('a backup that is not a list of texts is itself kept', async () => {
    withStore({ [HISTORY_KEY]: 'garbage', [HISTORY_BACKUP_KEY]: '{"x":1}' });
    await save();
    expect(backup()).toEqual(['{"x":1}', 'garbage']);
  });

  test('when the backup cannot be written, the history is not replaced', async () => {
    withStore({ [HISTORY_KEY]: 'garbage' }).failing.add('setItem');
    await save();
    await expect(remove()).resolves.toEqual([]);
    expect(store.data.get(HISTORY_KEY)).toBe('garbage');
  });

  test('a readable history writes no backup', async () => {
    storing([item(1, 'a')]);
    await save();
    expect(backup()).toBeUndefined();
  });
});

describe('deleteFromHistory', () => {
  test('drops every entry with the id and returns the written list', async () => {
    storing([item(3, 'c'), item(2, 'b'), { ...item(2, 'b2'), id: '2' }, item(1, 'a')]);
    const result = await deleteFromHistory('2');
    expect(result.map((e) => e.value)).toEqual(['c', 'a']);
    expect(storedList()).toEqual(result);
  });

  test('an unknown id rewrites the list unchanged', async () => {
    storing([item(2, 'b'), item(1, 'a')]);
    const result = await deleteFromHistory('99');
    expect(result).toEqual([item(2, 'b'), item(1, 'a')]);
    expect(store.calls).toContain(`setItem ${HISTORY_KEY}`);
  });

  test('a failed write gives back the list still stored', async () => {
    storing([item(2, 'b'), item(1, 'a')]).failing.add('setItem');
    const result = await deleteFromHistory('1');
    expect(result.map((e) => e.value)).toEqual(['b', 'a']);
    expect(storedList()).toHaveLength(2);
  });

  test('a failed read gives an empty list and writes nothing', async () => {
    storing([item(1, 'a')]).failing.add('getItem');
    await expect(deleteFromHistory('1')).resolves.toEqual([]);
    expect(store.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
  });
});

describe('overlapping operations', () => {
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

  test('passes a failure on, and later operations still run', async () => {
    storing([item(1, 'a')]).failing.add('removeItem');
    await expect(clearHistory()).rejects.toThrow('removeItem failed');
    store.failing.clear();
    await saveToHistory({ type: 'text', value: 'b', qrStyle: light() });
    expect(storedList().map((e) => e.value)).toEqual(['b', 'a']);
  });
});
