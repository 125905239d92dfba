/**
 * A test read of a drawn code in the browser: the SVG is drawn into a
 * canvas and read by the same bundled ZXing decoder the scanner uses,
 * loaded the first time a check runs. The reading happens in the frame
 * worker where there is one, so a keystroke that comes while a large code
 * is being read is not kept waiting; elsewhere it happens on the page.
 *
 * Each check is recorded as the user-timing measure "scan-check": its
 * `detail.path` says where it was read ("worker" or "main"), `detail.reads`
 * whether the code read back as expected.
 */
import type { ScannedCode } from './codeTypes';
import { FrameWorkerUnavailable, frameWorkerUsable, readBitmapInWorker } from './frameWorkerClient.web';
import type * as Native from './scanCheck';
import { loadCodeDecoder } from './zxingDecoder.web';

/** Pixels of the SVG at twice its size, as a phone's screen would show it. */
async function drawnInCanvas(svg: string): Promise<HTMLCanvasElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const width = image.naturalWidth * 2;
    const height = image.naturalHeight * 2;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.fillStyle = '#808080';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    return canvas;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const CHECK_MEASURE = 'scan-check';

async function codesIn(canvas: HTMLCanvasElement): Promise<{ codes: ScannedCode[]; path: 'worker' | 'main' }> {
  if (frameWorkerUsable()) {
    try {
      return { codes: (await readBitmapInWorker(await createImageBitmap(canvas))).codes, path: 'worker' };
    } catch (error) {
      if (!(error instanceof FrameWorkerUnavailable)) throw error;
    }
  }
  const decoder = await loadCodeDecoder();
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  return { codes: await decoder.detect(context.getImageData(0, 0, canvas.width, canvas.height)), path: 'main' };
}

export const readsBack: typeof Native.readsBack = async (svg, expected) => {
  try {
    const start = performance.now();
    const { codes, path } = await codesIn(await drawnInCanvas(svg));
    const reads = codes.some((code) => code.type === 'qr' && code.data === expected);
    performance.measure(CHECK_MEASURE, { start, end: performance.now(), detail: { path, reads } });
    performance.clearMeasures(CHECK_MEASURE);
    return reads;
  } catch {
    // A reader that cannot start is no verdict on the code.
    return null;
  }
};
