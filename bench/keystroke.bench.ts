/**
 * Typing in the create screen's editor, in Chromium against the web build, at 390 × 844, with the
 * CPU at full speed and throttled 4× (a mid-range phone), for payloads of 20, 500 and 2000
 * characters. Two clocks per key, both started at the key event's time stamp:
 * - echo: to the end of the first frame in which the field holds the new text;
 * - preview: to the end of the first frame after the code's label shows that text (or a later one:
 *   keys typed before the preview caught up are shown together).
 * Keys come at random 30–47 ms gaps (a seeded sequence, the same every run), as a fast typist's do,
 * not one at a time waiting for each to finish.
 *
 * Floors, measured in the same page and interleaved with the app round by round so that all three
 * see the machine alike:
 * - "textarea": a plain `<textarea>` laid over the editor's field, outside React, holding the same
 *   text — what the app's page itself costs a keystroke;
 * - "field alone": the editor's own field with its events kept from React — what React Native
 *   Web's input and the page cost with the field wired to nothing.
 * The app's echo is given over the textarea's. Long animation frames (over 50 ms) are counted while
 * the counted keys are typed (the warm-up keys after a change of field are left out, as everywhere).
 * Chromium's CPU throttling does not slow workers, so where the page hands work to a worker while
 * typing, the 4× preview says so instead of giving a figure.
 *
 *   npx tsx bench/keystroke.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1 reuses it. BENCH_PORT
 * (default 8790) is the local port. KEYSTROKE_ROUNDS (default 3) rounds of 26 counted keys each.
 */
import { loadavg } from 'node:os';

import type { Page } from 'playwright-core';

import { keepLocal, median, percentile, startWebBench } from './webBench';

const SIZES = [20, 500, 2000];
const ROUNDS = Number(process.env.KEYSTROKE_ROUNDS ?? 3);
/** Counted keys per round; even, so the text ends each round as it began. */
const KEYS = 26;
/** Keys typed at the start of each round and not counted: the first after a change of field. */
const WARM_UP = 4;
const FRAME_MS = 1000 / 60;

type Mode = 'textarea' | 'alone' | 'app';

/** Readable filler of exactly n characters. */
function filler(n: number): string {
  const words = 'tavrix makes styled codes from plain text and keeps every one ';
  return words.repeat(Math.ceil(n / words.length)).slice(0, n);
}

/**
 * The page's side of the clocks, kept as source text: the bench runner's transpiler would wrap
 * functions in helpers the page lacks. Listeners sit on the window in the capture phase, ahead of
 * anything else, so they hear every key even when the "field alone" floor keeps them from React.
 */
const PROBE = `(() => {
  const p = { mode: 'off', frame: 0, keys: [], prefix: '', loaf: [], countFrom: Infinity, workerMessages: 0, waiter: null };
  window.__probe = p;
  const loop = () => { p.frame += 1; requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
  // The end of the frame: a message posted from the frame's callback runs once it is painted.
  const afterPaint = (done) => requestAnimationFrame(() => {
    const frame = p.frame;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(frame);
    channel.port2.postMessage(null);
  });
  const label = () => document.querySelector('[data-testid="qr-canvas"]')?.getAttribute('aria-label') ?? '';
  const check = () => {
    if (!p.waiter) return;
    const open = p.keys.some((k) => k.echo === null || (p.mode === 'app' && k.preview === null));
    if (!open) { const w = p.waiter; p.waiter = null; w(); }
  };
  addEventListener('keydown', (e) => {
    if (p.mode === 'off') return;
    p.keys.push({ t0: e.timeStamp, value: null, echo: null, echoFrame: null, preview: null, previewFrame: null, seen: false });
  }, true);
  addEventListener('input', (e) => {
    if (p.mode === 'off') return;
    const key = p.keys.find((k) => k.value === null);
    if (!key) return;
    key.value = e.target.value;
    afterPaint((frame) => { key.echo = performance.now() - key.t0; key.echoFrame = frame; check(); });
  }, true);
  new MutationObserver(() => {
    if (p.mode !== 'app') return;
    const shown = label();
    let last = -1;
    p.keys.forEach((k, i) => { if (k.value !== null && p.prefix + k.value === shown) last = i; });
    for (let i = 0; i <= last; i++) {
      const key = p.keys[i];
      if (key.seen) continue;
      key.seen = true;
      afterPaint((frame) => { key.preview = performance.now() - key.t0; key.previewFrame = frame; check(); });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  new PerformanceObserver((list) => {
    if (p.mode === 'off') return;
    for (const entry of list.getEntries()) if (entry.startTime >= p.countFrom) p.loaf.push({ mode: p.mode, ms: entry.duration });
  }).observe({ type: 'long-animation-frame' });
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) {
    if (p.mode !== 'off') p.workerMessages += 1;
    return post.apply(this, args);
  };
  p.settled = () => new Promise((resolve, reject) => {
    p.waiter = resolve;
    check();
    setTimeout(() => reject(new Error('keys still waiting for their frame: ' + JSON.stringify(p.keys.filter((k) => k.echo === null || (p.mode === 'app' && k.preview === null)).length))), 15000);
  });
  // Keeps every key and input event from React: the field alone, wired to nothing.
  const keep = (e) => { if (p.mode === 'alone') e.stopImmediatePropagation(); };
  for (const type of ['keydown', 'keypress', 'keyup', 'beforeinput', 'input', 'compositionend', 'select', 'selectionchange']) addEventListener(type, keep, true);
})()`;

/**
 * Counts React's commits and the components each one drew, through the hook React reports every
 * commit to (the one its developer tools use). A component counts when its render ran in that
 * commit; a subtree React skipped is not walked. Counting runs while `__renders.on` is set.
 */
const RENDER_COUNTER = `(() => {
  const renders = { on: false, commits: 0, drawn: 0 };
  window.__renders = renders;
  const PERFORMED_WORK = 1;
  const walk = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      if (typeof child.type !== 'string' && child.type && (child.flags & PERFORMED_WORK)) renders.drawn += 1;
      if (child.alternate && child.child === child.alternate.child) continue;
      walk(child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!renders.on) return;
      renders.commits += 1;
      const current = root.current;
      if (!(current.alternate && current.child === current.alternate.child)) walk(current);
    },
  };
})()`;

/** A fixed sequence of gaps, so every run types to the same rhythm. */
function gaps(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return 30 + (state / 2147483648) * 17;
  };
}

type Key = { echo: number; echoFrame: number; preview: number | null; previewFrame: number | null };
type Round = { keys: Key[]; longFrames: number[]; workerMessages: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types one round into the focused field in `mode` and waits, in the page, for every key's frames. */
async function round(page: Page, mode: Mode, gap: () => number): Promise<Round> {
  await page.evaluate(
    `Object.assign(window.__probe, { mode: ${JSON.stringify(mode)}, keys: [], loaf: [], countFrom: Infinity, workerMessages: 0 })`,
  );
  for (let i = 0; i < WARM_UP + KEYS; i++) {
    // From here on the keys count, and so do long frames.
    if (i === WARM_UP)
      await page.evaluate(`window.__probe.countFrom = performance.now(); window.__renders.on = ${mode === 'app'}`);
    await page.keyboard.press(i % 2 === 0 ? 'k' : 'Backspace');
    await sleep(gap());
  }
  await page.evaluate('window.__probe.settled()');
  const result = await page.evaluate<Round>(
    `(() => { const p = window.__probe; p.mode = 'off'; window.__renders.on = false;
      return { keys: p.keys, longFrames: p.loaf.map((l) => l.ms), workerMessages: p.workerMessages }; })()`,
  );
  return { ...result, keys: result.keys.slice(WARM_UP) };
}

/** A plain textarea over the editor's field, the same size and face, holding the same text. */
const ADD_TEXTAREA = `(() => {
  const field = document.querySelector('[data-testid="field-text"]');
  const box = field.getBoundingClientRect();
  const style = getComputedStyle(field);
  const area = document.createElement('textarea');
  area.id = 'bench-floor';
  Object.assign(area.style, {
    position: 'fixed', left: box.left + 'px', top: box.top + 'px', width: box.width + 'px', height: box.height + 'px',
    boxSizing: 'border-box', font: style.font, padding: style.padding, border: style.border,
    zIndex: 2147483647, visibility: 'hidden',
  });
  area.value = field.value;
  document.body.appendChild(area);
})()`;

async function focusAtEnd(page: Page, selector: string) {
  await page.focus(selector);
  await page.keyboard.press('Control+End');
}

async function typeIn(page: Page, mode: Mode, gap: () => number): Promise<Round> {
  const floor = mode === 'textarea';
  await page.evaluate(`document.getElementById('bench-floor').style.visibility = ${floor ? "'visible'" : "'hidden'"}`);
  await focusAtEnd(page, floor ? '#bench-floor' : '[data-testid="field-text"]');
  return round(page, mode, gap);
}

async function openEditor(page: Page, baseUrl: string, size: number) {
  const loadData = encodeURIComponent(JSON.stringify({ text: filler(size - 1) }));
  await page.goto(`${baseUrl}/?loadType=text&loadData=${loadData}`);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.getByTestId('qr-canvas').waitFor();
  await page.getByTestId('form-trigger').click();
  await page.getByTestId('field-text').waitFor();
  await page.waitForTimeout(600);
  // What the label says before the text: "QR code: Text, ".
  await page.evaluate(`(() => {
    const label = document.querySelector('[data-testid="qr-canvas"]').getAttribute('aria-label');
    const text = document.querySelector('[data-testid="field-text"]').value;
    if (!label.endsWith(text)) throw new Error('the preview does not name the text: ' + label.slice(0, 60));
    window.__probe.prefix = label.slice(0, label.length - text.length);
  })()`);
  await page.evaluate(ADD_TEXTAREA);
}

type Cell = { rounds: Round[] };
const keysOf = (cell: Cell) => cell.rounds.flatMap((r) => r.keys);
const ms = (x: number) => x.toFixed(1).padStart(6);
const pct = (part: number, whole: number) => `${Math.round((100 * part) / whole)} %`.padStart(5);

async function main() {
  const bench = await startWebBench(8790);
  const browser = await bench.launch();
  const loadBefore = loadavg();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await keepLocal(page);
    await page.addInitScript(RENDER_COUNTER);
    await page.addInitScript(PROBE);
    const cdp = await page.context().newCDPSession(page);
    const echoRows: string[] = [];
    const previewRows: string[] = [];
    const drawn: string[] = [];
    const aims: string[] = [];
    const gap = gaps(35);
    for (const rate of [1, 4]) {
      for (const size of SIZES) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await openEditor(page, bench.baseUrl, size);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const cells: Record<Mode, Cell> = { textarea: { rounds: [] }, alone: { rounds: [] }, app: { rounds: [] } };
        for (let r = 0; r < ROUNDS; r++) {
          for (const mode of ['textarea', 'alone', 'app'] as const)
            cells[mode].rounds.push(await typeIn(page, mode, gap));
        }
        const echo = (mode: Mode) => median(keysOf(cells[mode]).map((k) => k.echo));
        const floor = echo('textarea');
        const over = (x: number) => (x / floor).toFixed(2).padStart(5);
        const app = keysOf(cells.app);
        const longFrames = cells.app.rounds.flatMap((r) => r.longFrames);
        const worst = longFrames.length ? Math.max(...longFrames) : 0;
        echoRows.push(
          `| ${`${rate}×`.padStart(3)} | ${String(size).padStart(5)} | ${ms(floor).padStart(8)} | ${ms(echo('alone'))} ${over(
            echo('alone'),
          )}    | ${ms(echo('app'))} ${over(echo('app'))}    | ${ms(
            percentile(
              app.map((k) => k.echo),
              0.9,
            ),
          ).padStart(7)} | ${String(longFrames.filter((x) => x > 50).length).padStart(3)} | ${ms(worst).padStart(7)} |`,
        );
        const inWorker = cells.app.rounds.some((r) => r.workerMessages > 0);
        const previews = app.filter((k) => k.preview !== null);
        const after = previews.map((k) => (k.preview ?? 0) - k.echo);
        const frames = previews.map((k) => (k.previewFrame ?? 0) - k.echoFrame);
        const throttledWorker = inWorker && rate > 1;
        previewRows.push(
          `| ${`${rate}×`.padStart(3)} | ${String(size).padStart(5)} | ${(throttledWorker
            ? 'n/a'
            : ms(median(previews.map((k) => k.preview ?? 0)))
          ).padStart(7)} | ${(throttledWorker ? 'n/a' : ms(median(after))).padStart(10)} | ${(throttledWorker
            ? 'n/a'
            : ms(percentile(after, 0.9))
          ).padStart(
            6,
          )} | ${(throttledWorker ? 'n/a' : ms(Math.max(...after))).padStart(7)} | ${pct(frames.filter((f) => f === 0).length, frames.length).padStart(10)} | ${pct(
            frames.filter((f) => f <= 1).length,
            frames.length,
          ).padStart(7)} | ${pct(after.filter((x) => x <= 2 * FRAME_MS).length, after.length).padStart(7)} |`,
        );
        const lagP90 = percentile(after, 0.9);
        const nextFrame = frames.filter((f) => f <= 1).length / frames.length;
        if (rate === 4) {
          const ratio = echo('app') / floor;
          aims.push(
            `echo at 4×, ${size} chars: ${ratio.toFixed(2)}× the textarea (aim ≤ 1.70) ${ratio <= 1.7 ? 'met' : 'NOT met'}`,
          );
          aims.push(
            throttledWorker
              ? `preview at 4×, ${size} chars: built in a worker, not comparable at 4×`
              : `preview at 4×, ${size} chars: ${ms(median(after)).trim()} ms after the echo (median; p90 ${ms(lagP90).trim()}; aim ≤ 33) ${
                  median(after) <= 2 * FRAME_MS ? 'met' : 'NOT met'
                }, by the next frame on ${Math.round(100 * nextFrame)} % of keys (aim most) ${nextFrame > 0.5 ? 'met' : 'NOT met'}`,
          );
          const over50 = longFrames.filter((x) => x > 50).length;
          aims.push(
            `long frames over 50 ms at 4×, ${size} chars: ${over50} (aim 0) ${over50 === 0 ? 'met' : 'NOT met'}`,
          );
        } else {
          const lagFrames = median(frames);
          aims.push(
            `preview at 1×, ${size} chars: ${lagFrames} frame(s) after the echo (median; aim ≤ 1) ${lagFrames <= 1 ? 'met' : 'NOT met'}`,
          );
          const counts = await page.evaluate<{ commits: number; drawn: number }>('window.__renders');
          const counted = ROUNDS * KEYS;
          drawn.push(
            `| ${String(size).padStart(5)} | ${(counts.commits / counted).toFixed(1).padStart(7)} | ${(
              counts.drawn / counted
            )
              .toFixed(1)
              .padStart(16)} |`,
          );
        }
        await page.evaluate('window.__renders.commits = 0; window.__renders.drawn = 0');
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const loadAfter = loadavg();
    console.log('\nTyping in the editor (Chromium, web build, 390 × 844 at 2×)\n');
    console.log(
      `${ROUNDS} rounds of ${KEYS} keys per cell, at random 30–47 ms gaps; floors interleaved with the app round by round.`,
    );
    console.log(
      `Machine load (1-minute average) ${loadBefore[0].toFixed(1)} at the start, ${loadAfter[0].toFixed(1)} at the end.\n`,
    );
    console.log('Echo: key event to the end of the first frame in which the field holds the new text (ms, medians;');
    console.log("× is over the textarea's). Long frames: the app's animation frames over 50 ms while typing.\n");
    console.log('| CPU | chars | textarea | field alone     | app             | app p90 | >50 | longest |');
    console.log('|----:|------:|---------:|----------------:|----------------:|--------:|----:|--------:|');
    for (const row of echoRows) console.log(row);
    console.log('\nPreview: key event to the end of the first frame after the code shows the text (ms, medians),');
    console.log(
      "its lag behind the echo (median and longest), and in which frame it came: the echo's own, by the next,",
    );
    console.log('within 2 frames (33 ms).\n');
    console.log('| CPU | chars | preview | after echo |    p90 | longest | same frame | by next | ≤ 33 ms |');
    console.log('|----:|------:|--------:|-----------:|-------:|--------:|-----------:|--------:|--------:|');
    for (const row of previewRows) console.log(row);
    console.log('\nWork per counted keystroke, the same at any CPU speed: React commits and components drawn (1×)\n');
    console.log('| chars | commits | components drawn |');
    console.log('|------:|--------:|-----------------:|');
    for (const row of drawn) console.log(row);
    console.log('\nAims');
    for (const aim of aims) console.log(`- ${aim}`);
  } finally {
    await browser.close();
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
