/**
 * Browser variant: the async clipboard API, and where the page has none (an address that is not
 * a secure context) or it refuses, the browser's legacy copy command from a hidden text field.
 */
import type * as Native from './clipboard';

/** The legacy copy command on a detached selection; true when the browser reports it copied. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  // Out of sight and out of the layout, so nothing scrolls or flashes while it is there.
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  const focused = document.activeElement;
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  }
}

export const copyText: typeof Native.copyText = async (text) => {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // Refused (no permission, the page not focused): the copy command may still work.
    }
  }
  if (!copyWithCommand(text)) throw new Error('The clipboard refused the text');
};
