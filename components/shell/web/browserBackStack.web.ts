/**
 * The browser's one back stack: Escape and the back action for open sheets, and the back and
 * forward buttons for the screens. Created as the bundle loads, ahead of the router's own history
 * listener.
 */
import { createWebBackStack, type ScreenStack } from './webBackStack';

const stack =
  typeof window === 'undefined'
    ? null
    : createWebBackStack(window, (run) => {
        setTimeout(run, 0);
      });

/** Escape and the back action, offered to the newest listener first. */
export function subscribeBrowserBack(onBack: () => void): () => void {
  return stack ? stack.subscribe(onBack) : () => {};
}

/** Lets the browser's back and forward buttons move the screen stack as the app's own buttons do. */
export function followBrowserHistory(screens: ScreenStack): () => void {
  return stack ? stack.connectStack(screens) : () => {};
}
