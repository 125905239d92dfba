/** Handing a link to the system, and opening the app's own settings page. */
import * as Linking from 'expo-linking';

/** Opens the link where the system can; a refusal or failure is not reported. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the link simply does not open.
  }
}

/** The system's settings page of this app, where a refused permission can be granted. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Not every system offers it.
  }
}
