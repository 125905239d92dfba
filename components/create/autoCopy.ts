import { copyText } from '@/platform/clipboard';

/**
 * "Auto-copy on Generate": a code just saved to the history also goes to the
 * clipboard while the preference (`on`) is set. Quiet by design: no toast, no
 * haptic, and a refusal (a browser that allows clipboard writes only right
 * after a tap) is simply dropped.
 */
export function copyIfAutoCopy(payload: string, on: boolean): void {
  if (!on || payload === '') return;
  copyText(payload).catch(() => {});
}
