/** One worker thread of the clean gate: draws a code clean at 716 px and reads it with the readers asked for. */
import { parentPort } from 'worker_threads';

import sharp from 'sharp';

import type { QRStyle } from '@/model/qrStyle';
import type { ScanReader } from '@/model/styleScanCosts';
import { buildQRGeometry } from '@/qr/qrGeometry';
import { renderQRSvg } from '@/qr/renderQRSvg';

import { CANVAS, darkGround, floorSvg, svgPng } from './drawings';
import { readsWith, removeScratch } from './readers';

/** Two pixels per layout unit: the 358-unit canvas at 716 px. */
export const GATE_ZOOM = 2;

export type GateJob = {
  id: number;
  /** The app's drawing, the plain code filling the canvas, or the plain code at the app's drawing's module size. */
  drawer: 'floor' | 'floor at size' | 'tavrix';
  payload: string;
  style: QRStyle;
  readers: ScanReader[];
};
export type GateResult = { id: number; read: Partial<Record<ScanReader, boolean>>; error?: string };

sharp.concurrency(1);
sharp.cache(false);

/** Where the app's drawing puts the symbol, and its module size. */
function symbolPlace(job: GateJob): { origin: number; moduleSize: number } {
  const drawing = buildQRGeometry(job.payload, job.style, CANVAS);
  if (drawing.status !== 'code') throw new Error(`no symbol for a payload of ${job.payload.length} characters`);
  return { origin: drawing.symbol.origin, moduleSize: drawing.symbol.moduleSize };
}

async function run(job: GateJob): Promise<GateResult> {
  const svg =
    job.drawer === 'tavrix'
      ? renderQRSvg(job.payload, job.style, CANVAS)
      : floorSvg(job.payload, job.style, job.drawer === 'floor at size' ? symbolPlace(job) : undefined);
  const png = svgPng(svg, GATE_ZOOM);
  const read: GateResult['read'] = {};
  const dark = darkGround(job.style);
  for (const reader of job.readers) read[reader] = await readsWith(reader, png, job.payload, dark);
  return { id: job.id, read };
}

parentPort?.on('message', (job: GateJob | null) => {
  if (job === null) {
    removeScratch();
    process.exit(0);
  }
  run(job).then(
    (result) => parentPort?.postMessage(result),
    (error: unknown) => parentPort?.postMessage({ id: job.id, read: {}, error: String(error) }),
  );
});
