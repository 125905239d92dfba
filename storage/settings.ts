/**
 * The preference flags of the settings screen, kept as one JSON object under
 * "@tavrix_settings" (a preference store over it). Fields the stored object
 * holds beyond the flags this build knows are carried along unchanged.
 *
 * Failures never throw: a failed read gives the defaults, a failed write
 * leaves the stored record as it was and the save resolves to false. Loads
 * and saves run one after another in call order, so two quick toggles both
 * end up stored.
 *
 * The flags in effect are those of the record last loaded or asked to be
 * saved: the user's choice at once, and the stored value again when a save
 * fails. Readers take them from `settingsInEffect` and hear of every change
 * through `subscribeSettings`, in the same turn as the change (the app shell
 * turns haptic feedback and keeping the screen awake on or off from there;
 * components read them with `useSettings`).
 *
 * A new flag is one line in `AppSettings` and one in `DEFAULT_SETTINGS`
 * (`storage/storedData.ts`); nothing here names the flags.
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { createPreferenceStore } from './preferenceStore';
import { DEFAULT_SETTINGS, parseSettings, SETTING_NAMES, SETTINGS_KEY, type AppSettings } from './storedData';

export type { AppSettings } from './storedData';

const store = createPreferenceStore<AppSettings>({
  defaults: DEFAULT_SETTINGS,
  backend: {
    wholeRecord: true,
    read: async () => parseSettings(await keyValueStore.getItem(SETTINGS_KEY)),
    write: (_, next) => keyValueStore.setItem(SETTINGS_KEY, JSON.stringify(next)),
  },
});

/**
 * The flags in effect: those last loaded or asked to be saved in this run
 * (the defaults before that). The same object until they change.
 */
export const settingsInEffect = store.get;

/** Calls `listener` after every change of the flags in effect; returns the way to stop. */
export const subscribeSettings = store.subscribe;

/** The stored flags, now in effect; the defaults when the store cannot be read. */
export function loadSettings(): Promise<AppSettings> {
  return store.load().then((settings) => settings ?? { ...DEFAULT_SETTINGS });
}

/** Only the flags this build knows, and only given as booleans. */
function flagChanges(changes: Partial<AppSettings>): Partial<AppSettings> {
  const picked: Partial<AppSettings> = {};
  for (const name of SETTING_NAMES) {
    if (typeof changes[name] === 'boolean') picked[name] = changes[name];
  }
  return picked;
}

/**
 * Stores the given flags over the current record; the others keep their
 * stored values. Resolves to whether the store took them. When it did not,
 * each of its flags goes back to its stored value, unless a later call
 * changed it since: what holds is what is stored.
 */
export function saveSettings(changes: Partial<AppSettings>): Promise<boolean> {
  return store.write(flagChanges(changes));
}
