/**
 * Browser variant: wheel events over the page with Ctrl (or ⌘) held, which is also how
 * browsers report a trackpad's pinch. While watched they zoom the camera, not the page.
 */
import type * as Native from './wheelZoom';

/** Pixels a wheel step moves by its unit: pixels, lines or pages. */
const UNIT_PIXELS = [1, 16, 800];
/** One mouse wheel notch is about 100 pixels; each step counts for at most half of one. */
const MOST_PIXELS = 50;
/** Pixels that change the zoom by a factor of e. */
const PIXELS_PER_E = 200;

export const watchWheelZoom: typeof Native.watchWheelZoom = (onScale) => {
  if (typeof window === 'undefined') return () => {};
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey && !event.metaKey) return;
    // The browser would zoom the page instead.
    event.preventDefault();
    const pixels = event.deltaY * (UNIT_PIXELS[event.deltaMode] ?? 1);
    if (pixels === 0) return;
    const step = Math.max(-MOST_PIXELS, Math.min(MOST_PIXELS, pixels));
    // Wheel up and pinch apart (a negative delta) come closer.
    onScale(Math.exp(-step / PIXELS_PER_E));
  };
  window.addEventListener('wheel', onWheel, { passive: false });
  return () => window.removeEventListener('wheel', onWheel);
};
