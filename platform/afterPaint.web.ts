/**
 * Browser variant: the next animation frame, then a message. The frame's
 * callbacks run just before it is painted; a message posted from one is
 * handled once the frame is on the screen, ahead of any timer. A hidden page
 * paints no frames (and a busy one may hold them back), so a timer stands in
 * for the frame there: the work is late, never lost.
 */
import type * as Native from './afterPaint';

/** How long a visible page may take to paint before the work runs anyway. */
const FRAME_WAIT_MS = 100;

export const afterNextPaint: typeof Native.afterNextPaint = (task) => {
  let live = true;
  let channel: MessageChannel | null = null;
  const stop = () => {
    live = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel?.port1.close();
  };
  const run = () => {
    if (!live) return;
    stop();
    task();
  };
  const timer = setTimeout(run, document.visibilityState === 'hidden' ? 0 : FRAME_WAIT_MS);
  const frame = requestAnimationFrame(() => {
    if (!live) return;
    channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  });
  return stop;
};
