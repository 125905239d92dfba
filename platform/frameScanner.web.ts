/**
 * Live scanning in the browser: a frame of the camera's <video> is copied
 * into one reused canvas kept in main memory, and its pixels go to the
 * decoder as they are. (Handing the decoder the video, or a bitmap of it,
 * would make it allocate a canvas and copy the frame again on every call.)
 *
 * Each frame's time from copy to result is recorded as the user-timing
 * measure "scan-frame", for the profiler and the benchmark.
 */
import type { ScannedCode } from './codeTypes';
import type { CodeDecoder } from './zxingDecoder.web';

/** Pause between the end of one frame's decoding and the start of the next. */
const FRAME_GAP_MS = 120;

export const FRAME_MEASURE = 'scan-frame';

/** Starts reading frames; the returned function stops it. Frames without a code are not reported. */
export function scanVideoFrames(
  video: HTMLVideoElement,
  decoder: CodeDecoder,
  onCodes: (codes: ScannedCode[]) => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;

  const frame = (): ImageData | null => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (video.readyState < video.HAVE_CURRENT_DATA || width === 0 || height === 0) return null;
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

  const tick = async () => {
    timer = undefined;
    if (stopped) return;
    const start = performance.now();
    try {
      const image = frame();
      if (image) {
        const codes = await decoder.detect(image);
        performance.measure(FRAME_MEASURE, { start, end: performance.now() });
        // Observers have the entry; the buffer need not keep it.
        performance.clearMeasures(FRAME_MEASURE);
        if (!stopped && codes.length > 0) onCodes(codes);
      }
    } catch {
      // A frame that cannot be read is skipped; the next one may be fine.
    }
    if (!stopped) timer = setTimeout(tick, FRAME_GAP_MS);
  };

  timer = setTimeout(tick, 0);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
