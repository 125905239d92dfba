/** Geometry of the preset palette: 36-unit swatches, seven to a row on a phone. */

export const SWATCH_SIZE = 36;
export const SWATCH_GAP = 8;
export const SWATCH_ROW_GAP = 12;
/** Seven swatches and six gaps. */
export const PALETTE_ROW_WIDTH = 7 * SWATCH_SIZE + 6 * SWATCH_GAP;
export const PALETTE_SIDE_INSET = 16;

/**
 * Left inset of the palette in an area `width` wide: the side inset plus
 * whatever centres one full row of seven; never less than the side inset.
 */
export function paletteLeftInset(width: number): number {
  return PALETTE_SIDE_INSET + Math.max(0, (width - 2 * PALETTE_SIDE_INSET - PALETTE_ROW_WIDTH) / 2);
}
