/**
 * The state behind toasts and confirmation dialogs, kept free of React so its
 * timing and replacement rules can be exercised directly. At most one toast and
 * one dialog exist; a newer one replaces the current one, there is no queue.
 */

export type ToastVariant = 'success' | 'error' | 'info' | 'warning';

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastOptions {
  title: string;
  message?: string;
  variant?: ToastVariant;
  duration?: number;
  action?: ToastAction;
}

export interface Toast {
  id: number;
  title: string;
  message?: string;
  variant: ToastVariant;
  duration: number;
  action?: ToastAction;
}

export interface ConfirmDialogRequest {
  id: number;
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  danger: boolean;
  onConfirm: () => unknown;
}

/** A yes/no question: what it asks, what a yes does, and how the yes button reads. */
export interface ConfirmOptions {
  title: string;
  message?: string;
  onConfirm: () => unknown;
  /** The yes button's label; "Confirm" when not given. */
  confirmLabel?: string;
  /** The yes button destroys something (it is drawn in the error colour). */
  danger?: boolean;
}

export interface ToastCenterState {
  toast: Toast | null;
  dialog: ConfirmDialogRequest | null;
}

export interface TimerApi {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const DEFAULT_TOAST_DURATION = 2400;

/** Characters of title and message a toast's default time is long enough to read. */
const READ_IN_DEFAULT_TIME = 40;
/** Reading time for each character beyond those. */
const MS_PER_EXTRA_CHARACTER = 60;

/** How long a toast stays by default: 2.4 s, and 60 ms more for each character of its texts beyond 40. */
export function readingTime(title: string, message: string | undefined): number {
  const characters = title.length + (message?.length ?? 0);
  return DEFAULT_TOAST_DURATION + Math.max(0, characters - READ_IN_DEFAULT_TIME) * MS_PER_EXTRA_CHARACTER;
}
export const DEFAULT_CONFIRM_LABEL = 'Confirm';
export const CANCEL_LABEL = 'Cancel';

const realTimers: TimerApi = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type ToastCenter = ReturnType<typeof createToastCenter>;

export function createToastCenter(timers: TimerApi = realTimers) {
  let state: ToastCenterState = { toast: null, dialog: null };
  // Shared by toasts and dialogs: every one of them takes the next number.
  let counter = 0;
  let timer: unknown = null;
  // The answer the latest tap on the closing dialog gave, by dialog id.
  let closingChoice: { id: number; confirmed: boolean } | null = null;
  const listeners = new Set<() => void>();

  const publish = (next: ToastCenterState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const cancelTimer = () => {
    if (timer !== null) {
      timers.clear(timer);
      timer = null;
    }
  };

  const show = (options: ToastOptions): number => {
    cancelTimer();
    counter += 1;
    const toast: Toast = {
      id: counter,
      title: options.title,
      message: options.message,
      variant: options.variant ?? 'info',
      duration: options.duration ?? readingTime(options.title, options.message),
      action: options.action,
    };
    publish({ ...state, toast });
    if (!toast.action) {
      timer = timers.set(() => {
        timer = null;
        if (state.toast?.id === toast.id) publish({ ...state, toast: null });
      }, toast.duration);
    }
    return toast.id;
  };

  const dismiss = () => {
    cancelTimer();
    if (state.toast) publish({ ...state, toast: null });
  };

  /** Removes the toast only if it is still the one the caller saw (an exit animation finishing late). */
  const dismissToast = (id: number) => {
    if (state.toast?.id === id) dismiss();
  };

  const confirm = ({
    title,
    message,
    onConfirm,
    confirmLabel = DEFAULT_CONFIRM_LABEL,
    danger = false,
  }: ConfirmOptions): number => {
    counter += 1;
    const dialog: ConfirmDialogRequest = {
      id: counter,
      title,
      message,
      confirmLabel,
      cancelLabel: CANCEL_LABEL,
      danger,
      onConfirm,
    };
    closingChoice = null;
    publish({ ...state, dialog });
    return dialog.id;
  };

  /** A tap that closes the dialog; a later tap replaces the remembered answer. */
  const answerDialog = (id: number, confirmed: boolean) => {
    if (state.dialog?.id !== id) return;
    closingChoice = { id, confirmed };
  };

  /**
   * The closing fade of a dialog has ended. Only a fade that ran to its end acts,
   * and only once: the dialog is removed before `onConfirm` runs, so a dialog
   * that `onConfirm` opens itself survives, and a throwing `onConfirm` cannot
   * leave an invisible dialog behind.
   */
  const dialogFadeEnded = (id: number, finished: boolean) => {
    if (!finished) return;
    const dialog = state.dialog;
    if (!dialog || dialog.id !== id || closingChoice?.id !== id) return;
    const confirmed = closingChoice.confirmed;
    closingChoice = null;
    publish({ ...state, dialog: null });
    if (confirmed) dialog.onConfirm();
  };

  /**
   * Takes the dialog away unanswered, if it is still the one the caller opened
   * (its screen was left): `onConfirm` never runs, even after a confirming tap
   * whose fade had not ended yet.
   */
  const cancelDialog = (id: number) => {
    if (state.dialog?.id !== id) return;
    closingChoice = null;
    publish({ ...state, dialog: null });
  };

  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show,
    success: (title: string, message?: string) => show({ title, message, variant: 'success' }),
    error: (title: string, message?: string) => show({ title, message, variant: 'error' }),
    info: (title: string, message?: string) => show({ title, message, variant: 'info' }),
    warning: (title: string, message?: string) => show({ title, message, variant: 'warning' }),
    dismiss,
    dismissToast,
    confirm,
    answerDialog,
    dialogFadeEnded,
    cancelDialog,
    /** Stops the pending timer when the provider goes away. */
    dispose: cancelTimer,
  };
}
