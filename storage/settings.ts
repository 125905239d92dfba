/**
 * The four preference flags of the settings screen, kept as one JSON object
 * under "@tavrix_settings". Fields the stored object holds beyond the four
 * are carried along unchanged.
 *
 * Failures never reach the caller: a failed read gives the defaults, a failed
 * write leaves the stored record as it was. Loads and saves run one after
 * another in call order, so two quick toggles both end up stored.
 */
import { isRecord } from './jsonRecord';
import { keyValueStore } from './keyValueStore';
import { createSerialQueue } from './serialQueue';

export type AppSettings = {
  haptics: boolean;
  soundOnScan: boolean;
  autoCopy: boolean;
  keepScreenOn: boolean;
};

export const SETTINGS_KEY = '@tavrix_settings';

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  haptics: true,
  soundOnScan: false,
  autoCopy: false,
  keepScreenOn: false,
});

const FLAG_NAMES = Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[];

const inOrder = createSerialQueue();

/**
 * The defaults overlaid with a stored text. A text that is missing, empty or
 * not a JSON object gives the defaults; a flag stored as anything but a
 * boolean takes its default, so callers always get four booleans.
 */
function settingsFromText(text: string | null): AppSettings {
  if (!text) return { ...DEFAULT_SETTINGS };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { ...DEFAULT_SETTINGS };
  }
  if (!isRecord(stored)) return { ...DEFAULT_SETTINGS };
  const merged: Record<string, unknown> = { ...DEFAULT_SETTINGS, ...stored };
  for (const name of FLAG_NAMES) {
    if (typeof merged[name] !== 'boolean') merged[name] = DEFAULT_SETTINGS[name];
  }
  return merged as AppSettings;
}

export function loadSettings(): Promise<AppSettings> {
  return inOrder(async () => {
    try {
      return settingsFromText(await keyValueStore.getItem(SETTINGS_KEY));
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
    const next: Record<string, unknown> = { ...settingsFromText(text) };
    for (const name of FLAG_NAMES) {
      if (typeof changes[name] === 'boolean') next[name] = changes[name];
    }
    try {
      await keyValueStore.setItem(SETTINGS_KEY, JSON.stringify(next));
    } catch {
      // Dropped; the store keeps what it had.
    }
  });
}
