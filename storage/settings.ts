/**
 * The four preference flags of the settings screen, kept as one JSON object
 * under "@tavrix_settings". Fields the stored object holds beyond the four
 * are carried along unchanged.
 *
 * Failures never reach the caller: a failed read gives the defaults, a failed
 * write leaves the stored record as it was. Loads and saves run one after
 * another in call order, so two quick toggles both end up stored.
 *
 * The store also puts the flags into effect: every record it loads or is
 * asked to save turns haptic feedback on or off and keeps the screen awake
 * or not, so the preference holds everywhere from the moment it changes.
 */
import { setHapticsEnabled } from '@/platform/haptics';
import { setKeepScreenOn } from '@/platform/keepAwake';
import { keyValueStore } from '@/platform/keyValueStore';

import { createSerialQueue } from './serialQueue';
import { DEFAULT_SETTINGS, parseSettings, SETTING_NAMES, SETTINGS_KEY, type AppSettings } from './storedData';

export type { AppSettings } from './storedData';

const inOrder = createSerialQueue();

let inEffect: AppSettings = { ...DEFAULT_SETTINGS };

function putIntoEffect(settings: AppSettings): void {
  inEffect = settings;
  setHapticsEnabled(settings.haptics);
  setKeepScreenOn(settings.keepScreenOn);
}

/** The flags in effect: those last loaded or asked to be saved in this run (the defaults before that). */
export function settingsInEffect(): AppSettings {
  return { ...inEffect };
}

function booleanChanges(changes: Partial<AppSettings>): Partial<AppSettings> {
  const picked: Partial<AppSettings> = {};
  for (const name of SETTING_NAMES) {
    if (typeof changes[name] === 'boolean') picked[name] = changes[name];
  }
  return picked;
}

export function loadSettings(): Promise<AppSettings> {
  return inOrder(async () => {
    let settings: AppSettings;
    try {
      settings = parseSettings(await keyValueStore.getItem(SETTINGS_KEY));
    } catch {
      return { ...DEFAULT_SETTINGS };
    }
    putIntoEffect({ ...settings });
    return settings;
  });
}

/** Stores the given flags over the current record; the others keep their stored values. */
export function saveSettings(changes: Partial<AppSettings>): Promise<void> {
  const wanted = booleanChanges(changes);
  // In effect at once, whatever the store later does: the user has chosen.
  putIntoEffect({ ...inEffect, ...wanted });
  return inOrder(async () => {
    let text: string | null;
    try {
      text = await keyValueStore.getItem(SETTINGS_KEY);
    } catch {
      // Without the current record the write would reset the other flags.
      return;
    }
    const next: Record<string, unknown> = { ...parseSettings(text), ...wanted };
    try {
      await keyValueStore.setItem(SETTINGS_KEY, JSON.stringify(next));
    } catch {
      // Dropped; the store keeps what it had.
    }
  });
}
