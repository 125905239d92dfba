/**
 * Browser variant: the next animation frame, then a message. The frame's
 * callbacks run just before it is painted; a message posted from one is
 * handled once the frame is on the screen, ahead of any timer.
 */
import type * as Native from './afterPaint';

export const afterNextPaint: typeof Native.afterNextPaint = (task) => {
  let live = true;
  let channel: MessageChannel | null = null;
  const frame = requestAnimationFrame(() => {
    if (!live) return;
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      if (live) task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
};
