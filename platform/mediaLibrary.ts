/** The photo library: write-only access and adding a picture to it. */
import { PermissionStatus } from 'expo';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { SavedFile } from './savedFile';

/** Asks for permission to add pictures (no read access). True when granted. */
export async function requestSaveAccess(): Promise<boolean> {
  // Photos only, so newer Android versions do not also ask about videos and audio.
  const answer = await requestPermissionsAsync(true, ['photo']);
  return answer.status === PermissionStatus.GRANTED;
}

/** Adds the picture file to the photo library. */
export async function addToLibrary(file: SavedFile): Promise<void> {
  await Asset.create(file.uri);
}
