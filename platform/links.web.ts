/**
 * Browser variant: a link opens in a new tab, so the app stays where it was
 * (the router's own opener would replace the page). Only web pages open.
 * Site permissions are managed by the browser, so there is no settings page
 * to open.
 */
import type * as Native from './links';

export const canOpenUrl: typeof Native.canOpenUrl = async (url) => /^https?:\/\//i.test(url);

export const openUrl: typeof Native.openUrl = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

// Nothing to check first: the browser opens any web page in its new tab. An address the
// browser cannot parse ("http://javascript:alert(1)") makes window.open throw.
export const openLink: typeof Native.openLink = async (url) => {
  try {
    await openUrl(url);
    return true;
  } catch {
    return false;
  }
};

export const openAppSettings: typeof Native.openAppSettings = async () => {};
