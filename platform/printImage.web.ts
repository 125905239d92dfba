/**
 * Browser variant: the logo is copied into a data: URL from wherever the
 * browser holds it, and the PNG is the SVG document drawn on a canvas of
 * the asked edge (the vector drawn at that size, not a small picture
 * scaled up), kept as a PNG data: URL.
 */
import type * as Native from './printImage';
import { loadImage, newCanvas, withSelfContainedLogo } from './snapshot.web';

export const embedLogo: typeof Native.embedLogo = withSelfContainedLogo;

export const rasterizeSvg: typeof Native.rasterizeSvg = async (svg, edge) => {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = await loadImage(url);
    const [canvas, context] = newCanvas(edge, edge);
    context.drawImage(image, 0, 0, edge, edge);
    return canvas.toDataURL('image/png');
  } finally {
    URL.revokeObjectURL(url);
  }
};
