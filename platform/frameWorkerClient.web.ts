/**
 * The main thread's side of the frame worker (frameWorker.web): one worker
 * for the page, started on first use and kept, fed one frame at a time.
 *
 * A frame is taken from the <video> as a `VideoFrame` where the browser has
 * one (it refers to the camera's frame, nothing is converted on this thread)
 * or else as an `ImageBitmap`, and is transferred, not copied. While the
 * worker reads a frame, a frame offered is closed and dropped.
 *
 * A worker that cannot start, or whose decoder cannot, makes every later
 * call throw `FrameWorkerUnavailable`: the scanner then reads on the main
 * thread.
 */
import type { ScannedCode } from './codeTypes';
import type { FrameReply, FrameRequest, WorkerFrame } from './frameWorker.web';
import { oneInFlight } from './oneInFlight';

export class FrameWorkerUnavailable extends Error {}

export type WorkerResult = { codes: ScannedCode[]; decodeMs: number };

/** Whether this browser has what the worker path needs; without it the scanner reads on the main thread. */
export function browserCanDecodeInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    (typeof VideoFrame === 'function' || typeof createImageBitmap === 'function')
  );
}

/**
 * The worker bundle's address. Metro builds the file named here into a
 * bundle of its own and puts its URL in place of this call. (Its other form,
 * `new Worker(new URL(…, import.meta.url))`, loses the worker bundle when the
 * export is tree-shaken, as the web build is.)
 */
function workerScript(): string {
  return (require as unknown as { unstable_resolveWorker(name: string): string }).unstable_resolveWorker(
    './frameWorker.web',
  );
}

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let unavailable: FrameWorkerUnavailable | null = null;
let nextId = 1;
let bitmapsOnly = false;
const pending = new Map<number, Pending>();

function giveUp(reason: string): FrameWorkerUnavailable {
  const error = new FrameWorkerUnavailable(reason);
  unavailable = error;
  worker?.terminate();
  worker = null;
  for (const { reject } of pending.values()) reject(error);
  pending.clear();
  return error;
}

function started(): Worker {
  if (unavailable) throw unavailable;
  if (worker) return worker;
  if (!browserCanDecodeInWorker()) {
    throw giveUp('this browser cannot decode frames in a worker');
  }
  let created: Worker;
  try {
    created = new Worker(workerScript(), { name: 'frame-decoder' });
  } catch (error) {
    throw giveUp(String(error));
  }
  created.onmessage = ({ data }: MessageEvent<FrameReply>) => {
    const waiting = pending.get(data.id);
    pending.delete(data.id);
    if ('codes' in data) waiting?.resolve({ codes: data.codes, decodeMs: data.decodeMs });
    else if (data.fatal) giveUp(data.error);
    else waiting?.reject(new Error(data.error));
  };
  created.onerror = (event) => {
    event.preventDefault();
    giveUp(event.message || 'the frame worker failed to start');
  };
  worker = created;
  return created;
}

function send(frame?: WorkerFrame): Promise<WorkerResult> {
  const target = started();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const request: FrameRequest = { id, frame };
    try {
      target.postMessage(request, frame ? [frame] : []);
    } catch (error) {
      // A browser that cannot transfer a VideoFrame can still transfer a bitmap.
      pending.delete(id);
      frame?.close();
      if (frame && !(frame instanceof ImageBitmap)) bitmapsOnly = true;
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/** Whether the worker path is still open: the browser has it and it has not failed. */
export function frameWorkerUsable(): boolean {
  return unavailable === null && browserCanDecodeInWorker();
}

/** Starts the worker and its decoder ahead of the first frame. */
export function warmFrameWorker(): void {
  if (!frameWorkerUsable()) return;
  send().catch(() => {});
}

/** The video's current frame, in a form the worker can take over. */
export async function grabFrame(video: HTMLVideoElement): Promise<WorkerFrame> {
  if (!bitmapsOnly && typeof VideoFrame === 'function') return new VideoFrame(video);
  return createImageBitmap(video);
}

/**
 * Reads one picture in the worker, after whatever it is reading now; the
 * bitmap is handed over. Throws `FrameWorkerUnavailable` where the worker
 * path is closed.
 */
export function readBitmapInWorker(bitmap: ImageBitmap): Promise<WorkerResult> {
  try {
    return send(bitmap);
  } catch (error) {
    bitmap.close();
    throw error;
  }
}

/** Decodes one frame in the worker; resolves `null` (the frame dropped) while another is being read. */
export const decodeInWorker = oneInFlight<WorkerFrame, WorkerResult>(send, (frame) => frame.close());
