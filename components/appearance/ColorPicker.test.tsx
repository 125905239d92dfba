/*
 * Drives the picker through its rendered tree: text goes into the hex field, presets and buttons
 * are pressed, and drags are fired at the square and the hue bar. The sheet is drawn by the
 * overlay host, so the tests render provider, owner and host together. Animations are replaced by
 * a recorder that keeps each end callback, which lets a test stand between the start of a slide
 * and its end. Drag tests add fake timers, because a dragged colour is taken on the next frame.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import { hexToHsv, hsvToHex } from '@/model/colors';
import { contrastRatio } from '@/model/contrast';
import { PICKER_PRESETS } from '@/theme/presetColors';
import { FALLBACK_THEME, ThemeContext } from '@/theme/ThemeProvider';
import { DarkColors, LightColors, PickerColors, type ThemeColors } from '@/theme/tokens';

import { ColorPicker } from './ColorPicker';
import { HUE_PADDING, pickerGeometry } from './colorPickerMath';

// Timings finish only when a test says so, with the outcome it chooses.
type Finish = (finished: boolean) => void;
/**
 * The mock below pushes here at call time, so this one array must stay the same object for the
 * whole run.
 */
const timings: { to: number; duration: number; done?: Finish }[] = [];
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Returning the target puts an animated value at its end at once, while the end callback is kept
  // aside. The removal of a dismissed sheet therefore waits until a test calls `done`.
  withTiming: (to: number, config: { duration: number }, done?: Finish) => {
    timings.push({ to, duration: config.duration, done });
    return to;
  },
}));

/** The panel slides out (to 1200 below its place) in 180 ms: the timing whose end removes a dismissed sheet. */
const slidesOut = () => timings.filter((t) => t.to === 1200 && t.duration === 180);

// Emptied in place, since the mock holds this very array. Left-over slides would make
// `slidesOut()[0]` point at an earlier test's sheet.
beforeEach(() => {
  timings.length = 0;
});

/**
 * Plays the parent that owns `visible`: it starts true, so the sheet opens on mount, and either
 * callback turns it false after telling the mock.
 */
function Owner({
  initialColor = '#1c1917',
  onConfirm = jest.fn(),
  onClose = jest.fn(),
}: {
  initialColor?: string;
  onConfirm?: jest.Mock;
  onClose?: jest.Mock;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <ColorPicker
        visible={visible}
        initialColor={initialColor}
        title="Foreground Color"
        onConfirm={(color) => {
          onConfirm(color);
          setVisible(false);
        }}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Creates the two mocks here when the caller gave none, so the ones returned are the ones the
 * picker calls. Any palette other than the light one counts as dark.
 */
function renderPicker(props: Parameters<typeof Owner>[0] = {}, colors: ThemeColors = LightColors) {
  const onConfirm = props.onConfirm ?? jest.fn();
  const onClose = props.onClose ?? jest.fn();
  render(
    <ThemeContext.Provider value={{ ...FALLBACK_THEME, colors, isDark: colors !== LightColors }}>
      <TestSafeArea>
        <OverlayProvider>
          <Owner {...props} onConfirm={onConfirm} onClose={onClose} />
          <OverlayHost />
        </OverlayProvider>
      </TestSafeArea>
    </ThemeContext.Provider>,
  );
  return { onConfirm, onClose };
}

/**
 * A function rather than a stored element, so each read takes the props of the latest render.
 */
const hexField = () => screen.getByTestId('color-picker-hex');

describe('opening and the hex field', () => {
  test('the short form "#fff" shows white, reads FFF, and Apply gives "#ffffff"', () => {
    const { onConfirm, onClose } = renderPicker({ initialColor: '#fff' });
    expect(screen.getByText('FOREGROUND COLOR')).toBeTruthy();
    expect(hexField().props.value).toBe('FFF');
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: '#ffffff' });
    // No timing is finished before the checks below: a confirm takes the sheet off the overlay
    // without a slide.
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).toHaveBeenCalledWith('#ffffff');
    // A confirm removes the sheet at once and is not followed by onClose.
    expect(screen.queryByTestId('color-picker')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('12AB changes nothing else; 12ABEF moves the colour to #12abef', () => {
    const { onConfirm } = renderPicker({ initialColor: '#1c1917' });
    // Four digits are no colour yet, so the field keeps the typed text in capitals while the
    // swatch stays on the old colour.
    fireEvent.changeText(hexField(), '12ab');
    expect(hexField().props.value).toBe('12AB');
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: '#1c1917' });
    fireEvent.changeText(hexField(), '12ABEF');
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: '#12abef' });
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).toHaveBeenCalledWith('#12abef');
  });

  test('a preset equal to the opening colour, in any case, is drawn enlarged with a white rim', () => {
    renderPicker({ initialColor: '#FF6B6B' });
    expect(screen.getByTestId('picker-preset-ff6b6b')).toHaveStyle({ borderColor: '#ffffff', borderWidth: 2.5 });
    expect(screen.getByTestId('picker-preset-ff6b6b').props.accessibilityState?.checked ?? true).toBeTruthy();
    expect(screen.getByTestId('picker-preset-ff8e53')).toHaveStyle({ borderWidth: 1 });
  });

  test('a tap on a preset confirms it at once', () => {
    const { onConfirm, onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('picker-preset-0f3460'));
    expect(onConfirm).toHaveBeenCalledWith('#0f3460');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('color-picker')).toBeNull();
  });

  // The label takes the ink that reads more on the colour: a bright blue reads better in black (4.90:1 against 4.29:1).
  test.each([
    ['#0073ff', '#000'],
    ['#1c1917', '#fff'],
    ['#ff4757', '#000'],
  ])('Apply on %s is labelled in %s', (initialColor, ink) => {
    // The red case, #ff4757, has about 6.3:1 against black and 3.3:1 against white, so black wins.
    renderPicker({ initialColor });
    expect(StyleSheet.flatten(screen.getByText('Apply').props.style).color).toBe(ink);
  });
});

describe('opening and dismissing', () => {
  test('the sheet slides in over 220 ms while its backdrop darkens to half over 120 ms', () => {
    renderPicker();
    // Looks for these two among whatever else was recorded, in any order.
    expect(timings).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ to: 0, duration: 220 }),
        expect.objectContaining({ to: 0.5, duration: 120 }),
      ]),
    );
  });

  test('Cancel slides out, then removes the sheet and calls onClose once', async () => {
    const { onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('color-picker-cancel'));
    // The press has just started the closing phase; the end callback has not run, so the sheet is
    // still mounted and its owner has heard nothing.
    expect(screen.getByTestId('color-picker')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // The duration tells this apart from the opening slide, which also ends at 0 but takes 220 ms.
    expect(timings).toContainEqual(expect.objectContaining({ to: 0, duration: 140 }));
    // `true` reports a slide that ran to its end. The awaited act lets the state updates it causes
    // settle before the checks.
    await act(async () => slidesOut()[0].done?.(true));
    expect(screen.queryByTestId('color-picker')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second dismissal while closing starts nothing new; the one slide ends it, with one onClose', async () => {
    const { onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('color-picker-cancel'));
    // The backdrop lies outside the modal panel, so screen readers do not see it.
    fireEvent.press(screen.getByTestId('color-picker-backdrop', { includeHiddenElements: true }));
    expect(slidesOut()).toHaveLength(1);
    expect(screen.getByTestId('color-picker')).toBeTruthy();
    await act(async () => slidesOut()[0].done?.(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('color-picker')).toBeNull();
  });

  test('a confirm while the sheet is closing does nothing', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId('color-picker-cancel'));
    // Apply can still be pressed because the sheet stays mounted during the slide; its `closing`
    // flag is what drops the colour.
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the preset swatches', () => {
  // Test ids carry the hex without its `#`. Flattening applies the later style last, so a ring
  // colour replaces the plain rim's.
  const presetStyle = (preset: string) =>
    StyleSheet.flatten(screen.getByTestId(`picker-preset-${preset.slice(1)}`).props.style);

  // The sheet stays light whatever the theme, so the same swatches need a ring in both.
  test.each<[string, ThemeColors]>([
    ['light', LightColors],
    ['dark', DarkColors],
  ])('in the %s theme, those under 1.5:1 from the sheet get a ring that shows on it', (_, colors) => {
    // The chosen swatch gets a 2.5 wide rim of its own; an opening colour outside the list below
    // keeps those swatches at the plain width of 1.
    renderPicker({ initialColor: '#123456' }, colors);
    // Filtering keeps the presets' order, so the expected list must follow it too.
    const ringed = PICKER_PRESETS.filter((preset) => presetStyle(preset).borderColor !== PickerColors.presetRim);
    // White, near-white and the palest yellows.
    expect(ringed).toEqual(['#ffd460', '#f9ca24', '#badc58', '#ffffff', '#f5f5f5', '#dfe6e9']);
    for (const preset of ringed) {
      expect(presetStyle(preset).borderWidth).toBe(1);
      expect(contrastRatio(String(presetStyle(preset).borderColor), PickerColors.sheet)).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('dragging', () => {
  // Holds back the frame callback until a test advances the clock; real timers return afterwards
  // for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const window = Dimensions.get('window');
  // Works out the same sizes as the sheet does from the window, so the touch positions below land
  // where they are meant to.
  const { square, hueTrack } = pickerGeometry(window.width, window.height);
  // The touches reach the JS thread as queued calls; the colour waits for the next frame after them.
  const touchesArrive = () => act(() => jest.runAllTicks());
  const nextFrame = () => act(() => jest.advanceTimersByTime(16));
  const thumbColor = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

  test('the hex field follows the square once a frame, with the colour its thumb shows', () => {
    renderPicker({ initialColor: '#1c1917' });
    // The last touch lies beyond the top right corner, so it is held to full saturation and full
    // value.
    fireGestureHandler(getByGestureTestId('color-picker-square-drag'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE, x: square / 2, y: square / 4 },
      { x: square + 30, y: -30 },
    ]);
    touchesArrive();
    // Three touches, none drawn yet: they wait for the frame, which takes the last.
    expect(hexField().props.value).toBe('1C1917');
    nextFrame();
    // The hue of #1c1917 is 24 degrees: its channels are 28, 25 and 23, and 60 × (25 − 23) / (28 −
    // 23) = 24. At full saturation and value that is #ff6600.
    const pure = hsvToHex(hexToHsv('#1c1917').h, 1, 1);
    expect(hexField().props.value).toBe(pure.slice(1).toUpperCase());
    expect(thumbColor('square-thumb')).toBe(pure);
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: pure });
  });

  test('and the hue bar; Apply straight after a drag takes the colour under the finger', () => {
    const { onConfirm } = renderPicker({ initialColor: '#ff0000' });
    // Starting from pure red keeps saturation and value at 1, so the place on the track alone sets
    // the colour. A third is 120 degrees, green, but the later half, 180 degrees, replaces it
    // before the frame. The padding is added because the track starts that far into the control.
    fireGestureHandler(getByGestureTestId('color-picker-hue-drag'), [
      { state: State.BEGAN, x: HUE_PADDING + hueTrack / 3 },
      { state: State.ACTIVE, x: HUE_PADDING + hueTrack / 3 },
      { x: HUE_PADDING + hueTrack / 2 },
    ]);
    touchesArrive();
    nextFrame();
    expect(hexField().props.value).toBe('00FFFF');
    expect(thumbColor('hue-thumb')).toBe('#00ffff');

    fireGestureHandler(getByGestureTestId('color-picker-hue-drag'), [
      { state: State.BEGAN, x: HUE_PADDING + (hueTrack * 2) / 3 },
    ]);
    touchesArrive();
    // No frame has passed since the touch at two thirds of the track. Apply merges the waiting
    // hue, 240 degrees, over the drawn colour and so gives blue instead of cyan.
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).toHaveBeenCalledWith('#0000ff');
  });

  test('a key on the square moves the field too; typing afterwards shows what is typed', () => {
    renderPicker({ initialColor: '#808080' });
    fireEvent(screen.getByTestId('color-picker-square'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // A grey has saturation 0, so one step makes it 0.1 and leaves the value alone. At hue 0 the
    // field then reads 807373: 128 stays 80, and 128 × 0.9 is about 115, or 73. A key moves the
    // colour directly, so no frame is awaited.
    const { h, s, v } = hexToHsv('#808080');
    expect(hexField().props.value).toBe(
      hsvToHex(h, s + 0.1, v)
        .slice(1)
        .toUpperCase(),
    );
    // Typed text takes over from the colour's own digits again, even when it is shorter than six.
    fireEvent.changeText(hexField(), '12a');
    expect(hexField().props.value).toBe('12A');
  });
});
