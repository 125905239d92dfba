import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { onStoredKeysChanged } from '@/platform/storeChanges';
import {
  clearScanHistory,
  deleteScan,
  loadScanHistory,
  loadUnreadableScans,
  type ScanRecord,
} from '@/storage/scanHistory';
import { SCAN_HISTORY_BACKUP_KEY, SCAN_HISTORY_KEY } from '@/storage/storedData';

export type ScanHistoryState = {
  scans: ScanRecord[];
  /** Raw texts of stored scans that could not be read. */
  unreadable: string[];
  /** True until the first load since the screen was opened has come back. */
  loading: boolean;
  /** Deletes one scan; resolves to whether it is gone. */
  remove: (scan: ScanRecord) => Promise<boolean>;
  /** Clears every scan; rejects, the list unchanged, when the store refuses. */
  clear: () => Promise<void>;
};

/**
 * The scan history as History shows it: read each time the screen comes to
 * the front, and while in front whenever another tab changes it. A result
 * that arrives after the screen lost focus is dropped.
 */
export function useScanHistory(): ScanHistoryState {
  const [scans, setScans] = useState<ScanRecord[]>([]);
  const [unreadable, setUnreadable] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const reload = () => {
        void loadScanHistory().then((items) => {
          if (!focused) return;
          setScans(items);
          setLoading(false);
        });
        void loadUnreadableScans().then((texts) => {
          if (focused) setUnreadable(texts);
        });
      };
      reload();
      const stopListening = onStoredKeysChanged([SCAN_HISTORY_KEY, SCAN_HISTORY_BACKUP_KEY], reload);
      return () => {
        focused = false;
        stopListening();
      };
    }, []),
  );

  const remove = useCallback(async (scan: ScanRecord) => {
    const rest = await deleteScan(scan.id);
    setScans(rest);
    return !rest.some((item) => item.id === scan.id);
  }, []);

  const clear = useCallback(async () => {
    await clearScanHistory();
    setScans([]);
    setUnreadable([]);
  }, []);

  return { scans, unreadable, loading, remove, clear };
}
