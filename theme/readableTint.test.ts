import { QR_COLORS } from '@/model/qrStyle';

import { contrastRatio, readableTint } from './readableTint';
import { DarkColors, LightColors } from './tokens';

describe('readableTint', () => {
  it.each([
    ['a dark ink on the light surface stays', '#1a1a1f', LightColors.surface, '#1a1a1f'],
    ['a pale ink on the light surface falls back', '#f5f0e8', LightColors.surface, LightColors.text],
    ['a pale ink on the dark surface stays', '#f5f0e8', DarkColors.surface, '#f5f0e8'],
    ['a black ink on the dark surface falls back', '#000000', DarkColors.surface, DarkColors.text],
    ['an unreadable colour falls back', 'nope', LightColors.surface, LightColors.text],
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
});
