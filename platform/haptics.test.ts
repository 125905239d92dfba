/*
 * Runs each of the four feedback functions against a mocked expo-haptics, so no device is
 * involved. One table pairs every function with the native call and arguments it should produce,
 * and both suites loop over it. The first suite covers a request that succeeds, rejects or throws
 * at once; the second covers the on/off flag, which is module state shared by all tests.
 */
import * as Haptics from 'expo-haptics';

import { lightImpact, mediumImpact, selectionTick, setHapticsEnabled, successNotification } from './haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success' },
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

const cases = [
  ['selectionTick', selectionTick, mocked.selectionAsync, []],
  ['lightImpact', lightImpact, mocked.impactAsync, ['light']],
  ['mediumImpact', mediumImpact, mocked.impactAsync, ['medium']],
  ['successNotification', successNotification, mocked.notificationAsync, ['success']],
] as const;

describe.each(cases)('%s', (_name, give, native, args) => {
  // Clears recorded calls but keeps implementations, so each test sets its own. Light and medium
  // impact share one mock, whose calls would otherwise add up across cases.
  beforeEach(() => jest.clearAllMocks());

  it('asks the device for the matching feedback', () => {
    (native as jest.Mock).mockResolvedValue(undefined);
    give();
    expect(native).toHaveBeenCalledWith(...args);
  });

  it('stays silent where the device has no haptics (rejected request)', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      (native as jest.Mock).mockImplementation(() => Promise.reject(new Error('UnavailabilityError')));
      expect(() => give()).not.toThrow();
      // Node reports an unhandled rejection only after pending microtasks have run, so checking
      // straight after the call would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('stays silent when the native module is missing altogether (throws at once)', () => {
    (native as jest.Mock).mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(() => give()).not.toThrow();
  });
});

describe('the Haptic Feedback preference', () => {
  beforeEach(() => jest.clearAllMocks());
  // Restores the flag even when a test fails while it is off.
  afterEach(() => setHapticsEnabled(true));

  it.each(cases)('%s gives nothing while it is off and plays again once it is back on', (_name, give, native) => {
    (native as jest.Mock).mockResolvedValue(undefined);
    setHapticsEnabled(false);
    give();
    expect(native).not.toHaveBeenCalled();
    setHapticsEnabled(true);
    give();
    expect(native).toHaveBeenCalledTimes(1);
  });
});
