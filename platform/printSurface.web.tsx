/** Browser variant: the browser draws on a canvas instead (see printImage.web), so there is no surface. */
import type * as Native from './printSurface';

export const drawOnPrintSurface: typeof Native.drawOnPrintSurface = async () => {
  throw new Error('The browser draws print images on a canvas');
};

export const PrintSurface: typeof Native.PrintSurface = () => null;
