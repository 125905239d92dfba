/**
 * Scanning a picture, with the device services passed in. The picture comes
 * from the photo library (ask for access, let the user pick) or is handed
 * over directly (pasted or dropped); either way it is scanned the same way
 * and the outcome reported the same way.
 */
import { PictureRefused } from '@/model/pictureFile';
import type { ScannedCode } from '@/platform/codeTypes';
import { oneInFlight } from '@/platform/oneInFlight';
import type { Picture } from '@/platform/pictureScan';

export type PictureScanner = (picture: Picture) => Promise<ScannedCode[]>;

export type GalleryServices = {
  requestAccess: () => Promise<boolean>;
  pick: () => Promise<Picture | null>;
  scan: PictureScanner;
};

export type GalleryHandlers = {
  /** The busy spinner: on while the picture is scanned, off afterwards whatever happened. */
  setBusy: (busy: boolean) => void;
  /**
   * Every code found with text, in the decoder's order, each symbology and
   * text once (never empty).
   */
  onDetected: (codes: ScannedCode[]) => void;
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
  damaged: ['Scan failed', 'The picture is damaged or incomplete.'],
  tooSmall: ['Picture too small', 'A picture to scan needs at least 16 pixels on its short side.'],
} as const);

/** The codes with text, dropping a repeat of the same symbology and text. */
export function distinctCodes(codes: readonly ScannedCode[]): ScannedCode[] {
  const seen = new Set<string>();
  return codes.filter((code) => {
    const key = `${code.type}\n${code.data}`;
    if (code.data === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export type PictureScans = {
  /** Ask for access, let the user pick a picture and scan it. */
  fromGallery: () => Promise<void>;
  /** Scan a picture handed over without the picker (pasted or dropped). */
  fromPicture: (picture: Picture) => Promise<void>;
};

/**
 * The two ways to scan a picture, one scan at a time between them: a press
 * or a picture that arrives while the picker is open or a picture is being
 * scanned does nothing.
 */
export function createPictureScans(services: GalleryServices, handlers: GalleryHandlers): PictureScans {
  const inform = (message: readonly [string, string]) => {
    if (handlers.inFront()) handlers.inform(...message);
  };
  const scanAndReport = async (picture: Picture) => {
    if (!handlers.inFront()) return;
    handlers.setBusy(true);
    try {
      const found = distinctCodes(await services.scan(picture));
      if (!handlers.inFront()) return;
      if (found.length > 0) handlers.onDetected(found);
      else handlers.inform(...GALLERY_MESSAGES.noCode);
    } catch (error) {
      inform(error instanceof PictureRefused ? GALLERY_MESSAGES[error.problem] : GALLERY_MESSAGES.failed);
    } finally {
      handlers.setBusy(false);
    }
  };
  // A task offered while another runs is dropped.
  const single = oneInFlight(
    (task: () => Promise<void>) => task(),
    () => {},
  );
  const pickAndScan = async () => {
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
    if (picture) await scanAndReport(picture);
  };
  return {
    fromGallery: async () => {
      await single(pickAndScan);
    },
    fromPicture: async (picture) => {
      await single(() => scanAndReport(picture));
    },
  };
}
