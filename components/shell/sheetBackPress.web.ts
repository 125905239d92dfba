import { createWebBackStack, type BrowserLike } from './webBackStack';

let stack: ReturnType<typeof createWebBackStack> | null = null;

/** In the browser, Escape and the back action stand in for the hardware back button. */
export function subscribeSheetBackPress(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  stack ??= createWebBackStack(window as unknown as BrowserLike, (run) => {
    setTimeout(run, 0);
  });
  return stack.subscribe(onBack);
}
