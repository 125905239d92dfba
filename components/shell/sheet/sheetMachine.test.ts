/*
 * Checks the bottom-sheet rules by calling them as plain functions, with nothing rendered. They
 * keep no state of their own, so each sequence test carries the returned phase or offset into the
 * next call, as a sheet's owner would. The tables sit on the edges of the rules, where a changed
 * comparison would show first.
 */
import {
  dragFollowOffset,
  keyboardLiftFor,
  nextSheetPhase,
  releaseCloses,
  sheetSlideFinished,
  type SheetPhase,
} from './sheetMachine';

describe('sheet phases', () => {
  test.each<[SheetPhase, boolean, SheetPhase]>([
    ['closed', true, 'open'],
    ['closed', false, 'closed'],
    ['open', false, 'closing'],
    ['open', true, 'open'],
    // reopening during the slide is not acted on until the sheet is closed
    ['closing', true, 'closing'],
    ['closing', false, 'closing'],
  ])('%s with visible=%s goes to %s', (phase, visible, to) => {
    expect(nextSheetPhase(phase, visible)).toBe(to);
  });

  test('a full cycle, then a reopen requested mid-slide opens anew after dismissal', () => {
    let phase = nextSheetPhase('closed', true);
    expect(phase).toBe('open');
    phase = nextSheetPhase(phase, false);
    // From here only the end of the slide leads on. The reopen request below returns 'closing' and
    // its result is not stored, so the wish to open counts only when visible is still true after
    // the sheet has closed.
    expect(phase).toBe('closing');
    // owner flips back to visible while the slide runs
    expect(nextSheetPhase(phase, true)).toBe('closing');
    phase = sheetSlideFinished(phase);
    expect(phase).toBe('closed');
    expect(nextSheetPhase(phase, true)).toBe('open');
  });

  test.each<SheetPhase>(['open', 'closed'])('a stray slide end while %s changes nothing', (phase) => {
    expect(sheetSlideFinished(phase)).toBe(phase);
  });
});

describe('drag release', () => {
  // Both limits are strict and either one is enough: 100 px stays open and 101 closes, while 31 px
  // closes at 601 px/s but not at 600.
  test.each([
    [100, 0, false],
    [100, 599, false],
    [101, 0, true],
    [31, 601, true],
    [31, 600, false],
    [0, 0, false],
    [-40, 0, false],
  ])('translation %d px at %d px/s closes: %s', (dy, vy, closes) => {
    expect(releaseCloses(dy, vy)).toBe(closes);
  });

  test('the panel follows downward moves and keeps its last positive offset on upward ones', () => {
    const path = [10, 45, 80, -5, -30, 20];
    const offsets: number[] = [];
    let offset = 0;
    // Each dy is the whole distance from the start of the drag, not a step, so 20 after 80 gives
    // 20 rather than 100.
    for (const dy of path) {
      offset = dragFollowOffset(offset, dy);
      offsets.push(offset);
    }
    expect(offsets).toEqual([10, 45, 80, 80, 80, 20]);
  });

  test('an upward drag from rest leaves the panel at rest', () => {
    expect(dragFollowOffset(0, -60)).toBe(0);
  });
});

test.each([
  [336, 336],
  [0, 0],
  [-12, 0],
  [undefined, 0],
])('keyboard height %p lifts the panel by %d', (h, lift) => {
  expect(keyboardLiftFor(h)).toBe(lift);
});
