import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/components/hooks/useLatest';
import type { QRStyle } from '@/model/qrStyle';
import type { QRType } from '@/model/qrTypes';
import { onLeaving } from '@/platform/leaving';

import { saveSignature } from './saveSignature';

/** How long a code must stay unchanged before it goes to the history. */
export const AUTO_SAVE_DELAY_MS = 2500;

export type AutoSaveInput = {
  type: QRType;
  payload: string;
  qrStyle: QRStyle;
  /** False while the payload cannot be drawn (too long for a QR code). */
  savable: boolean;
  /** `leaving`: the app is being left (see platform/leaving) and the save must be made at once. */
  save: (type: QRType, value: string, qrStyle: QRStyle, leaving: boolean) => void;
};

/**
 * Saves the code once it has been left unchanged for 2.5 s, unless it is the
 * very code saved last. Every change of payload, kind or style restarts the
 * wait; a pending save is dropped when the owner goes away, and made at
 * once when the app is left (the page hidden or closed, the phone app sent
 * to the background), where the wait might never end.
 *
 * Returns `forgetLastSaved`: it clears the last saved signature and starts a
 * new wait, so the unchanged code is saved again 2.5 s later (the type
 * selector calls it on every choice, also of the kind already selected).
 */
export function useAutoSave({ type, payload, qrStyle, savable, save }: AutoSaveInput): () => void {
  const lastSaved = useRef('');
  const saveRef = useLatest(save);

  // Bumped to restart the wait without any change to the code itself.
  const [restarts, setRestarts] = useState(0);
  const forgetLastSaved = useCallback(() => {
    lastSaved.current = '';
    setRestarts((n) => n + 1);
  }, []);

  // A change of kind lets the content be saved again under the new kind.
  useEffect(() => {
    lastSaved.current = '';
  }, [type]);

  // The save the running wait ends in, to be made early when the app is left.
  const pending = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (payload === '' || !savable) return;
    const saveNow = (leaving: boolean) => {
      pending.current = null;
      const signature = saveSignature(payload, qrStyle);
      if (signature === lastSaved.current) return;
      lastSaved.current = signature;
      saveRef.current(type, payload, qrStyle, leaving);
    };
    const timer = setTimeout(() => saveNow(false), AUTO_SAVE_DELAY_MS);
    pending.current = () => {
      clearTimeout(timer);
      saveNow(true);
    };
    return () => {
      clearTimeout(timer);
      pending.current = null;
    };
  }, [type, payload, qrStyle, savable, restarts, saveRef]);

  useEffect(() => onLeaving(() => pending.current?.()), []);

  return forgetLastSaved;
}
