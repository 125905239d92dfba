/**
 * Browser variant: there is no file system, so "files" are data: URLs that
 * carry their own name, later downloaded or shared.
 */
import type * as Native from './files';
import { textToDataUrl } from './webFile';

export const copyToDocuments: typeof Native.copyToDocuments = async (sourceUri, name, mimeType) => ({
  uri: sourceUri,
  name,
  mimeType,
});

export const writeTextToCache: typeof Native.writeTextToCache = async (name, text, mimeType = 'text/plain') => ({
  uri: textToDataUrl(text, mimeType),
  name,
  mimeType,
});
