/**
 * Keystroke-to-preview latency of the create screen, in Chromium against the
 * web build: from a key event's time stamp to the first frame painted after
 * the preview holds the new payload (its accessible label names it), for
 * payloads of about 20, 500 and 2000 characters, with the CPU at full speed
 * and throttled 4× (a mid-range phone). Beside them, in the same run, the
 * floor: a page that does nothing with the key but paint its next frame.
 * Prints medians and 90th percentiles, and the work behind a keystroke that
 * no machine's load changes: React's commits and the components they drew.
 *
 *   npx tsx bench/keystroke.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1
 * reuses it. BENCH_PORT (default 8790) is the local port.
 */

import type { Page } from 'playwright-core';

import { keepLocal, median, percentile, startWebBench } from './webBench';

const SIZES = [20, 500, 2000];
const WARM_UP = 6;
const KEYSTROKES = 80;

/** Readable filler of exactly n characters. */
function filler(n: number): string {
  const words = 'tavrix makes styled codes from plain text and keeps every one ';
  return words.repeat(Math.ceil(n / words.length)).slice(0, n);
}

/**
 * Watches the preview: each key event starts a clock at its time stamp that
 * stops at the first frame painted once the preview's label has changed.
 * Without a preview (the floor) the clock stops at the next painted frame.
 * Kept as source text: the bench runner's transpiler would wrap functions in
 * helpers the page lacks.
 */
const PROBE = `(() => {
  const canvas = () => document.querySelector('[data-testid="qr-canvas"]');
  const label = () => canvas()?.getAttribute('aria-label') ?? '';
  const probe = { t0: 0, before: '', samples: [], dom: [] };
  window.__probe = probe;
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  });
  const stop = (t0) => afterPaint(() => probe.samples.push(performance.now() - t0));
  document.addEventListener('keydown', (event) => {
    probe.t0 = event.timeStamp;
    probe.before = label();
    if (!canvas()) {
      const t0 = probe.t0;
      probe.t0 = 0;
      // The bare field's text has changed once the key's input event is dispatched.
      document.addEventListener('input', () => probe.dom.push(performance.now() - t0), { once: true });
      stop(t0);
    }
  }, true);
  new MutationObserver(() => {
    if (!probe.t0 || label() === probe.before) return;
    const t0 = probe.t0;
    probe.t0 = 0;
    probe.dom.push(performance.now() - t0);
    stop(t0);
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
})()`;

async function installProbe(page: Page) {
  await page.evaluate(PROBE);
}

/**
 * Counts React's commits and the components each one drew, through the hook
 * React reports every commit to (the one its developer tools use). A
 * component counts when its render ran in that commit; a subtree React
 * skipped is not walked. Counting starts when `__renders.on` is set.
 */
const RENDER_COUNTER = `(() => {
  const renders = { on: false, commits: 0, drawn: 0 };
  window.__renders = renders;
  const PERFORMED_WORK = 1;
  const walk = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      if (typeof child.type !== 'string' && child.type && (child.flags & PERFORMED_WORK)) renders.drawn += 1;
      // Children React did not clone this time are the ones from before: not drawn.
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

type Renders = { commits: number; drawn: number };

const sampleCount = (page: Page) => page.evaluate<number>('window.__probe.samples.length');

type Timings = { painted: number[]; dom: number[] };

/** Key presses, one at a time, each waited on until its frame is painted; the warm-up ones dropped. */
async function press(page: Page): Promise<Timings> {
  await installProbe(page);
  for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
    if (i === WARM_UP) await page.evaluate('window.__renders && (window.__renders.on = true)');
    // Alternate adding and removing a letter, so the payload stays at its size.
    await page.keyboard.press(i % 2 === 0 ? 'k' : 'Backspace');
    const deadline = Date.now() + 5000;
    while ((await sampleCount(page)) <= i) {
      if (Date.now() > deadline) throw new Error(`the preview did not change after keystroke ${i + 1}`);
      await page.waitForTimeout(2);
    }
    await page.waitForTimeout(30);
  }
  const probe = await page.evaluate<{ samples: number[]; dom: number[] }>('window.__probe');
  return { painted: probe.samples.slice(WARM_UP), dom: probe.dom.slice(WARM_UP) };
}

/**
 * A floor: a bare field on an otherwise empty page, as wide and tall as the
 * editor's text field and in the app's face size, holding `text` with the
 * caret at its end.
 */
async function measureFloor(page: Page, text: string): Promise<Timings> {
  await page.setContent(
    '<textarea id="field" style="width:358px;height:88px;font:17px sans-serif;padding:12px;box-sizing:border-box"></textarea>',
  );
  await page.$eval(
    '#field',
    (field, value) => {
      (field as HTMLTextAreaElement).value = value;
    },
    text,
  );
  await page.focus('#field');
  await page.keyboard.press('Control+End');
  return press(page);
}

async function measure(page: Page, baseUrl: string, size: number): Promise<Timings & { renders: Renders }> {
  const loadData = encodeURIComponent(JSON.stringify({ text: filler(size - 1) }));
  await page.goto(`${baseUrl}/?loadType=text&loadData=${loadData}`);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.getByTestId('qr-preview').waitFor();
  await page.getByTestId('form-trigger').click();
  const field = page.getByTestId('field-text');
  await field.waitFor();
  await field.focus();
  await page.keyboard.press('Control+End');
  await page.waitForTimeout(600);
  const timings = await press(page);
  return { ...timings, renders: await page.evaluate<Renders>('window.__renders') };
}

async function main() {
  const bench = await startWebBench(8790);
  const browser = await bench.launch();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await keepLocal(page);
    await page.addInitScript(RENDER_COUNTER);
    const cdp = await page.context().newCDPSession(page);
    const rows: string[] = [];
    const drawn: string[] = [];
    const cell = (x: number, width: number) => x.toFixed(1).padStart(width);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const empty = await measureFloor(page, '');
      const row = (what: string, xs: Timings, floor: Timings) =>
        `| ${`${rate}×`.padStart(3)} | ${what.padEnd(22)} | ${cell(median(xs.dom), 6)} | ${cell(median(xs.painted), 7)} | ${cell(
          percentile(xs.painted, 0.9),
          6,
        )} | ${(median(xs.painted) / median(floor.painted)).toFixed(2).padStart(7)} | ${String(
          xs.painted.length,
        ).padStart(10)} |`;
      rows.push(row('empty frame', empty, empty));
      for (const size of SIZES) {
        // Each floor just before its row, so both see the machine as it is then.
        const field = await measureFloor(page, filler(size - 1));
        rows.push(row(`bare field, ${size} chars`, field, empty));
        const app = await measure(page, bench.baseUrl, size);
        rows.push(row(`app, ${size} chars`, app, field));
        if (rate === 1) {
          drawn.push(
            `| ${`${size} chars`.padEnd(10)} | ${(app.renders.commits / KEYSTROKES).toFixed(1).padStart(7)} | ${(
              app.renders.drawn / KEYSTROKES
            )
              .toFixed(1)
              .padStart(16)} |`,
          );
        }
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log('\nKeystroke to painted preview (Chromium, web build, 390 × 844 at 2×)\n');
    console.log("From the key event's time stamp to the first frame painted once the preview shows the new");
    console.log('payload ("painted"), and to the moment the preview\'s DOM holds it ("in DOM"). Floors: an empty');
    console.log('frame (a bare field on an empty page paints its next frame), and the bare field holding the');
    console.log("same text; × floor is the app's painted median over the bare field's with the same text (the");
    console.log("bare field's over the empty frame). Aims: 2000 chars ≤ 16.7 ms median at 1×, ≤ 33 ms median");
    console.log('and ≤ 50 ms p90 at 4×; 20 chars ≤ 16.7 ms at 4×.\n');
    console.log('| CPU | keystroke              | in DOM | painted |    p90 | × floor | keystrokes |');
    console.log('|----:|------------------------|-------:|--------:|-------:|--------:|-----------:|');
    for (const r of rows) console.log(r);
    console.log('\nMedians and p90 in ms. Work per keystroke, the same at any CPU speed: React commits, and');
    console.log('components drawn in them\n');
    console.log('| keystroke  | commits | components drawn |');
    console.log('|------------|--------:|-----------------:|');
    for (const r of drawn) console.log(r);
  } finally {
    await browser.close();
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
