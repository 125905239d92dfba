import type * as Native from './serviceWorker';

/**
 * Registers the worker that precaches the exported build (written by
 * scripts/build-web.mjs), so the app opens and works offline after the first
 * visit. Production builds only: the development server has no worker.
 */
export const registerServiceWorker: typeof Native.registerServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, blocked by policy) just runs without one.
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
