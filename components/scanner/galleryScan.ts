/**
 * Scanning a picture from the photo library, with the device services passed
 * in: ask for access, let the user pick, scan, and report the outcome.
 */
import type { ScannedCode } from '@/platform/codeTypes';
import type { Picture } from '@/platform/pictureScan';

export type GalleryServices = {
  requestAccess: () => Promise<boolean>;
  pick: () => Promise<Picture | null>;
  scan: (picture: Picture) => Promise<ScannedCode[]>;
};

export type GalleryHandlers = {
  /** The busy spinner: on while the picture is scanned, off afterwards whatever happened. */
  setBusy: (busy: boolean) => void;
  /** The text of the first code found (never empty). */
  onDetected: (text: string) => void;
  /** An info toast. */
  inform: (title: string, message: string) => void;
  /**
   * Whether the scanner is still in front. A picture that finishes after it
   * was closed (or covered) is dropped: no result and no toast.
   */
  inFront: () => boolean;
};

export const GALLERY_MESSAGES = Object.freeze({
  noAccess: ['Permission needed', 'Allow photo access to scan from gallery.'],
  noCode: ['No code found', 'No QR code or barcode detected in image.'],
  failed: ['Scan failed', 'Could not read code from image.'],
} as const);

/**
 * A gallery scan that runs one at a time: pressing again while the picker is
 * open or the picture is being scanned does nothing.
 */
export function createGalleryScan(services: GalleryServices, handlers: GalleryHandlers): () => Promise<void> {
  let running = false;

  const inform = (message: readonly [string, string]) => {
    if (handlers.inFront()) handlers.inform(...message);
  };

  const scanOnce = async () => {
    const granted = await services.requestAccess().catch(() => false);
    if (!granted) {
      inform(GALLERY_MESSAGES.noAccess);
      return;
    }
    let picture: Picture | null;
    try {
      picture = await services.pick();
    } catch {
      inform(GALLERY_MESSAGES.failed);
      return;
    }
    if (!picture || !handlers.inFront()) return;
    handlers.setBusy(true);
    try {
      const codes = await services.scan(picture);
      const first = codes.find((code) => code.data !== '');
      if (!handlers.inFront()) return;
      if (first) handlers.onDetected(first.data);
      else handlers.inform(...GALLERY_MESSAGES.noCode);
    } catch {
      inform(GALLERY_MESSAGES.failed);
    } finally {
      handlers.setBusy(false);
    }
  };

  return async () => {
    if (running) return;
    running = true;
    try {
      await scanOnce();
    } finally {
      running = false;
    }
  };
}
