/*
 * Runs the export and import steps against an in-memory key-value store, with the file picker and
 * the file saving mocked. The storage and backup modules between them are the real ones, so the
 * expected toasts and stored lists also pin down their counting, ordering and limits. Before each
 * test the store is rebuilt with 60 codes and the recorded mock calls are cleared; a test then
 * sets the file to be picked, runs a step and looks at the toasts and the store.
 */
import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { pickJsonFile, saveJsonFile } from '@/platform/backupFiles';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';
import type { HistoryItem } from '@/storage/history';
import { backupText } from '@/storage/historyBackup';
import { HISTORY_KEY, SCAN_HISTORY_KEY, type ScanRecord } from '@/storage/storedData';

import { exportHistoryFile, importHistoryFile } from './historyBackupActions';

// Jest lifts this call above the imports, so the actions module already receives these mocks when
// it loads.
jest.mock('@/platform/backupFiles', () => ({
  pickJsonFile: jest.fn(),
  keepPicture: jest.fn(),
  pictureAsDataUrl: jest.fn(),
  saveJsonFile: jest.fn(),
}));

/**
 * Id, value and time all come from the one number: code(5) has id '5', value 'code 5' and
 * createdAt 5. An assertion on the values therefore also identifies the entries.
 */
const code = (n: number): HistoryItem => ({
  id: String(n),
  type: 'text',
  value: `code ${n}`,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: n,
});
/**
 * Newest first: codes(1001, 3) gives 1003, 1002, 1001, since the first index yields 1001 + 3 - 1 -
 * 0.
 */
const codes = (from: number, count: number) => Array.from({ length: count }, (_, i) => code(from + count - 1 - i));

let store: MemoryStore;
/**
 * Reads the raw stored JSON instead of going through loadHistory, so it shows what was actually
 * written. A key that was never set counts as an empty list.
 */
const storedValues = (): string[] =>
  (JSON.parse(store.data.get(HISTORY_KEY) ?? '[]') as HistoryItem[]).map((entry) => entry.value);

/**
 * The size is the number of characters, which equals the bytes as long as the text is plain ASCII.
 */
function picking(text: string) {
  jest.mocked(pickJsonFile).mockResolvedValue({ name: 'backup.json', size: text.length, text: async () => text });
}

/**
 * The mocked confirm only records its argument; a test that wants a "yes" has to call onConfirm
 * itself.
 */
const toast = { success: jest.fn(), error: jest.fn(), info: jest.fn(), confirm: jest.fn() };

beforeEach(() => {
  // Clears recorded calls but keeps resolved values, so a test should set the file it needs and
  // not lean on an earlier one.
  jest.clearAllMocks();
  // 60 stored codes, made at times 1..60.
  store = createMemoryStore({ [HISTORY_KEY]: JSON.stringify(codes(1, 60)) });
  setKeyValueStore(store);
});
afterAll(() => setKeyValueStore(null));

describe('importing a backup', () => {
  test('that would push stored codes out asks first, and nothing changes until the user says yes', async () => {
    // 60 stored and 100 picked codes make 160, of which 100 remain. The stored ones carry times
    // 1..60 against 1001..1100, so they are the older ones and all 60 go.
    picking(backupText(codes(1001, 100), 2000));
    await importHistoryFile(toast);
    expect(toast.confirm).toHaveBeenCalledWith({
      title: 'Import History',
      message: 'Importing 100 codes will remove 60 older ones. Import?',
      onConfirm: expect.any(Function),
      confirmLabel: 'Import',
      danger: true,
    });
    expect(storedValues()).toHaveLength(60);
    expect(toast.success).not.toHaveBeenCalled();

    // Stands in for the user's yes. The callback returns the promise of the whole storing step, so
    // awaiting it lets the assertions see the finished write.
    const { onConfirm } = toast.confirm.mock.calls[0][0] as { onConfirm: () => Promise<void> };
    await onConfirm();
    expect(storedValues()).toEqual(codes(1001, 100).map((entry) => entry.value));
    expect(toast.success).toHaveBeenCalledWith('History imported', '100 codes added, 60 older codes removed.');
  });

  test('that fits is stored without a question, and the result counts what was added and skipped', async () => {
    const file = JSON.parse(backupText(codes(1001, 3), 2000)) as { entries: unknown[] };
    // Two entries that must be skipped: one with an impossible time, one with an unknown type. The
    // three good ones bring the list from 60 to 63.
    file.entries.push({ ...code(1005), createdAt: 1e300 }, { ...code(1006), type: 'fax' });
    picking(JSON.stringify(file));
    await importHistoryFile(toast);
    expect(toast.confirm).not.toHaveBeenCalled();
    expect(storedValues()).toHaveLength(63);
    expect(toast.success).toHaveBeenCalledWith('History imported', '3 codes added, 2 skipped.');
  });

  test('whose stored history cannot be read changes nothing and says so', async () => {
    picking(backupText(codes(1001, 2), 2000));
    // Makes reads of the store reject, so the import stops at its preview, before a question or a
    // write. The next test gets a fresh store.
    store.failing.add('getItem');
    await importHistoryFile(toast);
    expect(toast.confirm).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith(
      'Import failed',
      'The saved history could not be read. Nothing was changed.',
    );
  });
});

describe('scans in the backup', () => {
  const scan = (n: number): ScanRecord => ({
    id: String(n),
    text: `scanned ${n}`,
    symbology: 'qr',
    source: 'camera',
    scannedAt: n,
  });

  test('the export carries the stored scans beside the codes and says how many', async () => {
    store.data.set(SCAN_HISTORY_KEY, JSON.stringify([scan(20), scan(10)]));
    jest.mocked(saveJsonFile).mockResolvedValue(true);
    // A fixed time replaces the clock. The file name is then taken from the recorded call, so the
    // test does not depend on how names are formed.
    await exportHistoryFile(toast, 5000);
    const [name, text] = jest.mocked(saveJsonFile).mock.calls[0];
    const file = JSON.parse(text) as { entries: unknown[]; scans: ScanRecord[] };
    expect(file.entries).toHaveLength(60);
    expect(file.scans).toEqual([scan(20), scan(10)]);
    expect(toast.success).toHaveBeenCalledWith('History exported', `60 codes and 2 scans in ${name}.`);
  });

  test('an import stores the scans and counts them; a file without scans says nothing of them', async () => {
    // The file lists scan 30 before scan 40, yet the store must end up with 40 first, by time.
    picking(backupText([code(2001)], 3000, [scan(30), scan(40)]));
    await importHistoryFile(toast);
    expect((JSON.parse(store.data.get(SCAN_HISTORY_KEY) ?? '[]') as ScanRecord[]).map((s) => s.id)).toEqual([
      '40',
      '30',
    ]);
    expect(toast.success).toHaveBeenLastCalledWith('History imported', '1 code added; 2 scans added.');

    // Written by hand to leave out the scans field altogether, which must also remove the scan
    // part of the summary.
    picking(JSON.stringify({ format: 'tavrix-history', version: 1, entries: [code(2002)] }));
    await importHistoryFile(toast);
    expect(toast.success).toHaveBeenLastCalledWith('History imported', '1 code added.');
  });

  test('scans the store refuses are reported apart from the codes that were imported', async () => {
    picking(backupText([code(2001)], 3000, [scan(30)]));
    // The scans are read, but their write is refused.
    const write = store.setItem.bind(store);
    // Only writes to the scan key are rejected; others go to the method bound above. Calling
    // store.setItem in here instead would reach this mock again and never end.
    jest
      .spyOn(store, 'setItem')
      .mockImplementation((key, value) =>
        key === SCAN_HISTORY_KEY ? Promise.reject(new Error('full')) : write(key, value),
      );
    await importHistoryFile(toast);
    expect(storedValues()).toContain('code 2001');
    expect(toast.error).toHaveBeenCalledWith(
      'Scans not imported',
      'The codes were imported; the scans could not be stored.',
    );
  });
});
