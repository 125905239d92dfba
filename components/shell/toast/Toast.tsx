import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { toastCards } from './toastCardParts';
import { createToastCenter, type ConfirmDialogRequest, type Toast, type ToastCenter } from './toastCenter';

// The cards themselves: in a browser their code arrives after the first screen (toastCardParts.web.ts).
const ToastCard = toastCards.part('ToastCard');
const DialogCard = toastCards.part('DialogCard');

export type { ToastAction, ToastOptions, ToastVariant } from './toastCenter';

export type ToastService = Pick<
  ToastCenter,
  'show' | 'success' | 'error' | 'info' | 'warning' | 'confirm' | 'dismiss' | 'cancelDialog'
>;

const ToastContext = createContext<ToastService | null>(null);

export function useToast(): ToastService {
  const service = useContext(ToastContext);
  if (!service) throw new Error('useToast must be used within ToastProvider');
  return service;
}

/** The one channel for status toasts and yes/no questions. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [center] = useState(createToastCenter);
  useEffect(() => () => center.dispose(), [center]);
  const { toast, dialog } = useSyncExternalStore(center.subscribe, center.getState, center.getState);

  const service = useMemo<ToastService>(
    () => ({
      show: center.show,
      success: center.success,
      error: center.error,
      info: center.info,
      warning: center.warning,
      confirm: center.confirm,
      dismiss: center.dismiss,
      cancelDialog: center.cancelDialog,
    }),
    [center],
  );

  return (
    <ToastContext.Provider value={service}>
      {children}
      <ConfirmDialog dialog={dialog} onAnswer={center.answerDialog} onFadeEnd={center.dialogFadeEnded} />
      <ToastView toast={toast} onDismiss={center.dismissToast} />
    </ToastContext.Provider>
  );
}

export interface ToastViewProps {
  toast: Toast | null;
  /** Called with the toast's id once its exit has finished. */
  onDismiss: (id: number) => void;
}

/** The current toast at the top of the screen; nothing while there is none. */
export function ToastView({ toast, onDismiss }: ToastViewProps) {
  if (!toast) return null;
  return (
    <Suspense fallback={null}>
      <ToastCard toast={toast} onDismiss={onDismiss} />
    </Suspense>
  );
}

export interface ConfirmDialogProps {
  dialog: ConfirmDialogRequest | null;
  /** A tap that closes the dialog: true confirms, false cancels; a later tap replaces it. */
  onAnswer: (id: number, confirmed: boolean) => void;
  /** The closing backdrop fade has ended, or was interrupted (`finished` false). */
  onFadeEnd: (id: number, finished: boolean) => void;
}

/** The pending yes/no question as a card at the bottom of the screen. */
export function ConfirmDialog({ dialog, onAnswer, onFadeEnd }: ConfirmDialogProps) {
  if (!dialog) return null;
  return (
    <Suspense fallback={null}>
      <DialogCard dialog={dialog} onAnswer={onAnswer} onFadeEnd={onFadeEnd} />
    </Suspense>
  );
}
