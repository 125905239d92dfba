/*
 * Guards the fixed colour tables and the font roles against edits that break their agreed shape.
 * The same checks run on each of the three sets, followed by checks on how the sets relate to one
 * another. The last test ties the font roles to the registered faces.
 */
import { contrastRatio } from '@/model/contrast';

import { FONT_FILES } from './fontFiles';
import { AmoledColors, DarkColors, Fonts, LightColors, THEME_COLOR_KEYS, type ThemeColors } from './tokens';

const SETS: [string, ThemeColors][] = [
  ['DarkColors', DarkColors],
  ['AmoledColors', AmoledColors],
  ['LightColors', LightColors],
];

describe.each(SETS)('%s', (_, set) => {
  test('has exactly the twelve keys, each a lower-case colour', () => {
    // Both lists are sorted, so key order is free; the spread is needed because sorting the frozen
    // key list in place would throw.
    expect(Object.keys(set).sort()).toEqual([...THEME_COLOR_KEYS].sort());
    for (const key of THEME_COLOR_KEYS) {
      const form = key === 'primaryBg' ? /^#[0-9a-f]{8}$/ : /^#[0-9a-f]{6}$/;
      expect(set[key]).toMatch(form);
    }
  });

  test.each(['text', 'textMuted'] as const)('%s reads at 4.5:1 on the ground and on a surface', (key) => {
    expect(contrastRatio(set[key], set.bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(set[key], set.surface)).toBeGreaterThanOrEqual(4.5);
  });

  test('cannot be changed at run time', () => {
    expect(Object.isFrozen(set)).toBe(true);
  });
});

test('pure black differs from dark only in the four background keys', () => {
  // The result follows the order of THEME_COLOR_KEYS, so reordering that list can fail this test.
  const differing = THEME_COLOR_KEYS.filter((key) => AmoledColors[key] !== DarkColors[key]);
  expect(differing).toEqual(['bg', 'surface', 'surfaceOffset', 'border']);
});

test('the light set mirrors the dark one', () => {
  expect(LightColors.bg).toBe(DarkColors.text);
  expect(LightColors.textMuted).toBe(DarkColors.textFaint);
  expect(LightColors.textFaint).toBe(DarkColors.textMuted);
});

test('every font role names a face that is loaded at start, and every face has a role', () => {
  // Comparing sets works both ways: an unregistered name fails, and so does a face without a role.
  expect(new Set(Object.values(Fonts))).toEqual(new Set(Object.keys(FONT_FILES)));
});
