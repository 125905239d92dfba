import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Text } from 'react-native';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import { gradientEndFor } from '@/model/gradientColors';
import { DEFAULT_QR_STYLE, type QRStyle } from '@/model/qrStyle';
import { pickLogoImage } from '@/platform/imagePicker';

import { createDraft, draftReducer, type DraftEdit } from './createDraft';
import { StylePanel } from './StylePanel';

jest.mock('@/components/shell/AnimatedSheet', () => ({
  AnimatedSheet: jest.requireActual('./testing/mockSheet').MockAnimatedSheet,
}));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  successNotification: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickLogoImage: jest.fn() }));
const mockWarning = jest.fn();
jest.mock('@/components/shell/Toast', () => ({ useToast: () => ({ warning: mockWarning }) }));

const picked = pickLogoImage as jest.MockedFunction<typeof pickLogoImage>;

/** The panel on a real draft, with the draft's style shown as JSON for the assertions. */
function Harness({ onEdit }: { onEdit: (edit: DraftEdit) => void }) {
  const [draft, dispatch] = useReducer(draftReducer, DEFAULT_QR_STYLE, createDraft);
  return (
    <>
      <StylePanel
        qrStyle={draft.qrStyle}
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

function renderPanel() {
  const onEdit = jest.fn();
  render(
    <TestSafeArea>
      <OverlayProvider>
        <Harness onEdit={onEdit} />
        <OverlayHost />
      </OverlayProvider>
    </TestSafeArea>,
  );
  return onEdit;
}

const style = (): QRStyle => JSON.parse(String(screen.getByTestId('style-json').props.children));
const openRow = (id: string) => fireEvent.press(screen.getByTestId(`style-row-${id}`));

/** Every field of the style other than those named stays as it was. */
function expectOnlyChanged(before: QRStyle, after: QRStyle, changed: Partial<QRStyle>) {
  expect(after).toEqual({ ...before, ...changed });
}

describe('each row writes exactly its fields', () => {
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

  test('the level sheet stays open after a choice; the row shows the letter', () => {
    renderPanel();
    openRow('ecl');
    fireEvent.press(screen.getByTestId('ecl-H'));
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
    expect(screen.getByText('FOREGROUND COLOR')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('color-picker-hex'), '0A3D62');
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(style()).toMatchObject({ colorId: 'custom', fgColor: '#0a3d62', bgColor: DEFAULT_QR_STYLE.bgColor });
    expect(screen.getByTestId('theme-pair').props.children).toBe(pair);
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('custom-bg'));
    expect(screen.getByText('BACKGROUND COLOR')).toBeTruthy();
    expect(screen.getByTestId('color-picker-hex').props.value).toBe('FAFAF9');
    // The Color sheet stayed open throughout.
    expect(screen.getByTestId('color-palette')).toBeTruthy();
  });
});

describe('the logo row', () => {
  beforeEach(() => {
    picked.mockReset();
    mockWarning.mockReset();
  });

  test('a picked picture is set and the sheet closes; Remove takes it out and the row goes back to "add"', async () => {
    picked.mockResolvedValue({ status: 'picked', uri: 'file:///doc/tavrix_logo_1.png' });
    renderPanel();
    openRow('logo');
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
    expect(screen.getByTestId('logo-picker')).toBeTruthy();
    if (toast) expect(mockWarning).toHaveBeenCalledWith(...toast);
    else expect(mockWarning).not.toHaveBeenCalled();
  });
});
