/**
 * Browser variant: the page being hidden (another tab, the phone's home
 * screen, the window minimised) or going away (closed, reloaded, navigated
 * from). Closing a tab fires both, hidden first; a listener may be called
 * twice in a row and must do its work at once, since nothing scheduled for
 * later (a timer, a Web Lock's grant) runs after the page is gone.
 */
import type * as Native from './leaving';

export const onLeaving: typeof Native.onLeaving = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
};
