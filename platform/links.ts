/** Opening addresses in the system's browser or the app registered for them. */
import * as Linking from 'expo-linking';

/** Whether something on the device can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address; rejects when the system could not. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
