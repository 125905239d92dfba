/** The system share sheet. */
import * as Sharing from 'expo-sharing';

import type { SavedFile } from './savedFile';

/**
 * How a file left the app: offered to other apps through a share sheet
 * (whether or not one was picked), saved as a download because the browser
 * cannot share files, or not at all because the device has no share facility.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'unavailable';

/**
 * Offers `file` to other apps and resolves once the sheet has closed.
 * Resolves 'unavailable', without showing anything, when the device has no
 * share facility.
 */
export async function shareFile(file: SavedFile, dialogTitle?: string): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(file.uri, {
    mimeType: file.mimeType,
    ...(dialogTitle === undefined ? {} : { dialogTitle }),
  });
  return 'shared';
}

/**
 * Hands a file the user asked to keep to other apps: on a phone the share
 * sheet (where "Save to Files" and the contacts app are), as `shareFile`.
 */
export async function offerFile(file: SavedFile, dialogTitle?: string): Promise<ShareOutcome> {
  return shareFile(file, dialogTitle);
}
