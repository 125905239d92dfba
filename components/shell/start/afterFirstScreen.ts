/**
 * Work that waits until the first screen shows: code loaded ahead of its first use, so that it
 * neither competes with the first screen's own files nor keeps anyone waiting later.
 */
const waiting: (() => void)[] = [];
let shown = false;

/** Runs `work` once the first screen shows (at once when it already has). */
export function afterFirstScreen(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/** Called by the root once the first screen shows; runs everything that waited for it. */
export function firstScreenShown(): void {
  shown = true;
  for (const work of waiting.splice(0)) work();
}
