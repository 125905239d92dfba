/**
 * Time and memory to build one QR drawing (value to SVG text), side by side
 * with two peers in the same process:
 * - `qrcode`'s plain SVG output: one path of squares, the floor;
 * - `qr-code-styling` in jsdom: a styled peer.
 * For payloads giving versions 1, 10, 25 and 40 at level M, in several module
 * shapes. Prints medians, ratios ours / peer, SVG element counts and the
 * memory allocated per drawing.
 *
 *   npx tsx bench/render.bench.ts
 *
 * Memory is the heap growth over a batch of drawings with collection held
 * off (a large young generation), so the process re-runs itself with the
 * needed V8 flags.
 */
import { spawnSync } from 'node:child_process';

import { JSDOM } from 'jsdom';
import QRCodeStyling from 'qr-code-styling';
import QRCode from 'qrcode';

import { DEFAULT_QR_STYLE, copyQRStyle, type PixelShape } from '../model/qrStyle';
import { buildQRGeometry } from '../qr/qrGeometry';
import { renderQRSvg } from '../qr/renderQRSvg';

if (!process.env.RENDER_BENCH_CHILD) {
  const child = spawnSync(
    process.execPath,
    ['--expose-gc', '--max-semi-space-size=256', ...process.execArgv, process.argv[1]],
    { stdio: 'inherit', env: { ...process.env, RENDER_BENCH_CHILD: '1' } },
  );
  process.exit(child.status ?? 1);
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const svgTag = require('qrcode/lib/renderer/svg-tag') as {
  render: (qr: QRCode.QRCode, options: object) => string;
};

const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const SIZE = 358;

/** Lengths of lower-case text (byte mode) that give each version at level M. */
const PAYLOADS: { version: number; length: number }[] = [
  { version: 1, length: 10 },
  { version: 10, length: 200 },
  { version: 25, length: 950 },
  { version: 40, length: 2300 },
];

/** Our module shape and the nearest dot type of the styled peer. */
const SHAPES: { ours: PixelShape; peer: 'square' | 'dots' | 'rounded' | 'classy' }[] = [
  { ours: 'sharp', peer: 'square' },
  { ours: 'dots', peer: 'dots' },
  { ours: 'liquid', peer: 'rounded' },
  { ours: 'star', peer: 'classy' },
];

function payload(length: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let text = 'https://tavrix.example/';
  for (let i = 0; text.length < length; i++) text += letters[(i * 7) % 26];
  return text.slice(0, length);
}

/**
 * The payload with its last letter changed by turn, same length and version:
 * the encoder keeps its last result, and each run must encode afresh.
 */
function variant(value: string, turn: number): string {
  return value.slice(0, -1) + String.fromCharCode(97 + (turn % 26));
}

function elementCount(svg: string): number {
  return (svg.match(/<[a-zA-Z]/g) ?? []).length;
}

type Make = () => Promise<string> | string;

async function measure(make: Make, runs: number): Promise<{ median: number; svg: string; bytes: number }> {
  let svg = '';
  for (let i = 0; i < Math.min(5, runs); i++) svg = await make();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    svg = await make();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);

  // Heap growth over a small batch, results kept alive, collection held off.
  const batch = Math.max(3, Math.min(20, Math.floor(runs / 4)));
  const kept: string[] = [];
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < batch; i++) kept.push(await make());
  const bytes = (process.memoryUsage().heapUsed - before) / batch;
  kept.length = 0;
  return { median: times[Math.floor(times.length / 2)], svg, bytes };
}

function styledPeer(value: string, type: string): () => Promise<string> {
  return async () => {
    const code = new QRCodeStyling({
      jsdom: JSDOM,
      type: 'svg',
      width: SIZE,
      height: SIZE,
      data: value,
      margin: 0,
      qrOptions: { errorCorrectionLevel: 'M' },
      dotsOptions: { type: type as 'square', color: '#1c1917' },
      cornersSquareOptions: { type: 'extra-rounded', color: '#041520' },
      cornersDotOptions: { type: 'dot', color: '#041520' },
      backgroundOptions: { color: '#fafaf9' },
    });
    const raw = await code.getRawData('svg');
    if (!raw) throw new Error('qr-code-styling drew nothing');
    return Buffer.isBuffer(raw) ? raw.toString('utf8') : String(raw);
  };
}

function fmt(value: number, digits = 2): string {
  return value.toFixed(digits);
}

function kb(bytes: number): string {
  return bytes < 0 ? 'n/a' : fmt(bytes / 1024, 0);
}

async function main() {
  const rows: string[][] = [];
  for (const { version, length } of PAYLOADS) {
    const value = payload(length);
    const runs = version >= 25 ? 25 : 80;
    const floor = await measure(
      () =>
        svgTag.render(QRCode.create(value, { errorCorrectionLevel: 'M' }), {
          errorCorrectionLevel: 'M',
          width: SIZE,
          margin: 4,
        }),
      runs,
    );
    for (const shape of SHAPES) {
      const style = { ...copyQRStyle(DEFAULT_QR_STYLE), pixelShape: shape.ours };
      const drawn = buildQRGeometry(value, style, SIZE);
      if (drawn.symbol?.version !== version) {
        throw new Error(`payload of ${length} gave version ${drawn.symbol?.version}, not ${version}`);
      }
      let turn = 0;
      const ours = await measure(() => renderQRSvg(variant(value, turn++), style, SIZE), runs);
      const peer = await measure(styledPeer(value, shape.peer), Math.max(5, Math.floor(runs / 5)));
      rows.push([
        String(version),
        `${shape.ours} / ${shape.peer}`,
        fmt(ours.median),
        fmt(floor.median),
        fmt(peer.median),
        fmt(ours.median / floor.median),
        fmt(ours.median / peer.median, 3),
        `${elementCount(ours.svg)} / ${elementCount(floor.svg)} / ${elementCount(peer.svg)}`,
        `${kb(ours.bytes)} / ${kb(floor.bytes)} / ${kb(peer.bytes)}`,
        fmt(ours.svg.length / 1024, 0),
      ]);
    }
  }

  const head = [
    'ver',
    'shape (ours / peer)',
    'ours ms',
    'qrcode ms',
    'styling ms',
    'ours/qrcode',
    'ours/styling',
    'elements ours/qrcode/styling',
    'KiB allocated ours/qrcode/styling',
    'ours SVG KiB',
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(
    `QR drawing, value to SVG text, canvas ${SIZE}, level M; medians over repeated runs (Node ${process.version})`,
  );
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
