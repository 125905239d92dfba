/**
 * Browser variant: the address is followed as a link the user pressed, so the
 * browser hands it to the system's mail, phone or messages app (or asks which
 * one); a browser cannot tell whether one took it. Only Android's browsers
 * hand "geo:" to a maps app; elsewhere a place is not opened, since a web map
 * is not offline. No page can open the system's Wi-Fi settings.
 */
import { systemAddressOf } from '@/model/scanAction';

import type * as Native from './systemApps';

/** The system under the browser, for the address form its apps read. */
function system(): string {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/\bAndroid\b/.test(agent)) return 'android';
  return /\b(iPhone|iPad|iPod)\b/.test(agent) ? 'ios' : 'web';
}

/** Follows the address as a link press does: the page stays, the browser starts the app. */
function follow(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
}

export const openInSystemApp: typeof Native.openInSystemApp = async (action) => {
  const os = system();
  if (action.kind === 'map' && os !== 'android') return false;
  try {
    follow(systemAddressOf(action, os));
    return true;
  } catch {
    return false;
  }
};

export const openWifiSettings: typeof Native.openWifiSettings = async () => false;
