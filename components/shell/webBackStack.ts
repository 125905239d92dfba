/**
 * Gives open bottom sheets the browser's equivalents of the hardware back
 * button: the Escape key and the browser's back action.
 *
 * While at least one sheet listens, one guard entry (the current URL with a
 * marker in its state) sits on top of the browser history, so "back" pops the
 * guard instead of leaving the screen. Leaving the guard closes the newest
 * sheet, and that popstate is kept from the router. When the last sheet closes
 * some other way, the guard is popped again quietly; if the router has pushed
 * a page above it meanwhile, the stranded guard is stepped over later.
 *
 * Create it before the router starts listening to popstate (see below).
 * Plain DOM-shaped inputs only, so it runs under test without a browser.
 */

export const GUARD_KEY = '__tavrixSheetGuard';

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

interface EventLike {
  key?: string;
  isComposing?: boolean;
  defaultPrevented?: boolean;
  preventDefault(): void;
  stopImmediatePropagation(): void;
}

export interface BrowserLike {
  history: HistoryLike;
  addEventListener(type: string, listener: (event: EventLike) => void, capture?: boolean): void;
}

export type Defer = (run: () => void) => void;

function guardOf(state: unknown): string | null {
  if (state && typeof state === 'object' && GUARD_KEY in state) {
    const token = (state as Record<string, unknown>)[GUARD_KEY];
    return typeof token === 'string' ? token : null;
  }
  return null;
}

/** Guards left in the history by an earlier page load must never pass for this run's. */
function newRunId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

export function createWebBackStack(browser: BrowserLike, defer: Defer, runId: string = newRunId()) {
  // Newest last: the newest sheet answers first.
  const handlers: (() => void)[] = [];
  let guardToken: string | null = null;
  let tokenSeq = 0;
  let quietPops = 0;
  let syncQueued = false;

  const onKeyDown = (event: EventLike) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented || handlers.length === 0) return;
    event.preventDefault();
    handlers[handlers.length - 1]();
  };

  const onPopState = (event: EventLike) => {
    if (quietPops > 0) {
      // our own step back off the guard; the router is already where it should be
      quietPops -= 1;
      event.stopImmediatePropagation();
      scheduleSync();
      return;
    }
    const landed = guardOf(browser.history.state);
    if (guardToken !== null && landed !== guardToken) {
      // the user went back off the guard: that press belongs to the newest sheet
      guardToken = null;
      event.stopImmediatePropagation();
      handlers[handlers.length - 1]?.();
      scheduleSync();
      return;
    }
    if (landed !== null && landed !== guardToken) {
      // a guard left behind by a sheet that has closed: step over it
      event.stopImmediatePropagation();
      browser.history.back();
    }
  };

  // Capture phase for keys: text fields stop their key events from bubbling,
  // and Escape in a sheet's field should still close the sheet. Browsers call
  // listeners on the window itself in the order they were added, so this must
  // be created before the router adds its popstate listener, or the router
  // would see the popstates kept from it and rebuild its screens.
  browser.addEventListener('keydown', onKeyDown, true);
  browser.addEventListener('popstate', onPopState, true);

  // Deferred so that a navigation started in the same tap that closed a sheet
  // has written its own history entry before the guard is judged.
  const sync = () => {
    syncQueued = false;
    if (quietPops > 0) return;
    if (handlers.length > 0 && guardToken === null) {
      tokenSeq += 1;
      guardToken = `${runId}:${tokenSeq}`;
      const current = browser.history.state;
      const base = current && typeof current === 'object' ? current : {};
      browser.history.pushState({ ...base, [GUARD_KEY]: guardToken }, '');
    } else if (handlers.length === 0 && guardToken !== null) {
      const stillOnGuard = guardOf(browser.history.state) === guardToken;
      guardToken = null;
      if (stillOnGuard) {
        quietPops += 1;
        browser.history.back();
      }
    }
  };

  function scheduleSync() {
    if (syncQueued) return;
    syncQueued = true;
    defer(sync);
  }

  return {
    /** Registers a listener for the next back action; returns its removal. */
    subscribe(onBack: () => void): () => void {
      handlers.push(onBack);
      scheduleSync();
      return () => {
        const index = handlers.lastIndexOf(onBack);
        if (index >= 0) handlers.splice(index, 1);
        scheduleSync();
      };
    },
  };
}
