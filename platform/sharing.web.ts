/**
 * Browser variant: the Web Share API with the file itself where the browser
 * can share files, otherwise a download of the file.
 */
import type * as Native from './sharing';
import { dataUrlToBlob, downloadFile } from './webFile';

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : undefined;
}

export const shareFile: typeof Native.shareFile = async (file, dialogTitle) => {
  const attachment = new File([dataUrlToBlob(file.uri, file.mimeType)], file.name, {
    type: file.mimeType,
  });
  const data: ShareData = { files: [attachment], ...(dialogTitle ? { title: dialogTitle } : {}) };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      const name = errorName(error);
      // The user closed the share dialog: that is a finished share, as on a phone.
      if (name === 'AbortError') return 'shared';
      // The browser withdrew the permission to share (the tap is too long ago):
      // the download still gets the file out.
      if (name !== 'NotAllowedError') throw error;
    }
  }
  downloadFile(file);
  return 'downloaded';
};

/** Browser variant: a file the user asked to keep is always a download. */
export const offerFile: typeof Native.offerFile = async (file) => {
  downloadFile(file);
  return 'downloaded';
};
