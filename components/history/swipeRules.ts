/**
 * How a history card follows a sideways drag: where it rests when let go,
 * when its delete layer shows, and what a tap on it means. Worklets, so the
 * gesture can call them on the animation thread; plain functions elsewhere.
 */

/** A sideways movement beyond this (px) makes the drag the card's; shorter or vertical ones scroll the list. */
export const SWIPE_ACTIVATION = 30;
/** A pointer that travels further than this (px) while pressed was dragged: its release is no tap. */
export const TAP_SLOP = 10;
/** Where an open card rests, showing its delete button. */
export const OPEN_OFFSET = -80;
/** A leftward flick faster than this (px/s) opens the card however short it was. */
export const OPEN_VELOCITY = -500;
/** The delete layer shows only while the card is further left than this. */
export const REVEAL_OFFSET = -40;
/** A tap on a card further left than this closes it instead of opening the code. */
export const TAP_CLOSE_OFFSET = -10;
/** Where a card being deleted slides off to. */
export const DELETE_OFFSET = -400;

/**
 * The card's offset during a drag: where it was when pressed plus the
 * pointer's travel since, never right of its closed place. The travel counts
 * from the press, not from where the drag became the card's, so the card
 * stays under the pointer.
 */
export function dragOffset(travelX: number, from = 0): number {
  'worklet';
  return Math.min(0, from + travelX);
}

/**
 * Whether a pressed pointer's movement so far moves the card before the drag
 * is the card's: only while it goes more sideways than up or down, so a
 * scroll does not shake the card.
 */
export function followsBeforeActivation(travelX: number, travelY: number): boolean {
  'worklet';
  return Math.abs(travelX) > Math.abs(travelY);
}

/** Whether a pointer that has travelled this far since the press makes a drag rather than a tap. */
export function isDrag(travelX: number, travelY: number): boolean {
  'worklet';
  return Math.hypot(travelX, travelY) > TAP_SLOP;
}

/** Where the card settles when the drag is let go at this offset. */
export function releaseOffset(offset: number, velocityX: number): number {
  'worklet';
  return offset < OPEN_OFFSET || velocityX < OPEN_VELOCITY ? OPEN_OFFSET : 0;
}

export function deleteLayerVisible(offset: number): boolean {
  'worklet';
  return offset < REVEAL_OFFSET;
}

/** A tap on a card at this offset: close the open card, or open the code. */
export function tapAction(offset: number): 'close' | 'open' {
  'worklet';
  return offset < TAP_CLOSE_OFFSET ? 'close' : 'open';
}
