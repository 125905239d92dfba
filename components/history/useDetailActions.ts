import { createRef, useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { QRCaptureTarget } from '@/components/export/qrExport';
import { useQRExport } from '@/components/export/useQRExport';
import { useToast } from '@/components/shell/toast/Toast';
import { useFocusedScreen } from '@/components/shell/toast/useFocusedScreen';
import { mediumImpact } from '@/platform/haptics';
import { deleteFromHistory, type HistoryItem } from '@/storage/history';

import { afterDelete } from './detailPages';
import { leaveDetail } from './leaveDetail';
import { useLater } from './useLater';

/** How long a page's content reads COPIED after a copy. */
export const COPIED_MS = 2000;

export type DetailActionsInput = {
  entries: readonly HistoryItem[];
  /** The page shown. */
  position: number;
  /** The side of the drawn code, which the saved and shared picture is made at. */
  qrSize: number;
  /** The pager's own step after a deletion (useDetailPager's removeEntry). */
  removeEntry: (id: string, from: number, to: number) => void;
};

export type DetailActions = {
  /** The view each page draws its code into, which Save and Share photograph. */
  qrViewFor: (id: string) => RefObject<View | null>;
  /** The entry whose content was copied last, while its badge shows. */
  copiedId: string | null;
  copy: (item: HistoryItem) => void;
  save: () => void;
  share: () => void;
  /** Asks, then deletes the page's entry and closes its gap, or leaves when it was the only one. */
  remove: () => void;
};

/** What the detail screen does with the code on its page: copy, save, share and delete. */
export function useDetailActions({ entries, position, qrSize, removeEntry }: DetailActionsInput): DetailActions {
  const toast = useToast();
  const focusedScreen = useFocusedScreen();
  const exportActions = useQRExport();
  const later = useLater();
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const qrViews = useRef(new Map<string, RefObject<View | null>>());

  const qrViewFor = useCallback((id: string) => {
    let ref = qrViews.current.get(id);
    if (!ref) {
      ref = createRef<View>();
      qrViews.current.set(id, ref);
    }
    return ref;
  }, []);

  const captureTarget = (item: HistoryItem): QRCaptureTarget => ({
    view: qrViewFor(item.id),
    drawing: { value: item.value, qrStyle: item.qrStyle },
  });

  const copy = useCallback(
    (item: HistoryItem) => {
      void exportActions.copyContent(item.value, { message: 'Value copied to clipboard.' }).then((copied) => {
        if (!copied) return;
        setCopiedId(item.id);
        // Each copy runs its own clock; the first to run out clears the badge.
        later(() => setCopiedId(null), COPIED_MS);
      });
    },
    [exportActions, later],
  );

  const current: HistoryItem | undefined = entries[position];

  const save = () => {
    if (!current) return;
    void exportActions.saveImage(captureTarget(current), { permissionMessage: 'Allow media access to save QR.' });
  };

  const share = () => {
    if (!current) return;
    void exportActions.shareImage(captureTarget(current), {
      unavailable: { title: 'Unavailable', message: 'Sharing is not available on this device.' },
    });
  };

  const remove = () => {
    if (!current) return;
    // What is deleted, and where the screen stands afterwards, is fixed when the question is asked.
    const entry = current;
    const count = entries.length;
    const at = position;
    focusedScreen.confirm({
      title: 'Delete QR',
      message: 'This QR code will be removed from your history.',
      confirmLabel: 'Delete',
      danger: true,
      onConfirm: async () => {
        mediumImpact();
        const stillStored = await deleteFromHistory(entry.id);
        // Left meanwhile: the screen in front is another one, which this one must not move or speak over.
        if (!focusedScreen.inFront()) return;
        if (stillStored.some((item) => item.id === entry.id)) {
          toast.error('Error', 'Could not delete QR code.');
          return;
        }
        const next = afterDelete(at, count);
        if (next.leave) {
          leaveDetail();
          return;
        }
        qrViews.current.delete(entry.id);
        removeEntry(entry.id, at, next.position);
        toast.success('Deleted', 'QR code removed.');
      },
    });
  };

  return { qrViewFor, copiedId, copy, save, share, remove };
}
