/*
 * Checks which risks scanRisks reports for a styled code, in what order and, for most cases, in
 * which exact words. Rows start from a default style with a few fields overridden, pass it through
 * scanRisks on a 358-unit canvas, and reduce the result to messages or kinds. The first block
 * covers colours, logo and module size and leaves the cost list unset; the second feeds in a small
 * fixed list, so its expected notes don't depend on the app's measured one. Whole lists are mostly
 * compared, so an extra risk or a changed order fails a case too.
 */
import { contrastRatio } from '@/model/contrast';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, copyQRStyle, type QRStyle } from '@/model/qrStyle';
import type { StyleScanCost } from '@/model/styleScanCosts';

import { scanRisks } from './scanRisk';
import { codeGeometry } from './testing/codeGeometry';

const URL = 'https://tavrix.example/menu?table=12';
/**
 * Overrides replace top-level fields whole, so a row that changes the gradient has to supply a
 * complete gradient object.
 */
const style = (overrides: Partial<QRStyle> = {}): QRStyle => ({ ...copyQRStyle(DEFAULT_QR_STYLE), ...overrides });
const gradient = (startColor: string, endColor: string) => ({ enabled: true, angle: 90, startColor, endColor });
/**
 * With a logo, the plate's share of the symbol is held against half of what the level restores. At
 * H the limit is 0.3 / 2 = 0.15: a plate 10 modules wide on a 33-module symbol hides 100 / 1089,
 * about 0.09, and passes, while at L the limit of 0.035 would flag it.
 */
const LOGO = 'data:image/png;base64,AAAA';

describe('scanRisks', () => {
  test.each<[string, string, QRStyle, string[]]>([
    ['the light default', URL, style(), []],
    ['nothing to draw', '', style({ fgColor: '#fafaf9' }), []],
    [
      'ink close to the ground',
      URL,
      style({ fgColor: '#d6d3d1', eyeColor: '#1c1917' }),
      ["May not scan: the code's colour is too close to the background"],
    ],
    [
      'eye colour close to the ground',
      URL,
      style({ eyeColor: '#e7e5e4' }),
      ['May not scan: the eye colour is too close to the background'],
    ],
    [
      "gradient's end close to the ground",
      URL,
      style({ gradient: gradient('#1c1917', '#e7e5e4') }),
      ["May not scan: the gradient's end is too close to the background"],
    ],
    [
      "gradient's start close to the ground",
      URL,
      style({ gradient: gradient('#f5f5f4', '#1c1917') }),
      ["May not scan: the gradient's start is too close to the background"],
    ],
    [
      'a gradient from darker to lighter than the ground',
      URL,
      style({ bgColor: '#0f766e', gradient: gradient('#1c1917', '#fde68a') }),
      ['May not scan: the gradient passes through the background colour'],
    ],
    [
      'light on dark',
      URL,
      copyQRStyle(DEFAULT_QR_STYLE_DARK),
      ['Light on dark: a few older scanner apps may not read it'],
    ],
    [
      'a disabled gradient is not judged',
      URL,
      style({ gradient: { ...gradient('#fafaf9', '#fafaf9'), enabled: false } }),
      [],
    ],
    ['a logo at a level that can spare it', URL, style({ logoUri: LOGO, ecl: 'H' }), []],
    [
      'modules too small at the export size',
      'k'.repeat(2000),
      style({ ecl: 'L' }),
      ['May not scan: the modules are too small at the export size'],
    ],
  ])('%s', (_name, value, qrStyle, messages) => {
    // An export scale of 1 makes a module's layout size its pixel size. The 2000-character row
    // depends on that: its symbol is so dense that a module gets under 3 units of the 358, but the
    // default scale of 3 would lift it over the limit.
    expect(scanRisks(value, qrStyle, { canvasSize: 358, exportScale: 1 }).map((r) => r.message)).toEqual(messages);
  });

  // An ink needs 3:1 against the ground; #949494 on the light default's ground is 2.9:1, #8f8f8f 3.1:1.
  test.each<[string, string, boolean]>([
    ['2.9:1', '#949494', true],
    ['3.1:1', '#8f8f8f', false],
  ])('an ink at %s is flagged: %s', (ratio, ink, flagged) => {
    // Guards the row's own label: the ratio must lie within 0.05 of the number cut from it, so a
    // changed default background fails here and not as a puzzling flag below.
    expect(contrastRatio(ink, DEFAULT_QR_STYLE.bgColor)).toBeCloseTo(Number(ratio.slice(0, 3)), 1);
    const kinds = scanRisks(URL, style({ fgColor: ink, eyeColor: ink }), { canvasSize: 358 }).map((r) => r.kind);
    expect(kinds.includes('contrast')).toBe(flagged);
  });

  // A module must cover at least 3 pixels of the exported picture.
  test.each<[number, boolean]>([
    [2.9, true],
    [3.1, false],
  ])('modules %s px wide in the export are flagged: %s', (pixels, flagged) => {
    // Dividing the wanted width by the module size cancels it out again in scanRisks: a module of
    // 10 units at scale 0.29 gives 2.9 pixels. The widths stay clear of exactly 3, where rounding
    // could tip the result.
    const moduleSize = codeGeometry(URL, style(), 358).symbol.moduleSize;
    const kinds = scanRisks(URL, style(), { canvasSize: 358, exportScale: pixels / moduleSize }).map((r) => r.kind);
    expect(kinds.includes('moduleSize')).toBe(flagged);
  });

  test('the ink that fails first is named first', () => {
    // Each failing ink adds its own risk; the loop doesn't stop at the first or merge them.
    const risks = scanRisks(URL, style({ fgColor: '#fafaf9', eyeColor: '#fafaf9' }), { canvasSize: 358 });
    expect(risks.map((r) => r.kind)).toEqual(['contrast', 'contrast']);
  });
});

describe('listed style costs', () => {
  // Deliberately not sorted by points: zbar's 35 follows jsQR's 31, yet scanner apps must be named
  // first. jsQR and ZXing JS share the place "web scanners", which may appear just once in a note.
  const COSTS: StyleScanCost[] = [
    { feature: { pupilShape: 'star' }, reader: 'jsQR', condition: 'clean', points: 31 },
    { feature: { pupilShape: 'star' }, reader: 'zbar', condition: 'dim', points: 35 },
    { feature: { pupilShape: 'star' }, reader: 'ZXing JS', condition: 'tilt', points: 8 },
    { feature: { eyeShape: 'diamond', frame: 'dashed' }, reader: 'jsQR', condition: 'clean', points: 70 },
    { feature: { eyeShape: 'heart' }, reader: 'ZXing-C++', condition: 'small', points: 9 },
    { feature: { pixelShape: 'triangle', pupilShape: 'none' }, reader: 'ZXing-C++', condition: 'dim', points: 7 },
    { feature: { pixelShape: 'triangle', pupilShape: 'none' }, reader: 'ZXing JS', condition: 'dim', points: 6 },
  ];
  const notes = (overrides: Partial<QRStyle>, value = URL) =>
    scanRisks(value, style(overrides), { canvasSize: 358, scanCosts: COSTS })
      .filter((r) => r.kind === 'styleCost')
      .map((r) => r.message);

  test.each<[string, Partial<QRStyle>, string[]]>([
    ['the light default carries none', {}, []],
    [
      'one feature costing several readers is one note, the costliest kind of reader first',
      { pupilShape: 'star' },
      ['Star pupils may not scan in some scanner apps or web scanners'],
    ],
    [
      'a pair is named only when the style has both',
      { eyeShape: 'diamond', frame: 'dashed' },
      ['Diamond eyes with a dashed frame may not scan in some web scanners'],
    ],
    ['half of a pair is no risk', { eyeShape: 'diamond', frame: 'dotted' }, []],
    ['ZXing-C++ is a phone', { eyeShape: 'heart' }, ['Heart eyes may not scan on some phones']],
    [
      'readers met in different places',
      { pixelShape: 'triangle', pupilShape: 'none' },
      ['Eyes without a pupil and triangle pixels may not scan on some phones or in some web scanners'],
    ],
    [
      'two listed features: two notes, the costlier first',
      { eyeShape: 'diamond', frame: 'dashed', pupilShape: 'star' },
      [
        'Diamond eyes with a dashed frame may not scan in some web scanners',
        'Star pupils may not scan in some scanner apps or web scanners',
      ],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(notes(overrides)).toEqual(expected);
  });

  test('comes after the colour risks and before light on dark; nothing is told without content', () => {
    // The dark eye colour fails against the dark ground, while the light code colour brings the
    // light-on-dark note. The star pupil matches three entries of the list but yields a single
    // styleCost.
    const kinds = scanRisks(
      URL,
      { ...copyQRStyle(DEFAULT_QR_STYLE_DARK), pupilShape: 'star', eyeColor: '#1a1a1a' },
      { canvasSize: 358, scanCosts: COSTS },
    ).map((r) => r.kind);
    expect(kinds).toEqual(['contrast', 'styleCost', 'lightOnDark']);
    // An empty string doesn't trigger the parameter's default, so it reaches scanRisks and takes
    // the early return.
    expect(notes({ pupilShape: 'star' }, '')).toEqual([]);
  });

  test("the app's own list is read when none is given", () => {
    // Whatever the list holds, the default style carries none of it.
    expect(scanRisks(URL, style(), { canvasSize: 358 }).filter((r) => r.kind === 'styleCost')).toEqual([]);
  });
});
