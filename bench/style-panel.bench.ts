/**
 * The style panel in Chromium against the web build:
 * - a tap on each of the ten style rows to the first painted frame that
 *   shows its sheet, beside the type selector's sheet (a peer sheet of the
 *   same screen) in the same run;
 * - the colour picker: a pointer move on the square or the hue bar to the
 *   first frame painted after the picker's colour changed, beside the floor
 *   of a pointer move to the next painted frame with no work at all.
 *
 *   npx tsx bench/style-panel.bench.ts
 * BENCH_DIST (default dist-bench) is the build folder; BENCH_SKIP_BUILD=1
 * reuses it. BENCH_PORT (default 8791) is the local port.
 */

import type { Page } from 'playwright-core';

import { keepLocal, median, percentile, startWebBench } from './webBench';

const TAPS = 12;
const WARM_UP = 2;
const MOVES = 80;

/**
 * From a click to the first frame painted with `selector` in the page. Kept
 * as source text: the bench runner's transpiler would wrap functions in
 * helpers the page lacks.
 */
const SHEET_PROBE = `(selector) => new Promise((resolve) => {
  document.addEventListener('click', () => {
    const t0 = performance.now();
    const check = () => {
      if (!document.querySelector(selector)) return requestAnimationFrame(check);
      // The frame after the one in which it appeared has painted it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - t0);
        channel.port2.postMessage(null);
      });
    };
    check();
  }, { capture: true, once: true });
})`;

/** From each pointer move to the frame painted after the picker's colour changed (or, as floor, any frame). */
const MOVE_PROBE = `(mode) => {
  const picker = document.querySelector('[data-testid="color-picker"]');
  const probe = { t0: 0, samples: [] };
  window.__moves = probe;
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(null);
  });
  document.addEventListener('pointermove', () => {
    probe.t0 = performance.now();
    if (mode === 'floor') {
      const t0 = probe.t0;
      afterPaint(() => probe.samples.push(performance.now() - t0));
    }
  }, true);
  if (mode === 'floor') return;
  new MutationObserver(() => {
    if (!probe.t0) return;
    const t0 = probe.t0;
    probe.t0 = 0;
    afterPaint(() => probe.samples.push(performance.now() - t0));
  }).observe(picker, { attributes: true, attributeFilter: ['data-color'] });
}`;

async function openApp(page: Page, baseUrl: string) {
  const loadData = encodeURIComponent(JSON.stringify({ url: 'tavrix.example/bench' }));
  await page.goto(`${baseUrl}/?loadType=url&loadData=${loadData}`);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.getByTestId('app-interface').waitFor();
  await page.waitForTimeout(1200);
}

async function timeSheet(page: Page, trigger: string, sheet: string, close: () => Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + TAPS; i++) {
    const painted = page.evaluate<number>(`(${SHEET_PROBE})(${JSON.stringify(`[data-testid="${sheet}"]`)})`);
    await page.getByTestId(trigger).click();
    const ms = await painted;
    if (i >= WARM_UP) samples.push(ms);
    await page.locator('[data-testid="sheet"][data-phase="open"]').waitFor();
    await close();
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
  }
  return samples;
}

async function timeMoves(page: Page, target: 'square' | 'hue' | 'floor'): Promise<number[]> {
  // A vivid colour, so every step along the hue bar gives a new colour too.
  await page.getByTestId('color-picker-hex').fill('E94560');
  await page.evaluate(`(${MOVE_PROBE})(${JSON.stringify(target)})`);
  const box = (await page.getByTestId(target === 'hue' ? 'color-picker-hue' : 'color-picker-square').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 0; i < MOVES; i++) {
    // Back and forth across the middle, 2.5 % of the width a step, so every move gives a new colour.
    const step = i % 80;
    const f = step < 40 ? step / 40 : (80 - step) / 40;
    await page.mouse.move(box.x + 10 + f * (box.width - 20), box.y + box.height / 2);
    const deadline = Date.now() + 3000;
    while ((await page.evaluate<number>('window.__moves.samples.length')) <= i) {
      if (Date.now() > deadline)
        throw new Error(
          `no colour change after move ${i + 1} on ${target}: ${await page.getByTestId('color-picker').getAttribute('data-color')}`,
        );
      await page.waitForTimeout(1);
    }
  }
  await page.mouse.up();
  return await page.evaluate<number[]>('window.__moves.samples');
}

async function main() {
  const bench = await startWebBench(8791);
  const browser = await bench.launch();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await keepLocal(page);
    const baseUrl = bench.baseUrl;
    await openApp(page, baseUrl);

    const row = (name: string, xs: number[]) =>
      `| ${name.padEnd(22)} | ${median(xs).toFixed(1).padStart(9)} | ${percentile(xs, 0.9).toFixed(1).padStart(6)} | ${String(xs.length).padStart(5)} |`;
    const escape = () => page.keyboard.press('Escape');

    const sheetRows = [row('type selector (peer)', await timeSheet(page, 'type-selector', 'type-sheet', escape))];
    for (const id of process.env.BENCH_ROWS === '0'
      ? []
      : ['color', 'eye', 'pupil', 'pixel', 'frame', 'corners', 'gradient', 'logo', 'logoStyle', 'ecl']) {
      const samples = await timeSheet(page, `style-row-${id}`, `style-row-${id}-sheet`, () =>
        page.getByTestId(`style-row-${id}-close`).click(),
      );
      sheetRows.push(row(id, samples));
    }
    console.log('\nTap on a row to the first painted frame showing its sheet (Chromium, web build, 390×844)\n');
    console.log('| sheet                  | median ms | p90 ms | taps  |');
    console.log('|------------------------|----------:|-------:|------:|');
    for (const line of sheetRows) console.log(line);

    await page.getByTestId('style-row-color').click();
    await page.locator('[data-testid="sheet"][data-phase="open"]').waitFor();
    const moveRows: string[] = [];
    for (const target of ['floor', 'square', 'hue'] as const) {
      await page.getByTestId('custom-fg').click();
      await page.locator('[data-testid="color-picker"][data-phase="open"]').waitFor();
      const samples = await timeMoves(page, target);
      moveRows.push(row(target === 'floor' ? 'next frame (floor)' : `${target} move → colour`, samples.slice(5)));
      await page.getByTestId('color-picker-cancel').click();
      await page.getByTestId('color-picker').waitFor({ state: 'detached' });
    }
    console.log('\nColour picker: pointer move to the first frame painted with the new colour\n');
    console.log('| move                   | median ms | p90 ms | moves |');
    console.log('|------------------------|----------:|-------:|------:|');
    for (const line of moveRows) console.log(line);
  } finally {
    await browser.close();
    await bench.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
