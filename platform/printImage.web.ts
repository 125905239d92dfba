/**
 * Browser variant: the logo is copied into a data: URL from wherever the
 * browser holds it, and the PNG is the SVG document drawn on a canvas of
 * the asked edge (the vector drawn at that size, not a small picture
 * scaled up), kept as a PNG data: URL.
 */
import type * as Native from './printImage';
import { svgToPng, withSelfContainedLogo } from './svgPicture.web';

export const embedLogo: typeof Native.embedLogo = withSelfContainedLogo;

export const rasterizeSvg: typeof Native.rasterizeSvg = svgToPng;
