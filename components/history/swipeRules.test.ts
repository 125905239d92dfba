/*
 * Pins the edges of the card's swipe rules by calling them as plain functions with pixel offsets,
 * travels and velocities; no gesture or rendering is involved. One case chains dragOffset into
 * releaseOffset, as a drag does before it is let go. The thresholds compare strictly, so the
 * tables put values on both sides of several limits.
 */
import {
  DELETE_OFFSET,
  OPEN_OFFSET,
  deleteLayerVisible,
  dragOffset,
  followsBeforeActivation,
  isDrag,
  releaseOffset,
  tapAction,
} from './swipeRules';

describe('card swipe', () => {
  // A value equal to a limit stays closed. A flick at -40 opens because -800 < -500, although -40
  // is not past -80.
  test.each([
    ['60 px left, slowly: closed', -60, -100, 0],
    ['40 px left, fast flick: open', -40, -800, OPEN_OFFSET],
    ['past 80 px left, slowly: open', -81, 0, OPEN_OFFSET],
    ['exactly 80 px left: closed', -80, 0, 0],
    ['a flick at exactly -500 px/s: closed', -40, -500, 0],
    ['rightwards, fast: closed', 120, 900, 0],
    ['back right after going left, released slowly: closed', -10, 300, 0],
  ])('%s', (_, translationX, velocityX, expected) => {
    expect(releaseOffset(translationX, velocityX)).toBe(expected);
  });

  test.each([
    [-35, -35],
    [0, 0],
    [50, 0],
  ])('a drag of %p px puts the card at %p', (translationX, expected) => {
    expect(dragOffset(translationX)).toBe(expected);
  });

  // The start is added before capping at 0: -80 - 30 = -110, while -80 + 120 = 40 becomes 0.
  test.each([
    ['an open card dragged further left', -30, OPEN_OFFSET, -110],
    ['an open card dragged back right', 30, OPEN_OFFSET, -50],
    ['an open card dragged right past its closed place', 120, OPEN_OFFSET, 0],
  ])('%s: %p px from %p puts it at %p', (_, travelX, from, expected) => {
    expect(dragOffset(travelX, from)).toBe(expected);
  });

  test('a slow 120 px drag, measured from the press, leaves the card open', () => {
    expect(releaseOffset(dragOffset(-120), -100)).toBe(OPEN_OFFSET);
  });

  // The wobble's distance is hypot(-6, 8) = 10, which does not exceed the slop of 10.
  test.each([
    ['a still press', 0, 0, false, false],
    ['a 10 px wobble', -6, 8, false, false],
    ['11 px sideways', -11, 0, true, true],
    ['a scroll with a sideways drift', -12, 40, true, false],
  ])('%s (%p, %p): a drag, and one that moves the card before activation: %p, %p', (_, dx, dy, drag, follows) => {
    // followsBeforeActivation has no minimum distance, so it is combined with isDrag.
    expect([isDrag(dx, dy), followsBeforeActivation(dx, dy) && isDrag(dx, dy)]).toEqual([drag, follows]);
  });

  test.each([
    [0, false],
    [-40, false],
    [-41, true],
    [OPEN_OFFSET, true],
    [DELETE_OFFSET, true],
  ])('at offset %p the delete layer shows: %p', (offset, visible) => {
    expect(deleteLayerVisible(offset)).toBe(visible);
  });

  test.each([
    ['an open card closes', OPEN_OFFSET, 'close'],
    ['a card a little left closes', -11, 'close'],
    ['a card barely moved opens the code', -10, 'open'],
    ['a closed card opens the code', 0, 'open'],
  ])('tap: %s', (_, offset, expected) => {
    expect(tapAction(offset)).toBe(expected);
  });
});
