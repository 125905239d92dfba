/**
 * Reading shape outlines back in tests: the box their absolute path data
 * spans, and the pixels of an SVG drawn at a zoom.
 */
import { Resvg } from '@resvg/resvg-js';

/** Bounding box of the coordinates of absolute path data (arcs by their end points). */
export function pathBounds(d: string) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const m of d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)|[HV](-?[\d.]+)/g)) {
    if (m[1] !== undefined) {
      xs.push(Number(m[1]));
      ys.push(Number(m[2]));
    }
  }
  return { minX: Math.min(...xs), maxX: Math.max(...xs), minY: Math.min(...ys), maxY: Math.max(...ys) };
}

/** RGBA pixels of an SVG at `zoom` pixels per unit, row by row, `width` pixels a row. */
export function svgPixels(svg: string, zoom: number) {
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render();
  return { pixels: image.pixels, width: image.width };
}
