/*
 * Drives the saturation square and the hue bar through three inputs: drags, browser keys and
 * screen-reader actions. A drag is expected to answer through onChange with bare figures, while a
 * key or an action answers through onJump with a whole HSV colour. Each render helper hands back
 * both mocks, so a test can tell the two routes apart. Queued touch calls must be flushed before
 * onChange is read.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { HSV } from '@/model/colors';

import { HueBar } from './HueBar';
import { SaturationSquare } from './SaturationSquare';

// The touches reach the JS thread as queued calls.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Runs the queued ticks inside act, so the drag's calls have landed before a test reads its mocks.
 * It relies on the fake timers set up before each test.
 */
const touchesArrive = () => act(() => jest.runAllTicks());

const EDGE = 200;
/**
 * WIDTH and TRACK must stay 30 apart, since the bar has 15 units of padding on each side: 284 - 30
 * = 254.
 */
const WIDTH = 284;
const TRACK = 254;

function renderSquare(hsv: HSV) {
  const onChange = jest.fn();
  const onJump = jest.fn();
  render(<SaturationSquare edge={EDGE} hsv={hsv} reset={0} onChange={onChange} onJump={onJump} />);
  return { onChange, onJump };
}

function renderBar(hsv: HSV) {
  const onChange = jest.fn();
  const onJump = jest.fn();
  render(<HueBar width={WIDTH} track={TRACK} hsv={hsv} reset={0} onChange={onChange} onJump={onJump} />);
  return { onChange, onJump };
}

/** A key pressed on a track in the browser; answers whether the page's own handling was stopped. */
function pressKey(testID: string, key: string, shiftKey = false): boolean {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(testID), 'keyDown', { key, shiftKey, preventDefault });
  return preventDefault.mock.calls.length > 0;
}

describe('the saturation square', () => {
  test('a drag reports saturation across and brightness up, pinned at the edges', () => {
    const { onChange } = renderSquare({ h: 200, s: 0.5, v: 0.5 });
    // With an edge of 200, (50, 150) gives s = 50/200 = 0.25 and v = 1 - 150/200 = 0.25. The last
    // point, (240, -40), is pinned to (200, 0) and gives 1 and 1.
    fireGestureHandler(getByGestureTestId('color-picker-square-drag'), [
      { state: State.BEGAN, x: 50, y: 150 },
      { state: State.ACTIVE, x: 50, y: 150 },
      { x: EDGE + 40, y: -40 },
    ]);
    touchesArrive();
    expect(onChange.mock.calls).toEqual([
      [0.25, 0.25],
      [1, 1],
    ]);
  });

  // The last two rows step past the range: 0.05 - 0.1 must stop at 0 and 0.95 + 0.1 at 1. Hue has
  // to come through unchanged even when the colour becomes black.
  test.each<[string, string, boolean, HSV, HSV]>([
    ['right', 'ArrowRight', false, { h: 40, s: 0.5, v: 0.5 }, { h: 40, s: 0.51, v: 0.5 }],
    ['up, ten times as far with Shift', 'ArrowUp', true, { h: 40, s: 0.5, v: 0.5 }, { h: 40, s: 0.5, v: 0.6 }],
    ['down at the bottom stays black', 'ArrowDown', true, { h: 40, s: 0.5, v: 0.05 }, { h: 40, s: 0.5, v: 0 }],
    ['right at the edge stays saturated', 'ArrowRight', true, { h: 40, s: 0.95, v: 1 }, { h: 40, s: 1, v: 1 }],
  ])('the arrow key %s', (_, key, shift, from, to) => {
    // webKeyHandler returns no props on other platforms, so the key tests have to run as web.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onJump } = renderSquare(from);
    expect(pressKey('color-picker-square', key, shift)).toBe(true);
    const [[next]] = onJump.mock.calls;
    expect(next.h).toBe(to.h);
    expect(next.s).toBeCloseTo(to.s);
    expect(next.v).toBeCloseTo(to.v);
  });

  test('a screen reader hears both figures and steps saturation by a tenth', () => {
    const { onJump } = renderSquare({ h: 40, s: 0.5, v: 0.25 });
    const square = screen.getByTestId('color-picker-square');
    expect(square.props['aria-valuetext']).toBe('Saturation 50%, brightness 25%');
    // The action carries no Shift, yet it moves as far as Shift with an arrow: 0.5 - 0.1 = 0.4.
    fireEvent(square, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onJump.mock.calls[0][0].s).toBeCloseTo(0.4);
  });
});

describe('the hue bar', () => {
  test('a drag reports the hue under the finger, the side padding taken off and pinned at the ends', () => {
    const { onChange } = renderBar({ h: 0, s: 1, v: 1 });
    // The first touch lies 63.5 units along the 254-unit track, a quarter of it, hence 90°. The
    // point at 304 is pinned to the far end (360), and 3 falls inside the left padding, so it is
    // pinned to 0.
    fireGestureHandler(getByGestureTestId('color-picker-hue-drag'), [
      { state: State.BEGAN, x: 15 + TRACK / 4 },
      { state: State.ACTIVE, x: 15 + TRACK / 4 },
      { x: WIDTH + 20 },
      { x: 3 },
    ]);
    touchesArrive();
    expect(onChange.mock.calls).toEqual([[90], [360], [0]]);
  });

  // The rows from 5 and 355 would reach -5 and 365 with a step of ten; they stop at 0 and 360
  // instead of wrapping round the circle.
  test.each<[string, boolean, number, number]>([
    ['ArrowRight', false, 100, 101],
    ['ArrowDown', true, 100, 90],
    ['ArrowLeft', true, 5, 0],
    ['ArrowUp', true, 355, 360],
    ['Home', false, 100, 0],
    ['End', false, 100, 360],
  ])('%s (Shift %s) from %s goes to %s, keeping saturation and brightness', (key, shift, from, to) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { onJump } = renderBar({ h: from, s: 0.3, v: 0.7 });
    expect(pressKey('color-picker-hue', key, shift)).toBe(true);
    expect(onJump).toHaveBeenCalledWith({ h: to, s: 0.3, v: 0.7 });
  });

  test('a screen reader steps it ten degrees', () => {
    const { onJump } = renderBar({ h: 355, s: 1, v: 1 });
    fireEvent(screen.getByTestId('color-picker-hue'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onJump).toHaveBeenCalledWith({ h: 360, s: 1, v: 1 });
  });
});

// Neither key has a case in the key functions, which answer null for it. The handler must then
// leave preventDefault alone, or Tab could no longer move focus off the track.
test.each([
  ['color-picker-square', 'Tab'],
  ['color-picker-hue', 'a'],
])('on %s, the key %s is left to the page', (testID, key) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { onJump } =
    testID === 'color-picker-hue' ? renderBar({ h: 9, s: 1, v: 1 }) : renderSquare({ h: 9, s: 1, v: 1 });
  expect(pressKey(testID, key)).toBe(false);
  expect(onJump).not.toHaveBeenCalled();
});
