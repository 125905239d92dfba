/*
 * Checks the darkness and colour set that resolveTheme gives back. Fixed modes are compared by
 * identity with the shared sets, dynamic mode by the exact hex values derived from a code's two
 * colours. A last group measures contrast across the fixed sets and themes derived from the
 * palette, so changing a token, a palette colour or a blend amount can fail here too.
 */
import { contrastRatio } from '@/model/contrast';
import { QR_COLORS } from '@/model/qrStyle';

import { resolveTheme, type SystemScheme } from './resolveTheme';
import { AmoledColors, DarkColors, LightColors, type ThemeColors } from './tokens';

const PAPER_FG = '#1c1917';
const PAPER_BG = '#fafaf9';

describe('fixed modes', () => {
  // Columns are mode, system scheme, pure black, expected isDark and expected set. The last three
  // rows show that matching is exact: 'Dark', an empty mode and 'sepia' all end up light even on a
  // dark system.
  test.each<[string, SystemScheme, boolean, boolean, object]>([
    ['system', 'dark', false, true, DarkColors],
    ['system', 'dark', true, true, AmoledColors],
    ['system', 'light', true, false, LightColors],
    ['system', null, false, false, LightColors],
    ['system', undefined, true, false, LightColors],
    ['dark', 'light', false, true, DarkColors],
    ['dark', null, true, true, AmoledColors],
    ['light', 'dark', false, false, LightColors],
    ['light', 'dark', true, false, LightColors],
    ['Dark', 'dark', false, false, LightColors],
    ['', 'dark', true, false, LightColors],
    ['sepia', 'dark', false, false, LightColors],
  ])('mode %p, system %p, pure black %p: dark %p', (mode, scheme, pureDark, isDark, colors) => {
    const resolved = resolveTheme(mode, scheme, PAPER_FG, PAPER_BG, pureDark);
    expect(resolved.isDark).toBe(isDark);
    // Identity, not equality: a fixed mode must hand back the shared frozen set itself, so a copy
    // would fail.
    expect(resolved.colors).toBe(colors);
  });
});

describe('dynamic mode', () => {
  test('a light code: base light set, surfaces stepped towards black', () => {
    // Worked for one channel: 250 less 5 % is 237.5, giving ee in the surface. The muted blend's
    // 128 needs eleven 2 % steps towards black, 128 × 0.78, to reach 64 in hex.
    expect(resolveTheme('dynamic', 'dark', PAPER_FG, PAPER_BG, true)).toEqual({
      isDark: false,
      colors: {
        ...LightColors,
        bg: '#fafaf9',
        surface: '#eeeeed',
        surfaceOffset: '#e1e1e0',
        border: '#d5d5d4',
        text: '#1c1917',
        // The 45 % blend (#807e7d, 3.9:1) and the fixed set's colours moved towards black until they read.
        textMuted: '#646262',
        textFaint: '#b7b7b5',
        primary: '#1c1917',
        primaryBg: '#1c191722',
        success: '#267234',
        error: '#b43838',
        warning: '#845b10',
      },
    });
  });

  test('a dark code: base dark set, surfaces stepped towards white, pure black ignored', () => {
    // Success, error and warning are not overridden here, so they must already read on all three
    // grounds and come through unblended.
    expect(resolveTheme('dynamic', 'light', '#eeeef5', '#080810', true)).toEqual({
      isDark: true,
      colors: {
        ...DarkColors,
        bg: '#080810',
        surface: '#14141c',
        surfaceOffset: '#212128',
        border: '#2d2d34',
        text: '#eeeef5',
        // The 45 % blend (#87878e) is a step short of 4.5:1 on the lighter surface.
        textMuted: '#898990',
        textFaint: '#4d4d55',
        primary: '#eeeef5',
        primaryBg: '#eeeef522',
      },
    });
  });

  test.each<[string, boolean]>([
    ['#808080', true],
    ['#818181', false],
  ])('mid-grey %s counts as dark: %p, and the surfaces follow', (bg, isDark) => {
    // The surfaces show which way the blend went: 128 moves 5 % towards 255 and gives 134 (86 in
    // hex), while 129 moves towards 0 and gives 123 (7b).
    const resolved = resolveTheme('dynamic', null, '#000000', bg, false);
    expect(resolved.isDark).toBe(isDark);
    expect(resolved.colors.surface).toBe(isDark ? '#868686' : '#7b7b7b');
  });
});

/**
 * Every colour a screen writes text in, on every ground text is drawn on, in
 * the dynamic theme of every palette colour (its light and dark pair) and in
 * the fixed sets.
 */
describe('text reads at 4.5:1 in every theme', () => {
  // The faint colour is left out because it is only for decoration and is never moved to reach a
  // contrast.
  const TEXT_KEYS = ['text', 'textMuted', 'success', 'error', 'warning'] as const;
  const GROUNDS = ['bg', 'surface', 'surfaceOffset'] as const;
  const themes: [string, ThemeColors][] = [
    ['light', LightColors],
    ['dark', DarkColors],
    ['pure black', AmoledColors],
    ...QR_COLORS.map((preset): [string, ThemeColors] => [
      `dynamic ${preset.id}`,
      resolveTheme('dynamic', null, preset.fg, preset.bg, false).colors,
    ]),
    // The default code of the dark interface, and a dark code of one's own.
    ['dynamic dark paper', resolveTheme('dynamic', null, '#f5f0e8', '#0d0d0f', false).colors],
    ['dynamic mid grey', resolveTheme('dynamic', null, '#000000', '#808080', false).colors],
  ];
  test.each(themes)('%s', (_name, colors) => {
    // Failing pairs are gathered with their ratios, so one run names them all. Rounding to two
    // decimals comes first, so 4.496 counts as 4.5.
    const low = TEXT_KEYS.flatMap((key) =>
      GROUNDS.map(
        (ground) => [key, ground, Math.round(contrastRatio(colors[key], colors[ground]) * 100) / 100] as const,
      ),
    ).filter(([, , ratio]) => ratio < 4.5);
    expect(low).toEqual([]);
  });

  test('a colour that already reads is left as the code gives it', () => {
    expect(resolveTheme('dynamic', null, '#000000', '#ffffff', false).colors.text).toBe('#000000');
  });
});
