/*
 * Pins down the built-in style data and the copies made from it. The defaults must be deeply
 * frozen while styles made from them can be changed freely, so the tests write to copies and then
 * look at the originals. The palette and option lists are checked for size, order and ids, and the
 * pixel table is checked against the list of pixel shapes.
 */
import {
  DEFAULT_QR_STYLE,
  DEFAULT_QR_STYLE_DARK,
  EYE_SHAPE_OPTIONS,
  LOGO_BACKGROUNDS,
  LOGO_BACKGROUND_OPTIONS,
  PIXEL_CONFIG,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  QR_COLORS,
  QR_CORNER_OPTIONS,
  copyQRStyle,
  defaultQRStyle,
  type QRStyle,
} from './qrStyle';

const COLOR = /^#[0-9a-f]{6}$/;

describe('default styles', () => {
  test('light and dark defaults differ only in their colours', () => {
    const light = defaultQRStyle(false);
    const dark = defaultQRStyle(true);
    // Comparing the JSON text sets nested records side by side by value; `!==` on the objects
    // would report each of them as different.
    const differing = (Object.keys(light) as (keyof QRStyle)[]).filter(
      (key) => JSON.stringify(light[key]) !== JSON.stringify(dark[key]),
    );
    expect(differing.sort()).toEqual(['bgColor', 'eyeColor', 'fgColor', 'gradient']);
    // `gradient` is listed above as one differing key. Blanking its two colours shows that the
    // angle and the switch are the same in both themes.
    expect({ ...light.gradient, startColor: '', endColor: '' }).toEqual({
      ...dark.gradient,
      startColor: '',
      endColor: '',
    });
    expect([light.colorId, dark.colorId]).toEqual(['paper', 'paper']);
    expect(light).toEqual(DEFAULT_QR_STYLE);
    expect(dark).toEqual(DEFAULT_QR_STYLE_DARK);
  });

  test('a default keeps its corner radius outside the selector values', () => {
    expect(DEFAULT_QR_STYLE.qrCorners).toBe(20);
    // 20 lies between the options 16 and 24. Adding it to the selector would make a fresh style
    // show a selected corner.
    expect(QR_CORNER_OPTIONS.map((o) => o.value)).not.toContain(DEFAULT_QR_STYLE.qrCorners);
  });

  test('a style made from a default is a copy, nested records included', () => {
    const style = defaultQRStyle(false);
    // If the copy shared this nested record with the default, the write would hit a frozen object
    // and throw in strict mode.
    style.gradient.enabled = true;
    style.logoStyle.padding = 10;
    style.fgColor = '#123456';
    expect(DEFAULT_QR_STYLE.gradient.enabled).toBe(false);
    expect(DEFAULT_QR_STYLE.logoStyle.padding).toBe(0);
    expect(defaultQRStyle(false)).toEqual(DEFAULT_QR_STYLE);
  });

  test('copyQRStyle detaches the logo position as well', () => {
    const style: QRStyle = { ...defaultQRStyle(true), logoUri: 'file:///l.png', logoPosition: { x: 3, y: 4 } };
    const copy = copyQRStyle(style);
    // A spread of the style alone would share the position object, and this write would move the
    // original's logo as well.
    copy.logoPosition!.x = 99;
    expect(style.logoPosition).toEqual({ x: 3, y: 4 });
    expect(copy.logoUri).toBe('file:///l.png');
  });

  test('defaults carry no logo keys, so they stay absent through JSON', () => {
    // JSON drops a key that holds undefined but keeps one that holds null, so a null logo would
    // show up here.
    const read = JSON.parse(JSON.stringify(defaultQRStyle(false)));
    expect('logoUri' in read).toBe(false);
    expect('logoPosition' in read).toBe(false);
  });

  test.each([
    ['DEFAULT_QR_STYLE', () => DEFAULT_QR_STYLE],
    ['DEFAULT_QR_STYLE_DARK', () => DEFAULT_QR_STYLE_DARK],
    ['QR_COLORS', () => QR_COLORS],
    ['PIXEL_CONFIG', () => PIXEL_CONFIG],
  ])('%s is frozen all the way down', (_name, get) => {
    // `Object.isFrozen` looks at one level only, so each nested object and array is visited in
    // turn. Plain values end the recursion.
    const visit = (value: unknown): void => {
      if (value && typeof value === 'object') {
        expect(Object.isFrozen(value)).toBe(true);
        Object.values(value).forEach(visit);
      }
    };
    visit(get());
  });
});

describe('palette', () => {
  test('has 28 presets with unique ids and lower-case colours', () => {
    expect(QR_COLORS).toHaveLength(28);
    // A set drops duplicates, so a repeated id would make it smaller than 28.
    expect(new Set(QR_COLORS.map((c) => c.id)).size).toBe(28);
    for (const c of QR_COLORS) {
      expect(c.fg).toMatch(COLOR);
      expect(c.bg).toMatch(COLOR);
    }
    expect(QR_COLORS[0]).toEqual({ id: 'paper', label: 'Paper', fg: '#1c1917', bg: '#fafaf9' });
    // These three put pale ink on a dark ground, and they must stay last in the display order.
    expect(QR_COLORS.map((c) => c.id).slice(-3)).toEqual(['cosmic', 'midnight', 'dusk']);
  });

  test('"coral" and "sunset" share colours under distinct ids', () => {
    const coral = QR_COLORS.find((c) => c.id === 'coral')!;
    const sunset = QR_COLORS.find((c) => c.id === 'sunset')!;
    // A lookup by colour would stop at "coral", the earlier of the two, and could not reach
    // "sunset".
    expect([coral.fg, coral.bg]).toEqual([sunset.fg, sunset.bg]);
  });

  test('every built-in colour of the defaults is a lower-case colour text', () => {
    for (const style of [DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK]) {
      const colors = [style.fgColor, style.bgColor, style.eyeColor, style.gradient.startColor, style.gradient.endColor];
      colors.forEach((c) => expect(c).toMatch(COLOR));
    }
  });
});

describe('vocabularies and per-shape tables', () => {
  test('lists have their sizes and labels in order', () => {
    expect(EYE_SHAPE_OPTIONS).toHaveLength(13);
    expect(PUPIL_SHAPE_OPTIONS.map((o) => o.id)).toEqual([
      'dot',
      'square',
      'ring',
      'cross',
      'diamond',
      'star',
      'heart',
      'none',
    ]);
    expect(PIXEL_SHAPE_OPTIONS).toHaveLength(14);
    // The id list must follow the options in order as well as in content.
    expect(LOGO_BACKGROUNDS).toEqual(LOGO_BACKGROUND_OPTIONS.map((o) => o.id));
    expect(LOGO_BACKGROUNDS).toEqual(['none', 'circle', 'rounded', 'square']);
  });

  test('every pixel shape has geometry; only the joined shapes, which read it, a bar width', () => {
    for (const { id } of PIXEL_SHAPE_OPTIONS) {
      // The bar width is spread in for "liquid" and "glued" alone, so a numeric `pieceScale` on
      // another shape fails as an extra key, and a missing one fails on those two.
      expect(PIXEL_CONFIG[id]).toEqual({
        pieceSize: expect.any(Number),
        pieceBorderRadius: expect.any(Number),
        ...(id === 'liquid' || id === 'glued' ? { pieceScale: expect.any(Number) } : {}),
      });
    }
    // The loop finds an entry for each of the 14 shapes; the same count here shows the table has
    // no entry beyond them.
    expect(Object.keys(PIXEL_CONFIG)).toHaveLength(14);
  });
});
