/** Choosing one picture from the photo library (a file chooser on the web). */
import * as ImagePicker from 'expo-image-picker';

import { requestPickerAccess } from './pickerAccess';
import type { Picture } from './pictureScan';

/** Asks to read the photo library where the picker needs it. True when granted or not needed. */
export async function requestLibraryAccess(): Promise<boolean> {
  return requestPickerAccess();
}

/** One image at full quality, unedited; null when the user cancelled or no address came back. */
export async function pickPicture(): Promise<Picture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return asset.file ? { uri: asset.uri, file: asset.file } : { uri: asset.uri };
}
