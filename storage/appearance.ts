/**
 * The theme provider's stored choices: theme mode, the QR colour pair and
 * the pure-black preference, each under its own key. The read at start is
 * one multi-key request; a failure is passed to the caller, which then keeps
 * its initial values. Writes are fire-and-forget for the caller to catch.
 */
import type { ThemeMode } from '@/model/themeMode';
import { keyValueStore } from '@/platform/keyValueStore';

import {
  APPEARANCE_KEYS,
  parseAppearance,
  PURE_DARK_KEY,
  pureDarkText,
  QR_BG_KEY,
  QR_FG_KEY,
  THEME_KEY,
  type StoredAppearance,
} from './storedData';

export type { StoredAppearance } from './storedData';

export function loadAppearance(): Promise<StoredAppearance> {
  return keyValueStore.multiGet(APPEARANCE_KEYS).then(parseAppearance);
}

export function saveThemeMode(mode: ThemeMode): Promise<void> {
  return keyValueStore.setItem(THEME_KEY, mode);
}

export function savePureDark(on: boolean): Promise<void> {
  return keyValueStore.setItem(PURE_DARK_KEY, pureDarkText(on));
}

/** Both colours in one request, foreground first. */
export function saveQRColors(fg: string, bg: string): Promise<void> {
  return keyValueStore.multiSet([
    [QR_FG_KEY, fg],
    [QR_BG_KEY, bg],
  ]);
}
