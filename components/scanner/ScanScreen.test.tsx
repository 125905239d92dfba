import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ToastProvider } from '@/components/shell/Toast';
import { playScanBeep } from '@/platform/beep';
import type { CameraPreviewProps } from '@/platform/camera';
import type { CameraAccess } from '@/platform/cameraAccess';
import { copyText } from '@/platform/clipboard';
import { successNotification } from '@/platform/haptics';
import { openLink } from '@/platform/links';
import { SETTINGS_KEY } from '@/storage/storedData';
import { FALLBACK_THEME, ThemeContext } from '@/theme/ThemeProvider';
import { DarkColors } from '@/theme/tokens';

import { ScanScreen } from './ScanScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/haptics', () => ({ successNotification: jest.fn(), setHapticsEnabled: jest.fn() }));
jest.mock('@/platform/beep', () => ({ playScanBeep: jest.fn() }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()), openAppSettings: jest.fn() }));
jest.mock('@/platform/photoPicker', () => ({ requestLibraryAccess: jest.fn(), pickPicture: jest.fn() }));
jest.mock('@/platform/pictureScan', () => ({ scanPicture: jest.fn() }));

let mockAccess: CameraAccess = { state: 'granted', canAsk: true, request: jest.fn() };
jest.mock('@/platform/cameraAccess', () => ({ useCameraAccess: () => mockAccess }));

/** The props the screen last gave the camera preview. */
let mockCamera: CameraPreviewProps | null = null;
jest.mock('@/platform/camera', () => ({
  CameraPreview: (props: CameraPreviewProps) => {
    mockCamera = props;
    return null;
  },
}));

async function renderScreen({ dark = false, settings = {} }: { dark?: boolean; settings?: object } = {}) {
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(settings));
  render(
    <ThemeContext.Provider
      value={{ ...FALLBACK_THEME, isDark: dark, colors: dark ? DarkColors : FALLBACK_THEME.colors }}
    >
      <ToastProvider>
        <ScanScreen />
      </ToastProvider>
    </ThemeContext.Provider>,
  );
  // The stored settings arrive.
  await act(async () => {});
}

function cameraSees(...data: string[]) {
  act(() => mockCamera!.onCodes(data.map((d) => ({ type: 'qr', data: d }))));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockAccess = { state: 'granted', canAsk: true, request: jest.fn() };
  mockCamera = null;
});

describe('camera permission', () => {
  test('while unknown the screen is plain black', async () => {
    mockAccess = { ...mockAccess, state: 'unknown' };
    await renderScreen();
    expect(screen.getByTestId('scan-waiting')).toBeTruthy();
    expect(mockCamera).toBeNull();
  });

  test('refused: the access column asks again and goes back', async () => {
    mockAccess = { ...mockAccess, state: 'denied' };
    await renderScreen();
    expect(screen.getByText('Camera Access Needed')).toBeTruthy();
    fireEvent.press(screen.getByText('Allow Camera'));
    expect(mockAccess.request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
    expect(mockCamera).toBeNull();
  });
});

describe('detection', () => {
  test('the first code is shown once; the camera stops delivering until Rescan', async () => {
    await renderScreen();
    expect(mockCamera!.scanning).toBe(true);
    cameraSees('first');
    cameraSees('second');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('first');
    expect(successNotification).toHaveBeenCalledTimes(1);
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
    expect(successNotification).not.toHaveBeenCalled();
    expect(mockCamera!.scanning).toBe(true);
    cameraSees('', 'after');
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('after');
  });

  test.each([
    [{ soundOnScan: true }, 1, 1],
    [{ soundOnScan: false }, 0, 1],
    [{ haptics: false }, 0, 0],
  ])('settings %j: beep %i, haptic %i', async (settings, beeps, haptics) => {
    await renderScreen({ settings });
    cameraSees('x');
    expect(playScanBeep).toHaveBeenCalledTimes(beeps);
    expect(successNotification).toHaveBeenCalledTimes(haptics);
  });

  test('the torch button shows only where the camera has a light, and starts off', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'Turn torch on' })).toBeNull();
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
    expect(screen.getByRole('button', { name: 'Scan from gallery' })).toBeEnabled();
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalled();
  });
});

describe('result actions', () => {
  test('Copy puts the text on the clipboard and says so', async () => {
    await renderScreen();
    cameraSees('hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(copyText).toHaveBeenCalledWith('hello');
    expect(screen.getByText('Copied!')).toBeTruthy();
  });

  test.each([
    ['https://a.b', 'https://a.b'],
    ['http://a.b', 'http://a.b'],
    ['www.a.b', 'https://www.a.b'],
    ['HTTPS://A.B', 'HTTPS://A.B'],
  ])('Open hands the link %j to the system as %j', async (text, link) => {
    await renderScreen();
    cameraSees(text);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(openLink).toHaveBeenCalledWith(link);
  });

  test.each(['mailto:a@b', 'plain <b>text</b>', 'http:javascript:alert(1)'])('Open shows %j in a toast', async (text) => {
    await renderScreen();
    cameraSees(text);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.getByText('Scanned Content')).toBeTruthy();
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  test('Load into Generator pushes the create screen with the parsed fields', async () => {
    await renderScreen();
    cameraSees('WIFI:T:WPA;S:Home;P:chai\\;1234;;');
    fireEvent.press(screen.getByRole('button', { name: 'Load into Generator' }));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/',
      params: { loadType: 'wifi', loadData: '{"ssid":"Home","password":"chai;1234","encryption":"WPA"}' },
    });
  });

  test.each([
    ['light', '#fff'],
    ['dark', '#000'],
  ])('on a %s theme the generator label is %s', async (theme, color) => {
    await renderScreen({ dark: theme === 'dark' });
    cameraSees('x');
    expect(StyleSheet.flatten(screen.getByText('Load into Generator').props.style).color).toBe(color);
  });
});
