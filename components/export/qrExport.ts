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
 *
 * Print actions draw from the same inputs without the screen: the code as a
 * standalone SVG file ("tavrix_qr_{ms}.svg"), or a PNG of 2048 pixels drawn
 * from that document. A contact's content leaves as "tavrix_qr_{ms}.vcf".
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { qrEngine } from '@/components/shell/qrEngine';
import type { ToastService } from '@/components/shell/toast/Toast';
import { copyText } from '@/platform/clipboard';
import { SAVED_IMAGE_MESSAGE } from '@/platform/feedbackMedium';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { successNotification } from '@/platform/haptics';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import { embedLogo, rasterizeSvg } from '@/platform/printImage';
import type { QRImageInput } from '@/platform/qrImageInput';
import type { SavedFile } from '@/platform/savedFile';
import { offerFile, shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';
import { payloadOverflow } from '@/qr/payloadFits';

import { createContactExport } from './contactExport';
import { PRINT_IMAGE_EDGE, standaloneSvg, SVG_MIME_TYPE, vectorFileName } from './printExport';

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
  /** The code as a standalone SVG file: downloaded in a browser, the share sheet on a phone; true once done. */
  saveVector(drawing: QRImageInput): Promise<boolean>;
  /** A 2048-pixel PNG drawn from the SVG, into the photo library (a download in a browser); true once there. */
  savePrintImage(drawing: QRImageInput, options?: SaveImageOptions): Promise<boolean>;
  /** A contact's content as a .vcf file, offered like the SVG; false (with a word) when it is no contact. */
  saveContact(value: string): Promise<boolean>;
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
    const shot = await snapshotQR(view, target.drawing, (await qrEngine.load()).renderQRSvg);
    return copyToDocuments(shot, imageFileName(), 'image/png');
  };

  const contacts = createContactExport(notices);

  /** The standalone SVG text of the drawing, its logo read into it. */
  const vectorText = async (drawing: QRImageInput) =>
    standaloneSvg({ ...drawing, qrStyle: await embedLogo(drawing.qrStyle) }, (await qrEngine.load()).renderQRSvg);

  /** Where an offered file went, told the user where a browser downloaded it. */
  const offer = async (file: SavedFile, dialogTitle: string) => {
    if ((await offerFile(file, dialogTitle)) === 'downloaded') sayDownloaded(file.name);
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
        // The same download as Save to Gallery's in a browser, told in the same words.
        if (outcome === 'downloaded') notices.success('Saved!', SAVED_IMAGE_MESSAGE);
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

    async saveVector(drawing) {
      if (refuseTooLong(drawing)) return false;
      try {
        const file = await writeTextToCache(vectorFileName(), await vectorText(drawing), SVG_MIME_TYPE);
        await offer(file, 'Save QR as SVG');
        return true;
      } catch (error) {
        console.error('SVG export error:', error);
        notices.error('Error', 'Could not save the SVG file.');
        return false;
      }
    },

    async savePrintImage(drawing, { permissionMessage = 'Allow media access to save QR to gallery.' } = {}) {
      if (refuseTooLong(drawing)) return false;
      try {
        if (!(await requestSaveAccess())) {
          notices.warning('Permission needed', permissionMessage);
          return false;
        }
        const png = await rasterizeSvg(await vectorText(drawing), PRINT_IMAGE_EDGE);
        await addToLibrary(await copyToDocuments(png, imageFileName(), 'image/png'));
        successNotification();
        notices.success('Saved!', `${PRINT_IMAGE_EDGE} × ${PRINT_IMAGE_EDGE} px. ${SAVED_IMAGE_MESSAGE}`);
        return true;
      } catch (error) {
        console.error('Print image error:', error);
        notices.error('Error', 'Could not save the print image.');
        return false;
      }
    },

    saveContact: (value) => contacts.saveContact(value),
  };
}
