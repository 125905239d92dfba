/*
 * Runs importHistoryFile against a fake file picker and an in-memory key-value store, with the
 * toast service replaced by spies. The module mock swaps the platform's file access out, so the
 * backup text, its parsing and the stored history go through the real code. Each case chooses the
 * picked text, calls the import, then checks two things: the values now in the store and the toast
 * the user would see. Every test starts from the same 60 stored codes.
 */
import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { pickJsonFile } from '@/platform/backupFiles';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';
import type { HistoryItem } from '@/storage/history';
import { backupText } from '@/storage/historyBackup';
import { HISTORY_KEY } from '@/storage/storedData';

import { importHistoryFile } from './historyBackupActions';

jest.mock('@/platform/backupFiles', () => ({
  pickJsonFile: jest.fn(),
  keepPicture: jest.fn(),
  pictureAsDataUrl: jest.fn(),
  saveJsonFile: jest.fn(),
}));

/**
 * The value, id and time all come from n, so a stored value tells which code it was and how old it
 * is.
 */
const code = (n: number): HistoryItem => ({
  id: String(n),
  type: 'text',
  value: `code ${n}`,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: n,
});
/**
 * Newest first: codes(1001, 3) gives 1003, 1002, 1001. The first test compares the stored order
 * with this one.
 */
const codes = (from: number, count: number) => Array.from({ length: count }, (_, i) => code(from + count - 1 - i));

let store: MemoryStore;
/**
 * Reads the raw JSON from the store, not through the history module; a missing key reads as an
 * empty list.
 */
const storedValues = (): string[] =>
  (JSON.parse(store.data.get(HISTORY_KEY) ?? '[]') as HistoryItem[]).map((entry) => entry.value);

/**
 * The size is the text's length in UTF-16 units, which equals the byte count only for plain ASCII.
 */
function picking(text: string) {
  jest.mocked(pickJsonFile).mockResolvedValue({ name: 'backup.json', size: text.length, text: async () => text });
}

const toast = { success: jest.fn(), error: jest.fn(), info: jest.fn(), confirm: jest.fn() };

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so each test calls picking itself to set
  // its own file.
  jest.clearAllMocks();
  // 60 stored codes, made at times 1..60.
  store = createMemoryStore({ [HISTORY_KEY]: JSON.stringify(codes(1, 60)) });
  setKeyValueStore(store);
});
afterAll(() => setKeyValueStore(null));

describe('importing a backup', () => {
  test('that would push stored codes out asks first, and nothing changes until the user says yes', async () => {
    // All 100 imported codes are newer than the 60 stored ones; 100 of the 160 remain, so every
    // stored code goes.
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

    // The confirm spy runs nothing by itself, so the test takes the callback it was given and
    // plays the user's yes.
    const { onConfirm } = toast.confirm.mock.calls[0][0] as { onConfirm: () => Promise<void> };
    await onConfirm();
    expect(storedValues()).toEqual(codes(1001, 100).map((entry) => entry.value));
    expect(toast.success).toHaveBeenCalledWith('History imported', '100 codes added, 60 older codes removed.');
  });

  test('that fits is stored without a question, and the result counts what was added and skipped', async () => {
    const file = JSON.parse(backupText(codes(1001, 3), 2000)) as { entries: unknown[] };
    // Both extra entries are valid JSON but unusable, one for its time and one for its type. Five
    // entries therefore give 3 added and 2 skipped, and 60 + 3 = 63 stored.
    file.entries.push({ ...code(1005), createdAt: 1e300 }, { ...code(1006), type: 'fax' });
    picking(JSON.stringify(file));
    await importHistoryFile(toast);
    expect(toast.confirm).not.toHaveBeenCalled();
    expect(storedValues()).toHaveLength(63);
    expect(toast.success).toHaveBeenCalledWith('History imported', '3 codes added, 2 skipped.');
  });

  test('whose stored history cannot be read changes nothing and says so', async () => {
    picking(backupText(codes(1001, 2), 2000));
    // Reading now fails at the preview, before a question could be asked. The next test's new
    // store does not carry this over.
    store.failing.add('getItem');
    await importHistoryFile(toast);
    expect(toast.confirm).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith(
      'Import failed',
      'The saved history could not be read. Nothing was changed.',
    );
  });
});
