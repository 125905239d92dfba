/**
 * Browser variant: "the photo library" is the downloads folder. No
 * permission is needed to start a download.
 */
import type * as Native from './mediaLibrary';
import { downloadFile } from './webFile';

export const requestSaveAccess: typeof Native.requestSaveAccess = async () => true;

export const addToLibrary: typeof Native.addToLibrary = async (file) => {
  downloadFile(file);
};
