/**
 * The four preference flags of the settings screen, kept as one JSON object
 * under "@tavrix_settings". Fields the stored object holds beyond the four
 * are carried along unchanged.
 *
 * Failures never throw: a failed read gives the defaults, a failed write
 * leaves the stored record as it was and the save resolves to false. Loads and saves run one after
 * another in call order, so two quick toggles both end up stored.
 *
 * The store also holds the flags in effect: those of the record it last
 * loaded or was asked to save, the user's choice at once and the stored value
 * again when a save fails. Readers take them from `settingsInEffect` and hear
 * of every change through `subscribeSettings`, in the same turn as the change
 * (the app shell turns haptic feedback and keeping the screen awake on or off
 * from there; components read them with `useSettings`).
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { createSerialQueue } from './serialQueue';
import { DEFAULT_SETTINGS, parseSettings, SETTING_NAMES, SETTINGS_KEY, type AppSettings } from './storedData';

export type { AppSettings } from './storedData';

const inOrder = createSerialQueue();

let inEffect: Readonly<AppSettings> = Object.freeze({ ...DEFAULT_SETTINGS });
const listeners = new Set<() => void>();

/**
 * The changes of saves asked for but not yet through the queue, oldest first.
 * A load that runs before them reads the record from before they were asked:
 * their flags must stay in effect over what it read.
 */
const unsaved = new Set<Partial<AppSettings>>();

function withUnsaved(settings: AppSettings): AppSettings {
  let out = settings;
  for (const changes of unsaved) out = { ...out, ...changes };
  return out;
}

function sameFlags(a: Readonly<AppSettings>, b: Readonly<AppSettings>): boolean {
  const keys = Object.keys(a) as (keyof AppSettings)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

function putIntoEffect(settings: AppSettings): void {
  if (sameFlags(settings, inEffect)) return;
  inEffect = Object.freeze(settings);
  for (const listener of [...listeners]) listener();
}

/**
 * The flags in effect: those last loaded or asked to be saved in this run
 * (the defaults before that). The same object until they change.
 */
export function settingsInEffect(): Readonly<AppSettings> {
  return inEffect;
}

/** Calls `listener` after every change of the flags in effect; returns the way to stop. */
export function subscribeSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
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
    // Saves asked for after this load have already taken effect; the older record must not undo them.
    const current = withUnsaved(settings);
    putIntoEffect({ ...current });
    return current;
  });
}

/**
 * Stores the given flags over the current record; the others keep their
 * stored values. Resolves to whether the store took them. When it did not,
 * each of its flags goes back to its stored value (or, when the record could
 * not be read, its value before this call), unless a later call changed it
 * since: what holds is what is stored.
 */
export function saveSettings(changes: Partial<AppSettings>): Promise<boolean> {
  const wanted = booleanChanges(changes);
  unsaved.add(wanted);
  const before = { ...inEffect };
  // In effect at once, whatever the store later does: the user has chosen.
  putIntoEffect({ ...inEffect, ...wanted });
  const moveBack = (stored: AppSettings = before) => {
    const back: Partial<AppSettings> = {};
    for (const name of SETTING_NAMES) {
      if (name in wanted && inEffect[name] === wanted[name]) back[name] = stored[name];
    }
    putIntoEffect({ ...inEffect, ...back });
    return false;
  };
  return inOrder(async () => {
    unsaved.delete(wanted);
    let text: string | null;
    try {
      text = await keyValueStore.getItem(SETTINGS_KEY);
    } catch {
      // Without the current record the write would reset the other flags.
      return moveBack();
    }
    const stored = parseSettings(text);
    const next: Record<string, unknown> = { ...stored, ...wanted };
    try {
      await keyValueStore.setItem(SETTINGS_KEY, JSON.stringify(next));
      return true;
    } catch {
      // The store keeps what it had.
      return moveBack(stored);
    }
  });
}
