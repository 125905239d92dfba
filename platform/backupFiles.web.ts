/**
 * Browser variant: the file picker is a file input, a backup leaves as a
 * download, and pictures stay data: URLs (the browser has no app folder).
 */
import type * as Native from './backupFiles';
import { BACKUP_MIME_TYPE } from './backupFileType';
import { decodeTextFile } from './textFileDecoding';
import { downloadFile, textToDataUrl } from './webFile';

export type { PickedFile } from './backupFiles';

/**
 * Settles once, on whichever of the input's `change` and `cancel` events comes first.
 */
export const pickJsonFile: typeof Native.pickJsonFile = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = `${BACKUP_MIME_TYPE},.json`;
    input.style.display = 'none';
    // Both endings pass through here, so the hidden input leaves the page whether or not a file
    // was chosen.
    const done = (value: Awaited<ReturnType<typeof Native.pickJsonFile>>) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The content is read only when the caller asks for `text()`, so name and size can be looked
      // at first. The raw bytes go to `decodeTextFile` because the browser's own `file.text()`
      // decodes as UTF-8 whatever the file holds.
      const text = async () => decodeTextFile(new Uint8Array(await file!.arrayBuffer()));
      done(file ? { name: file.name, size: file.size, text } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });

export const saveJsonFile: typeof Native.saveJsonFile = async (name, text) => {
  // Nothing is awaited: the true that follows means the download was handed over, not that the
  // user kept the file.
  downloadFile({ uri: textToDataUrl(text, BACKUP_MIME_TYPE), name, mimeType: BACKUP_MIME_TYPE });
  return true;
};

function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('The picture could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const pictureAsDataUrl: typeof Native.pictureAsDataUrl = async (uri, mimeType) => {
  if (uri.startsWith('data:')) return uri;
  // A picture picked in this session is a blob: URL, read from memory.
  const response = await fetch(uri);
  const blob = await response.blob();
  // `readAsDataURL` writes the blob's own type into the URL, so `mimeType` counts only for a blob
  // without one: an untyped blob with `image/png` is wrapped again and gives
  // `data:image/png;base64,...`.
  return blobAsDataUrl(blob.type ? blob : new Blob([blob], { type: mimeType }));
};

/**
 * The data: URL is itself the uri to keep, so `name` goes unused here.
 */
export const keepPicture: typeof Native.keepPicture = async (dataUrl) => dataUrl;
