/*
 * Checks how actions and the Wi-Fi settings are handed to the phone's system, with expo-linking
 * mocked so that nothing is really opened. Each test picks the system through onSystem where it
 * matters, then reads the mocks' recorded calls. The real system name is put back after each test.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { type SystemAppAction, scanActionOf } from '@/model/scanAction';

import { openInSystemApp, openWifiSettings } from './systemApps';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), sendIntent: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);
const sendIntent = jest.mocked(Linking.sendIntent);
const action = (text: string) => scanActionOf(text) as SystemAppAction;
const os = Platform.OS;

/**
 * Works because the code reads Platform.OS at each call; `configurable` lets the next call define
 * it again.
 */
function onSystem(name: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
}

beforeEach(() => {
  // mockReset also drops one-time results a test left unused, then success becomes the default
  // that single tests override.
  openURL.mockReset().mockResolvedValue(true);
  sendIntent.mockReset().mockResolvedValue(undefined);
});
afterEach(() => onSystem(os));

describe('openInSystemApp', () => {
  test('hands the address in the form of the system it runs on', async () => {
    onSystem('ios');
    await expect(openInSystemApp(action('sms:+1555?body=Hi'))).resolves.toBe(true);
    onSystem('android');
    await expect(openInSystemApp(action('sms:+1555?body=Hi'))).resolves.toBe(true);
    // The same scanned text gives two addresses: the body follows '&' on iOS and '?' on Android.
    expect(openURL.mock.calls).toEqual([['sms:+1555&body=Hi'], ['sms:+1555?body=Hi']]);
  });

  test('says false when no app took it, without throwing', async () => {
    openURL.mockRejectedValueOnce(new Error('Could not open URL'));
    await expect(openInSystemApp(action('tel:+1555'))).resolves.toBe(false);
  });
});

describe('openWifiSettings', () => {
  test("opens Android's Wi-Fi panel", async () => {
    onSystem('android');
    await expect(openWifiSettings()).resolves.toBe(true);
    expect(sendIntent.mock.calls).toEqual([['android.settings.panel.action.WIFI']]);
  });

  test('falls back to the Wi-Fi settings where the panel is missing (before Android 10)', async () => {
    onSystem('android');
    // Only the first call fails, so the panel is refused and the second action meets the default
    // success.
    sendIntent.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(openWifiSettings()).resolves.toBe(true);
    expect(sendIntent.mock.calls.map(([name]) => name)).toEqual([
      'android.settings.panel.action.WIFI',
      'android.settings.WIFI_SETTINGS',
    ]);
  });

  test.each([
    ['nothing answers on Android', 'android' as const],
    ['iOS lets no app open them', 'ios' as const],
  ])('is false where %s', async (_name, system) => {
    onSystem(system);
    // Here every call fails, so on Android both actions are tried before the answer is false. iOS
    // returns before the loop, hence no call at all.
    sendIntent.mockRejectedValue(new Error('No Activity found'));
    await expect(openWifiSettings()).resolves.toBe(false);
    if (system === 'ios') expect(sendIntent).not.toHaveBeenCalled();
  });
});
