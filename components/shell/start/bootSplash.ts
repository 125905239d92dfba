/**
 * The splash the web page paints by itself before any script runs (see
 * public/index.html). Phones have none: their launch splash is the system's.
 */

/** How far the page's splash logo has got: its opacity and scale. */
export type BootSplashLogo = { opacity: number; scale: number };

/**
 * Takes over from the page's splash: gives back where its logo is, and
 * removes it once the app's splash, drawn alike beneath it, is painted.
 * Null where there is none.
 */
export function takeOverBootSplash(): BootSplashLogo | null {
  return null;
}
