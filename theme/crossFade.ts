/**
 * When a theme change is hidden behind the cross-fade: the old background
 * covers the screen at once and clears away over CROSS_FADE_MS.
 */
import type { SystemScheme } from './resolveTheme';

export const CROSS_FADE_MS = 260;

/** What the fade compares between two renders. */
export type FadeSnapshot = {
  readonly bg: string;
  readonly mode: string;
  readonly scheme: SystemScheme;
};

/**
 * Only once the user has changed the theme or pure black in this run, only
 * when the mode or the system scheme changed, and only when the background
 * actually changed. So applying the stored theme at start, toggling pure
 * black alone, or following new QR colours never fades.
 */
export function shouldCrossFade(previous: FadeSnapshot, next: FadeSnapshot, userChanged: boolean): boolean {
  return userChanged && (previous.mode !== next.mode || previous.scheme !== next.scheme) && previous.bg !== next.bg;
}
