/*
 * Drives the scanner screen through fakes: a test renders it, plays the device's part, then checks
 * what is on the screen, which services were called and what the camera preview was last given.
 * The fakes work both ways, answering the screen's calls and leaving its callbacks in mockCamera,
 * mockPage and mockWheel, which tests call to deliver codes, pictures, zoom ranges and wheel
 * turns. That state belongs to the module, so beforeEach puts it back. What the screen reads on
 * mounting (access, route parameters, stored settings) has to be set before renderScreen; codes
 * and gestures come after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ToastProvider } from '@/components/shell/toast/Toast';
import { handedOver } from '@/model/scannedHandoff';
import type { CameraPreviewProps } from '@/platform/camera';
import type { CameraAccess } from '@/platform/cameraAccess';
import type { PictureInputHandlers } from '@/platform/pictureInput';
import { SETTINGS_KEY } from '@/storage/storedData';
import { FALLBACK_THEME, ThemeContext } from '@/theme/ThemeProvider';
import { DarkColors } from '@/theme/tokens';

import type { ScannerServices } from './scannerServices';
import { ScanScreen } from './ScanScreen';

// Jest lifts this call above the imports, so the factory fetches the package's own mock with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
/** The route's parameters. */
let mockParams: Record<string, string> = {};
/** What each focus effect undoes when the scanner loses focus. */
const mockBlurs = new Set<() => void>();
/** Takes the scanner out of focus, as when it is closed or covered. */
const mockBlur = () =>
  mockBlurs.forEach((blur) => {
    // Taken out before it runs, so that the hook's own cleanup on unmounting no longer finds it
    // and the same effect is not undone twice. Deleting the current entry during a Set's forEach
    // is allowed and skips none of the others.
    mockBlurs.delete(blur);
    blur();
  });
// The factory is lifted above the imports, so it fetches React itself and may refer to outside
// variables only if their names begin with "mock". Those are read when a hook runs, not when the
// factory does, which is why they can be declared in the usual place.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: {
      push: jest.fn(),
      back: jest.fn(),
      replace: jest.fn(),
      setParams: jest.fn(),
      canGoBack: jest.fn(() => true),
    },
    // The setParams fake changes nothing here: a picture parameter stays in place for the whole
    // test, even after the screen has asked for it to be dropped.
    useLocalSearchParams: () => mockParams,
    // Focused from mounting until mockBlur runs.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        // An effect may return nothing; the empty function stands in, so whatever is in the set
        // can be called.
        const blur = effect() ?? (() => {});
        mockBlurs.add(blur);
        return () => {
          // Set.delete answers true only while the entry is still there, so an effect already
          // undone by mockBlur is left alone. A callback with a new identity is undone and run
          // again, which counts as a fresh focus even after mockBlur.
          if (mockBlurs.delete(blur)) blur();
        };
      }, [effect]),
  };
});
/** The page's paste and drop, as the screen is watching them (null when it is not). */
let mockPage: PictureInputHandlers | null = null;
/**
 * Asking again resolves to false, that is, still refused. Tests spread this object and change only
 * the state, so the request mock stays the one they check. Nothing redraws the screen when it is
 * reassigned, so that is done before rendering.
 */
let mockAccess: CameraAccess = { state: 'granted', canAsk: true, request: jest.fn(async () => false) };
/** The props the screen last gave the camera preview. */
let mockCamera: CameraPreviewProps | null = null;
/** Whether the camera preview is on the screen. */
let mockFilming = false;
/** Ctrl and the wheel, or a trackpad pinch, as the screen is watching them (null when it is not). */
let mockWheel: ((scale: number) => void) | null = null;

/** The device as the scanner sees it, every service a fake. */
function fakeServices(): ScannerServices {
  // The bare jest.fn() entries answer undefined. Those for choosing, reading and scanning a
  // picture get their answers from the test or helper that uses them; the others have a default
  // that lets the screen run undisturbed.
  return {
    CameraPreview: function FakeCamera(props: CameraPreviewProps) {
      // Written on each render and not cleared on unmounting: after any act it holds the newest
      // props, but it cannot tell whether the preview is still there. mockFilming, set by the
      // effect below on mounting and cleared on unmounting, tells that.
      mockCamera = props;
      useEffect(() => {
        mockFilming = true;
        return () => {
          mockFilming = false;
        };
      }, []);
      return null;
    },
    // Looks the variable up at each call, so a test can replace mockAccess without building the
    // services again.
    useCameraAccess: () => mockAccess,
    copyText: jest.fn(() => Promise.resolve()),
    openAppSettings: jest.fn(() => Promise.resolve()),
    successNotification: jest.fn(),
    playScanBeep: jest.fn(),
    requestLibraryAccess: jest.fn(),
    pickPicture: jest.fn(),
    scanPicture: jest.fn(),
    // Keeps the screen's handlers and hands back the function that stops the watching. mockPage
    // becomes null again only if the screen calls that function, which is what the focus test
    // relies on; watchWheelZoom below works the same way.
    watchPictureInput: (handlers: PictureInputHandlers) => {
      mockPage = handlers;
      return () => {
        mockPage = null;
      };
    },
    canReadClipboardPicture: jest.fn(() => false),
    readClipboardPicture: jest.fn(),
    recordScan: jest.fn(() => Promise.resolve()),
    loadScanCamera: jest.fn(async () => null),
    saveScanCamera: jest.fn(async () => {}),
    watchWheelZoom: (onScale: (scale: number) => void) => {
      mockWheel = onScale;
      return () => {
        mockWheel = null;
      };
    },
  };
}
/**
 * Tests change the mocks inside this object and do not swap the object itself, so an answer set
 * after rendering still reaches the mounted screen.
 */
let services = fakeServices();

/**
 * Settings go through the real storage key and are written before rendering, so the screen finds
 * them when it loads. A test names only the settings it cares about; with the default, an empty
 * object, none is set. The theme is given straight through its context, and the toast provider is
 * the real one, so messages can be looked up as text.
 */
async function renderScreen({ dark = false, settings = {} }: { dark?: boolean; settings?: object } = {}) {
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  render(
    <ThemeContext.Provider
      value={{ ...FALLBACK_THEME, isDark: dark, colors: dark ? DarkColors : FALLBACK_THEME.colors }}
    >
      <ToastProvider>
        <ScanScreen services={services} />
      </ToastProvider>
    </ThemeContext.Provider>,
  );
  // The stored settings arrive.
  await act(async () => {});
}

/**
 * One call is one delivery from the camera, however many codes it holds: cameraSees('', 'after')
 * is a single batch of two, each typed as qr. It calls the handler whatever the scanning prop
 * says, so a test can check that the screen itself turns away codes it did not ask for. The
 * preview must have rendered first, or mockCamera is still null.
 */
function cameraSees(...data: string[]) {
  act(() => mockCamera!.onCodes(data.map((d) => ({ type: 'qr', data: d }))));
}

// clearAllMocks forgets calls but keeps implementations, so the router's canGoBack goes on
// answering true. The same would hold for answers set on the services, hence a new set for every
// test. mockBlurs needs no reset: unmounting takes its entries out.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  services = fakeServices();
  mockAccess = { state: 'granted', canAsk: true, request: jest.fn(async () => false) };
  mockCamera = null;
  mockPage = null;
  mockWheel = null;
  mockFilming = false;
  mockParams = {};
});

describe('camera permission', () => {
  test('while unknown the screen is plain black', async () => {
    mockAccess = { ...mockAccess, state: 'unknown' };
    await renderScreen();
    expect(screen.getByTestId('scan-waiting')).toBeTruthy();
    // Null here means the preview has not rendered even once in this test, since beforeEach
    // cleared the variable.
    expect(mockCamera).toBeNull();
  });

  test('refused: the access column asks again and goes back', async () => {
    mockAccess = { ...mockAccess, state: 'denied' };
    await renderScreen();
    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    // The request is a promise, so the press sits in an awaited act. It resolves to false and
    // mockAccess stays denied, which keeps the access column up for the next checks.
    await act(async () => fireEvent.press(screen.getByText('Allow Camera')));
    expect(mockAccess.request).toHaveBeenCalledTimes(1);
    // A phone asks again itself; only a browser needs telling where to allow it.
    expect(screen.queryByTestId('camera-blocked')).toBeNull();
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
    expect(mockCamera).toBeNull();
  });
});

/** The gallery button (or the permission screen's picture button) picks a picture with these codes. */
async function pictureHas(button: string, ...data: string[]) {
  // A picture passes three steps, library access, choosing and scanning, and each gets its answer
  // before the press. The awaited act lets the whole chain settle. The answers stay in force
  // afterwards, so a later paste or drop in the same test gets the last scanPicture answer unless
  // the test sets another.
  jest.mocked(services.requestLibraryAccess).mockResolvedValue(true);
  jest.mocked(services.pickPicture).mockResolvedValue({ uri: 'blob:picture' });
  jest.mocked(services.scanPicture).mockResolvedValue(data.map((d) => ({ type: 'qr', data: d })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
}

describe('pictures', () => {
  test('without the camera a picture is scanned and its result shown with every action', async () => {
    mockAccess = { ...mockAccess, state: 'denied' };
    await renderScreen();
    await pictureHas('Scan a picture instead', 'https://a.b/one');
    // The result comes on top of the access column and does not replace it: the camera is still
    // refused.
    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('https://a.b/one');
    for (const name of ['Copy', 'Open', 'Rescan', 'Load into Generator']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The next picture replaces it; Rescan clears it.
    await pictureHas('Scan a picture instead', 'two');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('two');
    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    expect(screen.queryByTestId('scan-result')).toBeNull();
  });

  // What decides is where the address points: file: and content: are pictures on the device and
  // are scanned, while an https: address is dropped without being read.
  test.each([
    ['file:///data/user/0/app.tavrix/cache/IMG_1.jpg', true],
    ['content://media/external/images/1', true],
    ['https://example.com/code.png', false],
  ])('a picture shared from another app (%s) is scanned once: %s', async (uri, scanned) => {
    mockParams = { picture: uri };
    jest.mocked(services.scanPicture).mockResolvedValue([{ type: 'qr', data: 'shared' }]);
    await renderScreen();
    // Holds for all three rows: the parameter is cleared even when its picture is not scanned.
    expect(router.setParams).toHaveBeenCalledWith({ picture: undefined });
    // Comparing the whole call list checks count and argument together: [[{ uri }]] is one call
    // with one argument, [] is no call. As the fake route keeps its parameter, a second scan on a
    // later render would show up here.
    expect(jest.mocked(services.scanPicture).mock.calls).toEqual(scanned ? [[{ uri }]] : []);
    if (scanned) expect(screen.getByTestId('scan-result-text')).toHaveTextContent('shared');
    else expect(screen.queryByTestId('scan-result')).toBeNull();
  });

  test('a picture chosen while a result shows replaces it', async () => {
    await renderScreen();
    cameraSees('from the camera');
    await pictureHas('Scan from gallery', 'from a picture');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('from a picture');
    // One for the camera's code and one for the picture's, so a replacing result is announced like
    // a first one.
    expect(services.successNotification).toHaveBeenCalledTimes(2);
    // The camera stays locked on the picture's result.
    cameraSees('again');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('from a picture');
  });

  test.each([
    ['a code', ['late']],
    ['no code', []],
  ])('a picture with %s that finishes after the scanner left shows nothing', async (_, data) => {
    await renderScreen();
    // The empty function only satisfies the type until the promise below is created. Its executor
    // runs at once and puts the real resolve here, so the test decides when the scan ends.
    let finish: (codes: { type: 'qr'; data: string }[]) => void = () => {};
    jest.mocked(services.requestLibraryAccess).mockResolvedValue(true);
    jest.mocked(services.pickPicture).mockResolvedValue({ uri: 'blob:picture' });
    jest.mocked(services.scanPicture).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan from gallery' })));
    // The scanner loses focus but stays mounted, so a late answer could still draw something. Both
    // outcomes are tried, because a late "No code found" would be as out of place as a late
    // result.
    mockBlur();
    await act(async () => finish(data.map((d) => ({ type: 'qr', data: d }))));
    expect(screen.queryByTestId('scan-result')).toBeNull();
    expect(screen.queryByText('No code found')).toBeNull();
    expect(services.successNotification).not.toHaveBeenCalled();
  });
});

describe('detection', () => {
  test('the first code is shown once; the camera stops delivering until Rescan', async () => {
    await renderScreen();
    expect(mockCamera!.scanning).toBe(true);
    cameraSees('first');
    // Delivered although the first code has already locked the screen. Showing 'first' and
    // counting one notification proves that the handler drops it, not just that the scanning prop
    // went false.
    cameraSees('second');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('first');
    expect(services.successNotification).toHaveBeenCalledTimes(1);
    expect(mockCamera!.scanning).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    expect(screen.queryByTestId('scan-result')).toBeNull();
    expect(mockCamera!.scanning).toBe(true);
    cameraSees('second');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('second');
  });

  test('an empty code is ignored and scanning goes on', async () => {
    await renderScreen();
    cameraSees('');
    expect(screen.queryByTestId('scan-result')).toBeNull();
    expect(services.successNotification).not.toHaveBeenCalled();
    expect(mockCamera!.scanning).toBe(true);
    // Both codes arrive in one delivery, the empty one first. It is passed over by itself and the
    // rest of the batch still counts, so 'after' is shown.
    cameraSees('', 'after');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('after');
  });

  // The rows also pin the defaults. The second does not name haptics and still expects one, so
  // they are on unless turned off; the third does not name the sound and expects no beep, so it is
  // off unless turned on.
  test.each([
    [{ soundOnScan: true }, 1, 1],
    [{ soundOnScan: false }, 0, 1],
    [{ haptics: false }, 0, 0],
  ])('settings %j: beep %i, haptic %i', async (settings, beeps, haptics) => {
    await renderScreen({ settings });
    cameraSees('x');
    expect(services.playScanBeep).toHaveBeenCalledTimes(beeps);
    expect(services.successNotification).toHaveBeenCalledTimes(haptics);
  });

  test('the torch button shows only where the camera has a light, and starts off', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'Turn torch on' })).toBeNull();
    // Whether there is a light is known only once the preview reports it. The button's name says
    // what a press will do, so "Turn torch on" means the torch is off.
    act(() => mockCamera!.onTorchAvailable(true));
    expect(mockCamera!.torch).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Turn torch on' }));
    expect(mockCamera!.torch).toBe(true);
    expect(screen.getByRole('button', { name: 'Turn torch off' })).toBeTruthy();
  });

  test('a camera that cannot start says so, with a way back and the gallery still there', async () => {
    await renderScreen();
    act(() => mockCamera!.onFailure());
    expect(screen.getByText('Camera Unavailable')).toBeTruthy();
    // Access is granted here and it is the preview that reports the failure. Reading a picture
    // needs no camera, so that way in stays usable.
    expect(screen.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
  });
});

describe('result actions', () => {
  test('Copy puts the text on the clipboard and says so', async () => {
    await renderScreen();
    cameraSees('hello');
    // copyText answers with a promise, so the press is awaited in act before the message is looked
    // for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(services.copyText).toHaveBeenCalledWith('hello');
    expect(screen.getByText('Copied!')).toBeTruthy();
  });

  test('Open on a Wi-Fi code says where to join it, never showing its password', async () => {
    await renderScreen();
    cameraSees('WIFI:T:WPA;S:Home;P:chai1234;;');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(screen.getByText('Join in Wi-Fi settings')).toBeTruthy();
    // Searches all the text on the screen, not just the message: the result panel is still up, and
    // its password has not been revealed, so it must be showing dots.
    expect(screen.queryByText(/chai1234/)).toBeNull();
  });

  test('Load into Generator pushes the create screen with the parsed fields, kept out of the route', async () => {
    await renderScreen();
    // The doubled backslash is one in the code itself: \; is a semicolon inside the password, not
    // the end of the field. It is therefore parsed as chai;1234, as the fields below show.
    cameraSees('WIFI:T:WPA;S:Home;P:chai\\;1234;;');
    fireEvent.press(screen.getByRole('button', { name: 'Load into Generator' }));
    const route = jest.mocked(router.push).mock.calls[0][0] as { pathname: string; params: { scanned: string } };
    expect(route.pathname).toBe('/');
    // The route carries a key, and handedOver turns that key into the fields. Looking for 'chai',
    // the part before the escaped semicolon, would find the password in either its raw or its
    // parsed form.
    expect(JSON.stringify(route.params)).not.toContain('chai');
    expect(handedOver(route.params.scanned)).toEqual({
      type: 'wifi',
      parsed: { ssid: 'Home', password: 'chai;1234', encryption: 'WPA' },
    });
  });

  test('Load into Generator leaves once however often it is pressed', async () => {
    await renderScreen();
    cameraSees('hello');
    // The router's push is a fake, so the screen stays mounted and the same button takes the
    // second press. One push then means that the screen itself remembers it is leaving.
    const load = screen.getByRole('button', { name: 'Load into Generator' });
    fireEvent.press(load);
    fireEvent.press(load);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['light', '#fff'],
    ['dark', '#000'],
  ])('on a %s theme the generator label is %s', async (theme, color) => {
    await renderScreen({ dark: theme === 'dark' });
    cameraSees('x');
    // The label takes the colour that goes on the accent fill: black on a dark theme, white on a
    // light one. The style may be nested arrays, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Load into Generator').props.style).color).toBe(color);
  });
});

/**
 * Builds codes from pairs of symbology and text, for tests where the symbology matters; pictureHas
 * makes qr codes only.
 */
const found = (...codes: [string, string][]) => codes.map(([type, data]) => ({ type, data }));

describe('a picture with several codes', () => {
  async function pictureWith(codes: { type: string; data: string }[]) {
    jest.mocked(services.requestLibraryAccess).mockResolvedValue(true);
    jest.mocked(services.pickPicture).mockResolvedValue({ uri: 'blob:picture' });
    jest.mocked(services.scanPicture).mockResolvedValue(codes);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan from gallery' })));
  }

  test('lists each by symbology and text; the one picked opens the result panel', async () => {
    await renderScreen();
    await pictureWith(found(['qr', 'https://a.b/one'], ['ean13', '4006381333931']));
    expect(screen.queryByTestId('scan-result')).toBeNull();
    expect(screen.getByText('2 CODES FOUND')).toBeTruthy();
    // The haptic belongs to finding the codes. It is counted again after the pick below and is
    // still one, so choosing from the list does not repeat it.
    expect(services.successNotification).toHaveBeenCalledTimes(1);
    // The camera waits while the user chooses.
    expect(mockCamera!.scanning).toBe(false);
    cameraSees('from the camera');
    expect(screen.queryByTestId('scan-result')).toBeNull();

    // A row is named by its symbology's label and its text, so ean13 is read out as EAN-13.
    fireEvent.press(screen.getByRole('button', { name: 'EAN-13: 4006381333931' }));
    expect(screen.queryByTestId('picture-codes')).toBeNull();
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('4006381333931');
    expect(services.successNotification).toHaveBeenCalledTimes(1);
    expect(mockCamera!.scanning).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    expect(mockCamera!.scanning).toBe(true);
  });

  test('Rescan leaves the list and the camera reads again', async () => {
    await renderScreen();
    await pictureWith(found(['qr', 'one'], ['qr', 'two']));
    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    expect(screen.queryByTestId('picture-codes')).toBeNull();
    cameraSees('from the camera');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('from the camera');
  });

  test('a long text is shortened in its row and its name', async () => {
    await renderScreen();
    // 220 characters: 20 of address and 200 letters. The row's name has to stay below 100 with "QR
    // Code: " in front and the ellipsis at the end, yet the panel opened from it must hold all
    // 220, so the shortening may touch only what the row shows.
    const long = 'https://example.com/' + 'a'.repeat(200);
    await pictureWith(found(['qr', long], ['datamatrix', 'short']));
    const row = screen.getByRole('button', { name: /^QR Code: https:\/\/example\.com\/a+…$/ });
    expect(row.props.accessibilityLabel.length).toBeLessThan(100);
    fireEvent.press(row);
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent(long);
  });

  test('the same code twice is one code: its result shows at once', async () => {
    await renderScreen();
    // Symbology and text both match, so the two fold into one before the screen decides between
    // list and panel. With one code left there is nothing to choose.
    await pictureWith(found(['qr', 'same'], ['qr', 'same']));
    expect(screen.queryByTestId('picture-codes')).toBeNull();
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('same');
  });
});

describe('pictures pasted or dropped', () => {
  // The bytes are no real picture; that does not matter, as scanPicture is a fake and does not
  // read them.
  const file = () => new Blob(['png'], { type: 'image/png' });

  test.each(['granted', 'denied'] as const)('with camera access %s a pasted picture is scanned', async (state) => {
    mockAccess = { ...mockAccess, state };
    await renderScreen();
    jest.mocked(services.scanPicture).mockResolvedValue(found(['qr', 'pasted']));
    const picture = file();
    // mockPage is set in both rows: the page is watched on the access screen too, so a picture can
    // be pasted without the camera.
    await act(async () => mockPage!.onPicture(picture, 'paste'));
    // Only the file is pinned; the picture handed over may carry other fields as well.
    expect(services.scanPicture).toHaveBeenCalledWith(expect.objectContaining({ file: picture }));
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('pasted');
  });

  test('a picture without a code says "No code found"', async () => {
    await renderScreen();
    jest.mocked(services.scanPicture).mockResolvedValue([]);
    await act(async () => mockPage!.onPicture(file(), 'drop'));
    expect(screen.getByText('No code found')).toBeTruthy();
  });

  test.each([
    ['file', 'Not a picture', 'Only a picture file (PNG, JPEG, WebP…) can be scanned.'],
    ['text', 'No picture to paste', 'Copy a picture first, then paste it here.'],
  ] as const)('something that is no picture (%s) is refused with a message', async (what, title, message) => {
    await renderScreen();
    act(() => mockPage!.onNotPicture(what));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(services.scanPicture).not.toHaveBeenCalled();
  });

  test('a drag over the page shows the drop target until it ends', async () => {
    await renderScreen();
    act(() => mockPage!.onDragging(true));
    expect(screen.getByText('Drop a picture to scan it')).toBeTruthy();
    // The drag ends here without a picture arriving: the drop target follows onDragging alone.
    act(() => mockPage!.onDragging(false));
    expect(screen.queryByTestId('drop-target')).toBeNull();
  });

  test('the page is watched only while the scanner is in front', async () => {
    await renderScreen();
    expect(mockPage).not.toBeNull();
    // Runs the undo of the focus effects while the screen stays mounted. Watching tied to mounting
    // alone would go on here and leave mockPage set.
    mockBlur();
    expect(mockPage).toBeNull();
  });
});

describe('the Paste control', () => {
  test.each(['granted', 'denied'] as const)(
    'shows only where the clipboard can give a picture (camera %s)',
    async (state) => {
      mockAccess = { ...mockAccess, state };
      await renderScreen();
      expect(screen.queryByRole('button', { name: 'Paste a picture' })).toBeNull();
      jest.mocked(services.canReadClipboardPicture).mockReturnValue(true);
      // Mounted anew because the fake's changed answer does not by itself make the mounted screen
      // draw again.
      screen.unmount();
      await renderScreen();
      expect(screen.getByRole('button', { name: 'Paste a picture' })).toBeTruthy();
    },
  );

  // The last column is the title of the message expected, or null where the picture is scanned.
  // The reads are functions, so the refusal's rejected promise comes into being only when the
  // screen asks for it; one made in the table itself would be rejected with nobody handling it.
  test.each<[string, () => Promise<Blob | null>, string | null]>([
    ['a picture', async () => new Blob(['png'], { type: 'image/png' }), null],
    ['nothing', async () => null, 'No picture to paste'],
    ['a refusal', async () => Promise.reject(new Error('denied')), 'Paste failed'],
  ])('reading %s from the clipboard', async (_, read, toast) => {
    jest.mocked(services.canReadClipboardPicture).mockReturnValue(true);
    jest.mocked(services.readClipboardPicture).mockImplementation(read);
    jest.mocked(services.scanPicture).mockResolvedValue(found(['qr', 'from the clipboard']));
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Paste a picture' })));
    if (toast) {
      expect(screen.getByText(toast)).toBeTruthy();
      expect(services.scanPicture).not.toHaveBeenCalled();
    } else {
      expect(screen.getByTestId('scan-result-text')).toHaveTextContent('from the clipboard');
    }
  });
});

describe('a Wi-Fi result', () => {
  test('shows its password hidden until asked, and copies it alone', async () => {
    await renderScreen();
    cameraSees('WIFI:T:WPA;S:Home;P:chai\\;1234;;');
    const password = screen.getByTestId('scan-result-password');
    const text = screen.getByTestId('scan-result-text');
    expect(password).toHaveTextContent('••••••••');
    // The dots cover the whole field, past the escaped semicolon; a mask that stopped at the first
    // semicolon would leave 1234 readable. There are eight dots for the nine characters of
    // chai;1234, so their number does not give the length away.
    expect(text).toHaveTextContent('WIFI:T:WPA;S:Home;P:••••••••;;');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveTextContent('chai;1234');
    // Once revealed, the two differ on purpose: the text is the code as scanned, with its
    // backslash, and the row is the password as one would type it.
    expect(text).toHaveTextContent('WIFI:T:WPA;S:Home;P:chai\\;1234;;');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveTextContent('••••••••');
    expect(text).toHaveTextContent('WIFI:T:WPA;S:Home;P:••••••••;;');

    // Pressed while the password is hidden again: copying needs no revealing, and it takes the
    // parsed password, neither the dots nor the escaped form.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Password' })));
    expect(services.copyText).toHaveBeenCalledWith('chai;1234');
    expect(screen.getByText('Password copied to clipboard.')).toBeTruthy();
  });

  test('the next result starts hidden again', async () => {
    await renderScreen();
    cameraSees('WIFI:S:A;P:first;;');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rescan' }));
    // The panel remembers which text was revealed, not merely that one was, so this second text
    // does not match and starts as dots.
    cameraSees('WIFI:S:B;P:second;;');
    expect(screen.getByTestId('scan-result-password')).toHaveTextContent('••••••••');
  });

  // An open network has an empty password field, and the link merely contains "P:" without being a
  // Wi-Fi code. In both the password comes out as null, which is what leaves the row out.
  test.each(['WIFI:T:nopass;S:Cafe;P:;;', 'https://a.b/?P:x'])('%j has no password row', async (text) => {
    await renderScreen();
    cameraSees(text);
    expect(screen.queryByTestId('scan-result-password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy Password' })).toBeNull();
  });
});

describe('the scan history', () => {
  // Takes just the first argument of each call, the scan itself; the second is the callback
  // through which problems are reported.
  const kept = () => jest.mocked(services.recordScan).mock.calls.map(([input]) => input);

  test('every result shown is kept once, with its symbology and where it came from', async () => {
    await renderScreen();
    act(() => mockCamera!.onCodes([{ type: 'ean13', data: '4006381333931' }]));
    // The result panel is already up, so this delivery is dropped and adds no second entry. Had it
    // been kept, the list below would hold the same text again, this time as qr.
    cameraSees('4006381333931');
    await pictureHas('Scan from gallery', 'from a picture');
    jest.mocked(services.scanPicture).mockResolvedValue(found(['qr', 'pasted'], ['datamatrix', 'picked']));
    await act(async () => mockPage!.onPicture(new Blob(['png'], { type: 'image/png' }), 'paste'));
    // A list is not a result until one is picked.
    expect(kept()).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Data Matrix: picked' }));
    jest.mocked(services.scanPicture).mockResolvedValue(found(['qr', 'dropped']));
    await act(async () => mockPage!.onPicture(new Blob(['png'], { type: 'image/png' }), 'drop'));
    expect(kept()).toEqual([
      { text: '4006381333931', symbology: 'ean13', source: 'camera' },
      { text: 'from a picture', symbology: 'qr', source: 'picture' },
      { text: 'picked', symbology: 'datamatrix', source: 'paste' },
      { text: 'dropped', symbology: 'qr', source: 'drop' },
    ]);
  });

  test('a picture shared from another app is kept as shared', async () => {
    mockParams = { picture: 'content://media/external/images/1' };
    jest.mocked(services.scanPicture).mockResolvedValue(found(['qr', 'shared']));
    await renderScreen();
    expect(kept()).toEqual([{ text: 'shared', symbology: 'qr', source: 'share' }]);
  });

  test.each([
    ['full', 'The device storage is full. Delete scans in History to make room.'],
    ['failed', 'The scan could not be stored.'],
  ] as const)('a scan the store could not keep (%s) is said so', async (problem, message) => {
    // A scan that could not be kept is reported through the second argument while the promise
    // still resolves. The result must show all the same; only the message is added.
    jest.mocked(services.recordScan).mockImplementation(async (_input, onProblem) => onProblem?.(problem));
    await renderScreen();
    cameraSees('not kept');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('not kept');
    expect(screen.getByText('Not kept in scan history')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('the result shows while the store is still writing', async () => {
    // A promise that does not settle: had the panel waited for the store, it would not appear at
    // all.
    jest.mocked(services.recordScan).mockReturnValue(new Promise(() => {}));
    await renderScreen();
    cameraSees('slow store');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('slow store');
  });
});

describe('scanning in a row', () => {
  test('each new code is kept with a tick and a count, the camera reading on; leaving shows the scans', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    expect(screen.getByRole('switch', { name: 'Scan in a row' })).toBeChecked();
    expect(screen.getByTestId('scan-row-count')).toHaveTextContent('0 codes kept');
    cameraSees('one');
    // A repeat of the code just kept is not counted, as a camera goes on seeing the same code. The
    // comparison is with the last one only: one, one, two, one gives a count of 1 after the repeat
    // and 3 at the end, because the last 'one' follows 'two'.
    cameraSees('one');
    expect(screen.getByTestId('scan-row-count')).toHaveTextContent('1 code kept');
    expect(screen.getByTestId('scan-row-tick')).toBeTruthy();
    cameraSees('two');
    expect(screen.getByTestId('scan-row-last')).toHaveTextContent('two');
    cameraSees('one');
    expect(screen.getByTestId('scan-row-count')).toHaveTextContent('3 codes kept');
    expect(screen.queryByTestId('scan-result')).toBeNull();
    expect(mockCamera!.scanning).toBe(true);
    expect(services.successNotification).toHaveBeenCalledTimes(3);
    expect(jest.mocked(services.recordScan).mock.calls.map(([input]) => input.text)).toEqual(['one', 'two', 'one']);

    // The same switch ends the row. The push is a fake, so the scanner stays mounted and the lines
    // below can check how it behaves out of the row.
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    expect(router.push).toHaveBeenCalledWith('/history?view=scans');
    expect(screen.queryByTestId('scan-row-count')).toBeNull();
    // Out of the row the first code shows its panel again.
    cameraSees('three');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('three');
  });

  test("the last code's Wi-Fi password shows as dots", async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    cameraSees('WIFI:S:A;P:secret;;');
    // Eight dots for a password of six letters, the same number as in the result panel.
    expect(screen.getByTestId('scan-row-last')).toHaveTextContent('WIFI:S:A;P:••••••••;;');
  });

  test('with the scan history off the row counts codes read, says why, and leaving stays', async () => {
    await renderScreen({ settings: { keepScanHistory: false } });
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    cameraSees('one');
    cameraSees('two');
    // The wording follows the setting: codes are "read" here and "kept" when the history is on.
    // With nothing stored, the scans view would have nothing from this row to show, so leaving
    // stays on the scanner.
    expect(screen.getByTestId('scan-row-count')).toHaveTextContent('2 codes read');
    expect(screen.getByText('Scan history is off in Settings')).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    expect(router.push).not.toHaveBeenCalled();
  });

  test('leaving a row that kept nothing stays on the scanner', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    // The count is still 0 when the row ends, so there are no new scans to go and see.
    fireEvent.press(screen.getByRole('switch', { name: 'Scan in a row' }));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('camera and zoom', () => {
  test('beneath another screen the camera is let go, its torch and zoom with it', async () => {
    await renderScreen();
    expect(mockFilming).toBe(true);
    act(() => mockCamera!.onTorchAvailable(true));
    fireEvent.press(screen.getByRole('button', { name: 'Turn torch on' }));
    act(() => mockCamera!.onZoomRange({ min: 100, max: 400, step: 1, ratio: true }));
    expect(screen.getByRole('radio', { name: 'Zoom 1×' })).toBeTruthy();
    // History over the scanner, say, after a row.
    act(() => mockBlur());
    expect(mockFilming).toBe(false);
    expect(screen.queryByRole('button', { name: 'Turn torch off' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Zoom 1×' })).toBeNull();
  });

  const cameras = [
    { id: 'cam-a', label: 'Front' },
    { id: 'cam-b', label: 'Back' },
  ];

  test('the camera switch shows only with a second camera, films with the next one and keeps the choice', async () => {
    await renderScreen();
    expect(mockCamera!.camera).toBeNull();
    // The first argument lists the cameras and the second is the one filming now. With one in the
    // list there is none to switch to; with both, the one after cam-a is cam-b.
    act(() => mockCamera!.onCameras(cameras.slice(0, 1), 'cam-a'));
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
    act(() => mockCamera!.onCameras(cameras, 'cam-a'));
    fireEvent.press(screen.getByRole('button', { name: 'Switch camera' }));
    expect(mockCamera!.camera).toBe('cam-b');
    expect(services.saveScanCamera).toHaveBeenCalledWith('cam-b');
  });

  test('the camera chosen on an earlier visit is the one asked for, and nothing films before it is read', async () => {
    // Same device as for the late picture: the test holds the resolve, so it can look at the
    // screen while the stored choice is still being read.
    let stored: (id: string | null) => void = () => {};
    jest.mocked(services.loadScanCamera).mockReturnValue(new Promise((resolve) => (stored = resolve)));
    await renderScreen();
    // "Not read yet" and "nothing stored" are different states. Here nothing films; with the
    // default fake, which answers null, the preview does start and is given null as its camera.
    expect(mockCamera).toBeNull();
    expect(screen.getByTestId('scan-waiting')).toBeTruthy();
    await act(async () => stored('cam-b'));
    expect(mockCamera!.camera).toBe('cam-b');
  });

  test('the zoom steps show where the camera has a zoom; the one pressed is chosen', async () => {
    await renderScreen();
    expect(screen.queryByRole('radiogroup', { name: 'Zoom' })).toBeNull();
    // With ratio set, the range counts in hundredths: 100 is the step named 1× and 400 the one
    // named 4×. The zoom starts at 100, the range's least.
    act(() => mockCamera!.onZoomRange({ min: 100, max: 400, step: 1, ratio: true }));
    expect(mockCamera!.zoom).toBe(100);
    expect(screen.getByRole('radio', { name: 'Zoom 1×' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Zoom 4×' }));
    expect(mockCamera!.zoom).toBe(400);
    expect(screen.getByRole('radio', { name: 'Zoom 4×' })).toBeChecked();
    // A camera without zoom takes the steps away.
    act(() => mockCamera!.onZoomRange(null));
    expect(screen.queryByRole('radiogroup', { name: 'Zoom' })).toBeNull();
  });

  test('the wheel zooms within the camera’s range while the scanner is in front, and only then', async () => {
    await renderScreen();
    // Having focus is not enough: until the camera has reported a range there is nothing to zoom,
    // so the wheel is not watched.
    expect(mockWheel).toBeNull();
    act(() => mockCamera!.onZoomRange({ min: 100, max: 400, step: 1, ratio: true }));
    // The handler gets a factor, not a distance: 100 × 1.5 = 150.
    act(() => mockWheel!(1.5));
    expect(mockCamera!.zoom).toBe(150);
    // Two steps before the screen redraws: the second goes on from the first, up to the most.
    act(() => {
      // From 150 the first doubling gives 300 and the second 600, held at the most, 400. If both
      // had started from the zoom last drawn, the result would be 300.
      mockWheel!(2);
      mockWheel!(2);
    });
    expect(mockCamera!.zoom).toBe(400);
    // 400 × 0.5 = 200: the next turn starts from the held value. Had the excess been remembered as
    // 600, this would give 300.
    act(() => mockWheel!(0.5));
    expect(mockCamera!.zoom).toBe(200);
    act(() => mockBlur());
    expect(mockWheel).toBeNull();
  });
});
