import { createWebBackStack, GUARD_KEY, type BrowserLike } from './webBackStack';

/**
 * A browser history with asynchronous traversals. Listeners on the window run
 * in the order they were added, capture or not, as browsers do for events
 * aimed at the window itself. `addRouter` adds a listener like the router's,
 * recording every popstate it is allowed to see. With `navigation`, the
 * browser also offers the Navigation API's view of its entries.
 */
function makeBrowser(initialState: unknown = { id: 'home' }, { navigation = false } = {}) {
  type Entry = { state: unknown; key: string; url: string };
  let keySeq = 0;
  // The key belongs to the slot: a push makes a new one (`k1`, `k2`), while `routerReplace`
  // changes the state and leaves the key. The back stack relies on this to know a guard's slot
  // after its marker is overwritten.
  const entries: Entry[] = [{ state: initialState, key: 'k0', url: 'http://app/' }];
  let index = 0;
  // Each listener takes the event of its own type; the fake hands every one what it dispatches.
  type Listener = (event: unknown) => void;
  const listeners: { type: string; fn: Listener; capture: boolean }[] = [];
  const queued: (() => void)[] = [];
  const routerSaw: unknown[] = [];

  const dispatch = (type: string, extra: Record<string, unknown> = {}) => {
    let stopped = false;
    // The handler writes to this same object, so the caller can read `defaultPrevented` from the
    // returned event after the listeners have run.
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
    // Iterates over a copy, so a listener added during the dispatch does not get the current
    // event. The stop flag is tested before each listener, which is how an earlier one hides a
    // popstate from those behind it.
    for (const l of [...listeners]) {
      if (stopped) break;
      if (l.type === type) l.fn(event);
    }
    return event;
  };

  const entryChanged = (navigationType: string) => {
    for (const l of [...listeners]) if (l.type === 'currententrychange') l.fn({ navigationType });
  };

  const go = (delta: number) => {
    // The target is worked out when the move runs, not when it is asked for, so a push made in
    // between shifts where it lands. A move of zero or past either end does nothing and sends no
    // popstate.
    queued.push(() => {
      const next = index + delta;
      if (delta === 0 || next < 0 || next >= entries.length) return;
      index = next;
      // The index has moved by now, and `currententrychange` comes before popstate, so listeners
      // to either one read the entry landed on.
      entryChanged('traverse');
      dispatch('popstate');
    });
  };

  const view = (entry: Entry, i: number) => ({ key: entry.key, index: i, url: entry.url });

  const browser: BrowserLike = {
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state) {
        // Drops the forward entries, as a push does in a browser: with three entries and the index
        // at 0, one push leaves two. No popstate follows, only `currententrychange`.
        entries.splice(index + 1);
        keySeq += 1;
        // `index` still points at the old entry here, so the new one inherits its address. A guard
        // therefore shows the URL of the screen beneath it.
        entries.push({ state, key: `k${keySeq}`, url: entries[index].url });
        index = entries.length - 1;
        entryChanged('push');
      },
      back: () => go(-1),
      go,
    },
    navigation: navigation
      ? {
          get currentEntry() {
            return view(entries[index], index);
          },
          entries: () => entries.map(view),
          addEventListener(type, fn) {
            listeners.push({ type, fn: fn as Listener, capture: false });
          },
        }
      : undefined,
    addEventListener(type, fn, capture = false) {
      listeners.push({ type, fn: fn as Listener, capture });
    },
  };

  const deferred: (() => void)[] = [];
  return {
    browser,
    defer: (run: () => void) => deferred.push(run),
    /** Runs deferred work and browser traversals until nothing is left. */
    settle() {
      // All deferred work runs before each single traversal, and again after it. A guard that has
      // to be pushed or judged is thus dealt with before the next queued back move lands.
      while (deferred.length || queued.length) {
        while (deferred.length) deferred.shift()!();
        if (queued.length) queued.shift()!();
      }
    },
    userBack() {
      go(-1);
    },
    userForward() {
      go(1);
    },
    key: (key: string, isComposing = false) => dispatch('keydown', { key, isComposing }),
    routerPush(state: unknown, url?: string) {
      browser.history.pushState(state, '');
      // Set after `pushState` has announced the entry. The back stack reads only the key and index
      // at that moment, and the address later, when a forward press lands here.
      if (url) entries[index].url = url;
    },
    routerReplace(state: unknown) {
      entries[index].state = state;
      entryChanged('replace');
    },
    get entries() {
      // Ends at the current entry, so a guard that was stepped off disappears from this list even
      // though it still exists as a forward entry; `urls` would show it.
      return entries.slice(0, index + 1).map((e) => e.state);
    },
    /** Every entry with its address, the current one marked. */
    get urls() {
      return entries.map((e, i) => (i === index ? `[${e.url}]` : e.url));
    },
    routerSaw,
    addRouter() {
      listeners.push({ type: 'popstate', fn: () => routerSaw.push(entries[index].state), capture: false });
    },
  };
}

test('the browser back action closes the sheet and the page stays', () => {
  const b = makeBrowser();
  const stack = createWebBackStack(b.browser, b.defer, 'run');
  b.addRouter();
  const onBack = jest.fn();
  const stop = stack.subscribe(onBack);
  b.settle();
  expect(b.entries).toEqual([{ id: 'home' }, { id: 'home', [GUARD_KEY]: 'run:1' }]);

  b.userBack();
  b.settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(b.routerSaw).toEqual([]);
  // `onBack` did not unsubscribe, so the settle above put up a second guard, `run:2`. Stopping now
  // takes that one off, again without the router hearing it.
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
  // Comes before `settle`, so the deferred sync finds the new page on top instead of the guard. It
  // forgets the token and does not go back, which would have left the page just opened.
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
  // Two listeners share one guard: the home entry plus the guard makes two.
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
    // No `settle` is needed: subscribing registers the handler at once, and only the guard entry
    // waits for the deferred sync.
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
  // Lands on the old guard, whose token differs from `run:1`. That counts as leaving the current
  // guard, so the sheet is asked to close instead of the entry being stepped over.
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
  stack.subscribe(jest.fn());
  b.settle();
  // The token is still `run:1`: both changes share one queued sync, which finds a listener and a
  // guard and does nothing. A `null` state is spread as an empty object, so the guard holds only
  // its marker.
  expect(b.entries).toEqual([null, { [GUARD_KEY]: 'run:1' }]);
});

/**
 * A router like the app's: a stack of screens, each pushed with its own
 * history entry. Popping moves the history back itself, and the router ignores
 * the popstate of that move; any other popstate it hears it answers by
 * rebuilding its screens (recorded in `routerSaw`).
 */
function makeRouter(b: ReturnType<typeof makeBrowser>, paths = ['/']) {
  let seq = 0;
  const screens = paths.map((path) => ({ key: `s${(seq += 1)}`, path }));
  let ownMoves = 0;
  const moves = { pops: [] as number[], pushes: [] as string[] };
  b.browser.addEventListener('popstate', () => {
    if (ownMoves > 0) ownMoves -= 1;
    else b.routerSaw.push(b.browser.history.state);
  });
  const router = {
    push(path: string) {
      // The screen list changes before the history does, so the snapshot taken on
      // `currententrychange` already includes the new screen.
      screens.push({ key: `s${(seq += 1)}`, path });
      b.routerPush({ id: `screen${seq}` }, `http://app${path}`);
    },
    /** Puts a new screen in place of the top one, as the router writes it: over whatever state the entry held. */
    replace(path: string) {
      screens.splice(screens.length - 1, 1, { key: `s${(seq += 1)}`, path });
      b.routerReplace({ id: `screen${seq}` });
    },
    pop(count: number) {
      // The screens go at once while the history move is still queued. When its popstate arrives
      // the snapshot no longer matches, which tells the back stack that this is the router's own
      // move and must not be replayed.
      screens.splice(screens.length - count);
      ownMoves += 1;
      b.browser.history.go(-count);
    },
    get paths() {
      return screens.map((s) => s.path);
    },
    moves,
  };
  const connection = {
    snapshot: () => screens.map((s) => s.key).join(','),
    // The bottom screen cannot be popped, so one screen gives 0.
    poppable: () => screens.length - 1,
    pop(count: number) {
      // Only pops asked for by the back stack are recorded. A test that calls `router.pop`
      // directly leaves `moves.pops` empty.
      moves.pops.push(count);
      router.pop(count);
    },
    push(url: string) {
      moves.pushes.push(url);
      router.push(new URL(url).pathname);
    },
  };
  return { router, connection };
}

describe('browser back and forward move the screen stack the way the app does', () => {
  function setUp(paths?: string[]) {
    const b = makeBrowser({ id: 'home' }, { navigation: true });
    // Must precede `makeRouter`, which adds the router's popstate listener; in the other order the
    // router would see popstates before they could be stopped.
    const stack = createWebBackStack(b.browser, b.defer, 'run');
    const { router, connection } = makeRouter(b, paths);
    stack.connectStack(connection);
    return { b, stack, router };
  }

  test('back pops the screen instead of the router rebuilding, and forward pushes it again', () => {
    const { b, router } = setUp();
    router.push('/history');
    b.settle();

    // One press makes three moves: back to index 0, forward again to index 1 where the stack
    // stands, then the router's own step back to 0 after the pop. The router ignores the last and
    // never hears the first two.
    b.userBack();
    b.settle();
    expect(router.moves.pops).toEqual([1]);
    expect(router.paths).toEqual(['/']);
    expect(b.urls).toEqual(['[http://app/]', 'http://app/history']);

    b.userForward();
    b.settle();
    expect(router.moves.pushes).toEqual(['http://app/history']);
    expect(router.paths).toEqual(['/', '/history']);
    // Still two entries: the browser is first returned to index 0, and the push from there
    // replaces the forward entry with a new one.
    expect(b.urls).toEqual(['http://app/', '[http://app/history]']);

    b.userBack();
    b.settle();
    expect(router.moves.pops).toEqual([1, 1]);
    expect(router.paths).toEqual(['/']);
    expect(b.routerSaw).toEqual([]);
  });

  test('a jump back over several entries pops as many screens', () => {
    const { b, router } = setUp();
    router.push('/history');
    router.push('/qr-detail');
    b.settle();
    b.browser.history.go(-2);
    b.settle();
    expect(router.moves.pops).toEqual([2]);
    expect(router.paths).toEqual(['/']);
    expect(b.urls[0]).toBe('[http://app/]');
    expect(b.routerSaw).toEqual([]);
  });

  test('a guard stranded under a screen opened while its sheet closed counts as no screen', () => {
    const { b, stack, router } = setUp();
    const onBack = jest.fn();
    const stop = stack.subscribe(onBack);
    b.settle();
    stop();
    router.push('/history');
    b.settle();
    expect(b.urls).toHaveLength(3);

    // The press passes over the guard at index 1 and lands on 0. Of the entries at 1 and 2 only
    // the screen counts, so one screen is popped. The router's own single step back then stops on
    // the guard, which is stepped over as well.
    b.userBack();
    b.settle();
    expect(router.moves.pops).toEqual([1]);
    expect(router.paths).toEqual(['/']);
    expect(b.urls[0]).toBe('[http://app/]');
    expect(onBack).not.toHaveBeenCalled();
    expect(b.routerSaw).toEqual([]);
  });

  test("the app's own back is followed by the history, not replayed", () => {
    const { b, router } = setUp();
    router.push('/history');
    b.settle();
    router.pop(1);
    b.settle();
    expect(router.moves.pops).toEqual([]);
    expect(router.paths).toEqual(['/']);
    expect(b.urls[0]).toBe('[http://app/]');
    expect(b.routerSaw).toEqual([]);
  });

  test('an open sheet still takes the back press, and the stack stays', () => {
    const { b, stack, router } = setUp();
    router.push('/history');
    const onBack = jest.fn();
    stack.subscribe(onBack);
    b.settle();
    b.userBack();
    b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.moves.pops).toEqual([]);
    expect(router.paths).toEqual(['/', '/history']);
  });

  test('a screen replaced while a sheet is open still pops after the sheet has closed', () => {
    const { b, stack, router } = setUp();
    router.push('/history');
    // the sheet closes when asked to
    const onBack = jest.fn(() => stop());
    const stop = stack.subscribe(onBack);
    b.settle();
    // Overwrites the guard's marker, but its key is remembered, so the stack is still held to
    // stand on the entry below, with the new snapshot. Without that update the second back press
    // would look like a move the router had already made, and nothing would pop.
    router.replace('/settings');
    b.userBack();
    b.settle();
    expect(onBack).toHaveBeenCalledTimes(1);

    b.userBack();
    b.settle();
    expect(router.moves.pops).toEqual([1]);
    expect(router.paths).toEqual(['/']);
    expect(b.urls[0]).toBe('[http://app/]');
    expect(b.routerSaw).toEqual([]);
  });

  test('back to an entry from before this run is left to the router', () => {
    // Reloaded on a pushed screen: the entry below belongs to no screen of this run.
    const b = makeBrowser({ id: 'home' }, { navigation: true });
    b.routerPush({ id: 'history' }, 'http://app/history');
    const stack = createWebBackStack(b.browser, b.defer, 'run');
    const { router, connection } = makeRouter(b, ['/history']);
    stack.connectStack(connection);
    // One entry was crossed but `poppable` is 0 with a single screen, so the popstate passes
    // through to the router.
    b.userBack();
    b.settle();
    expect(router.moves.pops).toEqual([]);
    expect(b.routerSaw).toEqual([{ id: 'home' }]);
  });
});
