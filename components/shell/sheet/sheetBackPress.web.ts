import { createWebBackStack, type ScreenStack } from '../web/webBackStack';

// Created as the bundle loads, ahead of the router's own history listener.
const stack =
  typeof window === 'undefined'
    ? null
    : createWebBackStack(window, (run) => {
        setTimeout(run, 0);
      });

/** In the browser, Escape and the back action stand in for the hardware back button. */
export function subscribeSheetBackPress(onBack: () => void): () => void {
  return stack ? stack.subscribe(onBack) : () => {};
}

/** Lets the browser's back and forward buttons move the screen stack as the app's own buttons do. */
export function followBrowserHistory(screens: ScreenStack): () => void {
  return stack ? stack.connectStack(screens) : () => {};
}
