import type * as Native from './serviceWorker';

/**
 * Registers the worker that precaches the exported build (written by
 * scripts/build-web.mjs), so the app opens and works offline after the first
 * visit. Production builds only: the development server has no worker.
 *
 * A new release's worker waits while a page of the old one is open, so an
 * open page keeps loading its own release's files. `onNewVersion` tells when
 * one waits; switching to it tells the waiting worker to take over, and every
 * page that was run by the old worker reloads on the new one, since the old
 * files are gone from then on.
 */

// Settled by registerServiceWorker (with null where there is no worker); a screen may ask first.
let registered: (found: ServiceWorkerRegistration | null) => void = () => {};
const registration = new Promise<ServiceWorkerRegistration | null>((resolve) => (registered = resolve));
let reloading = false;

function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

export const registerServiceWorker: typeof Native.registerServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    registered(null);
    return;
  }
  const container = navigator.serviceWorker;
  // A page the first release takes over needs no reload; a page already run by a release does,
  // whether it was when it opened or was taken over since.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) reloadOnce();
    controlled = true;
  });
  const register = () => {
    // A browser that refuses (private mode, blocked by policy) just runs without one.
    container.register('/sw.js').then(registered, () => registered(null));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
  // A page left open for days looks for a new release whenever it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    void registration.then((found) => found?.update()).catch(() => {});
  });
};

export const onNewVersion: typeof Native.onNewVersion = (listener) => {
  let listening = true;
  let offered: ServiceWorker | null = null;
  const offer = (found: ServiceWorkerRegistration) => {
    const waiting = found.waiting;
    // Only an update waits for a page to hand over: the first release has nothing to replace.
    if (!listening || !waiting || waiting === offered || !navigator.serviceWorker.controller) return;
    offered = waiting;
    listener(() => {
      navigator.serviceWorker.addEventListener('controllerchange', reloadOnce, { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  void registration.then((found) => {
    if (!found || !listening) return;
    offer(found);
    found.addEventListener('updatefound', () => {
      const installing = found.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer(found);
      });
    });
  });
  return () => {
    listening = false;
  };
};
