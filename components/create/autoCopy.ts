import { copyText } from '@/platform/clipboard';
import { settingsInEffect } from '@/storage/settings';

/**
 * "Auto-copy on Generate": a code just saved to the history also goes to the
 * clipboard. Quiet by design: no toast, no haptic, and a refusal (a browser
 * that allows clipboard writes only right after a tap) is simply dropped.
 */
export function copyIfAutoCopy(payload: string): void {
  if (!settingsInEffect().autoCopy || payload === '') return;
  copyText(payload).catch(() => {});
}
