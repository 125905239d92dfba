/**
 * Logo pictures made in code, one per kind of artwork that behaves
 * differently under a reader: a flat two-colour icon, a photo-like picture
 * (smooth colour, hard dark edges, grain) and a ring, which looks like the
 * outline of a finder pattern.
 */
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

import { gaussian, seededRandom } from './random';

export const LOGO_ARTWORKS = ['flat', 'photo', 'ring'] as const;
export type LogoArtwork = (typeof LOGO_ARTWORKS)[number];

const EDGE = 128;

function svgPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

async function photoPng(): Promise<Buffer> {
  const random = seededRandom(7);
  const normal = gaussian(random);
  const pixels = new Uint8Array(EDGE * EDGE * 3);
  // A sky-to-ground colour field, a dark "subject" and bright highlights, with film grain.
  const blobs = Array.from({ length: 6 }, () => ({
    x: random() * EDGE,
    y: random() * EDGE,
    r: 10 + random() * 26,
    c: [random() * 255, random() * 255, random() * 255],
  }));
  for (let y = 0; y < EDGE; y++) {
    for (let x = 0; x < EDGE; x++) {
      const t = y / EDGE;
      let c = [40 + 180 * (1 - t), 90 + 120 * (1 - t), 200 - 150 * t];
      for (const b of blobs) {
        const d = Math.hypot(x - b.x, y - b.y);
        if (d < b.r) c = b.c.map((v, k) => v * (1 - d / b.r / 2) + c[k] * (d / b.r / 2));
      }
      const dx = x - EDGE * 0.55;
      const dy = y - EDGE * 0.62;
      if (dx * dx * 1.6 + dy * dy < 900) c = [12, 10, 14];
      const o = (y * EDGE + x) * 3;
      for (let k = 0; k < 3; k++) pixels[o + k] = Math.max(0, Math.min(255, Math.round(c[k] + normal() * 14)));
    }
  }
  return sharp(pixels, { raw: { width: EDGE, height: EDGE, channels: 3 } })
    .png()
    .toBuffer();
}

async function artworkPng(kind: LogoArtwork): Promise<Buffer> {
  switch (kind) {
    case 'flat':
      return svgPng(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${EDGE}" height="${EDGE}" viewBox="0 0 64 64">` +
          '<rect x="4" y="4" width="56" height="56" rx="14" fill="#e11d48"/>' +
          '<path d="M18 20h28v8H36v20h-8V28H18z" fill="#ffffff"/></svg>',
      );
    case 'photo':
      return photoPng();
    case 'ring':
      return svgPng(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${EDGE}" height="${EDGE}" viewBox="0 0 64 64">` +
          '<circle cx="32" cy="32" r="25" fill="none" stroke="#111111" stroke-width="9"/>' +
          '<circle cx="32" cy="32" r="8" fill="#111111"/></svg>',
      );
  }
}

const cache = new Map<LogoArtwork, Promise<string>>();

/** The artwork as a PNG data URI, made once per process. */
export function logoDataUri(kind: LogoArtwork): Promise<string> {
  let uri = cache.get(kind);
  if (!uri) {
    uri = artworkPng(kind).then((png) => 'data:image/png;base64,' + png.toString('base64'));
    cache.set(kind, uri);
  }
  return uri;
}
