/**
 * The history with 100 saved codes, in Chromium against the web build:
 * - navigation from the create screen's menu to the first card painted and
 *   to the list fully drawn (no more cards added for 300 ms), beside the
 *   floor of the same navigation to the settings screen;
 * - frames dropped while scrolling the list to its end, beside the same
 *   number of idle frames (the machine's own jitter);
 * - a detail page turn (arrow key) to the next page's code painted, with
 *   the frames dropped during the turn.
 *
 *   npx tsx bench/history.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1
 * reuses it. BENCH_PORT (default 8790) is the local port.
 */

import type { Page } from 'playwright-core';

import { keepLocal, median, percentile, startWebBench } from './webBench';

const ENTRIES = 100;
const NAV_RUNS = 12;
/**
 * Must stay below ENTRIES: turn i waits for entries[i], so the last turn here needs entries[12] to
 * exist.
 */
const PAGE_TURNS = 12;

/**
 * Pads to eight characters so the table columns line up: 12.34 becomes "12.3" with four spaces
 * before it.
 */
const ms = (x: number) => x.toFixed(1).padStart(8);

/**
 * Builds the saved list newest first, one hour apart, cycling through the eight kinds, two pixel
 * shapes and four value lengths so the cards differ. Entry 5, for example, is an "sms" created
 * five hours before now, with dots and a 20-character tail (1 + 5 % 4 = 2 repeats). The value is a
 * web address whatever the kind.
 */
function seedEntries() {
  const kinds = ['url', 'text', 'wifi', 'email', 'phone', 'sms', 'contact', 'location'];
  // Read once, so the times are exactly 3,600,000 ms apart and the ids made from them cannot
  // collide.
  const now = Date.now();
  return Array.from({ length: ENTRIES }, (_, i) => {
    const createdAt = now - i * 3_600_000;
    return {
      id: String(createdAt),
      type: kinds[i % kinds.length],
      value: `https://tavrix.example/saved/${i}/${'abcdefghij'.repeat(1 + (i % 4))}`,
      createdAt,
      qrStyle: { pixelShape: i % 2 ? 'dots' : 'sharp' },
    };
  });
}

// Page-side helpers, kept as source text: the bench runner's transpiler would
// wrap functions in helpers the page lacks.
const PROBE = `(() => {
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });
  window.__bench = {
    /** Clicks the selector and times the first paint of 'first', and the last addition of 'many'. */
    navigate(clickSelector, first, many) {
      return new Promise((resolve) => {
        const t0 = performance.now();
        let firstAt = 0, lastAt = 0, lastCount = 0, idle = null;
        const check = () => {
          if (!firstAt && document.querySelector(first)) afterPaint((t) => { firstAt = firstAt || t - t0; });
          const count = many ? document.querySelectorAll(many).length : 0;
          if (count !== lastCount) { lastCount = count; const now = performance.now(); afterPaint((t) => { lastAt = t - t0; }); }
          clearTimeout(idle);
          idle = setTimeout(() => { observer.disconnect(); resolve({ first: firstAt, full: lastAt, count: lastCount }); }, 300);
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true });
        document.querySelector(clickSelector).click();
      });
    },
    /** Scrolls the element to its end, a fixed step per frame; gives every frame interval. */
    scrollToEnd(selector, step) {
      const el = document.querySelector(selector);
      return new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        const tick = (t) => {
          frames.push(t - last); last = t;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(frames.slice(1));
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    /** Frame intervals of n idle frames. */
    idleFrames(n) {
      return new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        const tick = (t) => { frames.push(t - last); last = t; if (frames.length > n) resolve(frames.slice(1)); else requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
      });
    },
    /** Presses ArrowRight; times the paint of the expected counter with the next page's code drawn, and the frames meanwhile. */
    turn(counter, qrSelector) {
      return new Promise((resolve) => {
        const frames = [];
        let last = performance.now();
        let done = false;
        const tick = (t) => { frames.push(t - last); last = t; if (!done) requestAnimationFrame(tick); };
        requestAnimationFrame(tick);
        const t0 = performance.now();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
        const check = () => {
          const text = document.querySelector('[data-testid="detail-counter"]')?.textContent;
          const qr = document.querySelector(qrSelector);
          if (text === counter && qr && qr.querySelector('path')) {
            afterPaint((t) => { done = true; setTimeout(() => resolve({ ms: t - t0, frames: frames.slice(1) }), 50); });
            return;
          }
          requestAnimationFrame(check);
        };
        check();
      });
    },
  };
})()`;

/**
 * Times are milliseconds from the click. With no list selector, `full` and `count` stay 0, which
 * means not measured rather than instant.
 */
type Nav = { first: number; full: number; count: number };

/** Frames longer than one and a half of the display's interval: at least one frame was skipped. */
const dropped = (frames: number[], interval: number) => frames.filter((f) => f > interval * 1.5).length;

/**
 * Loads the app afresh and returns only when it is at rest, so that neither loading nor a fade-in
 * overlaps what is timed next. Every measurement starts from here.
 */
async function openCreate(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.getByTestId('fab-menu').waitFor();
  // Computed opacity is a string, and it equals "1" only once any fade has fully ended; 0.99 still
  // waits.
  await page.waitForFunction(() => {
    const root = document.querySelector('[data-testid="app-interface"]');
    return root !== null && getComputedStyle(root).opacity === '1';
  });
  // Has to come after the page load, because a navigation replaces `window` and would take the
  // helpers with it.
  await page.evaluate(PROBE);
}

/**
 * Repeats one menu navigation, each time from a newly loaded page, and returns the counted runs.
 * Pass null for `many` when the target has no list; the page-side helper then times only the first
 * match, though it still waits for 300 ms without DOM changes before it resolves.
 */
async function navigation(page: Page, menuItem: string, first: string, many: string | null): Promise<Nav[]> {
  const runs: Nav[] = [];
  for (let i = 0; i < NAV_RUNS + 2; i++) {
    await openCreate(page);
    await page.getByTestId('fab-menu').click();
    await page.getByTestId(menuItem).waitFor();
    // Gives the menu time to finish opening, so its own DOM changes and frames do not fall inside
    // the timed navigation.
    await page.waitForTimeout(300);
    // `evaluate` carries a single serialisable argument, hence the tuple. The click happens inside
    // the page, so the round trip from Node is not part of the time.
    const run = await page.evaluate(
      ([click, f, m]) =>
        (
          window as unknown as { __bench: { navigate: (a: string, b: string, c: string | null) => Promise<Nav> } }
        ).__bench.navigate(click, f, m),
      [`[data-testid="${menuItem}"]`, first, many] as const,
    );
    // The first two passes are warm-up and are thrown away: 14 navigations give 12 results.
    if (i >= 2) runs.push(run);
  }
  return runs;
}

async function main() {
  const bench = await startWebBench(8790);
  const browser = await bench.launch();
  try {
    const page = await browser.newPage({
      baseURL: bench.baseUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });
    await keepLocal(page);
    const entries = seedEntries();
    // An init script runs before the page's own scripts on every load, so each `openCreate` starts
    // with the same 100 entries. They are serialised once, which keeps their ids equal to those
    // used in the selectors below.
    await page.addInitScript((text) => localStorage.setItem('tavrix_history', text), JSON.stringify(entries));

    const history = await navigation(
      page,
      'menu-history',
      '[data-testid^="history-card-"]',
      '[data-testid^="history-card-"]',
    );
    const settings = await navigation(page, 'menu-settings', '[data-testid="placeholder-screen"], h1', null);

    // Scrolling: the list drawn and at rest, then scrolled to its end at 30 px a frame (1800 px/s at 60 Hz).
    await page.waitForSelector('[data-testid="history-list"]').catch(() => undefined);
    await openCreate(page);
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-list').waitFor();
    // Lets the list finish drawing before any frame is measured, as late work would count as
    // dropped frames.
    await page.waitForTimeout(1500);
    const probe = 'window.__bench';
    // The helper collects 201 intervals and discards the first, which did not start on a frame,
    // leaving 200.
    const idle = await page.evaluate<number[]>(`${probe}.idleFrames(200)`);
    // The median ignores stray slow frames, so it stands for the display's interval. At 16.7 ms, a
    // frame counts as dropped above about 25 ms.
    const interval = median(idle);
    // The end is checked again on every frame, so a list that grows while scrolling is followed to
    // its new end. The number of frames therefore depends on the list's height and need not match
    // the 200 idle ones.
    const scroll = await page.evaluate<number[]>(`${probe}.scrollToEnd('[data-testid="history-list"]', 30)`);
    // `isVisible` answers at once without waiting, and gives false if the oldest entry's card is
    // not in the DOM. The result is only printed; it does not fail the run.
    const lastCard = await page.getByTestId(`history-card-${entries[ENTRIES - 1].id}`).isVisible();

    // Page turns on the detail screen.
    await page.evaluate('window.scrollTo(0, 0)');
    await openCreate(page);
    await page.getByTestId('fab-menu').click();
    await page.getByTestId('menu-history').click();
    // Opening the newest entry fixes the starting point for the turns: index 0.
    await page.getByTestId(`history-open-${entries[0].id}`).click();
    await page.waitForSelector('[data-testid="detail-screen"][data-ready="true"]');
    await page.waitForTimeout(500);
    const turns: { ms: number; frames: number[] }[] = [];
    // Starts at 1 because entry 0 is already open: the first turn expects "2 / 100" and the code
    // of entries[1]. The turns must run in order, and the counter text must match the app's
    // exactly, since the helper keeps checking each frame until it does.
    for (let i = 1; i <= PAGE_TURNS; i++) {
      turns.push(
        await page.evaluate<{ ms: number; frames: number[] }>(
          `${probe}.turn(${JSON.stringify(`${i + 1} / ${ENTRIES}`)}, '[data-testid="detail-qr-${entries[i].id}"]')`,
        ),
      );
      // Keeps work left over from one turn out of the next turn's frames.
      await page.waitForTimeout(150);
    }

    console.log(`\nHistory with ${ENTRIES} saved codes (Chromium, web build, 390×844 at 2×)\n`);
    console.log('Navigation from the menu, median (p90) over', NAV_RUNS, 'runs, ms:');
    console.log('| target                  | first card / heading | full list        | cards drawn |');
    console.log('|-------------------------|---------------------:|-----------------:|------------:|');
    // Without a list, dashes replace the zeros that `navigation` returns for `full` and `count`.
    const row = (name: string, runs: Nav[], withList: boolean) =>
      console.log(
        `| ${name.padEnd(23)} | ${ms(median(runs.map((r) => r.first)))} (${ms(
          percentile(
            runs.map((r) => r.first),
            0.9,
          ),
        )}) | ${
          withList
            ? `${ms(median(runs.map((r) => r.full)))} (${ms(
                percentile(
                  runs.map((r) => r.full),
                  0.9,
                ),
              )})`
            : '               —'
        } | ${String(withList ? median(runs.map((r) => r.count)) : '—').padStart(11)} |`,
      );
    row('history (100 entries)', history, true);
    row('settings (floor)', settings, false);

    console.log(`\nScrolling the list to its end (display interval ${interval.toFixed(1)} ms):`);
    console.log('| run                     | frames | dropped | p95 frame ms | max frame ms |');
    console.log('|-------------------------|-------:|--------:|-------------:|-------------:|');
    // Both rows are judged against the same idle interval. An empty `frames` would print a maximum
    // of -Infinity.
    const frameRow = (name: string, frames: number[]) =>
      console.log(
        `| ${name.padEnd(23)} | ${String(frames.length).padStart(6)} | ${String(dropped(frames, interval)).padStart(7)} | ${ms(
          percentile(frames, 0.95),
        ).padStart(12)} | ${ms(Math.max(...frames)).padStart(12)} |`,
      );
    frameRow('scroll to the end', scroll);
    frameRow('idle (floor)', idle);
    console.log(`last card reached: ${lastCard}`);

    // Frames of all turns are pooled, then the drops are divided by the number of turns: 6 dropped
    // over 12 turns prints 0.50.
    const turnFrames = turns.flatMap((t) => t.frames);
    console.log(`\nDetail page turn (arrow key) to the next code painted, ${PAGE_TURNS} turns:`);
    console.log(
      `median ${ms(median(turns.map((t) => t.ms)))} ms, p90 ${ms(
        percentile(
          turns.map((t) => t.ms),
          0.9,
        ),
      )} ms; ` +
        `frames during turns ${turnFrames.length}, dropped ${dropped(turnFrames, interval)} ` +
        `(${(dropped(turnFrames, interval) / PAGE_TURNS).toFixed(2)} per turn)`,
    );
  } finally {
    // Runs after a failure too, and closes the browser before the server its page loads from.
    await browser.close();
    await bench.close();
  }
}

// A failed run ends with exit code 1, so a calling script can tell it from a finished one.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
