/**
 * Whether the system's picture pickers need the photo-library permission first. Android 13's photo
 * picker and iOS's pickers run in the system and hand over only the picture chosen, so the app
 * asks for nothing there; Android before 13 picks through shared storage, which needs it.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/** Android 13 is API level 33. */
export function pickerNeedsPermission(os: string, version: string | number): boolean {
  return os === 'android' && Number(version) < 33;
}

/** Asks to read the photo library where the picker needs it. True when picking may go on. */
export async function requestPickerAccess(): Promise<boolean> {
  if (!pickerNeedsPermission(Platform.OS, Platform.Version)) return true;
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}
