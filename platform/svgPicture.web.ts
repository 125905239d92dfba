/**
 * Drawing an SVG document as a PNG in the browser: the code's SVG is loaded as an image and drawn
 * on a canvas. Shared by the gallery snapshot and the print image.
 */
import type { QRStyle } from '@/model/qrStyle';

import { loadImage } from './imageElement.web';

function newCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas in this browser');
  return [canvas, context];
}

/**
 * An SVG drawn as an image may load nothing from outside itself, so a logo
 * picked as a blob: or file URL is copied into a data: URL first.
 */
async function selfContained(uri: string): Promise<string> {
  if (uri.startsWith('data:')) return uri;
  const image = await loadImage(uri);
  const [canvas, context] = newCanvas(image.naturalWidth || 1, image.naturalHeight || 1);
  context.drawImage(image, 0, 0);
  return canvas.toDataURL('image/png');
}

/** The style with its logo, if any, as a data: URL. */
export async function withSelfContainedLogo(qrStyle: QRStyle): Promise<QRStyle> {
  if (!qrStyle.logoUri) return qrStyle;
  return { ...qrStyle, logoUri: await selfContained(qrStyle.logoUri) };
}

/**
 * An SVG document as a PNG data: URL `edge` pixels square. Drawn at the
 * target size, the vector image is rasterised sharp rather than scaled up.
 */
export async function svgToPng(svg: string, edge: number): Promise<string> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = await loadImage(url);
    const [canvas, context] = newCanvas(edge, edge);
    context.drawImage(image, 0, 0, edge, edge);
    return canvas.toDataURL('image/png');
  } finally {
    URL.revokeObjectURL(url);
  }
}
