/**
 * Taking a code out of the app: its image saved to the photo library or
 * offered to other apps, its content copied or shared as a text file. Each
 * action does its own permission and error handling and tells the user
 * through toasts, then resolves whether it completed, so the caller can
 * close whatever offered it.
 *
 * Image actions photograph the view that holds the drawn code (the browser
 * redraws it from the drawing inputs instead) and keep a copy named
 * "tavrix_qr_{ms}.png" in the document directory; nothing removes it.
 */
import { useMemo, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ToastService } from '@/components/shell/toast/Toast';
import { useToast } from '@/components/shell/toast/Toast';
import { copyText } from '@/platform/clipboard';
import { SAVED_IMAGE_MESSAGE } from '@/platform/feedbackMedium';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { successNotification } from '@/platform/haptics';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import type { QRImageInput } from '@/platform/qrImageInput';
import type { SavedFile } from '@/platform/savedFile';
import { shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';
import { payloadOverflow } from '@/qr/payloadFits';

/** The drawn code to photograph, and what it was drawn from. */
export type QRCaptureTarget = {
  /** The view holding the code at its on-screen size; empty while no code is drawn. */
  view: RefObject<View | null>;
  drawing: QRImageInput;
};

export type ExportNotices = Pick<ToastService, 'success' | 'error' | 'warning'>;

export type SaveImageOptions = {
  /** Second line of the warning when photo-library access is refused. */
  permissionMessage?: string;
};

export type ShareImageOptions = {
  /** Warning shown when the device has no share facility; without it nothing is said. */
  unavailable?: { title: string; message: string };
};

export type CopyContentOptions = {
  /** Second line of the "Copied!" toast. */
  message?: string;
};

export type QRExport = {
  /** Resolves true once the image is in the photo library. */
  saveImage(target: QRCaptureTarget, options?: SaveImageOptions): Promise<boolean>;
  /** Resolves true once the share sheet has closed, or when there is none to open. */
  shareImage(target: QRCaptureTarget, options?: ShareImageOptions): Promise<boolean>;
  /** Resolves true once the text is on the clipboard; a refused clipboard shows nothing. */
  copyContent(text: string, options?: CopyContentOptions): Promise<boolean>;
  /** Writes the text as "tavrix_qr_{ms}.txt" and shares it; true once done. */
  exportText(text: string): Promise<boolean>;
};

/** Lets the pressed control's feedback settle before the code is photographed. */
export const SNAPSHOT_DELAY_MS = 200;

export const imageFileName = (now = Date.now()) => `tavrix_qr_${now}.png`;
export const textFileName = (now = Date.now()) => `tavrix_qr_${now}.txt`;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createQRExport(notices: ExportNotices): QRExport {
  /**
   * A payload the code cannot hold draws a message instead of a code; its
   * picture would be no use, so the image actions say why and stop.
   */
  const refuseTooLong = ({ value, qrStyle }: QRImageInput) => {
    const tooLong = payloadOverflow(value, qrStyle.ecl);
    if (!tooLong) return false;
    notices.error(
      'Too long for a QR code',
      `The content takes ${tooLong.byteCount} bytes; level ${tooLong.ecl} holds at most ${tooLong.limit}.`,
    );
    return true;
  };

  /** A browser that cannot share files downloads them instead; the user is told where the file went. */
  const sayDownloaded = (name: string) => notices.success('Downloaded', `${name} is in your downloads.`);

  /** Waits, then photographs the code and keeps a copy in the document directory. */
  const snapshotToDocuments = async (target: QRCaptureTarget): Promise<SavedFile> => {
    await wait(SNAPSHOT_DELAY_MS);
    const view = target.view.current;
    if (!view) throw new Error('The code is no longer on screen');
    const shot = await snapshotQR(view, target.drawing);
    return copyToDocuments(shot, imageFileName(), 'image/png');
  };

  return {
    async saveImage(target, { permissionMessage = 'Allow media access to save QR to gallery.' } = {}) {
      if (!target.view.current || refuseTooLong(target.drawing)) return false;
      try {
        if (!(await requestSaveAccess())) {
          notices.warning('Permission needed', permissionMessage);
          return false;
        }
        await addToLibrary(await snapshotToDocuments(target));
        successNotification();
        notices.success('Saved!', SAVED_IMAGE_MESSAGE);
        return true;
      } catch (error) {
        console.error('Save error:', error);
        notices.error('Error', 'Could not save to gallery.');
        return false;
      }
    },

    async shareImage(target, { unavailable } = {}) {
      if (!target.view.current || refuseTooLong(target.drawing)) return false;
      try {
        const file = await snapshotToDocuments(target);
        const outcome = await shareFile(file);
        if (outcome === 'unavailable' && unavailable) notices.warning(unavailable.title, unavailable.message);
        if (outcome === 'downloaded') sayDownloaded(file.name);
        return true;
      } catch {
        notices.error('Error', 'Could not share.');
        return false;
      }
    },

    async copyContent(text, { message = 'QR content copied to clipboard.' } = {}) {
      try {
        await copyText(text);
      } catch {
        return false;
      }
      successNotification();
      notices.success('Copied!', message);
      return true;
    },

    async exportText(text) {
      try {
        const file = await writeTextToCache(textFileName(), text);
        // Without a share facility nothing is shared and nothing is said.
        if ((await shareFile(file, 'Export QR Content')) === 'downloaded') sayDownloaded(file.name);
        return true;
      } catch (error) {
        console.error('Export error:', error);
        notices.error('Error', 'Could not export file.');
        return false;
      }
    },
  };
}

/** The export actions, telling the user through the app's toasts. */
export function useQRExport(): QRExport {
  const toast = useToast();
  return useMemo(() => createQRExport(toast), [toast]);
}
