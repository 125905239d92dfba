/** Handing a link to the system, and opening the app's own settings page. */
import * as Linking from 'expo-linking';

/** Whether something on the device can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address; rejects when the system could not. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the link where the system can; never rejects: false when it could not be opened. */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (!(await canOpenUrl(url))) return false;
    await openUrl(url);
    return true;
  } catch {
    return false;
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
