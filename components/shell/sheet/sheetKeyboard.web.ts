import type * as Native from './sheetKeyboard';
import { keyboardLiftFor } from './sheetMachine';

/**
 * Browsers have no keyboard events; a phone browser's keyboard shows as the
 * visual viewport shrinking below the layout viewport. Small differences
 * (toolbars sliding) are not a keyboard.
 */
const MIN_KEYBOARD = 80;

export function keyboardHeightFromViewport(layoutHeight: number, visualHeight: number, visualTop: number): number {
  const covered = keyboardLiftFor(layoutHeight - visualHeight - visualTop);
  return covered >= MIN_KEYBOARD ? Math.round(covered) : 0;
}

export const subscribeKeyboardHeight: typeof Native.subscribeKeyboardHeight = (onHeight) => {
  if (typeof window === 'undefined' || !window.visualViewport) return () => {};
  const viewport = window.visualViewport;
  let last = 0;
  const measure = () => {
    const height = keyboardHeightFromViewport(window.innerHeight, viewport.height, viewport.offsetTop);
    if (height === last) return;
    last = height;
    onHeight(height);
  };
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
};
