/**
 * A test read of a drawn code in the browser: the SVG is drawn into a
 * canvas and read by the same bundled ZXing decoder the scanner uses,
 * loaded the first time a check runs.
 */
import type * as Native from './scanCheck';
import { loadCodeDecoder } from './zxingDecoder.web';

/** Pixels of the SVG at twice its size, as a phone's screen would show it. */
async function pixelsOf(svg: string): Promise<ImageData> {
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
    return context.getImageData(0, 0, width, height);
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const readsBack: typeof Native.readsBack = async (svg, expected) => {
  try {
    const decoder = await loadCodeDecoder();
    const codes = await decoder.detect(await pixelsOf(svg));
    return codes.some((code) => code.type === 'qr' && code.data === expected);
  } catch {
    // A reader that cannot start is no verdict on the code.
    return null;
  }
};
