import { createWebBackStack, GUARD_KEY, type BrowserLike } from './webBackStack';

/**
 * A browser history with an asynchronous back(). Listeners on the window run
 * in the order they were added, capture or not, as browsers do for events
 * aimed at the window itself. `addRouter` adds a listener like the router's,
 * recording every popstate it is allowed to see.
 */
function makeBrowser(initialState: unknown = { id: 'home' }) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners: { type: string; fn: (e: any) => void; capture: boolean }[] = [];
  const queued: (() => void)[] = [];
  const routerSaw: unknown[] = [];

  const dispatch = (type: string, extra: Record<string, unknown> = {}) => {
    let stopped = false;
    const event = {
      ...extra,
      defaultPrevented: false,
      preventDefault() {
        event.defaultPrevented = true;
      },
      stopImmediatePropagation() {
        stopped = true;
      },
    };
    // Iterates over a copy, so a listener added during dispatch waits for the next event. The stop
    // flag is checked before each listener, which is how an earlier one keeps an event from the
    // router.
    for (const l of [...listeners]) {
      if (stopped) break;
      if (l.type === type) l.fn(event);
    }
    return event;
  };

  const browser: BrowserLike = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state) {
        // Pushing discards the forward entries, as browsers do: with the index at 0 of two
        // entries, splice(1) drops the second and the new one takes its place. No popstate fires.
        entries.splice(index + 1);
        entries.push(state);
        index = entries.length - 1;
      },
      back() {
        queued.push(() => {
          // Checked when the step runs, not when it is queued; at the first entry nothing moves
          // and no popstate fires.
          if (index === 0) return;
          index -= 1;
          dispatch('popstate');
        });
      },
    },
    addEventListener(type, fn, capture = false) {
      listeners.push({ type, fn, capture });
    },
  };

  const deferred: (() => void)[] = [];
  return {
    browser,
    defer: (run: () => void) => deferred.push(run),
    /** Runs deferred work and browser traversals until nothing is left. */
    settle() {
      while (deferred.length || queued.length) {
        // Deferred work is drained before each single traversal, because a popstate handler may
        // defer a sync that has to judge the history before the next step moves it.
        while (deferred.length) deferred.shift()!();
        if (queued.length) queued.shift()!();
      }
    },
    userBack() {
      browser.history.back();
    },
    key: (key: string, isComposing = false) => dispatch('keydown', { key, isComposing }),
    routerPush(state: unknown) {
      browser.history.pushState(state, '');
    },
    get entries() {
      // Cut at the current index: a popped guard stays in the array as a forward entry but is not
      // reported.
      return entries.slice(0, index + 1);
    },
    routerSaw,
    addRouter() {
      listeners.push({ type: 'popstate', fn: () => routerSaw.push(entries[index]), capture: false });
    },
  };
}

test('the browser back action closes the sheet and the page stays', () => {
  const b = makeBrowser();
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  // Has to follow createWebBackStack: listeners run in the order added, so a router added first
  // would record popstates meant to be kept from it.
  b.addRouter();
  const onBack = jest.fn();
  const stop = stack.subscribe(onBack);
  b.settle();
  expect(b.entries).toEqual([{ id: 'home' }, { id: 'home', [GUARD_KEY]: 'run:1' }]);

  b.userBack();
  b.settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(b.routerSaw).toEqual([]);
  // The mock does not unsubscribe when called, so the settle above has already pushed a second
  // guard, 'run:2'. Stopping now makes the sync pop that one quietly.
  stop();
  b.settle();
  expect(b.entries).toEqual([{ id: 'home' }]);
});

test('closing by other means removes the guard quietly', () => {
  const b = makeBrowser();
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  b.addRouter();
  const stop = stack.subscribe(jest.fn());
  b.settle();
  stop();
  b.settle();
  expect(b.entries).toEqual([{ id: 'home' }]);
  expect(b.routerSaw).toEqual([]);
});

test('a navigation in the same tap as the close strands the guard, and back steps over it', () => {
  const b = makeBrowser();
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  b.addRouter();
  const onBack = jest.fn();
  const stop = stack.subscribe(onBack);
  b.settle();
  stop();
  // Pushed before settle, so the deferred sync finds the router's state on top, forgets its token
  // and does not go back. That leaves home, the guard and the new page: three entries.
  b.routerPush({ id: 'history' });
  b.settle();
  expect(b.entries).toHaveLength(3);

  b.userBack();
  b.settle();
  expect(b.entries).toEqual([{ id: 'home' }]);
  // the router hears only the final landing, on the page below
  expect(b.routerSaw).toEqual([{ id: 'home' }]);
  expect(onBack).not.toHaveBeenCalled();
});

test('with two sheets the newest takes the back action first, then the older one', () => {
  const b = makeBrowser();
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  b.addRouter();
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = stack.subscribe(first);
  const stopSecond = stack.subscribe(second);
  b.settle();
  // Both subscriptions share one queued sync, hence one guard for two sheets.
  expect(b.entries).toHaveLength(2);

  b.userBack();
  b.settle();
  expect(second).toHaveBeenCalledTimes(1);
  stopSecond();
  b.settle();
  // the older sheet is still open, so a guard is back in place
  expect(b.entries).toHaveLength(2);

  b.userBack();
  b.settle();
  expect(first).toHaveBeenCalledTimes(1);
  stopFirst();
  b.settle();
  expect(b.entries).toEqual([{ id: 'home' }]);
  expect(b.routerSaw).toEqual([]);
});

describe('Escape', () => {
  test('goes to the newest open sheet only and is consumed', () => {
    const b = makeBrowser();
    const stack = createWebBackStack(b.browser, b.defer, 'run');
    b.addRouter();
    const older = jest.fn();
    const newer = jest.fn();
    stack.subscribe(older);
    stack.subscribe(newer);
    // No settle is needed first: Escape depends on the list of subscribed sheets, not on a guard
    // being in the history.
    const event = b.key('Escape');
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  test.each([
    ['another key', 'Enter', true, false],
    ['Escape with nothing open', 'Escape', false, false],
    ['Escape that ends a text composition', 'Escape', true, true],
  ])('%s is left alone', (_name, key, subscribe, isComposing) => {
    const b = makeBrowser();
    const stack = createWebBackStack(b.browser, b.defer, 'run');
    b.addRouter();
    const onBack = jest.fn();
    const stop = stack.subscribe(onBack);
    // Removal takes effect at once; only the guard's upkeep is deferred.
    if (!subscribe) stop();
    const event = b.key(key, isComposing);
    expect(onBack).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });
});

test('a guard left by an earlier page load is not taken for the current one', () => {
  // the page was reloaded while a sheet was open: the current entry is an old guard
  const b = makeBrowser({ id: 'home', [GUARD_KEY]: 'before-reload:1' });
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  b.addRouter();
  const onBack = jest.fn();
  stack.subscribe(onBack);
  b.settle();
  // Lands on an entry whose token is 'before-reload:1'. As that differs from 'run:1', it counts as
  // leaving the guard and reaches the sheet.
  b.userBack();
  b.settle();
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a subscription dropped and renewed in one tick keeps the single guard', () => {
  const b = makeBrowser(null);
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  b.addRouter();
  const stop = stack.subscribe(jest.fn());
  b.settle();
  stop();
  // Renewed before the deferred sync runs, which then finds one sheet and a live token and changes
  // nothing, so the guard is still 'run:1' and not 'run:2'. The null starting state adds no other
  // fields to it.
  stack.subscribe(jest.fn());
  b.settle();
  expect(b.entries).toEqual([null, { [GUARD_KEY]: 'run:1' }]);
});
