/**
 * The four preference flags of the settings screen, kept as one JSON object
 * under "@tavrix_settings". Fields the stored object holds beyond the four
 * are carried along unchanged.
 *
 * Failures never reach the caller: a failed read gives the defaults, a failed
 * write leaves the stored record as it was. Loads and saves run one after
 * another in call order, so two quick toggles both end up stored.
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { createSerialQueue } from './serialQueue';
import { DEFAULT_SETTINGS, parseSettings, SETTING_NAMES, SETTINGS_KEY, type AppSettings } from './storedData';

export type { AppSettings } from './storedData';

const inOrder = createSerialQueue();

export function loadSettings(): Promise<AppSettings> {
  return inOrder(async () => {
    try {
      return parseSettings(await keyValueStore.getItem(SETTINGS_KEY));
    } catch {
      return { ...DEFAULT_SETTINGS };
    }
  });
}

/** Stores the given flags over the current record; the others keep their stored values. */
export function saveSettings(changes: Partial<AppSettings>): Promise<void> {
  return inOrder(async () => {
    let text: string | null;
    try {
      text = await keyValueStore.getItem(SETTINGS_KEY);
    } catch {
      // Without the current record the write would reset the other flags.
      return;
    }
    const next: Record<string, unknown> = { ...parseSettings(text) };
    for (const name of SETTING_NAMES) {
      if (typeof changes[name] === 'boolean') next[name] = changes[name];
    }
    try {
      await keyValueStore.setItem(SETTINGS_KEY, JSON.stringify(next));
    } catch {
      // Dropped; the store keeps what it had.
    }
  });
}
