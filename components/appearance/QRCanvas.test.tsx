/*
 * Checks the canvas by comparing the path data it draws with what `codeGeometry` computes from the
 * same value, style and size, so no snapshot is needed. Further tests cover the placeholder and
 * length messages, a logo that fails to load, dragging the logo, and the fade-in. Most pass
 * `skipAnimation` to keep the fade out of the way; the fade tests rely on a Reanimated double
 * whose shared values outlive a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage, StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { codeGeometry } from '@/qr/testing/codeGeometry';
import { holdTimings } from '@/theme/testing/reanimatedDouble';

import { QRCanvas } from './QRCanvas';

// Shared values that last from render to render, as the fade needs.
jest.mock('react-native-reanimated', () => jest.requireActual('@/theme/testing/reanimatedDouble').reanimatedDouble());

const URL = 'https://tavrix.example/menu';
const LOGO = 'file:///logo.png';

/**
 * Gathers the `d` of the drawn paths. Nodes whose type is a string are host elements, left out so
 * that a path is not found again in its native counterpart.
 */
function pathData(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.d === 'string' && node.props.d.length > 0 && typeof node.type !== 'string',
  ).map((node) => node.props.d as string);
}

/**
 * Finds drawn images by their `href`, again leaving out host elements, which lets the tests count
 * one logo as one.
 */
function images() {
  return screen.UNSAFE_root.findAll((node) => node.props.href !== undefined && typeof node.type !== 'string');
}

let getSize: jest.SpyInstance;
beforeEach(() => {
  // Answers at once with a 64 by 64 picture, so a logo's size is known without waiting. A test
  // that needs a failure replaces this implementation for itself.
  getSize = jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok?.(64, 64));
});
afterEach(() => getSize.mockRestore());

describe('QRCanvas', () => {
  test('draws the same module layer as the geometry for its inputs', () => {
    const style = copyQRStyle(DEFAULT_QR_STYLE);
    render(<QRCanvas value={URL} size={300} qrStyle={style} skipAnimation />);
    expect(screen.getByLabelText('QR code')).toBeTruthy();
    // The match is on a whole `d` string, so a single differing module would fail it.
    expect(pathData()).toContain(codeGeometry(URL, style, 300).modules.d);
  });

  test('redraws when an input changes', () => {
    const style = copyQRStyle(DEFAULT_QR_STYLE);
    const { rerender } = render(<QRCanvas value={URL} size={300} qrStyle={style} skipAnimation />);
    rerender(<QRCanvas value={URL} size={300} qrStyle={{ ...style, pixelShape: 'star' }} skipAnimation />);
    expect(pathData()).toContain(codeGeometry(URL, { ...style, pixelShape: 'star' }, 300).modules.d);
  });

  test('an empty value shows the placeholder, a value too long shows the limit', () => {
    const style = copyQRStyle(DEFAULT_QR_STYLE);
    const { rerender } = render(<QRCanvas value="" size={300} qrStyle={style} skipAnimation />);
    expect(screen.getByLabelText('Empty QR code')).toBeTruthy();
    // Each `k` is one byte, so the value is 3000 bytes, above the 2331 that fit at level M.
    rerender(<QRCanvas value={'k'.repeat(3000)} size={300} qrStyle={style} skipAnimation />);
    // The svg text is drawn, not a Text view; the label carries the same words.
    expect(screen.getByLabelText('Too long for a QR code. 3000 bytes · limit 2331 at level M')).toBeTruthy();
  });

  test('a logo that cannot be loaded leaves the code whole', () => {
    getSize.mockImplementation((_uri, _ok, fail) => fail?.(new Error('missing')));
    const style = copyQRStyle(DEFAULT_QR_STYLE);
    render(<QRCanvas value={URL} size={300} qrStyle={{ ...style, logoUri: LOGO }} skipAnimation />);
    expect(images()).toHaveLength(0);
    // The expected geometry is computed from the style without a logo: the modules must be drawn
    // as if none had been asked for, with no gap left for it.
    expect(pathData()).toContain(codeGeometry(URL, style, 300).modules.d);
  });

  test('dragging the logo reports one JSON-safe position when the finger lifts', () => {
    const style = { ...copyQRStyle(DEFAULT_QR_STYLE), ecl: 'H' as const, logoUri: LOGO };
    const onChange = jest.fn();
    render(
      <QRCanvas value={URL} size={300} qrStyle={style} logoSize={50} onLogoPositionChange={onChange} skipAnimation />,
    );
    expect(images()).toHaveLength(1);
    const handle = screen.getByTestId('qr-logo-handle');
    // Builds a touch event with page coordinates only; the empty touch lists are there for code
    // that reads them.
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [], changedTouches: [] } });
    act(() => {
      fireEvent(handle, 'responderGrant', at(100, 100));
      fireEvent(handle, 'responderMove', at(130, 100));
    });
    // Moving alone must not report: the parent hears of the position once, on release, and not for
    // every step of the drag.
    expect(onChange).not.toHaveBeenCalled();
    act(() => {
      fireEvent(handle, 'responderRelease', at(140, 100));
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    const position = onChange.mock.calls[0][0];
    // A `NaN` coordinate would come back from JSON as `null` and fail this comparison.
    expect(JSON.parse(JSON.stringify(position))).toEqual(position);
    // The finger went 40 to the right (100 to 140) and not up or down, so `x` must pass the
    // middle, 0.5, while `y` stays on it.
    expect(position.x).toBeGreaterThan(0.5);
    expect(position.y).toBeCloseTo(0.5, 6);
  });

  test('without a drag callback there is no drag handle', () => {
    const style = { ...copyQRStyle(DEFAULT_QR_STYLE), logoUri: LOGO };
    render(<QRCanvas value={URL} size={300} qrStyle={style} skipAnimation />);
    expect(screen.queryByTestId('qr-logo-handle')).toBeNull();
  });
});

describe('fade-in', () => {
  const style = copyQRStyle(DEFAULT_QR_STYLE);
  // A function, so each call reads the style of the latest render; flattening merges the style
  // array into one object.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('qr-canvas').props.style).opacity;

  test('a new canvas starts clear and fades in once over 220 ms; a redraw does not fade again', () => {
    // Holds the timing so the fade does not finish, which is what lets the starting opacity of 0
    // be observed.
    const timing = holdTimings(Reanimated);
    const { rerender } = render(<QRCanvas value={URL} size={300} qrStyle={style} />);
    expect(opacity()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][0]).toBe(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: 220 });
    // Changes both the value and the pixel shape, yet the call count stays at 1: the fade belongs
    // to mounting, not to the content.
    rerender(<QRCanvas value={URL + '/2'} size={300} qrStyle={{ ...style, pixelShape: 'star' }} />);
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  test('a finished fade leaves the code opaque; skipping it shows the code at once', () => {
    const { rerender } = render(<QRCanvas value={URL} size={300} qrStyle={style} />);
    // Rendering again with the same props lets the style pick up the shared value after the fade
    // has ended.
    rerender(<QRCanvas value={URL} size={300} qrStyle={style} />);
    expect(opacity()).toBe(1);
    // Spied on only now, after the first canvas has faded, so the count covers just the canvas
    // mounted below with `skipAnimation`.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    render(<QRCanvas value={URL} size={300} qrStyle={style} skipAnimation />);
    expect(opacity()).toBe(1);
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
