/**
 * The history of every code the scanner showed: a JSON list under
 * "tavrix_scan_history", newest first, at most 100. A code read again within
 * a minute (same text, same symbology) is the same row, moved up with its new
 * time, so a code held in front of the camera in a row is kept once.
 *
 * Read as the made-code history is: entries that cannot be read are skipped
 * when loading, and before a write would replace them (or a stored value that
 * is not a list at all) their raw text is kept under
 * "tavrix_scan_history_unreadable"; if that copy cannot be made, nothing is
 * written. Operations run one after another in call order, and on the web
 * one at a time across the app's tabs. Nothing is recorded while the
 * "Keep scan history" preference is off.
 */
import { isStorageFullError, keyValueStore } from '@/platform/keyValueStore';
import { withSharedLock } from '@/platform/sharedLock';

import { mergeScans, type ScanMergeResult } from './historyBackup';
import { createSerialQueue } from './serialQueue';
import { loadSettings } from './settings';
import {
  parseScanHistory,
  readScanEntry,
  SCAN_HISTORY_BACKUP_KEY,
  SCAN_HISTORY_KEY,
  type ParsedScanHistory,
  type ScanRecord,
  type ScanSource,
} from './storedData';
import { allUnreadable, keepUnreadable } from './unreadableCopies';

export type { ScanRecord, ScanSource } from './storedData';

export interface ScanRecordInput {
  text: string;
  symbology: string;
  source: ScanSource;
}

export const SCAN_HISTORY_LIMIT = 100;
/** A code read again sooner than this after its last reading is merged into its row. */
export const SCAN_MERGE_WINDOW_MS = 60_000;

/** Why a scan was not kept: no room left on the device, or any other failure. */
export type ScanRecordProblem = 'full' | 'failed';

const queue = createSerialQueue();
const inOrder = <T>(task: () => Promise<T>): Promise<T> => queue(() => withSharedLock(SCAN_HISTORY_KEY, task));

/** Throws when the store cannot be read, so callers never write over what they could not see. */
async function readStored(): Promise<ParsedScanHistory> {
  return parseScanHistory(await keyValueStore.getItem(SCAN_HISTORY_KEY));
}

/** Writes the list, first keeping aside whatever it replaces that could not be read. */
async function writeList(items: readonly ScanRecord[], stored: ParsedScanHistory): Promise<void> {
  await keepUnreadable(SCAN_HISTORY_BACKUP_KEY, stored.unreadable);
  await keyValueStore.setItem(SCAN_HISTORY_KEY, JSON.stringify(items));
}

/**
 * The list after one more reading at `now`: a row with the same text and
 * symbology read less than a minute ago moves to the front with the new time
 * (its id and source stay); otherwise a new row goes to the front. At most
 * SCAN_HISTORY_LIMIT rows, the oldest dropped.
 */
export function withScan(items: readonly ScanRecord[], input: ScanRecordInput, now: number): ScanRecord[] {
  const index = items.findIndex(
    (item) =>
      item.text === input.text &&
      item.symbology === input.symbology &&
      now - item.scannedAt >= 0 &&
      now - item.scannedAt < SCAN_MERGE_WINDOW_MS,
  );
  const rest = [...items];
  let entry: ScanRecord;
  if (index >= 0) {
    entry = { ...items[index], scannedAt: now };
    rest.splice(index, 1);
  } else {
    // Two readings within one millisecond would share an id, and deleting one would delete both.
    let id = now;
    while (items.some((item) => item.id === String(id))) id += 1;
    entry = { id: String(id), text: input.text, symbology: input.symbology, source: input.source, scannedAt: now };
  }
  return [entry, ...rest].slice(0, SCAN_HISTORY_LIMIT);
}

/**
 * Keeps a code the scanner has shown. Never rejects: while "Keep scan
 * history" is off nothing is written, nor is a reading the list could not
 * show (an empty text, one longer than any code holds, an unknown source); a
 * reading that cannot be stored is dropped, logged and, when `onProblem` is
 * given, told to it.
 */
export function recordScan(input: ScanRecordInput, onProblem?: (problem: ScanRecordProblem) => void): Promise<void> {
  // Taken now: the caller's object may change before the turn comes.
  const reading: ScanRecordInput = { text: input.text, symbology: input.symbology, source: input.source };
  return inOrder(async () => {
    try {
      // A reading the history could not show again (an empty or overlong text, an unknown source) is not kept.
      if (!readScanEntry({ ...reading, id: '0', scannedAt: 0 })) return;
      const settings = await loadSettings();
      if (!settings.keepScanHistory) return;
      const stored = await readStored();
      await writeList(withScan(stored.items, reading, Date.now()), stored);
    } catch (error) {
      console.error('Scan history error:', error);
      onProblem?.(isStorageFullError(error) ? 'full' : 'failed');
    }
  }).catch(() => undefined);
}

/** The stored scans, newest first; an empty list when nothing can be read. */
export function loadScanHistory(): Promise<ScanRecord[]> {
  return inOrder(async () => {
    try {
      return (await readStored()).items;
    } catch {
      return [];
    }
  });
}

/**
 * Removes every scan with this id and gives back the list as stored
 * afterwards: when the write fails, the list as it still is; when even the
 * read fails, an empty list. The rest goes back as it was stored, entries
 * that could not be read included, so the text written is never longer.
 */
export function deleteScan(id: string): Promise<ScanRecord[]> {
  return inOrder(async () => {
    let stored: ParsedScanHistory;
    try {
      stored = await readStored();
    } catch {
      return [];
    }
    const rest = stored.items.filter((item) => item.id !== id);
    try {
      if (stored.rows) {
        const kept = stored.rows.filter((row) => row.item?.id !== id).map((row) => row.raw);
        await keyValueStore.setItem(SCAN_HISTORY_KEY, JSON.stringify(kept));
      } else {
        await writeList(rest, stored);
      }
    } catch {
      return stored.items;
    }
    return rest;
  });
}

/**
 * Removes every scan, then the copies of unreadable ones (so nothing the list
 * could not show is lost before the list itself). A storage failure is passed
 * to the caller.
 */
export function clearScanHistory(): Promise<void> {
  return inOrder(async () => {
    await keyValueStore.removeItem(SCAN_HISTORY_KEY);
    await keyValueStore.removeItem(SCAN_HISTORY_BACKUP_KEY);
  });
}

/** The raw texts of every stored scan that could not be read, once each; empty when nothing can be read. */
export function loadUnreadableScans(): Promise<string[]> {
  return inOrder(async () => {
    try {
      return await allUnreadable(SCAN_HISTORY_BACKUP_KEY, (await readStored()).unreadable);
    } catch {
      return [];
    }
  });
}

/** What importing these scans would do now, without writing anything. */
export function previewScanImport(entries: readonly ScanRecord[]): Promise<ScanMergeResult> {
  return inOrder(async () => mergeScans((await readStored()).items, entries, SCAN_HISTORY_LIMIT));
}

/**
 * Joins scans read from a backup into the stored list (see mergeScans) and
 * writes it. A failure is passed to the caller; the list is then unchanged.
 */
export function importScans(entries: readonly ScanRecord[]): Promise<ScanMergeResult> {
  return inOrder(async () => {
    const stored = await readStored();
    const merged = mergeScans(stored.items, entries, SCAN_HISTORY_LIMIT);
    await writeList(merged.items, stored);
    return merged;
  });
}
