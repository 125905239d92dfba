// Draws the app's icons from the mark in assets/icon.svg (the source: a dark rounded tile holding
// three QR finder eyes, a scatter of rounded modules and a warm accent dot) into assets/:
//   icon.png                 1024 px, the rounded tile: the in-app picture and the launch splash
//   favicon.png              48 px, the rounded tile
//   app-icon.png             1024 px, square and opaque: iOS and the stores round it themselves
//   adaptive-foreground.png  Android's adaptive layer: the mark alone, inside the 66/108 safe zone
//   adaptive-monochrome.png  the same mark in one opaque colour, for Android 13's themed icons
// Android's adaptive background is a plain colour (BASE, set in app.config.ts).
//   node scripts/make-icon.mjs
import { readFileSync, writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

const BASE = '#0d0d0f';
const out = new URL('../assets/', import.meta.url).pathname;
const icon = readFileSync(`${out}icon.svg`, 'utf8');
const inner = icon.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
const tile = /<rect width="100" height="100"[^>]*\/>/.exec(inner)?.[0];
if (!tile) throw new Error('assets/icon.svg: no 100 × 100 tile to take the mark from');
const mark = inner.replace(tile, '');

// The mark's extent in the source's 100-unit box: the eyes span 12-88, their 5-unit strokes
// reach 2.5 further out.
const MARK_LOW = 9.5;
const MARK_SIZE = 81;

/** The mark scaled to `size` of the edge and centred, on `ground` (a fill colour, or none). */
function placed(markText, size, ground) {
  const scale = (100 * size) / MARK_SIZE;
  const at = 50 - (MARK_LOW + MARK_SIZE / 2) * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  ${ground ? `<rect width="100" height="100" fill="${ground}"/>` : ''}
  <g transform="translate(${at} ${at}) scale(${scale})">${markText}</g>
</svg>`;
}

// One colour for the themed icon: the launcher takes only its shape and tints it.
const monochrome = mark
  .replace(/fill="#[0-9a-f]{6}"/gi, 'fill="#ffffff"')
  .replace(/stroke="#[0-9a-f]{6}"/gi, 'stroke="#ffffff"')
  .replace(/ opacity="[\d.]+"/g, '');

// Launchers cut the 108 dp adaptive canvas down to a circle, squircle or rounded square no
// smaller than the central 66 dp circle. The mark's square corners are its farthest points, so
// its edge may be at most 66/108 / √2 ≈ 0.432 of the canvas; 0.42 keeps a little air.
const ADAPTIVE_MARK = 0.42;

const outputs = [
  ['icon.png', 1024, icon],
  ['favicon.png', 48, icon],
  // The same proportions as the web build's apple-touch icon: the mark at 70 % of the edge.
  ['app-icon.png', 1024, placed(mark, 0.7, BASE)],
  ['adaptive-foreground.png', 1024, placed(mark, ADAPTIVE_MARK, null)],
  ['adaptive-monochrome.png', 1024, placed(monochrome, ADAPTIVE_MARK, null)],
];
for (const [name, size, svg] of outputs) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(out + name, png);
  console.log(name, size, png.length, 'bytes');
}
