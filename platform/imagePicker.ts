/**
 * Picking a logo from the photo library: permission where the platform needs
 * it (`pickerAccess`), the system picker with a square crop, then a copy into the app's document directory, because the
 * picker's own file sits in a cache the system may clear.
 */
import * as ImagePicker from 'expo-image-picker';

import { MIN_PICTURE_SIDE } from '@/model/pictureFile';

import { copyToDocuments } from './files';
import type { LogoPick } from './logoImage';
import { requestPickerAccess } from './pickerAccess';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' };

/** `onReading` hears when a picture has been chosen and its reading begins (the busy state). */
export async function pickLogoImage(onReading?: () => void): Promise<LogoPick> {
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
  if (asset.width > 0 && asset.height > 0 && Math.min(asset.width, asset.height) < MIN_PICTURE_SIDE) {
    return { status: 'tooSmall' };
  }
  onReading?.();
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
