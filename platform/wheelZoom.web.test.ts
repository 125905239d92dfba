/**
 * @jest-environment jsdom
 */
import { watchWheelZoom } from './wheelZoom.web';

/**
 * Bubbling carries the event from the body up to the window, where the listener sits, and without
 * `cancelable` a `preventDefault` would leave `defaultPrevented` false. Dispatch is synchronous,
 * so the returned event already shows what the listener did.
 */
function wheel(init: WheelEventInit) {
  const event = new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

describe('wheel zoom in the browser', () => {
  test.each<[string, 'closer' | 'further', WheelEventInit]>([
    ['Ctrl and the wheel up', 'closer', { ctrlKey: true, deltaY: -100 }],
    ['Ctrl and the wheel down', 'further', { ctrlKey: true, deltaY: 100 }],
    ['⌘ and the wheel up', 'closer', { metaKey: true, deltaY: -100 }],
    ['a trackpad pinch apart', 'closer', { ctrlKey: true, deltaY: -4 }],
    ['a wheel counting in lines', 'further', { ctrlKey: true, deltaY: 3, deltaMode: 1 }],
  ])('%s zooms %s, and the page does not zoom', (_, way, init) => {
    const scales: number[] = [];
    const stop = watchWheelZoom((scale) => scales.push(scale));
    const event = wheel(init);
    // Stopped before the assertions, so a failing one leaves no listener on the window for the
    // next case.
    stop();
    expect(scales).toHaveLength(1);
    expect(way === 'closer' ? scales[0] > 1 : scales[0] < 1).toBe(true);
    expect(event.defaultPrevented).toBe(true);
  });

  test('a pinch moves the zoom by a little, a wheel notch by at most about a quarter', () => {
    const scales: number[] = [];
    const stop = watchWheelZoom((scale) => scales.push(scale));
    wheel({ ctrlKey: true, deltaY: -4 });
    wheel({ ctrlKey: true, deltaY: -100 });
    // Pages count 800 pixels each, so this is -8000, held to -50 just as the notch of -100 is:
    // both give exp(50 / 200), about 1.284. The pinch of -4 stays under the limit and gives exp(4
    // / 200), about 1.02.
    wheel({ ctrlKey: true, deltaY: -10, deltaMode: 2 });
    stop();
    expect(scales[0]).toBeCloseTo(1.02, 2);
    expect(scales[1]).toBeCloseTo(1.28, 2);
    expect(scales[2]).toBeCloseTo(scales[1]);
  });

  test('a plain wheel scrolls as ever, and nothing is heard once stopped', () => {
    const scales: number[] = [];
    const stop = watchWheelZoom((scale) => scales.push(scale));
    expect(wheel({ deltaY: 100 }).defaultPrevented).toBe(false);
    stop();
    // Ctrl is held here, so only the removed listener explains an event left unprevented.
    expect(wheel({ ctrlKey: true, deltaY: 100 }).defaultPrevented).toBe(false);
    expect(scales).toEqual([]);
  });
});
