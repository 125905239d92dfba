/*
 * Checks how mode, system scheme, QR colours and the pure-black preference settle the dark flag
 * and the colour set. Fixed modes run as a table against the shared token sets; dynamic mode is
 * held to literal hex results, so a change in blending or in the dark threshold shows here.
 */
import { resolveTheme, type SystemScheme } from './resolveTheme';
import { AmoledColors, DarkColors, LightColors } from './tokens';

const PAPER_FG = '#1c1917';
const PAPER_BG = '#fafaf9';

describe('fixed modes', () => {
  // Modes match exactly, so 'Dark' and 'sepia' end up light even on a dark system.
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
    // Identity, not equality: a fixed mode returns the shared frozen set itself, not a copy.
    expect(resolved.colors).toBe(colors);
  });
});

describe('dynamic mode', () => {
  // The system scheme opposes the code's shade, showing that the QR background alone decides.
  // Surface red: 250 × 0.95 = 237.5, rounded to 238 (ee).
  test('a light code: base light set, surfaces stepped towards black', () => {
    expect(resolveTheme('dynamic', 'dark', PAPER_FG, PAPER_BG, true)).toEqual({
      isDark: false,
      colors: {
        ...LightColors,
        bg: '#fafaf9',
        surface: '#eeeeed',
        surfaceOffset: '#e1e1e0',
        border: '#d5d5d4',
        text: '#1c1917',
        textMuted: '#807e7d',
        textFaint: '#b7b7b5',
        primary: '#1c1917',
        primaryBg: '#1c191722',
      },
    });
  });

  test('a dark code: base dark set, surfaces stepped towards white, pure black ignored', () => {
    expect(resolveTheme('dynamic', 'light', '#eeeef5', '#080810', true)).toEqual({
      isDark: true,
      colors: {
        ...DarkColors,
        bg: '#080810',
        surface: '#14141c',
        surfaceOffset: '#212128',
        border: '#2d2d34',
        text: '#eeeef5',
        textMuted: '#87878e',
        textFaint: '#4d4d55',
        primary: '#eeeef5',
        primaryBg: '#eeeef522',
      },
    });
  });

  // One step apart, these greys straddle the threshold. Grey 128 moves 5% towards 255, giving 134
  // (86); 129 moves towards 0, giving 123 (7b).
  test.each<[string, boolean, string]>([
    ['#808080', true, DarkColors.success],
    ['#818181', false, LightColors.success],
  ])('mid-grey %s counts as dark: %p, and the base set follows', (bg, isDark, success) => {
    const resolved = resolveTheme('dynamic', null, '#000000', bg, false);
    expect(resolved.isDark).toBe(isDark);
    expect(resolved.colors.success).toBe(success);
    expect(resolved.colors.surface).toBe(isDark ? '#868686' : '#7b7b7b');
  });
});
