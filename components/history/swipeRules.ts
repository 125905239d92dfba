/**
 * How a history card follows a sideways drag: where it rests when let go,
 * when its delete layer shows, and what a tap on it means. Worklets, so the
 * gesture can call them on the animation thread; plain functions elsewhere.
 */

/** A sideways movement beyond this (px) makes the drag the card's; shorter or vertical ones scroll the list. */
export const SWIPE_ACTIVATION = 30;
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

/** The card's offset during a drag: the drag's own leftward travel, never rightwards. */
export function dragOffset(translationX: number): number {
  'worklet';
  return Math.min(0, translationX);
}

/** Where the card settles when the drag is let go. */
export function releaseOffset(translationX: number, velocityX: number): number {
  'worklet';
  return translationX < OPEN_OFFSET || velocityX < OPEN_VELOCITY ? OPEN_OFFSET : 0;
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
