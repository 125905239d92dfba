/**
 * Keystroke-to-preview latency of the create screen, in Chromium against the
 * web build: from a key press in the content editor to the first frame after
 * the QR preview has changed, for payloads of about 20, 500 and 2000
 * characters. Prints the median of many keystrokes per size.
 *
 *   npx tsx bench/keystroke.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1
 * reuses it. BENCH_PORT (default 8790) is the local port.
 */

import type { Page } from 'playwright-core';

import { keepLocal, median, percentile, startWebBench } from './webBench';

const SIZES = [20, 500, 2000];
const WARM_UP = 6;
const KEYSTROKES = 60;

/** Readable filler of exactly n characters. */
function filler(n: number): string {
  const words = 'tavrix makes styled codes from plain text and keeps every one ';
  return words.repeat(Math.ceil(n / words.length)).slice(0, n);
}

/**
 * Watches the preview: each key press starts a clock that the next change of
 * the preview stops once that change has been painted. Kept as source text:
 * the bench runner's transpiler would wrap functions in helpers the page lacks.
 */
const PROBE = `(() => {
  const preview = document.querySelector('[data-testid="qr-preview"]');
  if (!preview) throw new Error('no preview on the page');
  const probe = { t0: 0, samples: [], dom: [] };
  window.__probe = probe;
  document.addEventListener('keydown', () => { probe.t0 = performance.now(); }, true);
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  });
  new MutationObserver(() => {
    if (!probe.t0) return;
    const t0 = probe.t0;
    probe.t0 = 0;
    probe.dom.push(performance.now() - t0);
    afterPaint(() => probe.samples.push(performance.now() - t0));
  }).observe(preview, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

async function installProbe(page: Page) {
  await page.evaluate(PROBE);
}

const sampleCount = (page: Page) => page.evaluate('window.__probe.samples.length') as Promise<number>;

type Samples = { painted: number[]; dom: number[] };

async function measure(page: Page, baseUrl: string, size: number): Promise<Samples> {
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
  await installProbe(page);

  for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
    // Alternate adding and removing a letter, so the payload stays at its size.
    await page.keyboard.press(i % 2 === 0 ? 'k' : 'Backspace');
    const deadline = Date.now() + 5000;
    while ((await sampleCount(page)) <= i) {
      if (Date.now() > deadline) throw new Error(`the preview did not change after keystroke ${i + 1}`);
      await page.waitForTimeout(2);
    }
    await page.waitForTimeout(30);
  }
  const probe = (await page.evaluate('window.__probe')) as { samples: number[]; dom: number[] };
  return { painted: probe.samples.slice(WARM_UP), dom: probe.dom.slice(WARM_UP) };
}

async function main() {
  const bench = await startWebBench(8790);
  const browser = await bench.launch();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await keepLocal(page);
    const rows: string[] = [];
    for (const size of SIZES) {
      const { painted, dom } = await measure(page, bench.baseUrl, size);
      const cell = (x: number, width: number) => x.toFixed(1).padStart(width);
      rows.push(
        `| ${String(size).padStart(5)} | ${cell(median(painted), 17)} | ${cell(percentile(painted, 0.9), 14)} | ${cell(
          median(dom),
          17,
        )} | ${String(painted.length).padStart(10)} |`,
      );
    }
    console.log('\nKeystroke to redrawn preview (Chromium, web build)\n');
    console.log('"painted": key press to the first frame painted after the preview changed;');
    console.log('"DOM": key press to the preview\'s DOM change (the script work alone).\n');
    console.log('| chars | painted median ms | painted p90 ms | DOM median ms     | keystrokes |');
    console.log('|------:|------------------:|---------------:|------------------:|-----------:|');
    for (const row of rows) console.log(row);
  } finally {
    await browser.close();
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
