/**
 * The question both History's trash button and Settings' "Clear History"
 * row ask before the history is cleared: one action, one wording.
 */
export const CLEAR_HISTORY_PROMPT = Object.freeze({
  title: 'Clear History',
  message: 'Delete all QR codes?',
  confirmLabel: 'Clear All',
} as const);
