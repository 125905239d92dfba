/**
 * The zoom control's steps and a pinch's zoom, over the range the camera gives. Where the
 * camera's values are magnifications the steps are 1×, 2×, 4×… up to its most; where they are
 * the camera's own scale (a phone's camera module: a share of its range) the steps are none,
 * half and the most, named so. No React here.
 */
import type { ZoomRange } from '@/platform/camera';

export type ZoomLevel = {
  value: number;
  /** What the step shows. */
  label: string;
  /** Its accessible name. */
  name: string;
};

/** At most this many steps, so the row fits a phone. */
const MOST_STEPS = 4;

function factorText(factor: number): string {
  // Rounded down, so a zoom short of a step never reads as that step.
  const rounded = Math.floor(factor * 10 + 1e-6) / 10;
  return `${Number.isInteger(rounded) ? rounded.toFixed(0) : rounded.toFixed(1)}×`;
}

export function zoomLevels(range: ZoomRange): ZoomLevel[] {
  if (!range.ratio) {
    const half = range.min + (range.max - range.min) / 2;
    return [
      { value: range.min, label: '1×', name: 'Zoom 1×' },
      { value: half, label: 'Mid', name: 'Zoom Mid' },
      { value: range.max, label: 'Max', name: 'Zoom Max' },
    ];
  }
  const most = range.max / range.min;
  const levels: ZoomLevel[] = [];
  for (let factor = 1; factor <= most + 1e-9 && levels.length < MOST_STEPS; factor *= 2) {
    levels.push({ value: range.min * factor, label: factorText(factor), name: `Zoom ${factorText(factor)}` });
  }
  // A camera whose most is under twice its least still offers its most.
  if (levels.length === 1) {
    levels.push({ value: range.max, label: factorText(most), name: `Zoom ${factorText(most)}` });
  }
  return levels;
}

/** The step the zoom is at or past last: the one shown as chosen. */
export function currentLevel(levels: readonly ZoomLevel[], zoom: number): number {
  let index = 0;
  levels.forEach((level, i) => {
    if (zoom >= level.value - 1e-9) index = i;
  });
  return index;
}

/** What the chosen step shows while the zoom sits between steps (after a pinch): "2.6×". */
export function zoomText(range: ZoomRange, level: ZoomLevel, zoom: number): string {
  if (!range.ratio || Math.abs(zoom - level.value) < 1e-9) return level.label;
  return factorText(zoom / range.min);
}

/**
 * The zoom a pinch gives: from the zoom it started at, by the fingers' spread (1 unchanged, 2
 * twice as far apart). A magnification follows the fingers; a camera's own scale moves half its
 * range for each doubling of the spread.
 */
export function pinchedZoom(range: ZoomRange, start: number, scale: number): number {
  const wanted = range.ratio ? start * scale : start + Math.log2(scale) * ((range.max - range.min) / 2);
  return Math.min(range.max, Math.max(range.min, wanted));
}
