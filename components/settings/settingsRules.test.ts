/*
 * Pins the settings rules as plain function calls, with no rendering: which theme parts a mode
 * shows, which switch changes tick, and how History's size is worded.
 */
import { showsDynamicNote, showsPureBlack, storeUseText, ticksOnChange } from './settingsRules';

describe('parts shown per theme mode', () => {
  it.each([
    ['dark', true, false],
    ['light', false, false],
    ['system', true, false],
    ['dynamic', true, true],
    // A stored mode none of the four acts as light.
    ['sepia', false, false],
  ] as const)('%s: Pure Black %s, dynamic note %s', (mode, pureBlack, note) => {
    // The casts let 'sepia' through, which is outside ThemeMode but can still come back from
    // storage.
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
    expect(ticksOnChange(flag, next)).toBe(ticks);
  });
});

describe('the store use line', () => {
  // Sizes count two bytes per character: 60,000 characters give 120,000 bytes, shown as 120 KB.
  // The 200-character case is 400 bytes, which rounds to 0 and is lifted to 1 KB.
  test.each<[string, { codes: number; logos: number; characters: number }, string]>([
    ['empty', { codes: 0, logos: 0, characters: 0 }, 'History is empty and takes no storage.'],
    ['one small code', { codes: 1, logos: 0, characters: 200 }, 'History uses 1 KB of storage: 1 code, 0 logos.'],
    ['kilobytes', { codes: 3, logos: 1, characters: 60_000 }, 'History uses 120 KB of storage: 3 codes, 1 logo.'],
    [
      'a store near its 5 M characters',
      { codes: 84, logos: 84, characters: 5_200_000 },
      'History uses 10.4 MB of storage: 84 codes, 84 logos.',
    ],
  ])('%s', (_, use, text) => expect(storeUseText(use)).toBe(text));
});
