/**
 * Browser variant: the chosen file goes straight to the local decoder,
 * nothing is fetched from afar. The picture is checked from its bytes and
 * decoded already scaled, off the page's thread (pictureBitmap.web.ts), and
 * read in the frame worker where there is one: a 30 MB or 144-megapixel
 * photo never freezes the page.
 */
import { PictureRefused } from '@/model/pictureFile';

import { FrameWorkerUnavailable, frameWorkerUsable, readBitmapInWorker } from './frameWorkerClient.web';
import { decodePicture } from './pictureBitmap.web';
import type * as Native from './pictureScan';
import { loadCodeDecoder } from './zxingDecoder.web';

export type { Picture } from './pictureScan';

/** Longest side a picture is read at: a code filling a tenth of it still has some 8 px a module. */
const SCAN_EDGE = 3072;

const scanWidth = (width: number, height: number) =>
  Math.round((width * SCAN_EDGE) / Math.max(width, height, SCAN_EDGE));

export const scanPicture: typeof Native.scanPicture = async (picture) => {
  const file = picture.file ?? (await (await fetch(picture.uri)).blob());
  const decoded = await decodePicture(file, scanWidth);
  if (!decoded.ok) throw new PictureRefused(decoded.problem);
  const { image } = decoded;
  let handedOver = false;
  if (typeof ImageBitmap === 'function' && image instanceof ImageBitmap && frameWorkerUsable()) {
    try {
      handedOver = true;
      // The bitmap is handed over to the worker, which closes it.
      return (await readBitmapInWorker(image)).codes;
    } catch (error) {
      if (!(error instanceof FrameWorkerUnavailable)) throw error;
    }
  }
  try {
    const decoder = await loadCodeDecoder();
    // A bitmap the worker took (and closed) is gone: the file itself, then, read on the page.
    return await decoder.detect(handedOver || !(image instanceof ImageBitmap) ? file : image);
  } finally {
    decoded.release();
  }
};
