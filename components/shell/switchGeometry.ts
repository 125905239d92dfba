/**
 * Toggle switch geometry and its per-frame colour blend. Both run on the
 * animation side, so they are worklets and call only worklets.
 */
import { parseHex } from '@/model/colors';

export const SWITCH = {
  trackWidth: 44,
  trackHeight: 26,
  trackRadius: 13,
  trackInset: 3,
  borderWidth: 1,
  knobSize: 20,
  /** 18 rather than the 16 the inset leaves, so the on knob sits 2 px from the right edge. */
  knobTravel: 18,
  hitSlop: 8,
  animationMs: 160,
} as const;

export function knobOffset(progress: number): number {
  'worklet';
  return progress * SWITCH.knobTravel;
}

/**
 * The track fill at a given progress: `inactive` at 0, `active` at 1, each RGB
 * channel and the opacity blended linearly (so "#rrggbb30" fades in as well).
 * A colour that is not hexadecimal is not blended: the nearer end is used.
 */
export function trackColorAt(inactive: string, active: string, progress: number): string {
  'worklet';
  const from = parseHex(inactive);
  const to = parseHex(active);
  if (!from || !to) return progress < 0.5 ? inactive : active;
  const t = Math.min(1, Math.max(0, progress));
  const r = Math.round(from[0] + (to[0] - from[0]) * t);
  const g = Math.round(from[1] + (to[1] - from[1]) * t);
  const b = Math.round(from[2] + (to[2] - from[2]) * t);
  const a = Math.round((from[3] + (to[3] - from[3]) * t) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
