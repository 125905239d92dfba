/**
 * Zoom asked for with a wheel: Ctrl (or ⌘) with the mouse wheel, or a trackpad's pinch, which
 * browsers report as a wheel with Ctrl held. Phones have neither: their camera is pinched on
 * the screen itself, so this side watches nothing.
 */

/**
 * Calls `onScale` with the factor each wheel step asks for (above 1 closer, below 1 further)
 * until the returned function stops it.
 */
export function watchWheelZoom(onScale: (scale: number) => void): () => void {
  void onScale;
  return () => {};
}
