/** The system share sheet. */
import * as Sharing from 'expo-sharing';

import type { SavedFile } from './savedFile';

/**
 * Offers `file` to other apps and resolves once the sheet has closed.
 * Resolves false, without showing anything, when the device has no share
 * facility.
 */
export async function shareFile(file: SavedFile, dialogTitle?: string): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(file.uri, {
    mimeType: file.mimeType,
    ...(dialogTitle === undefined ? {} : { dialogTitle }),
  });
  return true;
}
