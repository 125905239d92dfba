/**
 * A picture file, checked and decoded at the size it is needed, off the main
 * thread: a 30 MB or 144-megapixel photo decoded whole on the page freezes
 * it for seconds. The bytes are read (asynchronously) and their header
 * checked first, so a damaged or too small picture is turned away before
 * any decoding; then createImageBitmap decodes and scales it in a worker
 * (pictureWorker.web.ts).
 */
import { MIN_PICTURE_SIDE, pictureProblem, readPictureHeader, type PictureProblem } from '@/model/pictureFile';

import { loadImage } from './imageElement.web';
import type { PictureReply, PictureRequest } from './pictureWorker.web';

export type DecodedPicture =
  | { ok: true; image: ImageBitmap | HTMLImageElement; width: number; height: number; release: () => void }
  | { ok: false; problem: PictureProblem };

/** The wanted width of the decoded copy, given the picture's stated size. */
export type WidthFor = (width: number, height: number) => number;

/** The worker bundle's address (see frameWorkerClient.web.ts for why it is named so). */
function workerScript(): string {
  return (require as unknown as { unstable_resolveWorker(name: string): string }).unstable_resolveWorker(
    './pictureWorker.web',
  );
}

let worker: Worker | null = null;
let workerFailed = false;
let nextId = 1;
const pending = new Map<number, { resolve: (bitmap: ImageBitmap) => void; reject: (error: Error) => void }>();

function pictureWorker(): Worker | null {
  if (worker || workerFailed || typeof Worker !== 'function') return worker;
  try {
    const created = new Worker(workerScript(), { name: 'picture-decoder' });
    created.onmessage = ({ data }: MessageEvent<PictureReply>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if ('bitmap' in data) waiting?.resolve(data.bitmap);
      else waiting?.reject(new Error(data.error));
    };
    created.onerror = (event) => {
      event.preventDefault();
      workerFailed = true;
      worker = null;
      for (const { reject } of pending.values()) reject(new Error('the picture worker failed'));
      pending.clear();
    };
    worker = created;
  } catch {
    workerFailed = true;
  }
  return worker;
}

/** Decodes in the picture worker where there is one, else with the page's createImageBitmap (still decoded off-thread). */
async function bitmapOf(file: Blob, width: number | null): Promise<ImageBitmap> {
  const target = pictureWorker();
  if (target) {
    try {
      return await new Promise<ImageBitmap>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        const request: PictureRequest = { id, file, width };
        target.postMessage(request);
      });
    } catch {
      // Read on the page below.
    }
  }
  return createImageBitmap(file, width ? { resizeWidth: width, resizeQuality: 'high' } : {});
}

/** Where createImageBitmap is missing or refuses the format (SVG): an image element, decoded on the page. */
async function decodeOnPage(file: Blob): Promise<DecodedPicture> {
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(address);
    await image.decode?.().catch(() => undefined);
    return { ok: true, image, width: image.naturalWidth, height: image.naturalHeight, release: () => undefined };
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * Decodes the picture at about `widthFor`'s width, its proportions kept
 * (only the width is given, so a photo turned by its EXIF orientation is
 * scaled as it is shown). Throws when no decoder can read it.
 */
export async function decodePicture(file: Blob, widthFor: WidthFor): Promise<DecodedPicture> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const problem = pictureProblem(bytes);
  if (problem) return { ok: false, problem };
  const header = readPictureHeader(bytes);
  let decoded: DecodedPicture;
  if (typeof createImageBitmap === 'function') {
    try {
      const width = header ? Math.max(1, Math.round(widthFor(header.width, header.height))) : 0;
      const bitmap = await bitmapOf(file, header && width < header.width ? width : null);
      decoded = { ok: true, image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      decoded = await decodeOnPage(file);
    }
  } else {
    decoded = await decodeOnPage(file);
  }
  if (!decoded.ok) return decoded;
  if (!decoded.width || !decoded.height) {
    decoded.release();
    throw new Error('empty image');
  }
  // A format whose header is not read here is measured once decoded.
  if (!header && Math.min(decoded.width, decoded.height) < MIN_PICTURE_SIDE) {
    decoded.release();
    return { ok: false, problem: 'tooSmall' };
  }
  return decoded;
}
