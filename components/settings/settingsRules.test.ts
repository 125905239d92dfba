/*
 * Pins down the settings screen's rules as tables: which extra parts each theme mode shows, and
 * which switch changes give a selection tick.
 */
import { showsDynamicNote, showsPureBlack, ticksOnChange } from './settingsRules';

describe('parts shown per theme mode', () => {
  it.each([
    ['dark', true, false],
    ['light', false, false],
    ['system', true, false],
    ['dynamic', true, true],
    // A stored mode none of the four acts as light.
    ['sepia', false, false],
  ] as const)('%s: Pure Black %s, dynamic note %s', (mode, pureBlack, note) => {
    // The cast lets "sepia", which the mode type does not allow, reach the function as a stored
    // value could.
    expect(showsPureBlack(mode as never)).toBe(pureBlack);
    expect(showsDynamicNote(mode as never)).toBe(note);
  });
});

describe('selection tick on a switch', () => {
  it.each([
    ['haptics', true, true],
    ['haptics', false, false],
    ['soundOnScan', false, true],
    ['keepScreenOn', true, true],
    ['autoCopy', false, true],
  ] as const)('%s turned %s ticks: %s', (flag, next, ticks) => {
    // Only turning haptics off stays silent; the other flags tick in both directions.
    expect(ticksOnChange(flag, next)).toBe(ticks);
  });
});
