/*
 * Runs the whole create screen with its canvas, action bar, export sheet, storage and haptics
 * replaced by stubs, and follows content from route parameters, a scanner hand-over or typing to
 * the payload on the canvas and on to the auto-save. The stubbed canvas exposes the props it gets,
 * which is how the tests read the payload, style and size. Time is faked, so each wait is stepped
 * by hand: typed text first has to settle, then the save's own wait runs out. Theme flips and new
 * route parameters are both played by rendering the screen again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { Path } from 'react-native-svg';

import { ToastProvider } from '@/components/shell/toast/Toast';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, type QRStyle } from '@/model/qrStyle';
import { handOver } from '@/model/scannedHandoff';
import { copyText } from '@/platform/clipboard';
import { mediumImpact, successNotification } from '@/platform/haptics';
import { storageState } from '@/platform/storageCheck';
import { modulePatchPreview } from '@/qr/shapePreviews';
import { saveToHistory } from '@/storage/history';
import { FALLBACK_THEME, ThemeContext } from '@/theme/ThemeProvider';
import { DarkColors } from '@/theme/tokens';

import { CreateScreen } from './CreateScreen';
import { TEXT_SETTLE_MS } from './draftStore';
import type { FabBarProps } from './FabBar';

// The library ships this mock with fixed insets, so the screen lays out without the native module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock". One
 * shared object also means that `useNavigation` gives the same navigation on every render and that
 * tests can inspect `setParams`.
 */
const mockNavigation = { setParams: jest.fn() };
jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn(() => ({})), useNavigation: () => mockNavigation }));
jest.mock('@/components/shell/sheet/AnimatedSheet', () => ({
  AnimatedSheet: jest.requireActual('./testing/mockSheet').MockAnimatedSheet,
}));
// Everything the screen passes to the canvas lands on a plain view, where `canvas()` reads it
// back. React Native is required inside the factory because the factory is lifted above the
// imports.
jest.mock('@/components/appearance/QRCanvas', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { QRCanvas: (props: object) => <MockView testID="qr-canvas" {...props} /> };
});
jest.mock('./FabBar', () => {
  const { Pressable: P, View: V } = jest.requireActual('react-native');
  return {
    // Ignores `disabled` on purpose, so the screen's own guards are what is tested.
    FabBar: (props: FabBarProps) => (
      <V testID="fab" accessibilityState={{ disabled: props.disabled }}>
        <P testID="fab-copy" onPress={props.onCopy} />
        <P testID="fab-random" onPress={props.onShuffle} />
        <P testID="fab-share" onPress={props.onShare} />
      </V>
    ),
  };
});
// The stub is in the tree only while `visible` is true, so finding its test id means the sheet is
// open.
jest.mock('./ExportSheet', () => {
  const { View: V } = jest.requireActual('react-native');
  return { ExportSheet: (props: { visible: boolean }) => (props.visible ? <V testID="export-sheet" /> : null) };
});
jest.mock('@/storage/history', () => ({ saveToHistory: jest.fn(() => Promise.resolve()) }));
// The app being left, told by the test.
const mockLeavingListeners = new Set<() => void>();
// The real subscription's contract in small: the returned function removes the listener. The set
// is shared by the whole file, so a listener left behind by one test would also fire when a later
// one leaves the app.
jest.mock('@/platform/leaving', () => ({
  onLeaving: (listener: () => void) => {
    mockLeavingListeners.add(listener);
    return () => mockLeavingListeners.delete(listener);
  },
}));
// By default a refused save finds a store that works but is full; the test for switched-off
// storage changes this answer and puts it back.
jest.mock('@/platform/storageCheck', () => ({ storageState: jest.fn(() => Promise.resolve('full')) }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  lightImpact: jest.fn(),
  mediumImpact: jest.fn(),
  successNotification: jest.fn(),
}));

/**
 * One function for all renders, so a theme rerender does not hand the screen a new callback and
 * calls can be counted across flips.
 */
const setQRColors = jest.fn();

/**
 * Supplies the theme the screen reads, with colours and default code style switched together by
 * `dark`, and a real toast provider, since the storage tests look for the message texts.
 */
function Theme({ dark = false, children }: { dark?: boolean; children: ReactNode }) {
  return (
    <ThemeContext.Provider
      value={{
        ...FALLBACK_THEME,
        isDark: dark,
        colors: dark ? DarkColors : FALLBACK_THEME.colors,
        defaultQRStyleForTheme: dark ? DEFAULT_QR_STYLE_DARK : DEFAULT_QR_STYLE,
        setQRColors,
      }}
    >
      <ToastProvider>{children}</ToastProvider>
    </ThemeContext.Provider>
  );
}

/**
 * The parameters are set before the first render and on each call, so those of an earlier test
 * cannot linger. `setDark` renders the same tree again; called with the current theme it is simply
 * a rerender, which tests use to deliver new route parameters to a mounted screen.
 */
function renderScreen(params: Record<string, string> = {}, dark = false) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  const view = render(
    <Theme dark={dark}>
      <CreateScreen />
    </Theme>,
  );
  const setDark = (next: boolean) =>
    view.rerender(
      <Theme dark={next}>
        <CreateScreen />
      </Theme>,
    );
  return { ...view, setDark };
}

/**
 * Time passing after a keystroke: the screen takes typed text after a short pause, and what it
 * then starts (the auto-save's wait) counts from the keystroke.
 */
async function waitAfterTyping(ms: number) {
  // Two steps are needed: the save's timer is started only once React has applied the settled text
  // at the end of the first `act`, so one long advance would pass before that timer exists. The
  // second step takes the settle time off again, so the total from the keystroke is `ms`, which
  // must not be shorter than the settle time.
  await act(async () => jest.advanceTimersByTime(TEXT_SETTLE_MS));
  await act(async () => jest.advanceTimersByTime(ms - TEXT_SETTLE_MS));
}

/**
 * Reads the props of the moment; a result kept in a variable stays as it was and can be compared
 * after a change.
 */
const canvas = () => screen.getByTestId('qr-canvas').props as { value: string; qrStyle: QRStyle; size: number };
/**
 * Route parameters for Wi-Fi content, with the fields as JSON text the way an address carries
 * them.
 */
const wifi = (fields: object) => ({ loadType: 'wifi', loadData: JSON.stringify(fields) });

// Fake timers must be in place before a screen is rendered, or its waits would run on the real
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('CreateScreen content', () => {
  // The stubbed buttons can be pressed even when disabled, so Copy and Share reach the screen's
  // own check for an empty payload. Ten seconds is far past the 2.5 s save wait.
  test('starts empty: the trigger invites input, and Copy and Share do nothing', () => {
    renderScreen();
    expect(screen.getByText('Tap to enter data...')).toBeTruthy();
    expect(screen.getByTestId('fab').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('fab-copy'));
    fireEvent.press(screen.getByTestId('fab-share'));
    expect(copyText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('export-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(saveToHistory).not.toHaveBeenCalled();
  });

  // Content from parameters is on the canvas without any time passing: the pause applies to typing
  // only. The save then gets the finished payload rather than the fields, and `leaving: false`
  // marks it as an ordinary timed save.
  test('content from the scanner selects its kind and is drawn, then saved 2.5 s later', () => {
    renderScreen(wifi({ ssid: 'Home', password: 'pw', encryption: 'WPA' }));
    expect(canvas().value).toBe('WIFI:T:WPA;S:Home;P:pw;;');
    expect(within(screen.getByTestId('type-selector')).getByText('WiFi')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(saveToHistory).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'wifi', value: 'WIFI:T:WPA;S:Home;P:pw;;' }),
      expect.any(Function),
      { leaving: false },
    );
  });

  test('content in the address is read once and then taken out of it', () => {
    renderScreen(wifi({ ssid: 'Home', password: 'pw', encryption: 'WPA' }));
    expect(canvas().value).toBe('WIFI:T:WPA;S:Home;P:pw;;');
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ loadType: undefined, loadData: undefined });
  });

  // The parameter holds just a key; the content, password included, stays in memory. So there is
  // nothing to take out of the address, and `setParams` must stay untouched.
  test('content the scanner hands over in memory is drawn; an unknown hand-over changes nothing', () => {
    const key = handOver({ type: 'wifi', parsed: { ssid: 'Lab', password: 'secret', encryption: 'WEP' } });
    const { setDark } = renderScreen({ scanned: 'an old key' });
    expect(canvas().value).toBe('');
    jest.mocked(useLocalSearchParams).mockReturnValue({ scanned: key });
    setDark(false);
    expect(canvas().value).toBe('WIFI:T:WEP;S:Lab;P:secret;;');
    expect(mockNavigation.setParams).not.toHaveBeenCalled();
  });

  // 7.5 s with no change give one save, so the wait does not repeat by itself. Picking the kind
  // already chosen starts it again, even though the payload is the same.
  test('choosing the same kind again saves the unchanged code again', () => {
    renderScreen(wifi({ ssid: 'Home', password: 'pw', encryption: 'WPA' }));
    act(() => jest.advanceTimersByTime(2500));
    act(() => jest.advanceTimersByTime(5000));
    expect(saveToHistory).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('type-selector'));
    fireEvent.press(screen.getByTestId('type-cell-wifi'));
    act(() => jest.advanceTimersByTime(2500));
    expect(saveToHistory).toHaveBeenCalledTimes(2);
  });

  // No time is advanced here, so the typed address has not been through its pause when the Wi-Fi
  // content arrives. It must still be there when the URL kind is chosen again.
  test('content from the scanner replaces only its own kind; what was typed elsewhere stays', () => {
    const { setDark } = renderScreen();
    fireEvent.press(screen.getByTestId('form-trigger'));
    fireEvent.changeText(screen.getByTestId('field-url'), 'a.example');
    jest.mocked(useLocalSearchParams).mockReturnValue(wifi({ ssid: 'Home', password: '', encryption: 'WPA' }));
    setDark(false);
    expect(canvas().value).toBe('WIFI:T:WPA;S:Home;P:;;');
    fireEvent.press(screen.getByTestId('type-selector'));
    fireEvent.press(screen.getByTestId('type-cell-url'));
    expect(canvas().value).toBe('https://a.example');
  });

  // Each case fails at a different step: the kind, the JSON, then the type of a field. All must
  // leave the screen as it starts, on an empty URL, without throwing.
  test.each([
    ['an unknown kind', { loadType: 'crypto', loadData: '{"url":"x"}' }],
    ['invalid JSON', { loadType: 'url', loadData: '{url' }],
    ['a field that is not text', { loadType: 'url', loadData: '{"url":7}' }],
  ])('ignores scanner content with %s', (_, params) => {
    renderScreen(params);
    expect(canvas().value).toBe('');
    expect(within(screen.getByTestId('type-selector')).getByText('URL')).toBeTruthy();
  });

  // Each of these letters takes two bytes in UTF-8, so 2000 of them make 4000 bytes, while the
  // largest QR code holds 2953. The canvas still gets the text in full; the save is what must not
  // happen.
  test('a payload too long for a QR code is handed to the preview but never saved', () => {
    renderScreen({ loadType: 'text', loadData: JSON.stringify({ text: 'ж'.repeat(2000) }) });
    expect(canvas().value).toHaveLength(2000);
    act(() => jest.advanceTimersByTime(10_000));
    expect(saveToHistory).not.toHaveBeenCalled();
  });

  test('every auto-save the full store refused says so, the ones between that got through say nothing', async () => {
    // One answer per save, taken from the front: refused, refused, accepted, refused. An undefined
    // answer reports no problem, which is how a save that got through looks.
    const answers: ('full' | undefined)[] = ['full', 'full', undefined, 'full'];
    jest.mocked(saveToHistory).mockImplementation((_input, onProblem) => {
      const problem = answers.shift();
      if (problem) onProblem?.(problem);
      return Promise.resolve();
    });
    renderScreen();
    fireEvent.press(screen.getByTestId('form-trigger'));
    const told = () => screen.queryAllByText('The device storage is full. Delete codes in History to make room.');
    const saveAfterTyping = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('field-url'), text);
      await waitAfterTyping(2500);
    };
    // Counts the messages right after the save, then lets ten seconds pass so that the toast is
    // gone before the next round. Without that, a message from the round before could be counted
    // again and the 0 for the third save would prove nothing.
    const toldAfter = async (text: string) => {
      await saveAfterTyping(text);
      const count = told().length;
      await act(async () => jest.advanceTimersByTime(10_000));
      return count;
    };
    expect(await toldAfter('a.example')).toBe(1);
    expect(await toldAfter('b.example')).toBe(1);
    expect(await toldAfter('c.example')).toBe(0);
    expect(await toldAfter('d.example')).toBe(1);
    expect(saveToHistory).toHaveBeenCalledTimes(4);
  });

  // The save reports the same "full" as before; it is the storage check's "off" that must change
  // the wording, since deleting codes would not help there.
  test('an auto-save refused by a store that takes nothing says storage is off, not to delete codes', async () => {
    jest.mocked(storageState).mockResolvedValue('off');
    jest.mocked(saveToHistory).mockImplementation((_input, onProblem) => {
      onProblem?.('full');
      return Promise.resolve();
    });
    renderScreen();
    fireEvent.press(screen.getByTestId('form-trigger'));
    fireEvent.changeText(screen.getByTestId('field-url'), 'a.example');
    await waitAfterTyping(2500);
    expect(screen.getByText('Not saved to History')).toBeTruthy();
    expect(screen.getByText('Storage is turned off in this browser window.')).toBeTruthy();
    expect(screen.queryByText(/Delete codes in History/)).toBeNull();
    // Put back by hand, because `clearAllMocks` forgets the recorded calls but keeps a mock's
    // answer, and later tests would go on getting "off".
    jest.mocked(storageState).mockResolvedValue('full');
  });

  // No time passes between the keystroke and leaving, so the save has to use the raw text rather
  // than the settled one. `leaving: true` tells the storage that the app is on its way out.
  test('leaving the app just after a keystroke saves the text typed, before the screen has taken it', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('form-trigger'));
    fireEvent.changeText(screen.getByTestId('field-url'), 'a.example');
    act(() => mockLeavingListeners.forEach((listener) => listener()));
    expect(saveToHistory).toHaveBeenCalledTimes(1);
    expect(saveToHistory).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'url', value: 'https://a.example' }),
      expect.any(Function),
      { leaving: true },
    );
    // The wait that typing then starts ends in nothing: that code is kept already.
    act(() => jest.advanceTimersByTime(10_000));
    expect(saveToHistory).toHaveBeenCalledTimes(1);
  });

  // The screen goes after 2 s of the 2.5 s wait, and the next 5 s would have fired a timer that
  // was still set.
  test('a pending save is dropped when the screen goes away', () => {
    const { unmount } = renderScreen(wifi({ ssid: 'Cafe', password: '', encryption: 'nopass' }));
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(saveToHistory).not.toHaveBeenCalled();
  });
});

describe('CreateScreen canvas', () => {
  // Window width and height, the expected layout and the expected side of the square canvas. In
  // the first row 411.9 is rounded down to 411, and less 32 gives 379.
  const sizes: [string, number, number, 'stacked' | 'split', number][] = [
    ['a phone: the width rounded down, minus 32', 411.9, 844, 'stacked', 379],
    ['a short phone: bounded by the height', 375, 560, 'stacked', 232],
    ['a landscape phone: beside the controls, bounded by the height', 844, 390, 'split', 318],
    ['a laptop window: beside the controls, capped', 1280, 800, 'split', 640],
  ];
  // Each case starts from a 390 by 844 window, where the canvas is 390 − 32 = 358, and then
  // resizes the mounted screen, so a size read only once would fail. The window is global to the
  // test file, hence the restore in `finally`, even after a failed check.
  test.each(sizes)('%s (%d×%d) and follows the window', (_name, width, height, mode, size) => {
    const initial = Dimensions.get('window');
    try {
      act(() => Dimensions.set({ window: { ...initial, width: 390, height: 844 }, screen: initial }));
      renderScreen();
      expect(canvas().size).toBe(358);
      act(() => Dimensions.set({ window: { ...initial, width, height }, screen: initial }));
      expect(canvas().size).toBe(size);
      expect(screen.getByTestId('qr-preview')).toHaveStyle({ width: size, height: size });
      // Beside the preview, the controls pane holds the content row and the type selector.
      const pane = screen.queryByTestId('controls-pane');
      // Stacked layouts have no controls pane at all, so its presence tells the two layouts apart.
      expect(pane !== null).toBe(mode === 'split');
    } finally {
      act(() => Dimensions.set({ window: initial, screen: initial }));
    }
  });
});

describe('CreateScreen style panel', () => {
  const text = (value: string) => ({ loadType: 'text', loadData: JSON.stringify({ text: value }) });
  /** The module count the pixel sheet's "Dots" cell is drawn at. */
  const previewModules = () => {
    // Opens the pixel sheet and works backwards from the stroke: the width of the drawn dots is
    // compared with that of a preview made at 21 and at 69 modules. If neither matches, the result
    // is undefined and the test fails.
    fireEvent.press(screen.getByTestId('style-row-pixel'));
    const [patch] = screen.getByTestId('pixel-preview-dots').findAll((node) => node.type === Path);
    // Dots grow bolder on larger codes: their stroke tells the size.
    return [21, 69].find((n) => modulePatchPreview('dots', n).pen.width === patch.props.strokeWidth);
  };

  // A version v code has 17 + 4v modules a side, so version 13 gives 69 and the smallest, version
  // 1, gives 21. 3000 bytes exceed even version 40, and the previews then fall back to 21 as they
  // do with no content.
  test.each([
    // 300 bytes at level M need version 13; with nothing, or too much, the smallest code.
    ['a code of 300 bytes', text('x'.repeat(300)), 69],
    ['no content', {}, 21],
    ['content too long for any code', text('x'.repeat(3000)), 21],
  ])('its shape previews are drawn at the size of %s', (_name, params, modules) => {
    renderScreen(params);
    expect(previewModules()).toBe(modules);
  });
});

describe('CreateScreen actions', () => {
  test('Copy writes the payload, then gives the success haptic', async () => {
    renderScreen(wifi({ ssid: 'Home', password: '', encryption: 'WEP' }));
    fireEvent.press(screen.getByTestId('fab-copy'));
    expect(copyText).toHaveBeenCalledWith('WIFI:T:WEP;S:Home;P:;;');
    // Lets the resolved copy promise run its follow-up; the success haptic comes after the write
    // and is not there yet at the line above.
    await act(async () => {});
    expect(successNotification).toHaveBeenCalledTimes(1);
  });

  test('Share opens the export sheet when there is a payload', () => {
    renderScreen(wifi({ ssid: 'Home', password: '', encryption: 'WEP' }));
    fireEvent.press(screen.getByTestId('fab-share'));
    expect(screen.getByTestId('export-sheet')).toBeTruthy();
  });

  // The new look is random, so the checks are on what must hold for any draw: the colour is no
  // longer "paper", the eyes take the foreground colour, and the error correction level and
  // payload stay as they were.
  test('Random restyles the code, reports the new colours and gives a medium impact', () => {
    renderScreen(wifi({ ssid: 'Home', password: '', encryption: 'WEP' }));
    const before = canvas().qrStyle;
    // The first render has already reported its colours; clearing that leaves only the report made
    // by the press.
    setQRColors.mockClear();
    fireEvent.press(screen.getByTestId('fab-random'));
    const after = canvas().qrStyle;
    expect(after.colorId).not.toBe('paper');
    expect(after.eyeColor).toBe(after.fgColor);
    expect(after.ecl).toBe(before.ecl);
    expect(setQRColors).toHaveBeenCalledWith(after.fgColor, after.bgColor);
    expect(mediumImpact).toHaveBeenCalledTimes(1);
    expect(canvas().value).toBe('WIFI:T:WEP;S:Home;P:;;');
  });
});

describe('CreateScreen and the theme', () => {
  // The rerender passes a new context value with the same contents, so the screen renders again
  // but must not report a second time.
  test('reports the colours of its first style once, when it first shows', () => {
    const { rerender } = renderScreen({}, true);
    expect(setQRColors).toHaveBeenCalledTimes(1);
    expect(setQRColors).toHaveBeenCalledWith(DEFAULT_QR_STYLE_DARK.fgColor, DEFAULT_QR_STYLE_DARK.bgColor);
    rerender(
      <Theme dark>
        <CreateScreen />
      </Theme>,
    );
    expect(setQRColors).toHaveBeenCalledTimes(1);
  });

  // One report has to carry both new colours, not one call for each. The style is compared field
  // by field because only the colours and the gradient are expected to follow the theme.
  test('a "paper" code takes the other theme default colours and gradient when the theme flips, and reports them', () => {
    const { setDark } = renderScreen();
    expect(canvas().qrStyle.fgColor).toBe(DEFAULT_QR_STYLE.fgColor);
    setQRColors.mockClear();
    setDark(true);
    expect(setQRColors).toHaveBeenCalledTimes(1);
    expect(setQRColors).toHaveBeenCalledWith(DEFAULT_QR_STYLE_DARK.fgColor, DEFAULT_QR_STYLE_DARK.bgColor);
    const style = canvas().qrStyle;
    expect([style.fgColor, style.bgColor, style.eyeColor]).toEqual([
      DEFAULT_QR_STYLE_DARK.fgColor,
      DEFAULT_QR_STYLE_DARK.bgColor,
      DEFAULT_QR_STYLE_DARK.eyeColor,
    ]);
    expect(style.gradient).toEqual(DEFAULT_QR_STYLE_DARK.gradient);
  });

  // Random moves the code off "paper", which cuts its tie to the theme. The whole style is
  // compared, so a flip that touched just the gradient or the eyes would show, and no colours may
  // be reported.
  test('a code with any other colour keeps its colours when the theme flips', () => {
    const { setDark } = renderScreen(wifi({ ssid: 'x', password: '', encryption: 'WPA' }));
    fireEvent.press(screen.getByTestId('fab-random'));
    const chosen = canvas().qrStyle;
    setQRColors.mockClear();
    setDark(true);
    expect(canvas().qrStyle).toEqual(chosen);
    expect(setQRColors).not.toHaveBeenCalled();
  });
});
