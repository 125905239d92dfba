import { useEffect } from 'react';

import { setHapticsEnabled } from '@/platform/haptics';
import { setKeepScreenOn } from '@/platform/keepAwake';
import { loadSettings, settingsInEffect, subscribeSettings } from '@/storage/settings';

function apply(): void {
  const { haptics, keepScreenOn } = settingsInEffect();
  setHapticsEnabled(haptics);
  setKeepScreenOn(keepScreenOn);
}

/**
 * Holds the device to the preferences for the whole run: haptic feedback on
 * or off and the screen kept awake or not, from the stored record on, and
 * from each change in the same turn it is made (before a switch's own tick).
 */
export function useSettingsInEffect(): void {
  useEffect(() => {
    apply();
    const stop = subscribeSettings(apply);
    void loadSettings();
    return stop;
  }, []);
}
