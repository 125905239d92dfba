/*
 * Checks that the appearance selectors mark the right cells and report the right values, and that
 * the preview paths have the expected form. The selectors are controlled: a press only calls
 * onChange, and the mark follows the value passed in on the next render. Marks are read from
 * accessibility state, through checkedIn for radios and litTicks for the gradient's tick buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayProvider } from '@/components/shell/Overlay';
import { DEFAULT_QR_STYLE, type QRGradient } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';

import { GradientPicker } from './GradientPicker';
import { LogoStyleSelector } from './LogoStyleSelector';
import { pixelPreviewPath, pupilPreview } from './shapePreviews';
import { CornerSelector, PupilShapeSelector } from './ShapeSelectors';

jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));

/**
 * The test IDs of the checked radios whose ID starts with `group`. It throws when the screen holds
 * no radio at all, so an empty list means that radios are there but none of this group is checked.
 */
const checkedIn = (group: string) =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.testID?.startsWith(group) && radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.testID);

describe('CornerSelector', () => {
  // 20 lies between the offered radii 16 and 24, and the selector must not round it to a
  // neighbour.
  test('20 marks no cell; after a tap on "Soft" the cell showing 16 is marked', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CornerSelector selected={20} fgColor="#112233" onChange={onChange} />);
    expect(checkedIn('qr-corners')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Soft'));
    expect(selectionTick).toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(16);
    // The press alone does not move the mark; the new value has to come back in as `selected`.
    rerender(<CornerSelector selected={16} fgColor="#112233" onChange={onChange} />);
    expect(checkedIn('qr-corners')).toEqual(['qr-corners-16']);
    expect(screen.getByTestId('qr-corners-16')).toHaveTextContent('16Soft');
  });
});

describe('LogoStyleSelector', () => {
  test('a padding of 5 marks 5 and the caption says 5; a change reports the whole record', () => {
    const onChange = jest.fn();
    render(
      <LogoStyleSelector value={{ ...DEFAULT_QR_STYLE.logoStyle, padding: 5 }} fgColor="#112233" onChange={onChange} />,
    );
    expect(screen.getByTestId('logo-padding-caption')).toHaveTextContent('PADDING · 5%');
    expect(checkedIn('logo-padding')).toEqual(['logo-padding-5']);
    fireEvent.press(screen.getByTestId('logo-shadow'));
    // The other three fields must come back with the change, because the caller receives a full
    // record and not a patch.
    expect(onChange).toHaveBeenCalledWith({ background: 'rounded', padding: 5, border: false, shadow: true });
  });
});

describe('shape previews', () => {
  test('"none" is an outline only; every other pupil is filled', () => {
    render(<PupilShapeSelector selected="dot" fgColor="#112233" onChange={jest.fn()} />);
    for (const id of ['dot', 'square', 'ring', 'cross', 'diamond', 'star', 'heart', 'none'] as const) {
      expect(pupilPreview(id).kind).toBe(id === 'none' ? 'stroke' : 'fill');
    }
    // The ring is two circles drawn in the same direction, so only the even-odd rule leaves the
    // inner one open; nonzero would fill it to a disc.
    expect(pupilPreview('ring')).toMatchObject({ fillRule: 'evenodd' });
  });

  test('a pixel preview is nine modules', () => {
    // Each module of these two shapes is expected to begin with a single move command, so counting
    // the M's counts the modules.
    expect(pixelPreviewPath('sharp').match(/M/g)).toHaveLength(9);
    expect(pixelPreviewPath('dots').match(/M/g)).toHaveLength(9);
  });
});

describe('GradientPicker', () => {
  const GRADIENT: QRGradient = { enabled: true, angle: 45, startColor: '#1c1917', endColor: '#44403c' };
  const renderGradient = (value: QRGradient, onChange = jest.fn()) => {
    render(
      <OverlayProvider>
        <GradientPicker value={value} fgColor="#1c1917" bgColor="#fbf8f3" onChange={onChange} />
      </OverlayProvider>,
    );
    return onChange;
  };
  // Ticks are buttons with a `selected` state, not radios with `checked`, so checkedIn would miss
  // them.
  const litTicks = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.testID?.startsWith('gradient-tick-') && b.props.accessibilityState?.selected)
      .map((b) => b.props.testID);

  // The draft picks the colours a gradient starts with; the picker only asks for it on.
  test('switched off, only the toggle row shows; turning it on reports the same record, on', () => {
    const onChange = renderGradient({ ...GRADIENT, enabled: false });
    expect(screen.queryByTestId('gradient-strip')).toBeNull();
    expect(screen.queryByTestId('gradient-start')).toBeNull();
    fireEvent.press(screen.getByTestId('gradient-toggle'));
    expect(onChange).toHaveBeenCalledWith({ ...GRADIENT, enabled: true });
  });

  // Ticks are 15° apart and light within 8°, so an angle that falls on a tick lights that one
  // alone. At 0 the tick at 345 stays dark, because the distance is not taken round the circle. 45
  // is more than a degree from all four directions, so no button is chosen.
  test.each([
    [45, [], ['gradient-tick-45']],
    [0, ['gradient-angle-0'], ['gradient-tick-0']],
    [270, ['gradient-angle-270'], ['gradient-tick-270']],
  ])('angle %s selects %j and lights %j', (angle, buttons, ticks) => {
    renderGradient({ ...GRADIENT, angle });
    expect(checkedIn('gradient-angle')).toEqual(buttons);
    expect(litTicks()).toEqual(ticks);
  });

  test('a tick reports its angle; the wells show capitals', () => {
    const onChange = renderGradient(GRADIENT);
    fireEvent.press(screen.getByTestId('gradient-tick-135'));
    expect(onChange).toHaveBeenCalledWith({ ...GRADIENT, angle: 135 });
    expect(screen.getByTestId('gradient-start')).toHaveTextContent('#1C1917');
  });
});
