/**
 * The app's own files: image copies in the document directory (kept), text
 * exports in the cache directory.
 */
import { File, Paths } from 'expo-file-system';

import type { SavedFile } from './savedFile';

/** Copies the file at `sourceUri` into the document directory as `name`. */
export async function copyToDocuments(sourceUri: string, name: string, mimeType: string): Promise<SavedFile> {
  const target = new File(Paths.document, name);
  await new File(sourceUri).copy(target);
  return { uri: target.uri, name, mimeType };
}

/**
 * Writes `text` exactly as given (no line ending added) to `name` in the
 * cache directory, as UTF-8; `mimeType` is what the file is offered as.
 */
export async function writeTextToCache(name: string, text: string, mimeType = 'text/plain'): Promise<SavedFile> {
  const target = new File(Paths.cache, name);
  target.write(text);
  return { uri: target.uri, name, mimeType };
}
