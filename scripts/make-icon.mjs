// Draws the application icon from the SVG below and writes the PNG sizes the
// app config uses: icon.png (1024), favicon.png (48). Run: node scripts/make-icon.mjs
import { writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

// A dark tile holding three QR finder eyes and a scatter of rounded modules,
// with the fourth corner as a warm accent dot.
// Module positions in the 76-unit grid, clear of the eyes (0-30 and 46-76).
const modules = [
  [35, 2],
  [35, 21],
  [35, 35],
  [2, 35],
  [21, 35],
  [46, 35],
  [69, 35],
  [35, 69],
  [46, 69],
  [69, 46],
  [35, 48],
];
const eye = (x, y) => `
  <rect x="${x}" y="${y}" width="30" height="30" rx="8" fill="none" stroke="#f0ede8" stroke-width="5"/>
  <rect x="${x + 9}" y="${y + 9}" width="12" height="12" rx="3.5" fill="#f0ede8"/>`;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="22" fill="#0d0d0f"/>
  <g transform="translate(12 12)">
    ${eye(0, 0)}${eye(46, 0)}${eye(0, 46)}
    ${modules
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2" fill="#f0ede8" opacity="0.92"/>`)
      .join('')}
    <circle cx="61" cy="61" r="9" fill="#e8a44a"/>
  </g>
</svg>`;

const out = new URL('../assets/', import.meta.url).pathname;
writeFileSync(`${out}icon.svg`, svg);
for (const [name, size] of [
  ['icon.png', 1024],
  ['favicon.png', 48],
]) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(out + name, png);
  console.log(name, size, png.length, 'bytes');
}
