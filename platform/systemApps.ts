/**
 * Handing a scanned code's action to the app on the device that carries it
 * out: the dialler, mail, messages, maps, and on Android the Wi-Fi panel.
 * Every address comes from `scanActionOf`, which builds only "tel:",
 * "mailto:", "sms:" and "geo:" ones, in the form this system's apps read.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { type SystemAppAction, systemAddressOf } from '@/model/scanAction';

/** Opens the action in the system's app; false when no app on the device took it. */
export async function openInSystemApp(action: SystemAppAction): Promise<boolean> {
  try {
    // No can-open check first: Android answers it only for apps the manifest lists.
    await Linking.openURL(systemAddressOf(action, Platform.OS));
    return true;
  } catch {
    return false;
  }
}

/**
 * The system's Wi-Fi networks, where the scanned network can be joined: Android's Wi-Fi panel
 * (Android 10 on), or its Wi-Fi settings before that. Other systems let no app open them: false.
 */
export async function openWifiSettings(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  for (const action of ['android.settings.panel.action.WIFI', 'android.settings.WIFI_SETTINGS']) {
    try {
      await Linking.sendIntent(action);
      return true;
    } catch {
      // Not on this version: the next one.
    }
  }
  return false;
}
