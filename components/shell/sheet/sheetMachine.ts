/**
 * Bottom-sheet rules with no React in them: the owner-side phase machine,
 * the drag-down decisions and the motion constants the panel animates with.
 * The drag helpers are worklets so the gesture can call them on the UI side.
 */

export type SheetPhase = 'closed' | 'open' | 'closing';

export const SHEET_MOTION = {
  /** Offset at which the panel sits fully below the screen. */
  hiddenOffset: 1200,
  backdropOpacity: 0.32,
  openMs: 340,
  backdropInMs: 160,
  closeMs: 180,
  backdropOutMs: 140,
  /** Downward travel before a drag is recognised. */
  dragActivation: 30,
  /** A release beyond this distance (strictly) closes the sheet. */
  closeDistance: 100,
  /** ...as does a release faster than this downward speed, px/s. */
  closeVelocity: 600,
  springBackMs: 220,
  keyboardMs: 200,
  cornerRadius: 26,
  handleWidth: 36,
  handleHeight: 4,
} as const;

/** How long a sheet's slides and backdrop fades take (ms), and how dark its backdrop gets. */
export type SheetTiming = {
  readonly openMs: number;
  readonly backdropInMs: number;
  readonly closeMs: number;
  readonly backdropOutMs: number;
  readonly backdropOpacity: number;
};

/**
 * Re-evaluated whenever the owner's `visible` or the phase changes.
 * A `visible` that turns true while closing waits for the slide to finish.
 */
export function nextSheetPhase(phase: SheetPhase, visible: boolean): SheetPhase {
  if (phase === 'closed' && visible) return 'open';
  if (phase === 'open' && !visible) return 'closing';
  return phase;
}

/** The closing slide has ended; only a closing sheet goes back to closed. */
export function sheetSlideFinished(phase: SheetPhase): SheetPhase {
  return phase === 'closing' ? 'closed' : phase;
}

/** The panel follows the finger downwards but never rises above its resting place. */
export function dragFollowOffset(currentOffset: number, translationY: number): number {
  'worklet';
  return translationY > 0 ? translationY : currentOffset;
}

/** On release: close past the distance or the flick speed, otherwise spring back. */
export function releaseCloses(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > SHEET_MOTION.closeDistance || velocityY > SHEET_MOTION.closeVelocity;
}

/** Keyboard heights from events can be negative on some platforms; treat those as no keyboard. */
export function keyboardLiftFor(height: number | undefined): number {
  return typeof height === 'number' && height > 0 ? height : 0;
}
