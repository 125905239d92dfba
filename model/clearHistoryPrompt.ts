/**
 * The questions History's trash button and Settings' clear rows ask before
 * a history is cleared: one action, one wording, wherever it is asked.
 */
export const CLEAR_HISTORY_PROMPT = Object.freeze({
  title: 'Clear History',
  message: 'Delete all QR codes?',
  confirmLabel: 'Clear All',
} as const);

/** Asked before the scan history is cleared, from its view in History or from Settings. */
export const CLEAR_SCAN_HISTORY_PROMPT = Object.freeze({
  title: 'Clear scan history',
  message: 'Delete every scanned code?',
  confirmLabel: 'Clear All',
} as const);
