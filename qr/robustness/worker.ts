/** One worker thread: draws a case, degrades it in every condition and reads each picture with every reader. */
import { parentPort } from 'worker_threads';

import sharp from 'sharp';

import { SCAN_READERS, type ScanReader } from '@/model/styleScanCosts';

import { CONDITIONS, degrade, type Condition } from './conditions';
import { darkGround, drawCase } from './drawings';
import { deriveSeed } from './random';
import { readsWith, removeScratch } from './readers';
import type { ScanCase } from './samples';

export type Job = { id: number; scanCase: ScanCase; drawer: 'floor' | 'tavrix' };
/** Whether each reader read the picture, exact text. */
export type Reading = Record<ScanReader, boolean>;
export type JobResult = { id: number; readings: Record<Condition, Reading> | null; error?: string };

// Parallelism comes from the worker threads; libvips's own pool would only oversubscribe the cores.
sharp.concurrency(1);
sharp.cache(false);

async function run(job: Job): Promise<JobResult> {
  const clean = await drawCase(job.scanCase, job.drawer);
  const readings = {} as Record<Condition, Reading>;
  const dark = darkGround(job.scanCase.style);
  for (const condition of CONDITIONS) {
    const image = await degrade(clean, condition, deriveSeed(job.scanCase.seed, condition));
    const reading = {} as Reading;
    for (const reader of SCAN_READERS) reading[reader] = await readsWith(reader, image, job.scanCase.payload, dark);
    readings[condition] = reading;
  }
  return { id: job.id, readings };
}

parentPort?.on('message', (job: Job | null) => {
  if (job === null) {
    removeScratch();
    process.exit(0);
  }
  run(job).then(
    (result) => parentPort?.postMessage(result),
    (error: unknown) => parentPort?.postMessage({ id: job.id, readings: null, error: String(error) }),
  );
});
