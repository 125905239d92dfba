/**
 * The theme provider's stored choices: theme mode, the QR colour pair of the
 * code on the create screen and the pure-black preference, each under its
 * own key, as a preference store. The read at start is one multi-key
 * request; the colour pair is written in one request too. The colour pair
 * stays in effect when the store refuses it: the create screen holds it.
 */
import { DEFAULT_QR_STYLE } from '@/model/qrStyle';
import type { ThemeMode } from '@/model/themeMode';
import { keyValueStore } from '@/platform/keyValueStore';

import { createPreferenceStore, type PreferenceStore } from './preferenceStore';
import {
  APPEARANCE_KEYS,
  parseAppearance,
  PURE_DARK_KEY,
  pureDarkText,
  QR_BG_KEY,
  QR_FG_KEY,
  THEME_KEY,
} from './storedData';

export type AppearanceChoices = {
  /** A stored mode is used unchecked, so it may be none of the four (it then acts as light). */
  mode: ThemeMode;
  qrFg: string;
  qrBg: string;
  pureDark: boolean;
};

export const DEFAULT_APPEARANCE: Readonly<AppearanceChoices> = Object.freeze({
  mode: 'system',
  qrFg: DEFAULT_QR_STYLE.fgColor,
  qrBg: DEFAULT_QR_STYLE.bgColor,
  pureDark: false,
});

/** The stored values worth applying: nothing where the store holds nothing usable. */
async function readAppearance(): Promise<Partial<AppearanceChoices>> {
  const stored = parseAppearance(await keyValueStore.multiGet(APPEARANCE_KEYS));
  const found: Partial<AppearanceChoices> = { pureDark: stored.pureDark };
  if (stored.mode) found.mode = stored.mode;
  if (stored.qrFg) found.qrFg = stored.qrFg;
  if (stored.qrBg) found.qrBg = stored.qrBg;
  return found;
}

/** Each changed choice under its key: one request for a single key, one for the pair. */
function writeAppearance(changes: Partial<AppearanceChoices>): Promise<void> {
  const entries: [string, string][] = [];
  if (changes.mode !== undefined) entries.push([THEME_KEY, changes.mode]);
  if (changes.qrFg !== undefined) entries.push([QR_FG_KEY, changes.qrFg]);
  if (changes.qrBg !== undefined) entries.push([QR_BG_KEY, changes.qrBg]);
  if (changes.pureDark !== undefined) entries.push([PURE_DARK_KEY, pureDarkText(changes.pureDark)]);
  if (entries.length === 0) return Promise.resolve();
  if (entries.length === 1) return keyValueStore.setItem(entries[0][0], entries[0][1]);
  return keyValueStore.multiSet(entries);
}

/** A store of the appearance choices; the theme provider makes one for its lifetime. */
export function createAppearanceStore(): PreferenceStore<AppearanceChoices> {
  return createPreferenceStore<AppearanceChoices>({
    defaults: DEFAULT_APPEARANCE,
    backend: { read: readAppearance, write: writeAppearance },
    keptOnFailure: ['qrFg', 'qrBg'],
  });
}
