/**
 * @jest-environment jsdom
 */
import { afterNextPaint } from './afterPaint.web';

/**
 * The property must stay configurable because it is defined anew before each test and again inside
 * some; otherwise the second definition would throw.
 */
const hidden = (value: boolean) =>
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });

beforeEach(() => {
  jest.useFakeTimers();
  hidden(false);
});
afterEach(() => jest.useRealTimers());

describe('afterNextPaint in a browser', () => {
  // The last column is the delay in milliseconds; 100 mirrors FRAME_WAIT_MS, so the two have to
  // change together.
  test.each([
    ['a visible page that paints no frame runs it after a short wait', false, 100],
    ['a hidden page, which paints no frames, runs it at once after the event', true, 0],
  ])('%s', (_name, isHidden, wait) => {
    hidden(isHidden);
    // No frame is ever painted: requestAnimationFrame's callback never comes.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const task = jest.fn();
    afterNextPaint(task);
    // With a wait of 100 the task is still pending at 99 ms and runs at 100; with 0 there is no
    // earlier moment to check.
    if (wait > 0) {
      jest.advanceTimersByTime(wait - 1);
      expect(task).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs', () => {
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const task = jest.fn();
    afterNextPaint(task)();
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
