/**
 * The two drawers compared: the app's own `renderQRSvg`, and the plain
 * `qrcode` package's symbol in black on white, which is the floor any styled
 * code should reach. Both are drawn on the same canvas and rasterised at
 * a phone's three pixels per layout unit.
 */
import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';

import type { ErrorCorrectionLevel } from '@/model/qrStyle';
import { PREVIEW_LOGO_SIZE } from '@/qr/previewLogoSize';
import { renderQRSvg } from '@/qr/renderQRSvg';

import type { Raster } from './conditions';
import { logoDataUri } from './logoArtwork';
import type { ScanCase } from './samples';

/** The create screen's canvas on a 390-wide phone. */
export const CANVAS = 358;
const ZOOM = 3;

/** What shows around a drawing's rounded corners. */
const PAGE = '#808080';

function raster(svg: string): Raster {
  const image = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: ZOOM },
    background: PAGE,
    font: { loadSystemFonts: false },
  }).render();
  const rgba = image.pixels;
  const pixels = new Uint8Array(image.width * image.height * 3);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += 3) {
    pixels[o] = rgba[i];
    pixels[o + 1] = rgba[i + 1];
    pixels[o + 2] = rgba[i + 2];
  }
  return { pixels, size: image.width };
}

export async function tavrixSvg(c: ScanCase): Promise<string> {
  const style = { ...c.style };
  if (c.logo) {
    style.logoUri = await logoDataUri(c.logo.art);
    style.logoStyle = c.logo.logoStyle;
    if (c.logo.position) style.logoPosition = c.logo.position;
  }
  return renderQRSvg(c.payload, style, CANVAS, { logoSize: PREVIEW_LOGO_SIZE });
}

export function floorSvg(payload: string, ecl: ErrorCorrectionLevel): string {
  const code = QRCode.create(payload, { errorCorrectionLevel: ecl });
  const n = code.modules.size;
  const m = CANVAS / (n + 8);
  let d = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (code.modules.get(row, col)) d += `M${(4 + col) * m} ${(4 + row) * m}h${m}v${m}h${-m}z`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS}" height="${CANVAS}"><rect width="${CANVAS}" height="${CANVAS}" fill="#ffffff"/><path d="${d}" fill="#000000"/></svg>`;
}

export async function drawCase(c: ScanCase, drawer: 'floor' | 'tavrix'): Promise<Raster> {
  return raster(drawer === 'floor' ? floorSvg(c.payload, c.style.ecl) : await tavrixSvg(c));
}
