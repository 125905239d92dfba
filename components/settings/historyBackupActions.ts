/**
 * Export History and Import History: the steps between the store, the
 * backup file and the user. The toast service is passed in; no React here.
 */
import type { ToastService } from '@/components/shell/toast/Toast';
import type { QRStyle } from '@/model/qrStyle';
import { keepPicture, pickJsonFile, pictureAsDataUrl, saveJsonFile } from '@/platform/backupFiles';
import { importHistory, loadHistory, previewImport, type HistoryItem } from '@/storage/history';
import {
  backupFileName,
  backupText,
  importRemovalQuestion,
  importSummary,
  isLogoDataUrl,
  MAX_BACKUP_BYTES,
  pictureMimeType,
  readBackup,
  type ScanMergeResult,
} from '@/storage/historyBackup';
import { importScans, loadScanHistory, previewScanImport } from '@/storage/scanHistory';

/**
 * Narrowed to the four methods used here, so the screen can pass a copy with its own confirm and a
 * test can pass plain mocks.
 */
type Toasts = Pick<ToastService, 'success' | 'error' | 'info' | 'confirm'>;

/**
 * Builds a new style without the key, leaving the given one untouched, since the entry it belongs
 * to may still be in use.
 */
function withoutLogo(style: QRStyle): QRStyle {
  const { logoUri: _dropped, ...rest } = style;
  return rest;
}

/** The entries with each logo turned into the picture itself; a logo that cannot be read is left out and counted. */
async function withPictures(items: HistoryItem[]): Promise<{ items: HistoryItem[]; logosLeftOut: number }> {
  // Shared by the concurrent callbacks below. Each increment runs within one turn of the event
  // loop, so no count is lost.
  let logosLeftOut = 0;
  // Promise.all returns results in input order, whichever picture finishes first, so the history
  // order survives. Read failures are caught inside each callback; one bad logo cannot reject the
  // whole export.
  const out = await Promise.all(
    items.map(async (item) => {
      const uri = item.qrStyle.logoUri;
      // Nothing to convert: there is no logo, or it is already a picture in data URL form.
      if (!uri || isLogoDataUrl(uri)) return item;
      try {
        const picture = await pictureAsDataUrl(uri, pictureMimeType(uri));
        // A result that is not an accepted logo falls through to the same path as a failed read:
        // counted, and the code kept without its logo.
        if (isLogoDataUrl(picture)) return { ...item, qrStyle: { ...item.qrStyle, logoUri: picture } };
      } catch {
        // Counted below.
      }
      logosLeftOut += 1;
      return { ...item, qrStyle: withoutLogo(item.qrStyle) };
    }),
  );
  return { items: out, logosLeftOut };
}

export async function exportHistoryFile(toast: Toasts, now: number = Date.now()): Promise<void> {
  try {
    const stored = await loadHistory();
    const scans = await loadScanHistory();
    // Either list alone is worth a file; only when both are empty is none written.
    if (stored.length === 0 && scans.length === 0) {
      toast.info('Nothing to export', 'The history is empty.');
      return;
    }
    const { items, logosLeftOut } = await withPictures(stored);
    const name = backupFileName(now);
    // A false answer means sharing is unavailable and gets its own message, while a thrown error
    // goes to the catch below.
    if (!(await saveJsonFile(name, backupText(items, now, scans)))) {
      toast.error('Sharing unavailable', 'This device cannot share files.');
      return;
    }
    // With 60 codes and 2 scans the text becomes "60 codes and 2 scans"; with 1 code and no scans
    // it is just "1 code".
    const scanCount = scans.length === 0 ? '' : ` and ${scans.length} ${scans.length === 1 ? 'scan' : 'scans'}`;
    const codes = `${items.length} ${items.length === 1 ? 'code' : 'codes'}${scanCount}`;
    const leftOut =
      logosLeftOut > 0
        ? ` ${logosLeftOut} logo${logosLeftOut === 1 ? '' : 's'} could not be read and were left out.`
        : '';
    toast.success('History exported', `${codes} in ${name}.${leftOut}`);
  } catch (error) {
    console.error('Export error:', error);
    toast.error('Export failed', 'The backup could not be written.');
  }
}

/** Logos arrive as pictures; on a phone each is stored as a file of its own, as a picked logo is. */
async function keepLogos(entries: HistoryItem[], now: number): Promise<HistoryItem[]> {
  return Promise.all(
    entries.map(async (entry, i) => {
      const picture = entry.qrStyle.logoUri;
      if (!picture) return entry;
      // For 'data:image/jpeg;base64,...' the slice runs from 11 to the semicolon at 15 and gives
      // 'jpeg', which becomes 'jpg'. This relies on the logo being an image data URL with a
      // semicolon after its type.
      const extension = picture.slice('data:image/'.length, picture.indexOf(';')).replace('jpeg', 'jpg');
      try {
        // The index keeps the names apart within one import, where all entries share the same
        // time.
        const uri = await keepPicture(picture, `tavrix_logo_${now}_${i}.${extension}`);
        return { ...entry, qrStyle: { ...entry.qrStyle, logoUri: uri } };
      } catch {
        // A logo that cannot be kept costs only itself; the code is still imported.
        return { ...entry, qrStyle: withoutLogo(entry.qrStyle) };
      }
    }),
  );
}

/**
 * Picks, checks, previews, asks if needed and only then writes. Every early return happens before
 * anything has been stored.
 */
export async function importHistoryFile(toast: Toasts, now: number = Date.now()): Promise<void> {
  let text: string;
  let size: number;
  try {
    const picked = await pickJsonFile();
    // Picking no file ends the import quietly, without a toast.
    if (!picked) return;
    // Checked before text() is called, so an oversized file is not loaded into memory. A file of
    // exactly the limit passes.
    if (picked.size > MAX_BACKUP_BYTES) {
      toast.error('Import failed', 'The file is larger than 20 MB.');
      return;
    }
    text = await picked.text();
    size = picked.size;
  } catch {
    toast.error('Import failed', 'The file could not be opened.');
    return;
  }
  const reading = readBackup(text, size);
  if (!reading.ok) {
    toast.error(reading.title, reading.message);
    return;
  }
  const { entries, skipped, scans, skippedScans } = reading;
  // Files from before scans were kept say nothing of scans, and neither does the summary.
  const withScans = scans.length > 0 || skippedScans > 0;
  // Codes are written first, then scans, each with its own failure message, because a refused scan
  // write leaves the codes already imported. Logo files are also made only in here, so declining
  // the question leaves none behind.
  const store = async () => {
    let result;
    try {
      result = await importHistory(await keepLogos(entries, now));
    } catch {
      toast.error('Import failed', 'The history could not be stored. Nothing was changed.');
      return;
    }
    // Zeros stand in when the file holds no readable scans, so a summary can still be made if some
    // were skipped.
    let scanResult: ScanMergeResult = { items: [], added: 0, removed: 0, dropped: 0 };
    try {
      if (scans.length > 0) scanResult = await importScans(scans);
    } catch {
      toast.error('Scans not imported', 'The codes were imported; the scans could not be stored.');
      return;
    }
    toast.success(
      'History imported',
      importSummary(result, skipped, withScans ? { ...scanResult, unreadable: skippedScans } : undefined),
    );
  };
  let question: string | null;
  try {
    // The previews only work out what would be pushed out. No question means nothing needs the
    // user's consent.
    question = importRemovalQuestion(
      await previewImport(entries),
      scans.length > 0 ? await previewScanImport(scans) : undefined,
    );
  } catch {
    toast.error('Import failed', 'The saved history could not be read. Nothing was changed.');
    return;
  }
  // Stored codes are pushed out only once the user has said so.
  if (question) {
    // The storing step is handed over, not awaited: this function returns while the question is
    // still open.
    toast.confirm({
      title: 'Import History',
      message: question,
      onConfirm: store,
      confirmLabel: 'Import',
      danger: true,
    });
  } else {
    await store();
  }
}
