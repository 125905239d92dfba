import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '@/components/hooks/useLatest';
import type { QRStyle } from '@/model/qrStyle';
import type { QRType } from '@/model/qrTypes';
import { onLeaving } from '@/platform/leaving';

import { saveSignature } from './saveSignature';

/** How long a code must stay unchanged before it goes to the history. */
export const AUTO_SAVE_DELAY_MS = 2500;

/** A code as the auto-save weighs it. */
export type AutoSaveCode = {
  type: QRType;
  payload: string;
  qrStyle: QRStyle;
  /** False while the payload cannot be drawn (too long for a QR code). */
  savable: boolean;
};

export type AutoSaveInput = AutoSaveCode & {
  /**
   * When the code was last changed (`Date.now()`), where the owner hands a change on later than
   * it was made: the wait counts from the change itself. Absent, it counts from the render.
   */
  editedAt?: number;
  /**
   * The code with every change so far, where it can be ahead of the one rendered (typed text
   * the owner hands on after a pause): the code saved when the app is left.
   */
  current?: () => AutoSaveCode;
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
export function useAutoSave({ type, payload, qrStyle, savable, editedAt, current, save }: AutoSaveInput): () => void {
  const lastSaved = useRef('');
  const saveRef = useLatest(save);
  const currentRef = useLatest(current);
  const renderedRef = useLatest({ type, payload, qrStyle });

  // Bumped to restart the wait without any change to the code itself, from the moment it is asked.
  const [restart, setRestart] = useState({ count: 0, at: 0 });
  const forgetLastSaved = useCallback(() => {
    lastSaved.current = '';
    setRestart(({ count }) => ({ count: count + 1, at: Date.now() }));
  }, []);

  // A change of kind lets the content be saved again under the new kind.
  useEffect(() => {
    lastSaved.current = '';
  }, [type]);

  const saveIfNew = useCallback(
    (code: Omit<AutoSaveCode, 'savable'>, leaving: boolean) => {
      const signature = saveSignature(code.payload, code.qrStyle);
      if (signature === lastSaved.current) return;
      lastSaved.current = signature;
      saveRef.current(code.type, code.payload, code.qrStyle, leaving);
    },
    [saveRef],
  );

  // The running wait: the code it ends in, and the call that stops it.
  const pending = useRef<{ code: AutoSaveCode; stop: () => void } | null>(null);

  useEffect(() => {
    if (payload === '' || !savable) return;
    const code = { type, payload, qrStyle, savable };
    const from = Math.max(editedAt ?? Date.now(), restart.at);
    const timer = setTimeout(
      () => {
        pending.current = null;
        saveIfNew(code, false);
      },
      Math.max(0, from + AUTO_SAVE_DELAY_MS - Date.now()),
    );
    pending.current = { code, stop: () => clearTimeout(timer) };
    return () => {
      clearTimeout(timer);
      pending.current = null;
    };
  }, [type, payload, qrStyle, savable, editedAt, restart, saveIfNew]);

  useEffect(
    () =>
      onLeaving(() => {
        const waiting = pending.current;
        waiting?.stop();
        pending.current = null;
        // A change not rendered yet is newer than the one waiting: it is the one kept.
        const latest = currentRef.current?.();
        const shown = renderedRef.current;
        const ahead =
          latest !== undefined &&
          (latest.payload !== shown.payload || latest.type !== shown.type || latest.qrStyle !== shown.qrStyle);
        const code = ahead ? latest : waiting?.code;
        if (code && code.payload !== '' && code.savable) saveIfNew(code, true);
      }),
    [currentRef, renderedRef, saveIfNew],
  );

  return forgetLastSaved;
}
