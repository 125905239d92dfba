/**
 * Runs work once what the current event changed is on the screen, so the
 * event itself stays short. On a phone the text field echoes typed text
 * natively, off the JavaScript thread, so a timer that lets the event end
 * is enough; the browser twin waits for the next frame to be painted.
 */

/** Schedules `task` after the next paint; gives back the call that cancels it. */
export function afterNextPaint(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
