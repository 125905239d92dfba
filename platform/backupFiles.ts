/**
 * Files of the history backup: picking a JSON file to import, handing a
 * written backup to the share sheet, and the logo pictures that travel
 * inside a backup (read into data: URLs, written back as files).
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { BACKUP_MIME_TYPE } from './backupFileType';

export type PickedFile = { name: string; size: number; text(): Promise<string> };

/** Asks the user for a JSON file; null when they cancel. */
export async function pickJsonFile(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: [BACKUP_MIME_TYPE, 'text/plain'], copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  return { name: asset.name, size: asset.size ?? file.size, text: () => file.text() };
}

/** Writes the backup to the cache and offers it through the share sheet; false when there is none. */
export async function saveJsonFile(name: string, text: string): Promise<boolean> {
  const file = new File(Paths.cache, name);
  file.write(text);
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(file.uri, {
    mimeType: BACKUP_MIME_TYPE,
    UTI: 'public.json',
    dialogTitle: 'Export History',
  });
  return true;
}

/** The picture at `uri` as a data: URL of `mimeType`. */
export async function pictureAsDataUrl(uri: string, mimeType: string): Promise<string> {
  if (uri.startsWith('data:')) return uri;
  return `data:${mimeType};base64,${await new File(uri).base64()}`;
}

/** Stores a picture carried as a base64 data: URL as `name` in the document directory; gives its uri. */
export async function keepPicture(dataUrl: string, name: string): Promise<string> {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const file = new File(Paths.document, name);
  if (file.exists) file.delete();
  file.write(bytes);
  return file.uri;
}
