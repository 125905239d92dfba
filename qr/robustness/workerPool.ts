/**
 * Runs jobs on worker threads, each worker fed one job at a time, until every
 * job has its result. A worker is sent `null` when nothing is left.
 */
import { join } from 'path';
import { Worker } from 'worker_threads';

export type PoolResult = { id: number; error?: string };

export function runOnWorkers<J extends { id: number }, R extends PoolResult>(
  workerFile: string,
  jobs: readonly J[],
  workers: number,
  label = 'drawings',
): Promise<Map<number, R>> {
  const results = new Map<number, R>();
  if (jobs.length === 0) return Promise.resolve(results);
  let next = 0;
  let done = 0;
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const count = Math.max(1, Math.min(workers, jobs.length));
    for (let w = 0; w < count; w++) {
      // Worker threads do not inherit tsx's loader: register it, then load the TypeScript entry.
      const worker = new Worker("require('tsx/cjs/api').register(); require(require('worker_threads').workerData);", {
        eval: true,
        workerData: join(__dirname, workerFile),
      });
      const feed = () => worker.postMessage(next < jobs.length ? jobs[next++] : null);
      worker.on('message', (result: R) => {
        if (result.error) {
          reject(new Error(`job ${result.id}: ${result.error}`));
          return;
        }
        results.set(result.id, result);
        done++;
        if (process.stdout.isTTY && done % 50 === 0) {
          process.stdout.write(`\r${done}/${jobs.length} ${label}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
        }
        if (done === jobs.length) {
          if (process.stdout.isTTY) process.stdout.write('\n');
          resolve(results);
        }
        feed();
      });
      worker.on('error', reject);
      feed();
    }
  });
}
