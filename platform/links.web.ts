/**
 * Browser variant: an address opens in a new tab, so the app stays where it
 * was (the library's own web version would navigate away from the app).
 */
import type * as Native from './links';

export const canOpenUrl: typeof Native.canOpenUrl = async (url) => /^https?:\/\//i.test(url);

export const openUrl: typeof Native.openUrl = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
