/**
 * How large the detail screen draws a saved code in a window. Pure: no React.
 */
import { Spacing } from '@/theme/tokens';

/** Height the page needs besides the code: top bar, type label, a three-line content card and action bar. */
const RESERVED_HEIGHT = 390;
/** Height the window needs besides the code alone: top bar, the page's top padding and the action bar. */
const CODE_RESERVED_HEIGHT = 180;
/** Widest code of a window held like a phone (a 430 px wide phone less its margins). */
const PHONE_QR_MAX = 398;
const MIN_QR_SIZE = 160;

/**
 * The edge of a page's code. In a window no wider than a phone the code takes
 * the width less the margins, and the page scrolls to the content below it;
 * the code itself never outgrows the view. In a wider window it is also
 * kept so low that the whole page fits (a wide, low browser window).
 */
export function detailQRSize(width: number, height: number, insetsVertical: number): number {
  const byWidth = Math.floor(width) - 2 * Spacing.base;
  const fitsView = Math.floor(height) - insetsVertical - CODE_RESERVED_HEIGHT;
  const fitsPage = Math.floor(height) - insetsVertical - RESERVED_HEIGHT;
  const byHeight = byWidth <= PHONE_QR_MAX ? fitsView : fitsPage;
  return Math.max(Math.min(MIN_QR_SIZE, byWidth), Math.min(byWidth, byHeight));
}

/**
 * A page's code edge once the page has measured what it holds below the code
 * (type label, content card, gaps): in a window wider than a phone the code
 * shrinks so that all of it fits the pager above the action buttons, however
 * many fields the card shows; never below 160. A phone-sized window keeps the
 * edge and scrolls, as before anything was measured.
 */
export function fittedQRSize(edge: number, width: number, pagerHeight: number, belowCode: number): number {
  const byWidth = Math.floor(width) - 2 * Spacing.base;
  if (byWidth <= PHONE_QR_MAX || pagerHeight <= 0 || belowCode <= 0) return edge;
  return Math.max(Math.min(MIN_QR_SIZE, edge), Math.min(edge, Math.floor(pagerHeight - belowCode)));
}
