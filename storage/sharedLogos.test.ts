/*
 * Checks, through the history calls, how logo pictures are shared: a picture is stored once under
 * its own key, list entries hold references to it, and it goes when no stored text refers to it
 * any more. The tests read and alter the memory store's map to see or set up the raw form, and
 * call loadHistory to see what a reader gets. Store and clock are renewed before each test.
 */
import { DEFAULT_QR_STYLE, copyQRStyle, type QRStyle } from '@/model/qrStyle';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';

import {
  clearHistory,
  deleteFromHistory,
  importHistory,
  historyStoreUse,
  loadHistory,
  loadUnreadable,
  saveToHistory,
  type HistoryItem,
} from './history';
import { contentHash, LOGO_KEY_PREFIX } from './logoKeys';
import { HISTORY_BACKUP_KEY, HISTORY_KEY } from './storedData';

let store: MemoryStore;
let clock: number;

/** A picture of about this many characters, different for each seed. */
const picture = (seed: number, length = 2_000) =>
  `data:image/webp;base64,${String(seed).padStart(8, '0')}${'A'.repeat(length)}`;
/**
 * Leaves the property out when no picture is given, instead of setting it to undefined, because
 * some checks ask whether logoUri exists at all.
 */
const styled = (logoUri?: string): QRStyle => ({ ...copyQRStyle(DEFAULT_QR_STYLE), ...(logoUri ? { logoUri } : {}) });
const logoKeys = () => [...store.data.keys()].filter((key) => key.startsWith(LOGO_KEY_PREFIX));
/**
 * The list as it lies in the store, with references not yet turned back into pictures.
 */
const storedList = (): HistoryItem[] => JSON.parse(store.data.get(HISTORY_KEY) ?? 'null');
const save = (value: string, logoUri?: string, onProblem?: (p: string) => void) => {
  // Date.now returns `clock`, so without this step all saves of a test would carry the same time.
  clock += 1;
  return saveToHistory({ type: 'text', value, qrStyle: styled(logoUri) }, onProblem);
};
/**
 * Builds an entry without going through saveToHistory, so it holds the picture itself and not a
 * reference.
 */
const entry = (id: number, value: string, logoUri?: string): HistoryItem => ({
  id: String(id),
  type: 'text',
  value,
  qrStyle: styled(logoUri),
  createdAt: id,
});

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStore(store);
  clock = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => setKeyValueStore(null));

describe('a logo is stored once and shared', () => {
  test('codes with the same picture store it once; the list holds references; loading gives the picture', async () => {
    const logo = picture(1);
    await save('a', logo);
    await save('b', logo);
    await save('c', picture(2));
    expect(logoKeys()).toHaveLength(2);
    expect(store.data.get(HISTORY_KEY)).not.toContain('data:image');
    // Newest first: row 0 is c, rows 1 and 2 are b and a. Both are compared with a's own
    // reference, so the test need not know the hash.
    expect(storedList().map((e) => e.qrStyle.logoUri)).toEqual([
      expect.stringMatching(/^tavrix-logo:/),
      storedList()[2].qrStyle.logoUri,
      storedList()[2].qrStyle.logoUri,
    ]);
    expect((await loadHistory()).map((e) => [e.value, e.qrStyle.logoUri])).toEqual([
      ['c', picture(2)],
      ['b', logo],
      ['a', logo],
    ]);
  });

  test('a logo goes with the last entry that uses it, and Clear takes every logo', async () => {
    await save('a', picture(1));
    await save('b', picture(1));
    await save('c', picture(2));
    const [c, b, a] = await loadHistory();
    // b still uses picture(1), so both keys stay; deleting b then leaves only the key of c's
    // picture.
    await deleteFromHistory(a.id);
    expect(logoKeys()).toHaveLength(2);
    await deleteFromHistory(b.id);
    expect(logoKeys()).toHaveLength(1);
    await deleteFromHistory(c.id);
    expect(logoKeys()).toEqual([]);

    await save('d', picture(3));
    await save('e', picture(4));
    await clearHistory();
    // Looks at all keys, not just the logos, so the list itself must be gone as well.
    expect([...store.data.keys()]).toEqual([]);
  });

  test('replacing or removing an entry’s logo lets the old picture go', async () => {
    await save('a', picture(1));
    // The same text saved again takes the place of the first entry, so nothing refers to
    // picture(1) any longer.
    await save('a', picture(2));
    expect(logoKeys()).toHaveLength(1);
    await save('a');
    expect(logoKeys()).toEqual([]);
    expect((await loadHistory())[0].qrStyle).not.toHaveProperty('logoUri');
  });

  test('a code pushed out past the hundredth takes its logo with it', async () => {
    // v0 to v100 are 101 saves for a list of 100, so v0 drops out and picture(0) with it.
    for (let i = 0; i < 101; i++) await save(`v${i}`, picture(i, 50));
    expect(logoKeys()).toHaveLength(100);
    // The closing quote makes the match cover a whole reference, not one that merely begins with
    // the same characters.
    expect(store.data.get(HISTORY_KEY)).not.toContain(`tavrix-logo:${contentHash(picture(0, 50))}"`);
  });

  test('an entry that cannot be read keeps the logo it refers to', async () => {
    await save('a', picture(1));
    await save('b', picture(2));
    const list = storedList();
    // The unknown type makes a's entry unreadable, but its raw text still holds the reference.
    // Deleting b removes picture(2) only, because unused logos are worked out from the stored
    // texts and not from the readable entries.
    const unreadable = { ...list[1], type: 'not-a-kind' };
    store.data.set(HISTORY_KEY, JSON.stringify([list[0], unreadable]));
    await deleteFromHistory(list[0].id);
    expect(logoKeys()).toHaveLength(1);
    await save('c');
    // Now kept aside as text, still referring to its logo.
    expect(store.data.get(HISTORY_BACKUP_KEY) ?? store.data.get(HISTORY_KEY)).toContain('tavrix-logo:');
    expect(logoKeys()).toHaveLength(1);
  });

  test('an unreadable entry given back as text carries its picture, not the reference', async () => {
    await save('a', picture(5));
    const [stored] = storedList();
    store.data.set(HISTORY_KEY, JSON.stringify([{ ...stored, type: 'not-a-kind' }]));
    const [text] = await loadUnreadable();
    // The text is given to the user as a file, where a reference would lead to no picture.
    expect(JSON.parse(text).qrStyle.logoUri).toBe(picture(5));
  });

  test('a different picture that hashes alike is stored beside the first, never in its place', async () => {
    const logo = picture(1);
    const clash = picture(99);
    // Sets up a clash: another picture already lies under the hash of picture(1). Finding a text
    // that is neither its own picture nor null, shareLogos tries the next key instead of
    // overwriting, which would change the logo of any entry using the first.
    store.data.set(`${LOGO_KEY_PREFIX}${contentHash(logo)}`, clash);
    await save('a', logo);
    expect(store.data.get(`${LOGO_KEY_PREFIX}${contentHash(logo)}`)).toBe(clash);
    expect((await loadHistory())[0].qrStyle.logoUri).toBe(logo);
  });

  test('a reference whose picture is gone reads as a code without a logo', async () => {
    await save('a', picture(1));
    for (const key of logoKeys()) store.data.delete(key);
    const [loaded] = await loadHistory();
    expect(loaded.value).toBe('a');
    // resolveLogos takes the property away, so a dead reference is not handed on as if it were a
    // picture.
    expect(loaded.qrStyle).not.toHaveProperty('logoUri');
  });
});

describe('entries stored before logos were shared', () => {
  test('read as they are, and move to a shared key on the next write', async () => {
    const logo = picture(7);
    store.data.set(HISTORY_KEY, JSON.stringify([entry(2, 'b', logo), entry(1, 'a', logo)]));
    // Loading alone moves nothing; the pictures are still in the list until the save below
    // rewrites it.
    expect((await loadHistory()).map((e) => e.qrStyle.logoUri)).toEqual([logo, logo]);
    await save('c');
    expect(logoKeys()).toHaveLength(1);
    expect(store.data.get(HISTORY_KEY)).not.toContain('data:image');
    expect((await loadHistory()).map((e) => e.qrStyle.logoUri)).toEqual([undefined, logo, logo]);
  });
});

describe('import and export', () => {
  test('entries read from a backup carry pictures in and come back out with the same pictures', async () => {
    const logos = [picture(1), picture(2), picture(1)];
    // The first and third pictures are equal, so three entries need two keys. Ids and times fall
    // from 10 to 8, which keeps the entries newest first and lets the result be compared with
    // `logos` in the same order.
    await importHistory(logos.map((logo, i) => entry(10 - i, `v${i}`, logo)));
    expect(logoKeys()).toHaveLength(2);
    // What Export History writes is what loadHistory gives.
    expect((await loadHistory()).map((e) => e.qrStyle.logoUri)).toEqual(logos);
  });
});

describe('a store that fills up', () => {
  test('a hundred codes sharing one large logo fit where a hundred copies would not', async () => {
    store.quota = 1_000_000;
    // A hundred copies would take over 10,000,000 characters against a quota of 1,000,000; stored
    // once, the picture takes about a tenth of it.
    const logo = picture(1, 100_000);
    const problems: string[] = [];
    for (let i = 0; i < 100; i++) await save(`code ${i}`, logo, (p) => problems.push(p));
    expect(problems).toEqual([]);
    expect(storedList()).toHaveLength(100);
  });

  test('every save refused for its own logo says so and leaves no picture behind', async () => {
    store.quota = 1_000_000;
    const problems: (string | null)[] = [];
    // At just over 40,000 characters each, no more than 24 pictures fit in 1,000,000, and the list
    // needs room too, hence the loose lower bound of 20.
    for (let i = 0; i < 100; i++) {
      let heard: string | null = null;
      await save(`code ${i}`, picture(i, 40_000), (p) => (heard = p));
      problems.push(heard);
    }
    const saved = storedList().length;
    expect(saved).toBeGreaterThan(20);
    expect(saved).toBeLessThan(100);
    // The pictures are equally long, so after the first refusal the later saves are refused as
    // well: the successes come first, without a gap.
    expect(problems.slice(saved)).toEqual(Array(100 - saved).fill('full'));
    expect(problems.slice(0, saved)).toEqual(Array(saved).fill(null));
    // Only the stored codes' pictures take room.
    expect(logoKeys()).toHaveLength(saved);
  });
});

describe('historyStoreUse', () => {
  test('counts the codes, each logo once, and every character the history and its logos take', async () => {
    await save('a', picture(1));
    await save('b', picture(1));
    await save('c', picture(2));
    // A key outside the history, which the count has to leave out. Key names count towards the
    // characters along with the texts.
    store.data.set('@tavrix_settings', '{"hapticFeedback":true}');
    const characters = [...store.data]
      .filter(([key]) => key !== '@tavrix_settings')
      .reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    await expect(historyStoreUse()).resolves.toEqual({ codes: 3, logos: 2, characters });
  });

  test('is nothing for an empty store and null when the store cannot be read', async () => {
    await expect(historyStoreUse()).resolves.toEqual({ codes: 0, logos: 0, characters: 0 });
    // Zeros mean an empty store and null one that could not be read, so a caller can tell them
    // apart.
    store.failing.add('getItem');
    await expect(historyStoreUse()).resolves.toBeNull();
  });
});
