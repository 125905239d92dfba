/*
 * Renders the style panel on a live draft reducer, presses its controls as a user would and checks
 * what ends up in the draft's style. The harness hands every edit to a spy and then to the
 * reducer, and prints the resulting style and theme pair as JSON text; the tests parse that text
 * back, so one assertion covers the panel, its edit and the reducer together. Sheets, haptics,
 * toasts and the image picker are mocked at module level, so their recorded calls carry over from
 * test to test unless cleared. A control can be queried only after its row has been opened, and
 * opening another row takes it away again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useReducer } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import { overHex } from '@/model/colors';
import { gradientEndFor } from '@/model/gradientColors';
import { DEFAULT_QR_STYLE, type QRStyle } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { pickLogoImage } from '@/platform/imagePicker';
import { finderPreview, modulePatchPreview } from '@/qr/shapePreviews';
import { contrastOver } from '@/theme/readableTint';
import { FALLBACK_THEME, ThemeContext } from '@/theme/ThemeProvider';
import { DarkColors, LightColors, type ThemeColors } from '@/theme/tokens';

import { createDraft, draftReducer, type DraftEdit } from './createDraft';
import { StylePanel } from './StylePanel';

// Jest hoists these mocks above the imports, so the factory cannot lean on an imported name and
// loads the mock sheet itself through requireActual.
jest.mock('@/components/shell/sheet/AnimatedSheet', () => ({
  AnimatedSheet: jest.requireActual('./testing/mockSheet').MockAnimatedSheet,
}));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  successNotification: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickLogoImage: jest.fn() }));
/**
 * Read inside the useToast arrow, when a component calls it, and not while the factory runs: the
 * factory may run as the imports load, before this constant is set. The mock prefix is what lets a
 * hoisted factory name an outer variable at all.
 */
const mockWarning = jest.fn();
jest.mock('@/components/shell/toast/Toast', () => ({ useToast: () => ({ warning: mockWarning }) }));

const picked = pickLogoImage as jest.MockedFunction<typeof pickLogoImage>;

/** The panel on a real draft, with the draft's style shown as JSON for the assertions. */
function Harness({
  onEdit,
  initial = DEFAULT_QR_STYLE,
  moduleCount = 21,
}: {
  onEdit: (edit: DraftEdit) => void;
  initial?: QRStyle;
  moduleCount?: number;
}) {
  // createDraft is the lazy initialiser: it turns the starting style into the first draft once, so
  // a later change of the initial prop would not reset the draft.
  const [draft, dispatch] = useReducer(draftReducer, initial, createDraft);
  return (
    <>
      <StylePanel
        qrStyle={draft.qrStyle}
        moduleCount={moduleCount}
        onEdit={(edit) => {
          onEdit(edit);
          dispatch(edit);
        }}
      />
      <Text testID="style-json">{JSON.stringify(draft.qrStyle)}</Text>
      <Text testID="theme-pair">{JSON.stringify(draft.themeColors)}</Text>
    </>
  );
}

/**
 * The light theme is recognised by identity, so passing a palette object other than LightColors
 * sets isDark. An omitted style or module count travels on as undefined, which lets the defaults
 * in Harness apply (the default style, 21 modules).
 */
function renderPanel(initial?: QRStyle, colors: ThemeColors = LightColors, moduleCount?: number) {
  const onEdit = jest.fn();
  render(
    <ThemeContext.Provider value={{ ...FALLBACK_THEME, colors, isDark: colors !== LightColors }}>
      <TestSafeArea>
        <OverlayProvider>
          <Harness onEdit={onEdit} initial={initial} moduleCount={moduleCount} />
          <OverlayHost />
        </OverlayProvider>
      </TestSafeArea>
    </ThemeContext.Provider>,
  );
  return onEdit;
}

/**
 * Reads the style from the rendered text, so it reflects the last completed render. The JSON round
 * trip drops keys whose value is undefined: a field that was cleared and one that was never set
 * look the same here.
 */
const style = (): QRStyle => JSON.parse(String(screen.getByTestId('style-json').props.children));
const openRow = (id: string) => fireEvent.press(screen.getByTestId(`style-row-${id}`));

/** Every field of the style other than those named stays as it was. */
function expectOnlyChanged(before: QRStyle, after: QRStyle, changed: Partial<QRStyle>) {
  // The spread is shallow, so a nested group such as gradient or logoStyle is replaced as a whole;
  // a case that changes one field inside it must list the rest of that group too.
  expect(after).toEqual({ ...before, ...changed });
}

describe('each row writes exactly its fields', () => {
  // Each entry holds the row to open, the test ID of the control to press and the fields that must
  // differ afterwards. The gradient entry expects more than the switch: turning it on also starts
  // the gradient at the code's foreground and takes its end from gradientEndFor.
  test.each<[string, string, Partial<QRStyle>]>([
    ['color', 'palette-sunset', { colorId: 'sunset', fgColor: '#2d0e00', bgColor: '#fdba74', eyeColor: '#2d0e00' }],
    ['eye', 'eye-shape-leaf', { eyeShape: 'leaf' }],
    ['pupil', 'pupil-shape-none', { pupilShape: 'none' }],
    ['pixel', 'pixel-shape-heart', { pixelShape: 'heart' }],
    ['frame', 'frame-style-double', { frame: 'double' }],
    ['corners', 'qr-corners-32', { qrCorners: 32 }],
    [
      'gradient',
      'gradient-toggle',
      {
        gradient: {
          ...DEFAULT_QR_STYLE.gradient,
          enabled: true,
          startColor: DEFAULT_QR_STYLE.fgColor,
          endColor: gradientEndFor(DEFAULT_QR_STYLE.fgColor, DEFAULT_QR_STYLE.bgColor),
        },
      },
    ],
    ['logoStyle', 'logo-padding-15', { logoStyle: { ...DEFAULT_QR_STYLE.logoStyle, padding: 15 } }],
    ['logoStyle', 'logo-bg-square', { logoStyle: { ...DEFAULT_QR_STYLE.logoStyle, background: 'square' } }],
    ['ecl', 'ecl-Q', { ecl: 'Q' }],
  ])('%s: %s', (row, control, changed) => {
    renderPanel();
    const before = style();
    openRow(row);
    fireEvent.press(screen.getByTestId(control));
    expectOnlyChanged(before, style(), changed);
  });

  test('only the palette hands colours to the theme; sunset marks sunset, not coral', () => {
    renderPanel();
    const pair = () => screen.getByTestId('theme-pair').props.children;
    const first = pair();
    openRow('gradient');
    fireEvent.press(screen.getByTestId('gradient-toggle'));
    // These are strings, compared by value: the check passes as long as the printed pair reads the
    // same, even if the draft object around it was rebuilt.
    expect(pair()).toBe(first);
    openRow('color');
    fireEvent.press(screen.getByTestId('palette-sunset'));
    expect(JSON.parse(pair())).toEqual({ fg: '#2d0e00', bg: '#fdba74' });
    expect(screen.getByTestId('palette-sunset').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('palette-coral').props.accessibilityState?.checked).toBe(false);
  });

  test('one sheet at a time: opening a row closes the one before', () => {
    renderPanel();
    openRow('eye');
    expect(screen.getByTestId('eye-shape')).toBeTruthy();
    openRow('pupil');
    expect(screen.queryByTestId('eye-shape')).toBeNull();
    expect(screen.getByTestId('pupil-shape')).toBeTruthy();
  });

  test("the shape sheets draw their choices with the code's other shapes, at its size", () => {
    // The code's own shapes differ from the three choices inspected below (heart, leaf, dots), so
    // a preview passes only if it takes one shape from the choice and the others from the code.
    // Likewise 57 differs from the harness default of 21, which shows that the size is really
    // handed down.
    const code = { ...DEFAULT_QR_STYLE, eyeShape: 'star', pupilShape: 'ring', pixelShape: 'sparkle' } as const;
    renderPanel(code, LightColors, 57);
    // Matching the Path component, and not the host node it renders, counts each drawn path once.
    // They come back in tree order, so the expected arrays fix the drawing order as well.
    const paths = (testID: string) =>
      screen
        .getByTestId(testID)
        .findAll((node) => node.type === Path)
        .map((node) => node.props.d);
    const look = { moduleCount: 57, eyeShape: 'star', pupilShape: 'ring', pixelShape: 'sparkle' } as const;
    openRow('pupil');
    // Expected paths come from the same preview functions the app has, so this checks which shapes
    // and size reach a preview, not the geometry itself.
    const heart = finderPreview({ ...look, pupilShape: 'heart' }, 1);
    expect(paths('pupil-preview-heart')).toEqual([heart.ring, heart.pupil]);
    openRow('eye');
    const leaf = finderPreview({ ...look, eyeShape: 'leaf' });
    // The hole's outline is expected twice, after the ring and the pupil. The non-null assertion
    // relies on the leaf preview having a hole.
    expect(paths('eye-preview-leaf')).toEqual([leaf.ring, leaf.pupil, leaf.hole!.d, leaf.hole!.d]);
    openRow('pixel');
    expect(paths('pixel-preview-dots')).toEqual([modulePatchPreview('dots', 57).d]);
  });

  test('the level sheet stays open after a choice; the row shows the letter', () => {
    // The mock is shared by the whole module and earlier tests may have ticked it; without
    // clearing, the "not called" check below would see their calls.
    jest.mocked(selectionTick).mockClear();
    renderPanel();
    openRow('ecl');
    // Opening is no choice and gives no tick; the choice does.
    expect(selectionTick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ecl-H'));
    expect(selectionTick).toHaveBeenCalledTimes(1);
    // The button of a level that was not chosen can be found only while the sheet is still open.
    expect(screen.getByTestId('ecl-L')).toBeTruthy();
    expect(screen.getByTestId('style-row-ecl')).toHaveTextContent(/H/);
  });
});

describe('custom colours', () => {
  test('a custom foreground makes the code "custom" without telling the theme; Custom BG then opens on the background', () => {
    renderPanel();
    const pair = screen.getByTestId('theme-pair').props.children;
    openRow('color');
    fireEvent.press(screen.getByTestId('custom-fg'));
    // The panel passes the title as "Foreground Color"; on screen it is expected in capitals.
    expect(screen.getByText('FOREGROUND COLOR')).toBeTruthy();
    // Typed without the hash and in capitals; the style must end up with the normalised form,
    // #0a3d62.
    fireEvent.changeText(screen.getByTestId('color-picker-hex'), '0A3D62');
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(style()).toMatchObject({ colorId: 'custom', fgColor: '#0a3d62', bgColor: DEFAULT_QR_STYLE.bgColor });
    expect(screen.getByTestId('theme-pair').props.children).toBe(pair);
    // "custom" is the ID of no palette entry, so no swatch may stay checked once a colour is set
    // by hand.
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('custom-bg'));
    expect(screen.getByText('BACKGROUND COLOR')).toBeTruthy();
    // The first edit touched the foreground alone, so the picker must open on the default
    // background, shown without its hash.
    expect(screen.getByTestId('color-picker-hex').props.value).toBe('FAFAF9');
    // The Color sheet stayed open throughout.
    expect(screen.getByTestId('color-palette')).toBeTruthy();
  });
});

describe('the logo row', () => {
  beforeEach(() => {
    // mockReset also drops the resolved value, not just the recorded calls, so a result set by one
    // case cannot answer the next.
    picked.mockReset();
    mockWarning.mockReset();
  });

  test('a picked picture is set and the sheet closes; Remove takes it out and the row goes back to "add"', async () => {
    picked.mockResolvedValue({ status: 'picked', uri: 'file:///doc/tavrix_logo_1.png' });
    renderPanel();
    openRow('logo');
    // The pick resolves in a promise after the press; the async act lets that settle and the state
    // updates render before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('logo-pick')));
    expect(style().logoUri).toBe('file:///doc/tavrix_logo_1.png');
    expect(screen.queryByTestId('logo-picker')).toBeNull();
    expect(screen.getByTestId('icon-checkmark-circle')).toBeTruthy();

    openRow('logo');
    fireEvent.press(screen.getByTestId('logo-remove'));
    expect('logoUri' in style()).toBe(false);
    expect(screen.queryByTestId('logo-picker')).toBeNull();
    expect(screen.getByTestId('icon-add-circle-outline')).toBeTruthy();
  });

  // The last column holds the title and message the toast must receive, or null where no toast may
  // appear.
  test.each([
    [
      'refused access warns',
      { status: 'denied' } as const,
      ['Permission needed', 'Allow photo library access to embed a logo.'],
    ],
    [
      'an unreadable picture warns',
      { status: 'unreadable' } as const,
      ['Could not read that picture', 'Try another image.'],
    ],
    ['a cancelled picker is silent', { status: 'cancelled' } as const, null],
    ['a failed picker is silent', { status: 'failed' } as const, null],
  ])('%s and leaves the style as it was', async (_, result, toast) => {
    picked.mockResolvedValue(result);
    renderPanel();
    const before = style();
    openRow('logo');
    await act(async () => fireEvent.press(screen.getByTestId('logo-pick')));
    expect(style()).toEqual(before);
    // The panel closes this sheet only when the picker reports a change, so an outcome without a
    // picture leaves it open for another try.
    expect(screen.getByTestId('logo-picker')).toBeTruthy();
    if (toast) expect(mockWarning).toHaveBeenCalledWith(...toast);
    else expect(mockWarning).not.toHaveBeenCalled();
  });
});

describe("the code's ink on the theme's surface", () => {
  // Style props may be nested arrays, and flatten returns undefined for a missing style; the empty
  // object lets the callers read a colour without a guard.
  const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style) ?? {};
  const colorOf = (element: ReactTestInstance) => String(styleOf(element).color);
  /** Every text inside a control, with the ground it is drawn on. */
  const textsIn = (control: ReactTestInstance) => within(control).UNSAFE_getAllByType(Text);

  test.each<[string, ThemeColors, string]>([
    ['a pale ink on the light theme', LightColors, '#eeeef5'],
    ['a dark ink on the dark theme', DarkColors, '#1c1917'],
  ])('%s: every mark reaches 3:1 and every label 4.5:1', (_, colors, ink) => {
    renderPanel({ ...DEFAULT_QR_STYLE, fgColor: ink, gradient: { ...DEFAULT_QR_STYLE.gradient } }, colors);
    const { surface } = colors;
    // Both helpers measure against the theme's surface unless given another ground, which is
    // needed wherever a label sits on a filled or tinted box.
    const mark = (color: unknown, ground = surface) =>
      expect(contrastOver(String(color), ground)).toBeGreaterThanOrEqual(3);
    const label = (color: unknown, ground = surface) =>
      expect(contrastOver(String(color), ground)).toBeGreaterThanOrEqual(4.5);

    // The previews at the end of the rows.
    for (const [row, icon] of [
      ['eye', 'scan-outline'],
      ['pupil', 'ellipse-outline'],
      ['pixel', 'apps-outline'],
      ['frame', 'crop-outline'],
      ['corners', 'square-outline'],
      ['logo', 'add-circle-outline'],
      ['logoStyle', 'shapes-outline'],
    ]) {
      // The lookup stays within the row because an icon name can occur twice in the panel:
      // square-outline is the preview of the corners row and also the leading icon of the frame
      // row.
      mark(colorOf(within(screen.getByTestId(`style-row-${row}`)).getByTestId(`icon-${icon}`)));
    }
    // The colour dot keeps the ink it shows and gets an outline that does.
    const dot = styleOf(screen.getByTestId('style-color-dot'));
    // The dot has to show the true ink even where that is nearly invisible on the surface, so the
    // contrast is asked of its outline instead.
    expect(dot.backgroundColor).toBe(ink);
    mark(dot.borderColor);

    openRow('ecl');
    const level = screen.getByTestId('ecl-M');
    // An unselected level is filled with the surface itself, which has a contrast of 1:1 with the
    // surface, so the check on the fill passes only if M is the level in force.
    const fill = String(styleOf(level).backgroundColor);
    mark(fill);
    label(colorOf(within(level).getByText('M')), fill);
    label(colorOf(within(level).getByTestId('icon-checkmark')), fill);

    openRow('eye');
    mark(styleOf(screen.getByTestId('eye-shape-round')).borderColor);

    openRow('frame');
    for (const frame of ['thin', 'double', 'dashed']) {
      mark(styleOf(screen.getByTestId(`frame-preview-${frame}`)).borderColor);
    }

    openRow('logoStyle');
    for (const id of ['logo-bg-rounded', 'logo-padding-0']) {
      const chosen = screen.getByTestId(id);
      const box = styleOf(chosen);
      mark(box.borderColor);
      // A chosen box may have a translucent background. It is first blended over the surface,
      // because contrast has to be measured against the colour that is really seen.
      for (const text of textsIn(chosen)) label(colorOf(text), overHex(String(box.backgroundColor), surface));
    }
    fireEvent.press(screen.getByTestId('logo-border'));
    mark(styleOf(screen.getByTestId('logo-border-track')).borderColor);

    openRow('gradient');
    label(colorOf(screen.getByTestId('gradient-label')));
    // The angle controls are looked up only after this press has turned the gradient on; the label
    // above is measured while it is still off.
    fireEvent.press(screen.getByTestId('gradient-toggle'));
    mark(styleOf(screen.getByTestId('gradient-toggle-track')).borderColor);
    label(colorOf(screen.getByTestId('gradient-angle-caption')));
    label(colorOf(screen.getByTestId('gradient-angle-value')));
    // Text is checked on both directions, 0 and 90, each on its own blended ground, while the
    // border rule below is asked of 0 alone.
    for (const angle of [0, 90]) {
      const direction = screen.getByTestId(`gradient-angle-${angle}`);
      const ground = overHex(String(styleOf(direction).backgroundColor), surface);
      for (const text of textsIn(direction)) label(colorOf(text), ground);
    }
    mark(styleOf(screen.getByTestId('gradient-angle-0')).borderColor);
  });
});
