/**
 * Browser variant: the Screen Wake Lock API. The browser releases the lock
 * whenever the page is hidden, so it is asked for again each time the page
 * comes back into view while the preference is on. Browsers without the API
 * (or that refuse it, say on low battery) simply let the screen sleep.
 */
import type * as Native from './keepAwake';

type Lock = { release(): Promise<void>; released?: boolean };
type WakeLockApi = { request(type: 'screen'): Promise<Lock> };

let wanted = false;
let lock: Lock | null = null;
let listening = false;

function api(): WakeLockApi | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock;
}

async function acquire(): Promise<void> {
  const wakeLock = api();
  if (!wakeLock || (lock && !lock.released) || document.visibilityState !== 'visible') return;
  try {
    const got = await wakeLock.request('screen');
    if (wanted) lock = got;
    else void got.release().catch(() => {});
  } catch {
    // Refused; the screen sleeps as usual.
  }
}

function onVisibility(): void {
  if (wanted && document.visibilityState === 'visible') void acquire();
}

export const setKeepScreenOn: typeof Native.setKeepScreenOn = (on) => {
  wanted = on;
  if (typeof document === 'undefined') return;
  if (on) {
    if (!listening) {
      document.addEventListener('visibilitychange', onVisibility);
      listening = true;
    }
    void acquire();
    return;
  }
  if (listening) {
    document.removeEventListener('visibilitychange', onVisibility);
    listening = false;
  }
  const held = lock;
  lock = null;
  if (held) void held.release().catch(() => {});
};
