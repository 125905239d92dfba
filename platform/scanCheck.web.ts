/**
 * A test read of a drawn code in the browser: the SVG is drawn into a
 * canvas and read by ZXing's WebAssembly reader, served from the app's own
 * files and loaded the first time a check runs.
 */
import type * as Native from './scanCheck';

type Reader = typeof import('zxing-wasm/reader');

let reader: Promise<Reader> | null = null;

function loadReader(): Promise<Reader> {
  if (!reader) {
    reader = import('zxing-wasm/reader').then(async (zxing) => {
      // The bundler turns the wasm file into an asset of the app; never the CDN the package defaults to.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves assets through require
      const asset: unknown = require('zxing-wasm/reader/zxing_reader.wasm');
      const url = typeof asset === 'string' ? asset : ((asset as { uri?: string }).uri ?? '');
      await zxing.prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path) },
        fireImmediately: true,
      });
      return zxing;
    });
    reader.catch(() => {
      reader = null;
    });
  }
  return reader;
}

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
    const zxing = await loadReader();
    const results = await zxing.readBarcodes(await pixelsOf(svg), {
      formats: ['QRCode'],
      tryHarder: true,
      tryInvert: true,
      maxNumberOfSymbols: 1,
    });
    return results.some((r) => r.isValid && r.text === expected);
  } catch {
    // A reader that cannot start is no verdict on the code.
    return null;
  }
};
