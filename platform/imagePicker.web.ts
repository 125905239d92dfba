/**
 * Browser variant: the browser's own file chooser, no permission step. The
 * picture is cropped to its centred square and kept as a small `data:` URL,
 * since a `blob:` address dies with the page and the logo must survive a
 * reload and the history.
 */
import type * as Native from './imagePicker';
import { centredSquare, logoDecodeWidth, WEB_LOGO_EDGE, type LogoPick } from './logoImage';
import { decodePicture } from './pictureBitmap.web';

/** Resolves with the chosen file, or null when the chooser is closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Alpha below this is transparency; WebKit's resampling leaves 254 here and there in an opaque picture. */
const OPAQUE_ALPHA = 250;

/** Whether every pixel of the canvas is (all but) opaque. */
function opaque(context: CanvasRenderingContext2D, edge: number): boolean {
  const { data } = context.getImageData(0, 0, edge, edge);
  for (let i = 3; i < data.length; i += 4) if (data[i] < OPAQUE_ALPHA) return false;
  return true;
}

/**
 * The centred square of the picture, at most 256 px across, as a data: URL: WebP where the
 * browser writes it; elsewhere (WebKit) JPEG for a picture without transparency, PNG otherwise.
 * The picture is decoded already scaled, off the page's thread (pictureBitmap.web.ts).
 */
async function downscale(file: File): Promise<LogoPick> {
  const decoded = await decodePicture(file, (width, height) => logoDecodeWidth(width, height));
  if (!decoded.ok) return { status: decoded.problem };
  const { image, width, height } = decoded;
  try {
    const crop = centredSquare(width, height, WEB_LOGO_EDGE);
    const canvas = document.createElement('canvas');
    canvas.width = crop.edge;
    canvas.height = crop.edge;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.imageSmoothingQuality = 'high';
    const draw = () => context.drawImage(image, crop.sx, crop.sy, crop.side, crop.side, 0, 0, crop.edge, crop.edge);
    draw();
    // WebP keeps transparency at a fraction of PNG's size; browsers that cannot write it give PNG,
    // which for a photo is some 220 K characters a code: a store full after a couple of dozen.
    const webp = canvas.toDataURL('image/webp', 0.8);
    if (webp.startsWith('data:image/webp')) return { status: 'picked', uri: webp };
    if (!opaque(context, crop.edge)) return { status: 'picked', uri: webp };
    // JPEG has no transparency: what is left of it is drawn over white, not the black a JPEG export gives it.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, crop.edge, crop.edge);
    draw();
    return { status: 'picked', uri: canvas.toDataURL('image/jpeg', 0.85) };
  } finally {
    decoded.release();
  }
}

export const pickLogoImage: typeof Native.pickLogoImage = async (onReading): Promise<LogoPick> => {
  let file: File | null;
  try {
    file = await chooseFile();
  } catch {
    return { status: 'failed' };
  }
  if (!file) return { status: 'cancelled' };
  onReading?.();
  try {
    return await downscale(file);
  } catch {
    return { status: 'unreadable' };
  }
};
