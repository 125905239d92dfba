/**
 * Picking a logo from the photo library: permission where the platform needs
 * it (`pickerAccess`), the system picker with a square crop, then a copy into the app's document directory, because the
 * picker's own file sits in a cache the system may clear.
 */
import * as ImagePicker from 'expo-image-picker';

import { copyToDocuments } from './files';
import type { LogoPick } from './logoImage';
import { requestPickerAccess } from './pickerAccess';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

export async function pickLogoImage(): Promise<LogoPick> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (!(await requestPickerAccess())) return { status: 'denied' };
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
  } catch {
    return { status: 'failed' };
  }
  if (result.canceled) return { status: 'cancelled' };
  const asset = result.assets?.[0];
  if (!asset?.uri) return { status: 'unreadable' };
  const mimeType = asset.mimeType ?? 'image/jpeg';
  try {
    const kept = await copyToDocuments(
      asset.uri,
      `tavrix_logo_${Date.now()}.${EXTENSIONS[mimeType] ?? 'jpg'}`,
      mimeType,
    );
    return { status: 'picked', uri: kept.uri };
  } catch {
    return { status: 'unreadable' };
  }
}
