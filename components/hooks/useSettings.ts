import { useEffect, useSyncExternalStore } from 'react';

import { loadSettings, saveSettings, settingsInEffect, subscribeSettings, type AppSettings } from '@/storage/settings';

export type SettingsAccess = {
  /** The flags in effect; the stored ones from the first load on, the user's choice at once after a change. */
  settings: Readonly<AppSettings>;
  /**
   * Stores the given flags; they are in effect at once. Resolves to whether
   * the store took them; when it did not, they are back to what is stored.
   */
  change: (changes: Partial<AppSettings>) => Promise<boolean>;
};

/**
 * The preference flags, for any component: every reader sees the same flags,
 * and a change made anywhere reaches all of them. Each mount reads the stored
 * record again, so a screen opened anew shows what is stored.
 */
export function useSettings(): SettingsAccess {
  const settings = useSyncExternalStore(subscribeSettings, settingsInEffect, settingsInEffect);
  useEffect(() => {
    void loadSettings();
  }, []);
  return { settings, change: saveSettings };
}
