/**
 * Browser helpers for the app's files, which live in memory as data: URLs.
 * Only the .web.ts service variants use these.
 */
import type { SavedFile } from './savedFile';

/** A data: URL holding `text` as UTF-8, byte for byte. */
export function textToDataUrl(text: string, mimeType: string): string {
  return `data:${mimeType};charset=utf-8,${encodeURIComponent(text)}`;
}

/** The bytes of a data: URL (base64 or percent-encoded) as a Blob of `mimeType`. */
export function dataUrlToBlob(dataUrl: string, mimeType: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  const header = dataUrl.slice(5, comma);
  const body = dataUrl.slice(comma + 1);
  if (header.split(';').includes('base64')) {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: mimeType });
  }
  // A string part of a Blob is stored as UTF-8.
  return new Blob([decodeURIComponent(body)], { type: mimeType });
}

/** Hands the file to the browser as a download called `file.name`. */
export function downloadFile(file: SavedFile): void {
  const url = URL.createObjectURL(dataUrlToBlob(file.uri, file.mimeType));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; free it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
