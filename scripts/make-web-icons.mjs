// Draws the web app's icons from assets/icon.svg (written by make-icon.mjs) into public/icons/:
// the manifest's 192 and 512 px icons, their maskable twins (the artwork inside the central safe
// zone on a full-bleed tile), the 180 px apple-touch icon (no transparency) and the start-up
// splash's picture.
//   node scripts/make-web-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const BASE = '#0d0d0f';
const root = new URL('../', import.meta.url).pathname;
const icon = readFileSync(`${root}assets/icon.svg`, 'utf8');
const inner = icon.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/** The artwork at `scale` of the edge, centred on a square of the base colour. */
const onTile = (scale) => {
  const edge = 100 * scale;
  const at = (100 - edge) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${BASE}"/>
  <svg x="${at}" y="${at}" width="${edge}" height="${edge}" viewBox="0 0 100 100">${inner}</svg>
</svg>`;
};

const outputs = [
  ['icon-192.png', 192, icon],
  ['icon-512.png', 512, icon],
  // Maskable: launchers may cut the icon down to a circle of 80 % of the edge.
  ['maskable-192.png', 192, onTile(0.72)],
  ['maskable-512.png', 512, onTile(0.72)],
  ['apple-touch-icon.png', 180, onTile(0.86)],
  // The start-up splash's picture, drawn by the page itself before any script: its 120 px box at 2×.
  ['splash-240.png', 240, icon],
];
for (const [name, size, svg] of outputs) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(`${root}public/icons/${name}`, png);
  console.log(name, size, png.length, 'bytes');
}
