/**
 * The history backup file: every made code (value, type, style, dates) and
 * every scanned code as one JSON document a user can carry to another
 * device, how such a file is checked entry by entry, and how its entries
 * join the stored lists. Pure: reading and writing files and the store
 * happen elsewhere.
 *
 * A logo travels inside the file as the picture itself (a data: URL in the
 * style's `logoUri`), since a file path means nothing on another device.
 *
 * The document:
 *   { "format": "tavrix-history", "version": 1, "exportedAt": ISO text,
 *     "entries": [made codes, as stored], "scans": [scanned codes, as stored] }
 * A bare list of made codes (the stored form) is read as well.
 *
 * The version rule:
 * - `version` changes only when a reader of the version before would misread
 *   the file: a field changing its meaning or form, or one it needs going
 *   away. Such a change raises it by one.
 * - A field added so that a reader who does not know it can pass it by keeps
 *   the version. `scans` came so, within version 1: a reader of before it
 *   takes the codes of a newer file and leaves the scans; this one reads a
 *   file without `scans` as a file of no scans.
 * - A reader takes every version from 1 to its own. A newer version is
 *   refused whole, saying so, since any of its fields may mean something else.
 * - Unknown fields: at the document's top level they are passed by; in an
 *   entry (or its style) they are kept, as the stores keep them, unless
 *   longer than MAX_UNKNOWN_FIELD_CHARS.
 */
import { DEFAULT_QR_STYLE } from '@/model/qrStyle';

import { jsonTextOf } from './jsonDepth';
import { isRecord } from './jsonRecord';
import {
  completeStyle,
  drawableStyle,
  isShowableTime,
  readHistoryEntry,
  readScanEntry,
  type HistoryItem,
  type ScanRecord,
} from './storedData';

export const BACKUP_FORMAT = 'tavrix-history';
export const BACKUP_VERSION = 1;
/** Larger files are refused before they are read: 100 entries with logos stay far below this. */
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

export function backupFileName(ms: number): string {
  return `tavrix_history_${ms}.json`;
}

/** The backup document for these made codes (their logos already turned into data: URLs) and scans. */
export function backupText(
  items: readonly HistoryItem[],
  exportedAt: number,
  scans: readonly ScanRecord[] = [],
): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: new Date(exportedAt).toISOString(),
    entries: items,
    scans,
  });
}

export type BackupReading =
  | {
      ok: true;
      entries: HistoryItem[];
      /** Made codes of the file that could not be used. */
      skipped: number;
      scans: ScanRecord[];
      /** Scans of the file that could not be used. */
      skippedScans: number;
    }
  | { ok: false; title: string; message: string };

const refused = (message: string): BackupReading => ({ ok: false, title: 'Import failed', message });

const LOGO_DATA_URL = /^data:image\/(png|jpeg|jpg|webp|gif);base64,[A-Za-z0-9+/]+=*$/;

export function isLogoDataUrl(uri: unknown): uri is string {
  return typeof uri === 'string' && LOGO_DATA_URL.test(uri);
}

/**
 * The longest a field this version does not know may be in a file entry, as
 * JSON text; a longer one is left out. Such a field is not the app's, and one
 * of a few million characters would fill the store.
 */
export const MAX_UNKNOWN_FIELD_CHARS = 4096;

const ENTRY_FIELDS: ReadonlySet<string> = new Set(['id', 'type', 'value', 'qrStyle', 'createdAt']);
const SCAN_FIELDS: ReadonlySet<string> = new Set(['id', 'text', 'symbology', 'source', 'scannedAt']);
const STYLE_FIELDS: ReadonlySet<string> = new Set([...Object.keys(DEFAULT_QR_STYLE), 'logoUri', 'logoPosition']);
const GRADIENT_FIELDS: ReadonlySet<string> = new Set(Object.keys(DEFAULT_QR_STYLE.gradient));
const LOGO_STYLE_FIELDS: ReadonlySet<string> = new Set(Object.keys(DEFAULT_QR_STYLE.logoStyle));

/** The record without the unknown fields longer than MAX_UNKNOWN_FIELD_CHARS; the same record when it has none. */
function withoutLongUnknownFields<T extends object>(record: T, known: ReadonlySet<string>): T {
  let kept: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(record)) {
    if (known.has(key) || (jsonTextOf(value)?.length ?? Infinity) <= MAX_UNKNOWN_FIELD_CHARS) continue;
    kept ??= { ...record } as Record<string, unknown>;
    delete kept[key];
  }
  return (kept ?? record) as T;
}

/** A file entry with its long unknown fields left out, at every level of its style. */
function withoutLongUnknowns(item: HistoryItem): HistoryItem {
  const style = withoutLongUnknownFields(item.qrStyle, STYLE_FIELDS);
  const gradient = withoutLongUnknownFields(style.gradient, GRADIENT_FIELDS);
  const logoStyle = withoutLongUnknownFields(style.logoStyle, LOGO_STYLE_FIELDS);
  const qrStyle =
    style === item.qrStyle && gradient === style.gradient && logoStyle === style.logoStyle
      ? item.qrStyle
      : { ...style, gradient, logoStyle };
  const entry = withoutLongUnknownFields(item, ENTRY_FIELDS);
  return qrStyle === item.qrStyle ? entry : { ...entry, qrStyle };
}

/**
 * One entry of a file, or null when it cannot be used. It must hold what a
 * stored entry must (see readHistoryEntry), with stricter rules: its id is
 * the decimal time it was made and is kept exactly as written, its date is
 * its own, and its style is drawn as it stands: a file entry is not repaired.
 * Fields this version does not know come along unless they are long.
 */
function readBackupEntry(raw: unknown): HistoryItem | null {
  if (!isRecord(raw) || !isRecord(raw.qrStyle)) return null;
  if (typeof raw.id !== 'string' || !/^\d{1,16}$/.test(raw.id)) return null;
  if (!isShowableTime(raw.createdAt)) return null;
  const read = readHistoryEntry(raw);
  if (!read || read.id !== raw.id || drawableStyle(completeStyle(raw)).repaired) return null;
  const item = withoutLongUnknowns(read);
  // A logo comes in only as a picture; a path from another device is dropped.
  if (item.qrStyle.logoUri !== undefined && !isLogoDataUrl(item.qrStyle.logoUri)) {
    const { logoUri: _dropped, ...style } = item.qrStyle;
    return { ...item, qrStyle: style };
  }
  return item;
}

/**
 * One scan of a file, or null when it cannot be used: what a stored scan
 * must hold (see readScanEntry), with its id the decimal time it was first
 * read and a date of its own. Long unknown fields are left out.
 */
function readBackupScan(raw: unknown): ScanRecord | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !/^\d{1,16}$/.test(raw.id)) return null;
  if (!isShowableTime(raw.scannedAt)) return null;
  const read = readScanEntry(raw);
  return read ? withoutLongUnknownFields(read, SCAN_FIELDS) : null;
}

/**
 * Reads a backup file's text: a backup document, or a bare list of entries
 * (the stored form). Entries and scans that cannot be used are skipped and
 * counted; a file that yields none is refused with the reason.
 */
export function readBackup(text: string, byteSize: number = text.length): BackupReading {
  if (byteSize > MAX_BACKUP_BYTES) return refused('The file is larger than 20 MB.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refused('The file is not valid JSON.');
  }
  let list: unknown;
  let scanList: unknown[] = [];
  let skippedScans = 0;
  if (Array.isArray(parsed)) list = parsed;
  else if (isRecord(parsed) && parsed.format === BACKUP_FORMAT) {
    // Only a whole number from 1 is a version this app has written.
    const { version } = parsed;
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
      return refused('The backup does not say which version of Tavrix made it.');
    }
    if (version > BACKUP_VERSION) return refused('The backup was made by a newer version of Tavrix.');
    list = parsed.entries;
    // Absent in files from before scans were kept; anything but a list is one unusable part.
    if (Array.isArray(parsed.scans)) scanList = parsed.scans;
    else if (parsed.scans !== undefined) skippedScans = 1;
  }
  if (!Array.isArray(list)) return refused('The file is not a Tavrix history backup.');
  const total = list.length + scanList.length + skippedScans;
  if (total === 0) return refused('The backup holds no entries.');
  const entries: HistoryItem[] = [];
  for (const raw of list) {
    const entry = readBackupEntry(raw);
    if (entry) entries.push(entry);
  }
  const scans: ScanRecord[] = [];
  for (const raw of scanList) {
    const scan = readBackupScan(raw);
    if (scan) scans.push(scan);
    else skippedScans += 1;
  }
  if (entries.length === 0 && scans.length === 0) {
    return refused(total === 1 ? 'Its one entry could not be read.' : `None of its ${total} entries could be read.`);
  }
  return { ok: true, entries, skipped: list.length - entries.length, scans, skippedScans };
}

export type MergeResult = {
  items: HistoryItem[];
  /** New codes kept. */
  added: number;
  /** Stored codes that took a later save's style and date from the file. */
  updated: number;
  /** Stored codes pushed out of the limit by newer ones from the file. */
  removed: number;
  /** New codes from the file too old to fit within the limit. */
  dropped: number;
};

/** When an entry was last saved; an older entry without a date counts from its id. */
const savedAt = (item: HistoryItem): number =>
  Number.isFinite(item.createdAt) ? item.createdAt : Number(item.id) || 0;

/** The largest id a file may carry: sixteen decimal digits (see readBackupEntry). */
const LARGEST_ID = 9_999_999_999_999_999n;

/**
 * The nearest id after this one that no entry has, or below it when none is
 * left within sixteen digits, so a file written afterwards reads back. Counted
 * in BigInt: past 2^53 a number's `+ 1` gives the same number again.
 */
function freeId(id: string, taken: ReadonlySet<string>): string {
  const start = /^\d{1,16}$/.test(id) ? BigInt(id) : 0n;
  for (let n = start + 1n; n <= LARGEST_ID; n++) if (!taken.has(String(n))) return String(n);
  // Fewer ids are taken than there are below `start`, or the loop above had returned.
  for (let n = start - 1n; ; n--) if (!taken.has(String(n))) return String(n);
}

const contentKey = (item: Pick<HistoryItem, 'type' | 'value'>) => `${item.type}\u0000${item.value}`;

/**
 * Joins imported entries into a stored history by the store's own rules:
 * one entry per value and type, newest save first, at most `limit`. Where
 * both have the same content the later save wins its style and date, and
 * the stored entry keeps its id; a new entry whose id is taken steps past it.
 */
export function mergeHistory(
  stored: readonly HistoryItem[],
  imported: readonly HistoryItem[],
  limit: number,
): MergeResult {
  const byContent = new Map<string, HistoryItem>();
  const fromStore = new Set<string>();
  for (const item of stored) {
    const key = contentKey(item);
    if (!byContent.has(key)) {
      byContent.set(key, item);
      fromStore.add(key);
    }
  }
  const takenIds = new Set(stored.map((item) => item.id));
  const updatedKeys = new Set<string>();
  const addedKeys = new Set<string>();
  for (const item of imported) {
    const key = contentKey(item);
    const current = byContent.get(key);
    if (current && savedAt(current) >= item.createdAt) continue;
    if (current && fromStore.has(key)) {
      byContent.set(key, { ...current, qrStyle: item.qrStyle, createdAt: item.createdAt });
      updatedKeys.add(key);
      continue;
    }
    // New content (or a later copy of content this same file brought). Its
    // id stays as written unless another entry has it already.
    let id = current ? current.id : item.id;
    if (!current) {
      if (takenIds.has(id)) id = freeId(id, takenIds);
      takenIds.add(id);
    }
    byContent.set(key, { ...item, id });
    addedKeys.add(key);
  }
  const items = [...byContent.values()].sort((a, b) => savedAt(b) - savedAt(a)).slice(0, limit);
  const kept = new Set(items.map(contentKey));
  const added = [...addedKeys].filter((key) => kept.has(key)).length;
  return {
    items,
    added,
    updated: [...updatedKeys].filter((key) => kept.has(key)).length,
    removed: [...fromStore].filter((key) => !kept.has(key)).length,
    dropped: addedKeys.size - added,
  };
}

export type ScanMergeResult = {
  items: ScanRecord[];
  /** Scans of the file kept that were not stored. */
  added: number;
  /** Stored scans pushed out of the limit by newer ones from the file. */
  removed: number;
  /** Scans of the file too old to fit within the limit. */
  dropped: number;
};

const scanKey = (scan: Pick<ScanRecord, 'id' | 'text' | 'symbology'>) =>
  `${scan.id}\u0000${scan.symbology}\u0000${scan.text}`;

/**
 * Joins imported scans into the stored ones: a scan with the same id, text
 * and symbology as one stored is that scan (the later reading's time wins);
 * any other is new, and steps past an id that is taken. Newest reading
 * first, at most `limit`.
 */
export function mergeScans(
  stored: readonly ScanRecord[],
  imported: readonly ScanRecord[],
  limit: number,
): ScanMergeResult {
  const byKey = new Map<string, ScanRecord>();
  for (const scan of stored) if (!byKey.has(scanKey(scan))) byKey.set(scanKey(scan), scan);
  const fromStore = new Set(byKey.values());
  const takenIds = new Set(stored.map((scan) => scan.id));
  const added = new Set<ScanRecord>();
  for (const scan of imported) {
    const key = scanKey(scan);
    const current = byKey.get(key);
    if (current) {
      if (current.scannedAt < scan.scannedAt) {
        const later = { ...current, scannedAt: scan.scannedAt };
        if (fromStore.delete(current)) fromStore.add(later);
        if (added.delete(current)) added.add(later);
        byKey.set(key, later);
      }
      continue;
    }
    const id = takenIds.has(scan.id) ? freeId(scan.id, takenIds) : scan.id;
    takenIds.add(id);
    const entry = id === scan.id ? scan : { ...scan, id };
    byKey.set(key, entry);
    added.add(entry);
  }
  const items = [...byKey.values()].sort((a, b) => b.scannedAt - a.scannedAt).slice(0, limit);
  const kept = new Set(items);
  const addedKept = [...added].filter((scan) => kept.has(scan)).length;
  return {
    items,
    added: addedKept,
    removed: [...fromStore].filter((scan) => !kept.has(scan)).length,
    dropped: added.size - addedKept,
  };
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The question asked before an import pushes stored codes out of the
 * limit, or null when it removes none.
 */
export function importRemovalQuestion(
  result: Pick<MergeResult, 'added' | 'updated' | 'removed'>,
  scans?: Pick<ScanMergeResult, 'added' | 'removed'>,
): string | null {
  const older = (n: number) => (n === 1 ? '1 older one' : `${n} older ones`);
  const sentences: string[] = [];
  if (result.removed > 0) {
    sentences.push(
      `Importing ${plural(result.added + result.updated, 'code', 'codes')} will remove ${older(result.removed)}.`,
    );
  }
  if (scans && scans.removed > 0) {
    sentences.push(`Importing ${plural(scans.added, 'scan', 'scans')} will remove ${older(scans.removed)}.`);
  }
  return sentences.length === 0 ? null : `${sentences.join(' ')} Import?`;
}

/**
 * What an import did, for the user: codes added, stored codes updated,
 * entries of the file skipped (unreadable, or too old to fit) and stored
 * codes removed to make room.
 */
export function importSummary(
  result: Pick<MergeResult, 'added' | 'updated'> & Partial<Pick<MergeResult, 'removed' | 'dropped'>>,
  unreadable: number,
  scans?: ScanMergeResult & { unreadable: number },
): string {
  const removed = result.removed ?? 0;
  const skipped = unreadable + (result.dropped ?? 0);
  const parts = [`${plural(result.added, 'code', 'codes')} added`];
  if (result.updated > 0) parts.push(`${result.updated} updated`);
  if (skipped > 0) parts.push(`${skipped} skipped`);
  if (removed > 0) parts.push(`${plural(removed, 'older code', 'older codes')} removed`);
  let nothingNew = result.added === 0 && result.updated === 0 && (result.dropped ?? 0) === 0;
  let text = parts.join(', ');
  if (scans) {
    const scanParts = [`${plural(scans.added, 'scan', 'scans')} added`];
    const scansSkipped = scans.unreadable + scans.dropped;
    if (scansSkipped > 0) scanParts.push(`${scansSkipped} skipped`);
    if (scans.removed > 0) scanParts.push(`${plural(scans.removed, 'older scan', 'older scans')} removed`);
    text += `; ${scanParts.join(', ')}`;
    nothingNew &&= scans.added === 0 && scans.dropped === 0;
  }
  return nothingNew ? `${text}: everything in the file was already here.` : `${text}.`;
}

/** The picture type a logo file's name suggests. */
export function pictureMimeType(uri: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase();
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  if (extension === 'webp' || extension === 'gif') return `image/${extension}`;
  return 'image/png';
}
