/*
 * Drives the print surface through one job at a time, with the SVG renderer and the photographing
 * call replaced by mocks. A drawing request puts a job into the mounted component's state, and its
 * promise stays pending until a layout event has been fired by hand and the fake clock has passed
 * the 300 ms settling delay. The mocked capture then decides whether that promise resolves or
 * rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { drawOnPrintSurface, PrintSurface } from './printSurface';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The stub passes its props to a plain View, so the tests can read the xml and size handed to the
// renderer.
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native');
  return { SvgXml: (props: object) => <View testID="print-svg" {...props} /> };
});

// The surface is hidden from screen readers, so queries must look at hidden elements.
const HIDDEN = { includeHiddenElements: true };
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 280"/>';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(4);
  // Resetting also clears earlier calls, which the exact call count below depends on.
  (captureRef as jest.Mock).mockReset().mockResolvedValue('file:///tmp/print.png');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PrintSurface', () => {
  test('draws the document at the asked pixel edge off the screen and photographs it once', async () => {
    render(<PrintSurface />);
    let drawn!: Promise<string>;
    act(() => {
      drawn = drawOnPrintSurface(SVG, 2048);
    });
    const svg = screen.getByTestId('print-svg', HIDDEN);
    // 2048 pixels at a density of 4 is 512 layout units.
    expect([svg.props.xml, svg.props.width, svg.props.height]).toEqual([SVG, 512, 512]);
    const surface = screen.getByTestId('print-surface', HIDDEN);
    const style = StyleSheet.flatten(surface.props.style);
    // The left offset is -512 - 100 = -612, so the right edge lies at -100.
    expect(style.left! + 512).toBeLessThan(0);
    fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 512, height: 512 } } });
    // The repeated layout carries the same job id, so it starts no second timer.
    fireEvent(surface, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 512, height: 512 } } });
    // The logo is given time to decode first.
    expect(captureRef).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await expect(drawn).resolves.toBe('file:///tmp/print.png');
    expect(captureRef).toHaveBeenCalledTimes(1);
    // On iOS (the test platform) drawn from its layers, not from the screen it is outside of.
    expect((captureRef as jest.Mock).mock.calls[0][1]).toMatchObject({
      format: 'png',
      width: 2048,
      height: 2048,
      useRenderInContext: true,
    });
    expect(screen.queryByTestId('print-svg', HIDDEN)).toBeNull();
  });

  test('a failed photograph fails the drawing', async () => {
    (captureRef as jest.Mock).mockRejectedValue(new Error('no window'));
    render(<PrintSurface />);
    let drawn!: Promise<string>;
    act(() => {
      drawn = drawOnPrintSurface(SVG, 2048);
    });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // unhandled.
    const assertion = expect(drawn).rejects.toThrow('no window');
    fireEvent(screen.getByTestId('print-surface', HIDDEN), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 512, height: 512 } },
    });
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await assertion;
  });

  // Relies on the library's automatic cleanup: unmounting the previous test's surface sets the
  // module's listener back to null.
  test('without a mounted surface nothing can be drawn', async () => {
    await expect(drawOnPrintSurface(SVG, 2048)).rejects.toThrow('No print surface is mounted');
  });
});
