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
 * Once a screen stack is connected, it also makes the browser's back and
 * forward buttons move that stack the way the app's own buttons do. Left to
 * itself, the router answers them by rebuilding its screens from a state it
 * remembered for that entry (without the keys of the live screens, or even
 * another entry's, as its own count of the history slips on every popstate),
 * and every screen loses what it held (text typed, choices made). So such a press is kept from the router: the browser is
 * returned to the entry the stack stands on, and the stack then pops (back)
 * or pushes the page's address (forward) itself, which moves the browser
 * history through the router's own bookkeeping. Needs the browser's
 * Navigation API to tell entries apart; without it the router has its way.
 *
 * Create it before the router starts listening to popstate (see below).
 * Plain DOM-shaped inputs only, so it runs under test without a browser.
 */

export const GUARD_KEY = '__tavrixSheetGuard';

interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

interface EntryLike {
  /** Stays with the entry's slot when the entry is replaced. */
  readonly key: string;
  readonly index: number;
  readonly url: string | null;
}

interface NavigationLike {
  readonly currentEntry: EntryLike | null;
  entries(): EntryLike[];
  addEventListener(type: 'currententrychange', listener: (event: { navigationType: string | null }) => void): void;
}

/** The app's screen stack, as far as browser back and forward need it. */
export interface ScreenStack {
  /** Changes whenever the stack's screens change. */
  snapshot(): string;
  /** How many screens a pop can take off. */
  poppable(): number;
  pop(count: number): void;
  /** Opens the page at this address as a new screen. */
  push(url: string): void;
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
  navigation?: NavigationLike;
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

  const nav = browser.navigation;
  let screens: ScreenStack | null = null;
  // The entry the stack stands on, and the stack as it was when it got there.
  let stackEntry: { key: string; index: number; snapshot: string } | null = null;
  // Entries that hold (or held) a guard: they are no screens of the stack.
  const guardKeys = new Set<string>();
  // A back or forward press being replayed: once the browser is back on `key`, `then` moves the stack.
  let replay: { key: string; then: () => void } | null = null;

  const noteStackEntry = () => {
    const entry = nav?.currentEntry;
    if (!entry) return;
    stackEntry = screens ? { key: entry.key, index: entry.index, snapshot: screens.snapshot() } : null;
  };

  // Entries the router writes are where the stack stands; the guard's own are not.
  nav?.addEventListener('currententrychange', (event) => {
    const entry = nav.currentEntry;
    if (!entry || (event.navigationType !== 'push' && event.navigationType !== 'replace')) return;
    if (guardOf(browser.history.state) === null && !guardKeys.has(entry.key)) {
      noteStackEntry();
    } else if (event.navigationType === 'replace' && stackEntry && screens) {
      // The router rewrote the guard's entry: the stack changed, but still stands below it.
      stackEntry = { ...stackEntry, snapshot: screens.snapshot() };
    }
  });

  const followTraversal = (event: EventLike) => {
    const entry = nav?.currentEntry;
    if (!nav || !entry || !screens) return;
    if (replay) {
      const pending = replay;
      replay = null;
      if (entry.key === pending.key) {
        event.stopImmediatePropagation();
        pending.then();
        return;
      }
    }
    if (!stackEntry || entry.key === stackEntry.key || stackEntry.snapshot !== screens.snapshot()) {
      // Not a press on its own: the stack has moved already (the router now
      // brings the history along) or the page stayed where the stack is.
      noteStackEntry();
      return;
    }
    const from = stackEntry;
    const stack = screens;
    const replayFrom = (then: () => void) => {
      event.stopImmediatePropagation();
      replay = { key: from.key, then };
      browser.history.go(from.index - entry.index);
    };
    if (entry.index < from.index) {
      const count = nav
        .entries()
        .filter((e) => e.index > entry.index && e.index <= from.index && !guardKeys.has(e.key)).length;
      // Back past the screens this run has stacked (after a reload, say): the router rebuilds.
      if (count < 1 || count > stack.poppable()) return;
      replayFrom(() => stack.pop(count));
    } else if (entry.url) {
      const url = entry.url;
      replayFrom(() => stack.push(url));
    }
  };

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
      return;
    }
    followTraversal(event);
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
      if (nav?.currentEntry) guardKeys.add(nav.currentEntry.key);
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
    /** Lets browser back and forward move this stack; returns the disconnection. */
    connectStack(stack: ScreenStack): () => void {
      screens = stack;
      noteStackEntry();
      return () => {
        if (screens !== stack) return;
        screens = null;
        stackEntry = null;
        replay = null;
      };
    },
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
