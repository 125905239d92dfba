/**
 * Time and size of one QR drawing (value to SVG text), side by side with
 * peers in the same process, at Node's default settings (a browser's young
 * generation and collector; no flags):
 * - `qrcode`'s plain SVG output: one path of squares, the floor;
 * - `qr-code-styling` in jsdom: a styled peer.
 *
 * First a version-40 code at level M in the default style and every module
 * shape, all interleaved run by run with the floor so that a slow moment of
 * the machine falls on all of them alike; each row holds its aims (at most
 * half the floor's time, at most 600 KiB of SVG text). Then versions 1, 10,
 * 25 and 40 in four shapes beside both peers.
 *
 *   npx tsx bench/render.bench.ts
 */
import { JSDOM } from 'jsdom';
import QRCodeStyling from 'qr-code-styling';
import QRCode from 'qrcode';

import { DEFAULT_QR_STYLE, PIXEL_SHAPE_OPTIONS, copyQRStyle, type PixelShape } from '../model/qrStyle';
import { buildQRGeometry } from '../qr/qrGeometry';
import { renderQRSvg } from '../qr/renderQRSvg';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const svgTag = require('qrcode/lib/renderer/svg-tag') as {
  render: (qr: QRCode.QRCode, options: object) => string;
};

const SIZE = 358;
const TIME_AIM = 0.5;
const BYTES_AIM = 600 * 1024;

/** Lengths of lower-case text (byte mode) that give each version at level M. */
const PAYLOADS: { version: number; length: number }[] = [
  { version: 1, length: 10 },
  { version: 10, length: 200 },
  { version: 25, length: 950 },
  { version: 40, length: 2300 },
];

/** Our module shape and the nearest dot type of the styled peer. */
const PEER_SHAPES: { ours: PixelShape; peer: 'square' | 'dots' | 'rounded' | 'classy' }[] = [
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function floorSvg(value: string): string {
  return svgTag.render(QRCode.create(value, { errorCorrectionLevel: 'M' }), {
    errorCorrectionLevel: 'M',
    width: SIZE,
    margin: 4,
  });
}

type Make = (turn: number) => string;

/** Median milliseconds of each maker, run in turn round after round, and each one's SVG length. */
function interleaved(makers: Record<string, Make>, rounds: number): Record<string, { ms: number; bytes: number }> {
  const times: Record<string, number[]> = {};
  const bytes: Record<string, number> = {};
  for (const key of Object.keys(makers)) {
    times[key] = [];
    for (let i = 0; i < 5; i++) bytes[key] = makers[key](i).length;
  }
  for (let round = 0; round < rounds; round++) {
    for (const [key, make] of Object.entries(makers)) {
      const start = process.hrtime.bigint();
      make(round);
      times[key].push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return Object.fromEntries(Object.keys(makers).map((key) => [key, { ms: median(times[key]), bytes: bytes[key] }]));
}

async function timed(make: () => Promise<string>, runs: number): Promise<{ ms: number; bytes: number }> {
  let svg = '';
  for (let i = 0; i < 2; i++) svg = await make();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    svg = await make();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return { ms: median(times), bytes: svg.length };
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
    return Buffer.isBuffer(raw) ? raw.toString('utf8') : raw.text();
  };
}

const f2 = (value: number) => value.toFixed(2);
const kib = (bytes: number) => (bytes / 1024).toFixed(0);

function table(head: string[], rows: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

function checkVersion(value: string, shape: PixelShape, version: number): void {
  const drawn = buildQRGeometry(value, { ...copyQRStyle(DEFAULT_QR_STYLE), pixelShape: shape }, SIZE);
  const drawnVersion = drawn.status === 'code' ? drawn.symbol.version : null;
  if (drawnVersion !== version) {
    throw new Error(`payload of ${value.length} gave version ${drawnVersion}, not ${version}`);
  }
}

async function main() {
  console.log(`QR drawing, value to SVG text, canvas ${SIZE}, level M, Node ${process.version}, default flags`);

  // Version 40, every style interleaved with the floor.
  const v40 = payload(2300);
  checkVersion(v40, 'sharp', 40);
  const makers: Record<string, Make> = { 'qrcode (floor)': (turn) => floorSvg(variant(v40, turn)) };
  const defaultStyle = copyQRStyle(DEFAULT_QR_STYLE);
  makers[`default style (${defaultStyle.pixelShape})`] = (turn) => renderQRSvg(variant(v40, turn), defaultStyle, SIZE);
  for (const { id } of PIXEL_SHAPE_OPTIONS) {
    const style = { ...copyQRStyle(DEFAULT_QR_STYLE), pixelShape: id };
    makers[id] = (turn) => renderQRSvg(variant(v40, turn), style, SIZE);
  }
  const results = interleaved(makers, 40);
  const floor = results['qrcode (floor)'];
  let missed = 0;
  const rows = Object.entries(results).map(([key, r]) => {
    const isFloor = r === floor;
    const ok = isFloor || (r.ms <= TIME_AIM * floor.ms && r.bytes <= BYTES_AIM);
    if (!ok) missed++;
    return [key, f2(r.ms), isFloor ? '1.00' : f2(r.ms / floor.ms), kib(r.bytes), isFloor ? '' : ok ? 'yes' : 'NO'];
  });
  console.log(`\nVersion 40: medians of 40 interleaved runs; aims ≤ ${TIME_AIM}× the floor's time and ≤ 600 KiB`);
  table(['style', 'ms', '× floor', 'SVG KiB', 'within aims'], rows);
  console.log(missed === 0 ? 'Every style within its aims.' : `${missed} style(s) outside their aims.`);

  // Versions and peers.
  const peerRows: string[][] = [];
  for (const { version, length } of PAYLOADS) {
    const value = payload(length);
    const rounds = version >= 25 ? 25 : 80;
    for (const shape of PEER_SHAPES) {
      checkVersion(value, shape.ours, version);
      const style = { ...copyQRStyle(DEFAULT_QR_STYLE), pixelShape: shape.ours };
      const pair = interleaved(
        {
          ours: (turn) => renderQRSvg(variant(value, turn), style, SIZE),
          floor: (turn) => floorSvg(variant(value, turn)),
        },
        rounds,
      );
      const peer = await timed(styledPeer(value, shape.peer), Math.max(5, Math.floor(rounds / 5)));
      peerRows.push([
        String(version),
        `${shape.ours} / ${shape.peer}`,
        f2(pair.ours.ms),
        f2(pair.floor.ms),
        f2(peer.ms),
        f2(pair.ours.ms / pair.floor.ms),
        (pair.ours.ms / peer.ms).toFixed(3),
        `${kib(pair.ours.bytes)} / ${kib(pair.floor.bytes)} / ${kib(peer.bytes)}`,
      ]);
    }
  }
  console.log('\nBy version, beside both peers (medians)');
  table(
    [
      'ver',
      'shape (ours / peer)',
      'ours ms',
      'qrcode ms',
      'styling ms',
      'ours/qrcode',
      'ours/styling',
      'SVG KiB ours/qrcode/styling',
    ],
    peerRows,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
