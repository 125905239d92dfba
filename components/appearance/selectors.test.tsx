/*
 * Renders the appearance selectors one at a time and checks what they mark, what they report and
 * what their small previews draw. The selectors are controlled: a press only calls `onChange`, and
 * the marked cell moves when a new value is rendered. The preview tests build the expected drawing
 * with the code's own geometry at three code sizes and compare raw path strings with those in the
 * rendered tree, so a preview that drifts from the real code fails. Marks are read from the
 * accessibility state, as a screen reader would get them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { OverlayProvider } from '@/components/shell/Overlay';
import {
  DEFAULT_QR_STYLE,
  EYE_SHAPE_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  type PixelShape,
  type QRGradient,
  type QRStyle,
} from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { modulesPath } from '@/qr/moduleStamps';
import type { PreviewLook } from '@/qr/shapePreviews';
import { codeGeometry } from '@/qr/testing/codeGeometry';

import { GradientPicker } from './GradientPicker';
import { LogoStyleSelector } from './LogoStyleSelector';
import { CornerSelector, EyeShapeSelector, PixelShapeSelector, PupilShapeSelector } from './ShapeSelectors';

// Jest lifts this call above the imports, so the selectors already load the stub and a test can
// see that a tap gave its tick.
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));

/** The four-by-four patch of the previews (two lone modules, runs and a corner) as the code stamps it. */
function modulePatch(shape: PixelShape, n: number) {
  // A 1 is a dark module. The lone ones are the first cell of row 0 and the second of row 1; the
  // last two rows form a corner on the left and a vertical run on the right.
  const patch = ['1011', '0100', '1001', '1101'];
  // The patch sits in the top-left of a full n by n symbol, because the stamps depend on the
  // symbol's size as well as on the neighbours. With n = 21, row 1, column 1 lands at index 22;
  // the modules outside the patch stay 0, light.
  const draw = new Uint8Array(n * n);
  patch.forEach((row, r) => [...row].forEach((dark, c) => (draw[r * n + c] = Number(dark))));
  return modulesPath({ draw, moduleCount: n }, shape);
}

/**
 * Test ids of the checked radios whose id starts with `group`, in tree order. A radio without a
 * test id is dropped, since the optional call yields undefined.
 */
const checkedIn = (group: string) =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.testID?.startsWith(group) && radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.testID);

describe('CornerSelector', () => {
  // 20 is not one of the offered radii, and the selector must not round it to a neighbour such as
  // 16 or 24. The mock `onChange` stores nothing, so the mark appears only after the rerender with
  // 16. "16Soft" is the cell's number and label read as one text.
  test('20 marks no cell; after a tap on "Soft" the cell showing 16 is marked', () => {
    const onChange = jest.fn();
    const { rerender } = render(<CornerSelector selected={20} fgColor="#112233" onChange={onChange} />);
    expect(checkedIn('qr-corners')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Soft'));
    expect(selectionTick).toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(16);
    rerender(<CornerSelector selected={16} fgColor="#112233" onChange={onChange} />);
    expect(checkedIn('qr-corners')).toEqual(['qr-corners-16']);
    expect(screen.getByTestId('qr-corners-16')).toHaveTextContent('16Soft');
  });
});

describe('LogoStyleSelector', () => {
  // Only the shadow was pressed, yet the whole record comes back: the padding of 5 from the value
  // given, the background and border from the default style. A report of the changed field alone
  // would lose the others.
  test('a padding of 5 marks 5 and the caption says 5; a change reports the whole record', () => {
    const onChange = jest.fn();
    render(
      <LogoStyleSelector value={{ ...DEFAULT_QR_STYLE.logoStyle, padding: 5 }} fgColor="#112233" onChange={onChange} />,
    );
    expect(screen.getByTestId('logo-padding-caption')).toHaveTextContent('PADDING · 5%');
    expect(checkedIn('logo-padding')).toEqual(['logo-padding-5']);
    fireEvent.press(screen.getByTestId('logo-shadow'));
    expect(onChange).toHaveBeenCalledWith({ background: 'rounded', padding: 5, border: false, shadow: true });
  });
});

describe('shape previews draw what the code draws', () => {
  /** Path data of the preview with this test id, in drawing order, with each path's paint. */
  const previewPaths = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll((node) => node.type === Path)
      .map((node) => ({ d: node.props.d as string, fillOpacity: node.props.fillOpacity as number | undefined }));
  // Payloads whose codes have 21, 57 and 133 modules at level M: as designed, eyes milder and
  // thin shapes bolder, and at their sturdiest.
  const CODES = [
    [21, 'tavrix.example'],
    [57, 'x'.repeat(200)],
    [133, 'x'.repeat(1200)],
  ] as const;
  // The real code's drawing for `value`, with its module count taken from the symbol itself, so a
  // test can check that the payload gave the size it claims.
  const drawn = (value: string, overrides: Partial<QRStyle>) => {
    const drawing = codeGeometry(value, { ...DEFAULT_QR_STYLE, ...overrides }, 358);
    return { drawing, n: drawing.symbol.moduleCount };
  };
  // What a selector is told about the code being made. Each cell replaces its own field with the
  // shape it offers and keeps the rest, so tests override the other fields to see that they come
  // through.
  const look = (n: number, overrides: Partial<PreviewLook> = {}): PreviewLook => ({
    moduleCount: n,
    eyeShape: 'round',
    pupilShape: 'dot',
    pixelShape: 'dots',
    ...overrides,
  });

  // The star pupil and pixels differ from the defaults in `look`, so an eye preview that ignored
  // the current pupil would fail here.
  test.each(CODES)('the eyes of a code of %s modules: its rings and pupil', (modules, value) => {
    const other = { pupilShape: 'star', pixelShape: 'star' } as const;
    render(<EyeShapeSelector selected="round" fgColor="#112233" look={look(modules, other)} onChange={jest.fn()} />);
    for (const eyeShape of EYE_SHAPE_OPTIONS.map((o) => o.id)) {
      const { drawing, n } = drawn(value, { eyeShape, ...other });
      // Guards the comparison: if the payload made another size, the preview and the code would be
      // drawn at different weights.
      expect(n).toBe(modules);
      const [ring, pupil] = previewPaths(`eye-preview-${eyeShape}`);
      // The top-left eye comes first in the drawing's layers.
      expect({ eyeShape, ring: drawing.eyes.d.startsWith(ring.d) }).toEqual({ eyeShape, ring: true });
      // The shape's name is put in both objects so that a failure inside the loop says which shape
      // broke.
      expect({ eyeShape, pupil: drawing.pupils!.d.startsWith(pupil.d) }).toEqual({ eyeShape, pupil: true });
    }
  });

  test.each(CODES)('the pupils of a code of %s modules, in its eye', (modules, value) => {
    const other = { eyeShape: 'heart', pixelShape: 'soft' } as const;
    render(<PupilShapeSelector selected="dot" fgColor="#112233" look={look(modules, other)} onChange={jest.fn()} />);
    for (const pupilShape of PUPIL_SHAPE_OPTIONS.map((o) => o.id)) {
      const { drawing } = drawn(value, { pupilShape, ...other });
      // Paths come in drawing order: the eye's ring, then its centre, then whatever is laid over
      // the centre.
      const [ring, centre, ...hole] = previewPaths(`pupil-preview-${pupilShape}`);
      expect(drawing.eyes.d.startsWith(ring.d)).toBe(true);
      // "none" has no pupil: the code fills the centre with a block of modules, and so does the preview.
      const layer = pupilShape === 'none' ? drawing.blocks! : drawing.pupils!;
      expect({ pupilShape, centre: layer.d.startsWith(centre.d) }).toEqual({ pupilShape, centre: true });
      // The ring pupil has two more paths with one and the same outline, the second at the opacity
      // the code gives its hole. For the other shapes nothing may follow the centre.
      if (pupilShape === 'ring') {
        expect(drawing.pupilHoles!.d.startsWith(hole[0].d)).toBe(true);
        expect(hole[1]).toEqual({ d: hole[0].d, fillOpacity: drawing.pupilHoles!.opacity });
      } else {
        expect(hole).toEqual([]);
      }
    }
  });

  // No `look` is passed, so the selector must also work without one. The spoken label of "none" is
  // longer than the text shown, as an empty-sounding choice still fills the centre.
  test('"none" says what is drawn; every other pupil goes by its label', () => {
    render(<PupilShapeSelector selected="dot" fgColor="#112233" onChange={jest.fn()} />);
    expect(screen.getByTestId('pupil-shape-none')).toHaveProp('accessibilityLabel', 'None, pixels fill the centre');
    expect(screen.getByTestId('pupil-shape-none')).toHaveTextContent('None');
    expect(screen.getByTestId('pupil-shape-diamond')).toHaveProp('accessibilityLabel', 'Diam');
  });

  test.each(CODES)('the pixels of a code of %s modules are its module stamps', (modules) => {
    render(<PixelShapeSelector selected="dots" fgColor="#112233" look={look(modules)} onChange={jest.fn()} />);
    for (const pixelShape of PIXEL_SHAPE_OPTIONS.map((o) => o.id)) {
      // The first path is the patch itself. Its data must equal the stamps made for the same
      // symbol size, and filled shapes must carry no stroke width.
      const [patch] = screen.getByTestId(`pixel-preview-${pixelShape}`).findAll((node) => node.type === Path);
      const { d, pen } = modulePatch(pixelShape, modules);
      // Stroked shapes (dots, bars, rounded squares) take their size from the pen.
      const width = pen.paint === 'fill' ? undefined : pen.width;
      expect({ pixelShape, d: patch.props.d, width: patch.props.strokeWidth }).toEqual({ pixelShape, d, width });
    }
  });
});

describe('GradientPicker', () => {
  // 45 lies halfway between two direction buttons, so with this record none of them is selected.
  const GRADIENT: QRGradient = { enabled: true, angle: 45, startColor: '#1c1917', endColor: '#44403c' };
  const renderGradient = (value: QRGradient, onChange = jest.fn()) => {
    render(
      <OverlayProvider>
        <GradientPicker value={value} fgColor="#1c1917" bgColor="#fbf8f3" onChange={onChange} />
      </OverlayProvider>,
    );
    return onChange;
  };
  // Ticks are buttons with a selected state, unlike the directions, which are radios and are read
  // with `checkedIn`.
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

  // At 45 the nearest directions are 45° off, so no button is chosen, and the ticks at 30 and 60
  // are 15° off, beyond the 8° limit. At 0 the tick at 345 counts as 345 away and stays dark.
  test.each([
    [45, [], ['gradient-tick-45']],
    [0, ['gradient-angle-0'], ['gradient-tick-0']],
    [270, ['gradient-angle-270'], ['gradient-tick-270']],
  ])('angle %s selects %j and lights %j', (angle, buttons, ticks) => {
    renderGradient({ ...GRADIENT, angle });
    expect(checkedIn('gradient-angle')).toEqual(buttons);
    expect(litTicks()).toEqual(ticks);
  });

  // The capitals are for display only: the reported record keeps the lower-case colours it was
  // given and changes just the angle.
  test('a tick reports its angle; the wells show capitals', () => {
    const onChange = renderGradient(GRADIENT);
    fireEvent.press(screen.getByTestId('gradient-tick-135'));
    expect(onChange).toHaveBeenCalledWith({ ...GRADIENT, angle: 135 });
    expect(screen.getByTestId('gradient-start')).toHaveTextContent('#1C1917');
  });
});
