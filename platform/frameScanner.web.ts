/**
 * Live scanning in the browser. Where the browser can (a Worker, an
 * OffscreenCanvas, and a VideoFrame or createImageBitmap), a frame of the
 * camera's <video> is handed to the frame worker and decoded there, so the
 * preview and the result panel keep their frames while a code is read. One
 * frame is in flight at a time; none waits in a queue.
 *
 * Elsewhere, or once the worker has failed, a frame is copied into one reused
 * canvas and its pixels go to the decoder on the main thread.
 *
 * Each frame's time from grab to result is recorded as the user-timing
 * measure "scan-frame"; its `detail.path` says which path read it ("worker"
 * or "main") and, on the worker's path, `detail.workerMs` how much of it the
 * worker spent; for the profiler, the benchmark and the tests.
 */
import type { ScannedCode } from './codeTypes';
import {
  decodeInWorker,
  FrameWorkerUnavailable,
  frameWorkerUsable,
  grabFrame,
  warmFrameWorker,
} from './frameWorkerClient.web';
import { loadCodeDecoder, type CodeDecoder } from './zxingDecoder.web';

/** Pause between the end of one frame's decoding and the start of the next. */
const FRAME_GAP_MS = 120;

export const FRAME_MEASURE = 'scan-frame';

export type FramePath = 'worker' | 'main';

/** Gets the decoder ready while the camera starts: the worker's, or the main thread's where there is none. */
export function prepareFrameScanning(): void {
  if (frameWorkerUsable()) warmFrameWorker();
  else loadCodeDecoder().catch(() => {});
}

function hasFrame(video: HTMLVideoElement): boolean {
  return video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0;
}

/** The main thread's path: the frame's pixels from one reused canvas. */
function canvasReader(video: HTMLVideoElement) {
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  return (): ImageData | null => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!canvas) {
      canvas = document.createElement('canvas');
      context = canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!context) return null;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  };
}

/**
 * Starts reading frames; the returned function stops it. Frames without a
 * code are not reported. `onFailure` is called once if no decoder can be
 * loaded at all; the loop then ends.
 */
export function scanVideoFrames(
  video: HTMLVideoElement,
  onCodes: (codes: ScannedCode[]) => void,
  onFailure: () => void = () => {},
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let mainDecoder: CodeDecoder | null = null;
  const pixels = canvasReader(video);

  /** The worker's own time on the last frame it read. */
  let workerMs: number | undefined;
  /** One frame through the worker; `null` when no frame was read this time. */
  const inWorker = async (): Promise<ScannedCode[] | null> => {
    // A frame still being read (one from before a stop and start) means this turn is skipped.
    if (decodeInWorker.busy) return null;
    const result = await decodeInWorker(await grabFrame(video));
    workerMs = result?.decodeMs;
    return result && result.codes;
  };

  const onMainThread = async (): Promise<ScannedCode[] | null> => {
    mainDecoder ??= await loadCodeDecoder();
    const image = pixels();
    return image && mainDecoder.detect(image);
  };

  // `tick` catches whatever a frame fails at, so the timer loses nothing.
  const later = (ms: number) => {
    timer = setTimeout(() => void tick(), ms);
  };
  const tick = async () => {
    timer = undefined;
    if (stopped) return;
    const start = performance.now();
    const path: FramePath = frameWorkerUsable() ? 'worker' : 'main';
    workerMs = undefined;
    try {
      const codes = hasFrame(video) ? await (path === 'worker' ? inWorker() : onMainThread()) : null;
      if (codes) {
        performance.measure(FRAME_MEASURE, { start, end: performance.now(), detail: { path, workerMs } });
        // Observers have the entry; the buffer need not keep it.
        performance.clearMeasures(FRAME_MEASURE);
        if (!stopped && codes.length > 0) onCodes(codes);
      }
    } catch (error) {
      if (path === 'main' && mainDecoder === null) {
        // No decoder at all: nothing more can be read.
        if (!stopped) onFailure();
        return;
      }
      // A worker that failed hands over to the main thread at once; any other
      // frame that cannot be read is skipped, the next one may be fine.
      if (error instanceof FrameWorkerUnavailable && !stopped) {
        later(0);
        return;
      }
    }
    if (!stopped) later(FRAME_GAP_MS);
  };

  later(0);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
