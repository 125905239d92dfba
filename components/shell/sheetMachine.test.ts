/*
 * Checks a sheet machine whose every answer pairs the next phase with an effect for the owner to
 * carry out. A cycle runs show, beginClose, dismiss: the first two come from changes of visible,
 * the last from the end of the slide. Drag and keyboard helpers return bare values and are checked
 * apart from the phases.
 */
import {
  dragFollowOffset,
  keyboardLiftFor,
  nextSheetStep,
  releaseCloses,
  sheetSlideFinished,
  type SheetPhase,
} from './sheetMachine';

describe('sheet phases', () => {
  test.each<[SheetPhase, boolean, SheetPhase, string]>([
    ['closed', true, 'open', 'show'],
    ['closed', false, 'closed', 'none'],
    ['open', false, 'closing', 'beginClose'],
    ['open', true, 'open', 'none'],
    // reopening during the slide is not acted on until the sheet is closed
    ['closing', true, 'closing', 'none'],
    ['closing', false, 'closing', 'none'],
  ])('%s with visible=%s goes to %s (%s)', (phase, visible, to, effect) => {
    // The whole object is compared, so a right phase with a wrong effect fails. An unchanged phase
    // goes with 'none', which keeps a repeated evaluation from showing or closing twice.
    expect(nextSheetStep(phase, visible)).toEqual({ phase: to, effect });
  });

  test('a full cycle, then a reopen requested mid-slide opens anew after dismissal', () => {
    let step = nextSheetStep('closed', true);
    expect(step.effect).toBe('show');
    step = nextSheetStep(step.phase, false);
    expect(step).toEqual({ phase: 'closing', effect: 'beginClose' });
    // owner flips back to visible while the slide runs
    expect(nextSheetStep(step.phase, true).effect).toBe('none');
    // The slide's end gives 'dismiss' even though the owner asked to reopen meanwhile. Showing
    // again takes a further call from 'closed', so dismiss comes before the next show.
    step = sheetSlideFinished(step.phase);
    expect(step).toEqual({ phase: 'closed', effect: 'dismiss' });
    expect(nextSheetStep(step.phase, true)).toEqual({ phase: 'open', effect: 'show' });
  });

  test.each<SheetPhase>(['open', 'closed'])('a stray slide end while %s changes nothing', (phase) => {
    // Outside 'closing' a late slide end must not give 'dismiss', or it would take down a sheet
    // that is open.
    expect(sheetSlideFinished(phase)).toEqual({ phase, effect: 'none' });
  });
});

describe('drag release', () => {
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
    for (const dy of path) {
      // The previous offset goes back in because an upward move returns it unchanged: -5 and -30
      // both leave 80 standing until 20 replaces it.
      offset = dragFollowOffset(offset, dy);
      offsets.push(offset);
    }
    expect(offsets).toEqual([10, 45, 80, 80, 80, 20]);
  });

  test('an upward drag from rest leaves the panel at rest', () => {
    expect(dragFollowOffset(0, -60)).toBe(0);
  });
});

// A negative or absent height counts as no keyboard, so the panel is not pushed below its resting
// place.
test.each([
  [336, 336],
  [0, 0],
  [-12, 0],
  [undefined, 0],
])('keyboard height %p lifts the panel by %d', (h, lift) => {
  expect(keyboardLiftFor(h)).toBe(lift);
});
