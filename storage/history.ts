/**
 * The history of every code the user has made: a JSON list of entries under
 * "tavrix_history", newest first, at most 100. There is no cache; every
 * operation reads the stored list afresh.
 *
 * Nothing the user saved is destroyed silently. Entries that cannot be read
 * are skipped when loading, and before a write would replace them (or a
 * stored value that is not a list at all) their raw text is kept under
 * "tavrix_history_unreadable". If that copy cannot be made, or the stored
 * list cannot be read, the write is not attempted.
 *
 * Operations run one after another in call order, so a delayed auto-save
 * and a delete never lose each other's change; each also holds a lock shared
 * with the app's other tabs (on the web) and reads the list inside it, so two
 * tabs saving at once never lose each other's code either. Only clearHistory
 * and importHistory report a failure; the others degrade to the results
 * documented on each.
 */
import { copyQRStyle } from '@/model/qrStyle';
import { isStorageFullError, keyValueStore } from '@/platform/keyValueStore';
import { withSharedLock } from '@/platform/sharedLock';

import { mergeHistory, type MergeResult } from './historyBackup';
import { logoKeysIn } from './logoKeys';
import { createSerialQueue } from './serialQueue';
import { forgetLogos, forgetUnusedLogos, resolveLogos, resolveLogosInTexts, shareLogos } from './sharedLogos';
import {
  HISTORY_BACKUP_KEY,
  HISTORY_KEY,
  parseHistory,
  type HistoryInput,
  type HistoryItem,
  type ParsedHistory,
} from './storedData';
import { allUnreadable, keepUnreadable } from './unreadableCopies';

export type { HistoryInput, HistoryItem } from './storedData';

export const HISTORY_LIMIT = 100;

const queue = createSerialQueue();
/** In call order within this copy of the app, and one at a time across its tabs. */
const inOrder = <T>(task: () => Promise<T>): Promise<T> => queue(() => withSharedLock(HISTORY_KEY, task));

/** Why a save did not reach the store: no room left on the device, or any other failure. */
export type SaveProblem = 'full' | 'failed';

type StoredHistory = ParsedHistory & {
  /** The texts as read: the list and the copies of unreadable entries, for the logos they refer to. */
  texts: (string | null)[];
};

/** Throws when the store cannot be read, so callers never write over what they could not see. */
async function readStored(): Promise<StoredHistory> {
  const texts = await readTexts();
  return { ...parseHistory(texts[0]), texts };
}

async function readTexts(): Promise<(string | null)[]> {
  const list = await keyValueStore.getItem(HISTORY_KEY);
  return [list, await keyValueStore.getItem(HISTORY_BACKUP_KEY)];
}

/** After a write: the logos no entry uses any more go. Never fails; a logo left behind only takes room. */
async function tidyLogos(textsBefore: (string | null)[]): Promise<void> {
  try {
    await forgetUnusedLogos(textsBefore, await readTexts());
  } catch {
    // Kept.
  }
}

/**
 * Writes the list, first keeping whatever it replaces that could not be
 * read. Each logo picture goes to its shared key first; if the list cannot
 * be written the keys this write added are taken back, and once it is
 * written the logos it no longer uses go.
 */
async function writeList(items: HistoryItem[], stored: Pick<StoredHistory, 'unreadable' | 'texts'>): Promise<void> {
  const shared = await shareLogos(items);
  try {
    await keepUnreadable(HISTORY_BACKUP_KEY, stored.unreadable);
    await keyValueStore.setItem(HISTORY_KEY, JSON.stringify(shared.items));
  } catch (error) {
    await forgetLogos(shared.created);
    throw error;
  }
  await tidyLogos(stored.texts);
}

/** The stored entries, each with a complete style; an empty list when nothing can be read. */
export function loadHistory(): Promise<HistoryItem[]> {
  return inOrder(async () => {
    try {
      return await resolveLogos((await readStored()).items);
    } catch {
      return [];
    }
  });
}

/**
 * Puts a code at the front of the history. The same value with the same
 * type moves its entry to the front, keeping its id; otherwise a new entry
 * is made. Never fails; a save that cannot be stored is dropped, and
 * `onProblem`, when given, hears why.
 *
 * `leaving`: the app is being left and may be ended at any moment (a tab
 * closing runs nothing that waits for a later task), so the save reads and
 * writes at once, without waiting for earlier operations or the other tabs'
 * lock. Over the browser's store it then completes before the page goes.
 */
export function saveToHistory(
  input: HistoryInput,
  onProblem?: (problem: SaveProblem) => void,
  { leaving = false }: { leaving?: boolean } = {},
): Promise<void> {
  // Taken now: the save may run after later edits to the caller's style.
  const qrStyle = copyQRStyle(input.qrStyle);
  const run = leaving ? <T>(task: () => Promise<T>) => task() : inOrder;
  return run(async () => {
    try {
      // The other entries go back as they were stored, never as repaired for drawing.
      const stored = await readStored();
      const items = stored.kept;
      let now = Date.now();
      const index = items.findIndex((item) => item.value === input.value && item.type === input.type);
      let entry: HistoryItem;
      if (index >= 0) {
        entry = { ...items[index], qrStyle, createdAt: now };
        items.splice(index, 1);
      } else {
        // Two saves within one millisecond would share an id, and deleting
        // one would then delete both; step past ids already taken.
        while (items.some((item) => item.id === String(now))) now += 1;
        entry = {
          type: input.type,
          value: input.value,
          qrStyle,
          id: String(now),
          createdAt: now,
        };
      }
      await writeList([entry, ...items].slice(0, HISTORY_LIMIT), stored);
    } catch (error) {
      // Dropped; the stored history stays as it was.
      onProblem?.(isStorageFullError(error) ? 'full' : 'failed');
    }
  });
}

/**
 * Removes every entry with this id and gives back the list as stored
 * afterwards. When the write fails the stored list is unchanged and that
 * list is given back; when even the read fails the result is empty.
 *
 * The rest of the list is written back as it was stored, entries that could
 * not be read included, so the text written is never longer than the text
 * it replaces: a store with no room left still takes it.
 */
export function deleteFromHistory(id: string): Promise<HistoryItem[]> {
  return inOrder(async () => {
    let stored: StoredHistory;
    try {
      stored = await readStored();
    } catch {
      return [];
    }
    const rest = stored.items.filter((item) => item.id !== id);
    try {
      if (stored.rows) {
        const kept = stored.rows.filter((row) => row.item?.id !== id).map((row) => row.raw);
        await keyValueStore.setItem(HISTORY_KEY, JSON.stringify(kept));
        await tidyLogos(stored.texts);
      } else {
        // Not a list at all: its text is kept aside before the empty list replaces it.
        await writeList(rest, stored);
      }
    } catch {
      return resolveLogos(stored.items).catch(() => stored.items);
    }
    return resolveLogos(rest).catch(() => rest);
  });
}

/**
 * Removes the whole history, then the copies of unreadable entries: if the
 * second step fails the history is gone but nothing it could not show was
 * lost before it. A storage failure is passed to the caller.
 */
export function clearHistory(): Promise<void> {
  return inOrder(async () => {
    const before = await readTexts().catch(() => []);
    try {
      await keyValueStore.removeItem(HISTORY_KEY);
      await keyValueStore.removeItem(HISTORY_BACKUP_KEY);
    } finally {
      await tidyLogos(before);
    }
  });
}

/**
 * The raw texts of every stored entry that could not be read: those kept
 * aside and those still in the stored list, once each. Empty when nothing
 * can be read at all.
 */
export function loadUnreadable(): Promise<string[]> {
  return inOrder(async () => {
    try {
      const { unreadable } = await readStored();
      return await resolveLogosInTexts(await allUnreadable(HISTORY_BACKUP_KEY, unreadable));
    } catch {
      return [];
    }
  });
}

/**
 * What importing these entries would do to the stored history now, without
 * writing anything: the caller asks the user before codes are pushed out.
 */
export function previewImport(entries: readonly HistoryItem[]): Promise<MergeResult> {
  return inOrder(async () => mergeHistory((await readStored()).items, entries, HISTORY_LIMIT));
}

/**
 * Joins entries read from a backup into the stored history (see
 * mergeHistory) and writes the result. Unlike a save, a failure is passed
 * to the caller, who tells the user; the stored history is then unchanged.
 */
export function importHistory(entries: readonly HistoryItem[]): Promise<MergeResult> {
  return inOrder(async () => {
    // Stored entries the file does not replace go back as they were stored.
    const stored = await readStored();
    const merged = mergeHistory(stored.kept, entries, HISTORY_LIMIT);
    await writeList(merged.items, stored);
    return merged;
  });
}

/** How much of the store the history takes: its list, the copies of unreadable entries and its logos. */
export type HistoryStoreUse = {
  codes: number;
  logos: number;
  /** Characters of keys and texts, as a browser's store counts its quota. */
  characters: number;
};

/** The history's share of the store now; null when it cannot be read. */
export function historyStoreUse(): Promise<HistoryStoreUse | null> {
  return inOrder(async () => {
    try {
      const stored = await readStored();
      const keys = [...new Set(stored.texts.flatMap((text) => [...logoKeysIn(text)]))];
      const logos = (await keyValueStore.multiGet(keys)).filter(([, text]) => text !== null);
      const sized: (readonly [string, string | null])[] = [
        [HISTORY_KEY, stored.texts[0]],
        [HISTORY_BACKUP_KEY, stored.texts[1]],
        ...logos,
      ];
      const characters = sized.reduce((sum, [key, text]) => sum + (text === null ? 0 : key.length + text.length), 0);
      return { codes: stored.items.length, logos: logos.length, characters };
    } catch {
      return null;
    }
  });
}
