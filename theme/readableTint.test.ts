import { contrastRatio } from '@/model/contrast';
import { QR_COLORS } from '@/model/qrStyle';

import { contrastOver, inkOn, readableFade, readableTint, swatchOutline } from './readableTint';
import { AmoledColors, DarkColors, LightColors, type ThemeColors } from './tokens';
import { withAlpha } from './withAlpha';

describe('readableTint', () => {
  it.each([
    ['a dark ink on the light surface stays', '#1a1a1f', LightColors.surface, '#1a1a1f'],
    ['a pale ink on the light surface falls back', '#f5f0e8', LightColors.surface, LightColors.text],
    ['a pale ink on the dark surface stays', '#f5f0e8', DarkColors.surface, '#f5f0e8'],
    ['a black ink on the dark surface falls back', '#000000', DarkColors.surface, DarkColors.text],
    ['an unreadable colour falls back', 'nope', LightColors.surface, LightColors.text],
    // Measured as it shows: a faint wash of a dark ink is no mark.
    ['a see-through dark ink falls back', '#1a1a1f20', LightColors.surface, LightColors.text],
  ])('%s', (_name, tint, surface, expected) => {
    const fallback = surface === LightColors.surface ? LightColors.text : DarkColors.text;
    expect(readableTint(tint, surface, fallback)).toBe(expected);
  });

  it('every palette ink reads as a selection on both themes', () => {
    for (const preset of QR_COLORS) {
      for (const colors of [LightColors, DarkColors]) {
        const ink = readableTint(preset.fg, colors.surface, colors.text);
        expect(contrastRatio(ink, colors.surface)).toBeGreaterThanOrEqual(3);
      }
    }
  });

  it('asks 4.5:1 of text: an ink that only passes as a mark falls back', () => {
    // #8a8a8a is about 3.3:1 on the light surface.
    expect(readableTint('#8a8a8a', LightColors.surface, LightColors.text)).toBe('#8a8a8a');
    expect(readableTint('#8a8a8a', LightColors.surface, LightColors.text, 4.5)).toBe(LightColors.text);
  });
});

/**
 * Every way the style panel tints with the code's ink, on each theme's
 * surface, for inks that read there and inks that do not (a pale ink on the
 * light theme, a dark one on the dark themes, a mid grey that reads as a
 * mark but not as text).
 */
describe('the code ink on the theme surfaces', () => {
  const themes: [string, ThemeColors][] = [
    ['light', LightColors],
    ['dark', DarkColors],
    ['pure black', AmoledColors],
  ];
  const inks = ['#eeeef5', '#1c1917', '#8a8a8a', '#e94560', '#f5f0e8', '#041520'];
  const cases = themes.flatMap(([name, colors]) => inks.map((ink) => [name, ink, colors] as const));

  test.each(cases)('%s theme, ink %s', (_, ink, colors) => {
    const { surface, text } = colors;
    const mark = readableTint(ink, surface, text);
    expect(contrastOver(mark, surface)).toBeGreaterThanOrEqual(3);
    expect(contrastOver(readableTint(ink, surface, text, 4.5), surface)).toBeGreaterThanOrEqual(4.5);
    for (const alpha of [0x60, 0x70, 0x80, 0x90, 0x99]) {
      expect(contrastOver(readableFade(ink, alpha / 255, surface, text), surface)).toBeGreaterThanOrEqual(3);
      expect(contrastOver(readableFade(ink, alpha / 255, surface, text, 4.5), surface)).toBeGreaterThanOrEqual(4.5);
    }
    // A button filled with the mark: its letter, in the theme's background or text colour where one reads.
    expect(contrastOver(inkOn(mark, [colors.bg, colors.text]), mark)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('readableFade', () => {
  const { surface, text } = LightColors;

  it('keeps the faded look where it already reads', () => {
    expect(readableFade('#1a1a1f', 0x90 / 255, surface, text)).toBe(withAlpha('#1a1a1f', 0x90 / 255));
  });

  it('otherwise fades only as far as still reads: one step fainter would not', () => {
    const faded = readableFade('#1a1a1f', 0x30 / 255, surface, text);
    const byte = parseInt(faded.slice(7), 16);
    expect(byte).toBeGreaterThan(0x30);
    expect(contrastOver(faded, surface)).toBeGreaterThanOrEqual(3);
    expect(contrastOver(withAlpha('#1a1a1f', (byte - 1) / 255), surface)).toBeLessThan(3);
  });

  it('fades the fallback where the tint cannot read even solid', () => {
    expect(readableFade('#eeeef5', 0x90 / 255, surface, text)).toBe(withAlpha(text, 0x90 / 255));
  });
});

describe('inkOn', () => {
  it.each([
    ['the first candidate that reads', '#1a1a1f', [LightColors.bg, LightColors.text], LightColors.bg],
    ['the next one when the first does not', '#f0f0f0', [LightColors.bg, LightColors.text], LightColors.text],
    // A mid grey sits about 4:1 from both theme colours; black reaches 4.5:1.
    ['black or white when none does', '#777777', [LightColors.bg, LightColors.text], '#000'],
    ['white on a dark ground when none does', '#123456', [], '#fff'],
  ])('%s', (_, background, candidates, expected) => {
    expect(inkOn(background, candidates)).toBe(expected);
  });
});

describe('swatchOutline', () => {
  // The colour picker's sheet stays light in both themes.
  const sheet = '#f8f6f3';
  it.each<[string, string, string, ThemeColors, string | undefined]>([
    [
      'white on the light sheet, light theme: the text colour (the border is too faint)',
      '#ffffff',
      sheet,
      LightColors,
      LightColors.text,
    ],
    ['white on the light sheet, dark theme: the border colour', '#ffffff', sheet, DarkColors, DarkColors.border],
    ['a near-white on the light sheet', '#f5f5f5', sheet, LightColors, LightColors.text],
    ['a pale grey, under 1.5:1 from the sheet', '#dfe6e9', sheet, LightColors, LightColors.text],
    ['a mid grey that stands out', '#b2bec3', sheet, LightColors, undefined],
    ['a strong colour', '#e94560', sheet, DarkColors, undefined],
    ['a near-black on the dark surface', '#1a1a2e', DarkColors.surface, DarkColors, DarkColors.text],
  ])('%s', (_, swatch, surface, colors, expected) => {
    const outline = swatchOutline(swatch, surface, colors);
    expect(outline).toBe(expected);
    if (outline) expect(contrastRatio(outline, surface)).toBeGreaterThanOrEqual(3);
  });
});
