/*
 * Pins down the scanner's state steps and what they set off, using tables of a state, an event and
 * the expected outcome, with nothing rendered. Small builders make the codes, views and whole
 * states that the rows use. The first table compares the state `scanReducer` returns by value, and
 * the second checks that an ignored event hands back the same object. The last table runs the
 * reducer and then gives `scanEffects` the states before and after with the event, so a change to
 * the reducer can fail rows there too.
 */
import {
  initialScanState,
  scanEffects,
  scanReducer,
  type ScanEvent,
  type ScanState,
  type ScanView,
} from './scanMachine';

const qr = (data: string) => ({ type: 'qr', data });
const ean = (data: string) => ({ type: 'ean13', data });

const scanning: ScanView = { phase: 'scanning' };
/**
 * `shown` defaults to 1, as if one panel had already come up. Rows that leave it out on both sides
 * therefore also check that the count did not move. A null `row` means "Scan in a row" is off.
 */
const state = (view: ScanView, shown = 1, row: ScanState['row'] = null): ScanState => ({ view, shown, row });
/**
 * The source is fixed to the camera, so rows about a picture's result write the view out in full.
 */
const result = (data: string, left = false): ScanView => ({ phase: 'result', code: qr(data), source: 'camera', left });
/**
 * Two codes, because the reducer lists a picture's codes only when there is more than one. A
 * `choose` event has no source of its own, so 'drop' here is what a later pick has to carry over.
 */
const choosing: ScanView = { phase: 'choosing', codes: [qr('one'), ean('4006381333931')], source: 'drop' };

describe('the scanner state, event by event', () => {
  // The expected `shown` tells which steps bring up a panel: a list takes it from 3 to 4 and the
  // pick from 4 to 5, while Rescan leaves it at 2. In a row it stays at 1 and only the run's count
  // moves, from 1 to 2 for a new code.
  test.each<[string, ScanState, ScanEvent, ScanState]>([
    [
      'the camera shows its first code with text',
      state(scanning, 0),
      { type: 'camera', codes: [qr(''), qr('a')] },
      state(result('a'), 1),
    ],
    [
      'a frame with only empty codes changes nothing',
      state(scanning, 0),
      { type: 'camera', codes: [qr('')] },
      state(scanning, 0),
    ],
    ['a result holds the camera', state(result('a')), { type: 'camera', codes: [qr('b')] }, state(result('a'))],
    ['a list holds the camera', state(choosing), { type: 'camera', codes: [qr('b')] }, state(choosing)],
    [
      'a picture with one code replaces a result',
      state(result('a')),
      { type: 'picture', codes: [qr('p')], source: 'picture' },
      state({ phase: 'result', code: qr('p'), source: 'picture', left: false }, 2),
    ],
    [
      'a picture with several codes lists them',
      state(scanning, 3),
      { type: 'picture', codes: choosing.codes, source: 'drop' },
      state(choosing, 4),
    ],
    [
      'the code picked from a list shows, from where the picture came',
      state(choosing, 4),
      { type: 'choose', code: ean('4006381333931') },
      state({ phase: 'result', code: ean('4006381333931'), source: 'drop', left: false }, 5),
    ],
    ['a pick with no list changes nothing', state(result('a')), { type: 'choose', code: qr('b') }, state(result('a'))],
    ['Rescan leaves a result', state(result('a'), 2), { type: 'rescan' }, state(scanning, 2)],
    ['Rescan leaves a list', state(choosing, 2), { type: 'rescan' }, state(scanning, 2)],
    ['leaving for the generator is marked', state(result('a')), { type: 'leave' }, state(result('a', true))],
    ['coming back in front allows it again', state(result('a', true)), { type: 'focus' }, state(result('a'))],
    [
      '"Scan in a row" starts a run at nought',
      state(scanning),
      { type: 'row', on: true },
      state(scanning, 1, { count: 0, last: null }),
    ],
    [
      'in a row a new code is counted and the camera goes on',
      state(scanning, 1, { count: 1, last: qr('a') }),
      { type: 'camera', codes: [qr('b')] },
      state(scanning, 1, { count: 2, last: qr('b') }),
    ],
    [
      'in a row an earlier code read again after another counts again',
      state(scanning, 1, { count: 2, last: qr('b') }),
      { type: 'camera', codes: [qr('a')] },
      state(scanning, 1, { count: 3, last: qr('a') }),
    ],
    [
      'leaving the row mode ends the run',
      state(scanning, 1, { count: 3, last: qr('a') }),
      { type: 'row', on: false },
      state(scanning, 1),
    ],
  ])('%s', (_, before, event, after) => {
    // By value, since each row builds its expected state apart from the one passed in. A needless
    // copy would pass here; the next table catches that.
    expect(scanReducer(before, event)).toEqual(after);
  });

  // Ignored events, where a wrong step would lose something: turning on a row already on must not
  // set the count of 1 back to 0, and a picture with no code must leave the result on screen.
  test.each<[string, ScanState, ScanEvent]>([
    [
      'the code just read, in a row',
      state(scanning, 1, { count: 1, last: qr('a') }),
      { type: 'camera', codes: [qr('a')] },
    ],
    ['Rescan while scanning', state(scanning), { type: 'rescan' }],
    ['a second press of "Load into Generator"', state(result('a', true)), { type: 'leave' }],
    ['focus with nothing to allow again', state(choosing), { type: 'focus' }],
    ['turning on a row already on', state(scanning, 1, { count: 1, last: null }), { type: 'row', on: true }],
    ['a picture with no code', state(result('a')), { type: 'picture', codes: [], source: 'paste' }],
  ])('%s keeps the very same state', (_, before, event) => {
    // `toBe` compares identity, so an equal copy fails. `scanEffects` takes the same object as its
    // first sign that nothing happened.
    expect(scanReducer(before, event)).toBe(before);
  });

  // Uses the exported frozen state instead of a built one, so the reducer has to return a new
  // object. Only the view is compared, not the count.
  test('from the start a camera code shows', () => {
    expect(scanReducer(initialScanState, { type: 'camera', codes: [qr('x')] }).view).toEqual(result('x'));
  });
});

describe('what a step sets off', () => {
  // Two things count as a scan: a higher `shown` or a higher run count. A new code in a row moves
  // the count from 0 to 1 with `shown` still 1, yet is kept and announced. Rescan and leaving
  // change the view but neither number, so they set off nothing.
  test.each<[string, ScanState, ScanEvent, ReturnType<typeof scanEffects>]>([
    [
      'a camera result is kept and announced',
      state(scanning, 0),
      { type: 'camera', codes: [qr('a')] },
      { record: { code: qr('a'), source: 'camera' }, announce: true },
    ],
    [
      'a pasted picture is kept as pasted',
      state(scanning, 0),
      { type: 'picture', codes: [ean('4006381333931')], source: 'paste' },
      { record: { code: ean('4006381333931'), source: 'paste' }, announce: true },
    ],
    [
      'a list is announced, not kept',
      state(scanning, 0),
      { type: 'picture', codes: choosing.codes, source: 'drop' },
      { record: null, announce: true },
    ],
    [
      'the code picked is kept, not announced again',
      state(choosing),
      { type: 'choose', code: qr('one') },
      { record: { code: qr('one'), source: 'drop' }, announce: false },
    ],
    [
      'a new code in a row is kept and announced',
      state(scanning, 1, { count: 0, last: null }),
      { type: 'camera', codes: [ean('4006381333931')] },
      { record: { code: ean('4006381333931'), source: 'camera' }, announce: true },
    ],
    [
      'the code just read in a row sets off nothing',
      state(scanning, 1, { count: 1, last: qr('a') }),
      { type: 'camera', codes: [qr('a')] },
      { record: null, announce: false },
    ],
    ['Rescan sets off nothing', state(result('a')), { type: 'rescan' }, { record: null, announce: false }],
    ['leaving sets off nothing', state(result('a')), { type: 'leave' }, { record: null, announce: false }],
  ])('%s', (_, before, event, effects) => {
    // The event is needed besides the two states: a pick from a list and a picture with one code
    // both end in a result with `shown` one higher, and only the pick goes unannounced.
    expect(scanEffects(before, scanReducer(before, event), event)).toEqual(effects);
  });
});
