/*
 * Checks how a gradient's colours are derived from a code's ink and ground, and when stored
 * colours are kept or replaced. The first group measures derived end colours by contrast and
 * luminance, with exact hex values only for two greys. The second builds its expected pairs with
 * `gradientEndFor` itself, so it tests the choice between keeping and deriving and relies on the
 * first group for the colour.
 */
import { hexToHsl } from './colors';
import { contrastRatio, relativeLuminance } from './contrast';
import { GRADIENT_HUE_SHIFT, gradientEndFor, gradientSwitchedOn } from './gradientColors';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, QR_COLORS, type QRGradient } from './qrStyle';

const darker = (a: string, b: string) => relativeLuminance(a) < relativeLuminance(b);

describe('gradientEndFor', () => {
  // The last row forces the search: the quarter step leaves the pale ink's end at roughly 2.5:1,
  // short of the 4.5:1 asked for, so a lightness nearer white has to be found.
  const pairs: [string, string, string][] = [
    ...QR_COLORS.map((c): [string, string, string] => [c.id, c.fg, c.bg]),
    ['the dark default', DEFAULT_QR_STYLE_DARK.fgColor, DEFAULT_QR_STYLE_DARK.bgColor],
    ['black on white', '#000000', '#ffffff'],
    ['white on black', '#ffffff', '#000000'],
    ['a pale ink on a mid ground', '#f0f0f0', '#6b6b6b'],
  ];

  test.each(pairs)(
    '%s: the end stays on the ink side of the ground, as readable as the ink up to 4.5:1',
    (_, ink, bg) => {
      const end = gradientEndFor(ink, bg);
      expect(darker(end, bg)).toBe(darker(ink, bg));
      // The ink's own contrast is the bar when it is below 4.5, since the end is not asked to read
      // better than the ink does.
      expect(contrastRatio(end, bg)).toBeGreaterThanOrEqual(Math.min(4.5, contrastRatio(ink, bg)));
      expect(end).not.toBe(ink);
    },
  );

  test('turns the hue of a coloured ink and moves a grey ink a quarter of the way to the ground', () => {
    const arctic = QR_COLORS.find((c) => c.id === 'arctic')!;
    // Both hues are read back from hex, and the plain difference can be negative: an ink at 350°
    // turns to 20°, which gives -330.
    const turned = hexToHsl(gradientEndFor(arctic.fg, arctic.bg)).h - hexToHsl(arctic.fg).h;
    // Adding 360 before the remainder brings a wrapped difference back to 30. Precision 0 allows
    // under half a degree, room for the rounding to 8-bit channels.
    expect((turned + 360) % 360).toBeCloseTo(GRADIENT_HUE_SHIFT, 0);
    // Grey has no saturation, so the hue turn has no effect. Lightness goes from 0 to 0.25, and
    // 0.25 × 255 rounds to 64, hex 40.
    expect(gradientEndFor('#000000', '#ffffff')).toBe('#404040');
    expect(gradientEndFor('#ffffff', '#000000')).toBe('#bfbfbf');
  });

  // An ink equal to the ground counts as the darker side and has 1:1 contrast, so the target rises
  // to 3. Its quarter step lands above the ground, and the search goes back towards black.
  test.each([
    // Black on this grey is under 3:1, so the darker side has no room at all.
    ['a dark ink on a dark grey', '#303030', '#404040'],
    ['an ink equal to the ground', '#777777', '#777777'],
  ])('%s: an end on the side that reaches 3:1', (_, ink, bg) => {
    expect(contrastRatio(gradientEndFor(ink, bg), bg)).toBeGreaterThanOrEqual(3);
  });
});

describe('gradientSwitchedOn', () => {
  // One dark ground and one light ground, so the same stored pair can be tried on both sides.
  const cosmic = QR_COLORS.find((c) => c.id === 'cosmic')!;
  const mint = QR_COLORS.find((c) => c.id === 'mint')!;
  const off = (gradient: Omit<QRGradient, 'enabled'>): QRGradient => ({ ...gradient, enabled: false });
  const seeded = (ink: string, bg: string, angle = 0): QRGradient => ({
    enabled: true,
    angle,
    startColor: ink,
    endColor: gradientEndFor(ink, bg),
  });

  test.each<[string, QRGradient, string, string, QRGradient]>([
    [
      "the light default's near-black pair on Cosmic's dark ground starts from the ink",
      DEFAULT_QR_STYLE.gradient,
      cosmic.fg,
      cosmic.bg,
      seeded(cosmic.fg, cosmic.bg),
    ],
    [
      "the light default's pair is not the user's, even where it still reads",
      DEFAULT_QR_STYLE.gradient,
      mint.fg,
      mint.bg,
      seeded(mint.fg, mint.bg),
    ],
    [
      "the dark default's pale pair on a light ground starts from the ink",
      DEFAULT_QR_STYLE_DARK.gradient,
      '#1c1917',
      '#fafaf9',
      seeded('#1c1917', '#fafaf9'),
    ],
    [
      'colours the user picked that still read are kept, with the angle',
      off({ angle: 90, startColor: '#7a0000', endColor: '#003d7a' }),
      '#1c1917',
      '#fafaf9',
      { enabled: true, angle: 90, startColor: '#7a0000', endColor: '#003d7a' },
    ],
    [
      // The scan-risk note warns about the pale end; the colours stay the user's.
      'an end the user set to #abcdef, faint on the ground, is kept',
      off({ angle: 90, startColor: '#1c1917', endColor: '#abcdef' }),
      '#1c1917',
      '#fafaf9',
      { enabled: true, angle: 90, startColor: '#1c1917', endColor: '#abcdef' },
    ],
    [
      'colours the user picked are kept on a new ground where both fail',
      off({ angle: 180, startColor: '#7a0000', endColor: '#003d7a' }),
      cosmic.fg,
      cosmic.bg,
      { enabled: true, angle: 180, startColor: '#7a0000', endColor: '#003d7a' },
    ],
    [
      // A random restyle put the code on Cosmic's dark ground while the gradient was off.
      'colours an earlier switch-on gave on another ground follow the new ink and ground',
      off(seeded('#1c1917', '#fafaf9', 45)),
      cosmic.fg,
      cosmic.bg,
      seeded(cosmic.fg, cosmic.bg, 45),
    ],
    [
      'colours an earlier switch-on gave for another ink follow the new ink',
      off(seeded('#1c1917', mint.bg)),
      mint.fg,
      mint.bg,
      seeded(mint.fg, mint.bg),
    ],
  ])('%s', (_, before, ink, bg, expected) => {
    // The whole record is compared, so a lost angle or a gradient left disabled fails too.
    expect(gradientSwitchedOn(before, ink, bg)).toEqual(expected);
  });
});
