/**
 * The frame worker: a camera frame arrives (a `VideoFrame` or an
 * `ImageBitmap`, transferred, so the main thread keeps no copy) and goes to
 * the bundled decoder. A `VideoFrame` in a YUV format has its planes copied
 * out as they are, the luma plane first, and the decoder reads that plane;
 * anything else is drawn into an OffscreenCanvas kept here and its RGBA
 * pixels are read. The reply carries the codes and how long the worker spent.
 *
 * A request without a frame only starts the decoder, so it is ready when the
 * first frame comes. A decoder that cannot start, or a worker without a 2D
 * OffscreenCanvas, answers `fatal`: the scanner then reads on the main thread.
 */
import type { ScannedCode } from './codeTypes';
import { grayFrame, startFrameReader, type FrameReader, type GrayFrame, type Pixels } from './frameReader.web';

export type WorkerFrame = VideoFrame | ImageBitmap;

export type FrameRequest = { id: number; frame?: WorkerFrame };

export type FrameReply =
  { id: number; codes: ScannedCode[]; decodeMs: number } | { id: number; error: string; fatal: boolean };

type WorkerScope = {
  onmessage: ((event: MessageEvent<FrameRequest>) => void) | null;
  postMessage(reply: FrameReply): void;
};

class Unusable extends Error {}

const scope = globalThis as unknown as WorkerScope;
let reader: Promise<FrameReader> | null = null;
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

/** 8-bit YUV layouts whose first plane is the luma, one byte a pixel. */
const LUMA_FIRST = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);

let gray: { key: string; frame: GrayFrame } | null = null;

/** The frame's planes copied out as they are; the first is its gray image. */
async function grayOf(frame: VideoFrame): Promise<GrayFrame> {
  const { width, height } = frame.visibleRect ?? { width: frame.displayWidth, height: frame.displayHeight };
  const planeBytes = frame.allocationSize();
  const key = `${width}×${height}, ${planeBytes}`;
  if (gray?.key !== key) gray = { key, frame: grayFrame(width, height, planeBytes) };
  await frame.copyTo(gray.frame.pixels);
  return gray.frame;
}

function isYuv(frame: WorkerFrame): frame is VideoFrame {
  return typeof VideoFrame === 'function' && frame instanceof VideoFrame && LUMA_FIRST.has(frame.format ?? '');
}

function pixelsOf(frame: WorkerFrame): Pixels {
  const width = 'displayWidth' in frame ? frame.displayWidth : frame.width;
  const height = 'displayHeight' in frame ? frame.displayHeight : frame.height;
  if (!canvas) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) throw new Unusable('no 2D OffscreenCanvas in the worker');
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.drawImage(frame, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

async function answer({ id, frame }: FrameRequest): Promise<FrameReply> {
  try {
    reader ??= startFrameReader();
    let ready: FrameReader;
    try {
      ready = await reader;
    } catch (error) {
      reader = null;
      throw new Unusable(String(error));
    }
    const start = performance.now();
    if (!frame) return { id, codes: [], decodeMs: 0 };
    let codes: ScannedCode[];
    if (isYuv(frame)) {
      let plane: GrayFrame;
      try {
        plane = await grayOf(frame);
      } finally {
        frame.close();
      }
      codes = await ready.readGray(plane);
    } else {
      let pixels: Pixels;
      try {
        pixels = pixelsOf(frame);
      } finally {
        frame.close();
      }
      codes = await ready.read(pixels);
    }
    return { id, codes, decodeMs: performance.now() - start };
  } catch (error) {
    frame?.close();
    return { id, error: String(error), fatal: error instanceof Unusable };
  }
}

scope.onmessage = (event) => {
  const { id } = event.data;
  answer(event.data)
    .then((reply) => scope.postMessage(reply))
    // A reply that could not be sent still gets an answer, so the page never waits on this frame.
    .catch((error: unknown) => scope.postMessage({ id, error: String(error), fatal: false }));
};
