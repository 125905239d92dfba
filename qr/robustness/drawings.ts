/**
 * The two drawers compared: the app's own `renderQRSvg`, and the plain
 * `qrcode` package's symbol in the case's own colours (its ink, or its ink
 * gradient, on its ground; square modules, no frame, corners or logo), which
 * is the floor any styled code should reach: the palette is the user's
 * choice, and a pale ground in dim light is hard for every code. Both are
 * drawn on the same canvas and rasterised at a phone's three pixels per
 * layout unit.
 */
import { Resvg } from '@resvg/resvg-js';
import QRCode from 'qrcode';

import type { QRStyle } from '@/model/qrStyle';
import { gradientLine } from '@/qr/layout';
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

/** The drawing as a PNG file at `zoom` pixels per layout unit, as a reader gets a clean picture. */
export function svgPng(svg: string, zoom: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, background: PAGE, font: { loadSystemFonts: false } })
    .render()
    .asPng();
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

/**
 * The plain code of `payload` at the style's level, in the style's ink on its
 * ground, with a 4-module quiet zone. A gradient, when on, runs across the
 * symbol as the app's own drawing spreads it. `place` puts the symbol at
 * another origin and module size (a framed drawing's: its frame keeps the
 * quiet zone inside it, so its modules are smaller); by default it fills the
 * canvas, as an unframed drawing does.
 */
export function floorSvg(
  payload: string,
  style: Pick<QRStyle, 'ecl' | 'fgColor' | 'bgColor' | 'gradient'>,
  place?: { origin: number; moduleSize: number },
): string {
  const code = QRCode.create(payload, { errorCorrectionLevel: style.ecl });
  const n = code.modules.size;
  const m = place?.moduleSize ?? CANVAS / (n + 8);
  const o = place?.origin ?? 4 * m;
  let d = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (code.modules.get(row, col)) d += `M${o + col * m} ${o + row * m}h${m}v${m}h${-m}z`;
    }
  }
  const g = gradientLine(style.gradient, o, o, n * m);
  const defs = g
    ? `<defs><linearGradient id="floor-ink" gradientUnits="userSpaceOnUse" x1="${g.x1}" y1="${g.y1}" x2="${g.x2}" y2="${g.y2}">` +
      `<stop offset="0" stop-color="${g.start}"/><stop offset="1" stop-color="${g.end}"/></linearGradient></defs>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS}" height="${CANVAS}">${defs}` +
    `<rect width="${CANVAS}" height="${CANVAS}" fill="${style.bgColor}"/>` +
    `<path d="${d}" fill="${g ? 'url(#floor-ink)' : style.fgColor}"/></svg>`
  );
}

/** Whether the ground is darker than the ink: a light code on a dark ground. */
export function darkGround(style: Pick<QRStyle, 'fgColor' | 'bgColor'>): boolean {
  const luma = (hex: string) => {
    const n = parseInt(hex.slice(1, 7), 16);
    return 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  };
  return luma(style.bgColor) < luma(style.fgColor);
}

/** What decides a case's floor and how it is read: payload, level, colours and the degradations' seed. */
export function floorKey(c: ScanCase): string {
  const { ecl, fgColor, bgColor, gradient: g } = c.style;
  const ink = g.enabled ? `${g.angle}° ${g.startColor}→${g.endColor}` : fgColor;
  return `${c.seed} ${ecl} ${ink} on ${bgColor} ${c.payload}`;
}

export async function drawCase(c: ScanCase, drawer: 'floor' | 'tavrix'): Promise<Raster> {
  return raster(drawer === 'floor' ? floorSvg(c.payload, c.style) : await tavrixSvg(c));
}
