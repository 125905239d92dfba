import { afterNextPaint } from '@/platform/afterPaint';

import type * as Native from './bootSplash';

/** Browser variant: reads the page's splash logo as its animation has left it, then removes the splash. */
export const takeOverBootSplash: typeof Native.takeOverBootSplash = () => {
  if (typeof document === 'undefined') return null;
  const splash = document.getElementById('boot-splash');
  const logo = splash?.querySelector('img');
  if (!splash || !logo) return null;
  const style = getComputedStyle(logo);
  // The transform computes to a matrix whose first entry is the scale ("none" once it has none).
  const matrix = /^matrix\(([^,]+),/.exec(style.transform);
  const taken = { opacity: Number(style.opacity), scale: matrix ? Number(matrix[1]) : 1 };
  afterNextPaint(() => splash.remove());
  return taken;
};
