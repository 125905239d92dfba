/*
 * Drives the whole settings screen through its visible controls, with a real toast provider, a
 * small stateful theme and a key-value store in memory. Each test starts from a fresh store;
 * `open` seeds it, renders and lets the first load settle. Results are then read in three places:
 * the switch's accessibility state, the JSON left in the store, and the calls made on the mocked
 * modules. Refusals are staged by making the store or a mock fail, and the test looks for the
 * toast that follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';

import { ToastProvider } from '@/components/shell/toast/Toast';
import { selectionTick } from '@/platform/haptics';
import { setKeyValueStore } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/memoryStore';
import { storageState } from '@/platform/storageCheck';
import { clearHistory, historyStoreUse } from '@/storage/history';
import { clearScanHistory } from '@/storage/scanHistory';
import { DEFAULT_SETTINGS, SETTINGS_KEY, type AppSettings } from '@/storage/storedData';
import { FALLBACK_THEME, ThemeContext, type ThemeMode } from '@/theme/ThemeProvider';

import { SettingsScreen } from './SettingsScreen';

// Jest hoists these factories above the imports, so they reach modules through
// `jest.requireActual` and not through names imported here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-router', () => ({
  // Focus once, when the screen mounts.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));
// `full` is the default answer, which leads to the "It may be full" wording; a test that wants
// another reason overrides it for one call.
jest.mock('@/platform/storageCheck', () => ({ storageState: jest.fn(() => Promise.resolve('full')) }));
// Clearing succeeds and History counts as empty unless a test queues something else.
jest.mock('@/storage/history', () => ({
  clearHistory: jest.fn(() => Promise.resolve()),
  historyStoreUse: jest.fn(() => Promise.resolve({ codes: 0, logos: 0, characters: 0 })),
}));
jest.mock('@/storage/scanHistory', () => ({ clearScanHistory: jest.fn(() => Promise.resolve()) }));
jest.mock('./historyBackupActions', () => ({ exportHistoryFile: jest.fn(), importHistoryFile: jest.fn() }));

/**
 * Resolves to true when the change was taken. It records the call without changing the theme, so
 * tests check the argument it got and not a moved switch.
 */
const setPureDark = jest.fn((_on: boolean) => Promise.resolve(true));

/** A theme whose mode the screen's buttons really change. */
function Theme({
  initial,
  pureDark = false,
  children,
}: {
  /**
   * Read once as the starting mode; pressing a theme button changes the state below, not this
   * prop.
   */
  initial: ThemeMode;
  pureDark?: boolean;
  children: ReactNode;
}) {
  const [theme, setThemeState] = useState<ThemeMode>(initial);
  // Resolves to true like a theme that saved the mode, so no failure is reported.
  const setTheme = (mode: ThemeMode) => {
    setThemeState(mode);
    return Promise.resolve(true);
  };
  // The overrides must come after the spread to win over the fallback's own fields. Whatever is
  // not listed, such as the colours, stays the fallback's in all modes.
  return (
    <ThemeContext.Provider value={{ ...FALLBACK_THEME, theme, setTheme, pureDark, setPureDark }}>
      {children}
    </ThemeContext.Provider>
  );
}

// The preferences are kept in a store in memory, which tests can make refuse or wait.
let store: MemoryStore;
/**
 * Reads the store's data directly, past the screen. With nothing saved it gives an empty object,
 * so a missing flag shows up as undefined in the assertion instead of a parse error.
 */
const storedFlags = (): Partial<AppSettings> => JSON.parse(store.data.get(SETTINGS_KEY) ?? '{}');

/**
 * Renders without waiting for the stored values, which lets a test act while the load is still
 * pending.
 */
function renderScreen(initial: ThemeMode = 'system', pureDark = false) {
  render(
    <Theme initial={initial} pureDark={pureDark}>
      <ToastProvider>
        <SettingsScreen />
      </ToastProvider>
    </Theme>,
  );
}

/**
 * The settings are written before rendering, because the screen loads them as it mounts. The empty
 * async `act` then lets the pending promises settle, so the caller sees the loaded state.
 * `pureDark` travels separately, through the theme.
 */
async function open(initial: ThemeMode = 'system', stored: AppSettings = DEFAULT_SETTINGS, pureDark = false) {
  store.data.set(SETTINGS_KEY, JSON.stringify(stored));
  renderScreen(initial, pureDark);
  await act(async () => {});
}

/**
 * Throws when there is no such switch, so a test for absence uses `queryByRole` instead.
 */
const switchOf = (label: string) => screen.getByRole('switch', { name: label });

// Clearing the mocks drops their recorded calls but keeps the default answers set above. The new
// store must be in place before anything renders.
beforeEach(() => {
  jest.clearAllMocks();
  store = createMemoryStore();
  setKeyValueStore(store);
});
afterAll(() => setKeyValueStore(null));

describe('parts shown per theme mode', () => {
  it('light hides the Enhancement section; dark brings it back with the stored pure-black value', async () => {
    // Pure black is on from the start although light mode hides its switch, so finding it checked
    // after the change to dark shows that the value outlived the hiding.
    await open('light', DEFAULT_SETTINGS, true);
    expect(screen.queryByText('ENHANCEMENT')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Pure Black' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(screen.getByText('ENHANCEMENT')).toBeTruthy();
    expect(switchOf('Pure Black').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('shows the dynamic note only in the dynamic mode', async () => {
    await open('dynamic');
    expect(screen.getByTestId('dynamic-note')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    expect(screen.queryByTestId('dynamic-note')).toBeNull();
  });

  it('a theme button ticks and marks its mode as chosen', async () => {
    await open('system');
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Light' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('preference switches', () => {
  it('slide to the stored values once loaded', async () => {
    // The four switches checked below hold the values that the next test reaches by pressing from
    // the defaults, so a screen still showing its defaults would fail here.
    await open('system', {
      haptics: false,
      soundOnScan: true,
      autoCopy: true,
      keepScreenOn: false,
      keepScanHistory: false,
    });
    expect(switchOf('Haptic Feedback').props.accessibilityState.checked).toBe(false);
    expect(switchOf('Keep scan history').props.accessibilityState.checked).toBe(false);
    expect(switchOf('Sound on Scan').props.accessibilityState.checked).toBe(true);
    expect(switchOf('Auto-copy on Generate').props.accessibilityState.checked).toBe(true);
  });

  // The last column is the number of ticks expected. Turning haptics off gives 0, as the new value
  // already silences the tick; the other switches tick once because haptics are on by default.
  it.each([
    ['Haptic Feedback', 'haptics', false, 0],
    ['Sound on Scan', 'soundOnScan', true, 1],
    ['Keep Screen On', 'keepScreenOn', true, 1],
    ['Auto-copy on Generate', 'autoCopy', true, 1],
    ['Keep scan history', 'keepScanHistory', false, 1],
  ] as const)('%s saves only its own field and shows it at once', async (label, field, next, ticks) => {
    await open();
    // Stored meanwhile (by another window, say): the other flags must keep these values.
    const elsewhere = { haptics: false, soundOnScan: true, autoCopy: true, keepScreenOn: true, keepScanHistory: true };
    // Put straight into the data, so the screen does not learn of it and still shows the defaults.
    store.data.set(SETTINGS_KEY, JSON.stringify(elsewhere));
    fireEvent.press(switchOf(label));
    // Checked before the pending promises settle: the switch moves on the press and does not wait
    // for the save.
    expect(switchOf(label).props.accessibilityState.checked).toBe(next);
    expect(selectionTick).toHaveBeenCalledTimes(ticks);
    await act(async () => {});
    // Saving the screen's own older copy would turn `haptics` back to true. For "Keep scan
    // history" the expected result is the other window's values with just `keepScanHistory` false.
    expect(storedFlags()).toEqual({ ...elsewhere, [field]: next });
  });

  it('a switch the store could not take moves back, with a toast saying so', async () => {
    await open();
    // Set after `open`, so the first load is undisturbed and it is the save that fails.
    store.failing.add('setItem');
    // An async `act` also waits for the failed save, the switch moving back and the toast.
    await act(async () => {
      fireEvent.press(switchOf('Keep Screen On'));
    });
    expect(storedFlags().keepScreenOn).toBe(false);
    expect(switchOf('Keep Screen On').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Keep Screen On not changed')).toBeTruthy();
    expect(screen.getByText('The device storage did not take the change. It may be full.')).toBeTruthy();
  });

  it('a switch refused by a store that is turned off says so, not that it may be full', async () => {
    // Queued for one call, so later tests get `full` again.
    jest.mocked(storageState).mockResolvedValueOnce('off');
    await open();
    store.failing.add('setItem');
    await act(async () => {
      fireEvent.press(switchOf('Keep Screen On'));
    });
    expect(screen.getByText('Keep Screen On not changed')).toBeTruthy();
    expect(screen.getByText('Storage is turned off in this browser window.')).toBeTruthy();
    expect(screen.queryByText(/It may be full/)).toBeNull();
  });

  it('a switch moved before the stored values arrive keeps its new position; the others take the stored ones', async () => {
    // `keepScanHistory` is left out, so the screen also has to cope with a record that lacks a
    // field.
    store.data.set(SETTINGS_KEY, '{"haptics":false,"soundOnScan":false,"autoCopy":true,"keepScreenOn":false}');
    // Holds the read back until `arrive` is called, which opens the gap in which the switch is
    // pressed.
    const arrive = store.hold('getItem');
    // `open` would not do here, since it replaces the stored values with its own.
    renderScreen();
    fireEvent.press(switchOf('Keep Screen On'));
    await act(async () => arrive());
    // The stored false arrives after the press and must not undo it.
    expect(switchOf('Keep Screen On').props.accessibilityState.checked).toBe(true);
    expect(switchOf('Haptic Feedback').props.accessibilityState.checked).toBe(false);
    expect(switchOf('Auto-copy on Generate').props.accessibilityState.checked).toBe(true);
  });

  it('turning haptic feedback back on ticks', async () => {
    await open('system', { ...DEFAULT_SETTINGS, haptics: false });
    fireEvent.press(switchOf('Haptic Feedback'));
    // Haptics were off at the moment of the press, so the tick has to follow the new value and not
    // the old one.
    expect(selectionTick).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(storedFlags().haptics).toBe(true);
  });

  it('Pure Black the store could not take says so', async () => {
    // False is the theme's way of saying the change was not kept; no rejection is involved.
    setPureDark.mockResolvedValueOnce(false);
    await open('dark');
    await act(async () => {
      fireEvent.press(switchOf('Pure Black'));
    });
    expect(screen.getByText('Pure Black not changed')).toBeTruthy();
  });

  it('Pure Black goes to the theme, not the settings store', async () => {
    await open('dark');
    fireEvent.press(switchOf('Pure Black'));
    expect(setPureDark).toHaveBeenCalledWith(true);
    await act(async () => {});
    // The seeding in `open` bypasses the store's methods and is not logged, so any `setItem` found
    // here would come from the screen.
    expect(store.calls.filter((call) => call.startsWith('setItem'))).toEqual([]);
  });
});

describe('Clear History', () => {
  it('asks first; cancelling leaves the history alone, confirming clears it', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    expect(screen.getByText('Delete all QR codes?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    // Asserted after the promises settle, so a clear started late would be caught too.
    expect(clearHistory).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    fireEvent.press(screen.getByText('Clear All'));
    await act(async () => {});
    expect(clearHistory).toHaveBeenCalledTimes(1);
  });

  it('a clear the store refuses says the codes are still there', async () => {
    // Rejects just the next call, which is the one the confirming press makes.
    jest.mocked(clearHistory).mockRejectedValueOnce(new Error('quota'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    fireEvent.press(screen.getByText('Clear All'));
    await act(async () => {});
    expect(screen.getByText('Could not clear history')).toBeTruthy();
  });
});

describe('Clear scan history', () => {
  it('asks in its own words; confirming clears the scans and not the made codes', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Clear scan history' }));
    expect(screen.getByText('Delete every scanned code?')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear All'));
    await act(async () => {});
    expect(clearScanHistory).toHaveBeenCalledTimes(1);
    // The two histories have separate clears, and mixing them up would delete codes the user made.
    expect(clearHistory).not.toHaveBeenCalled();
  });

  it('a clear the store refuses says the scans are still there', async () => {
    jest.mocked(clearScanHistory).mockRejectedValueOnce(new Error('quota'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Clear scan history' }));
    fireEvent.press(screen.getByText('Clear All'));
    await act(async () => {});
    expect(screen.getByText('Could not clear scan history')).toBeTruthy();
  });
});

describe('how much of the store History takes', () => {
  it('shows it under the data actions and measures again after a clear', async () => {
    // The answers are used in order, the first when the screen opens and the second after the
    // clear. The expected 5.2 MB counts two bytes per character: 2,600,000 × 2 is 5,200,000 bytes.
    jest
      .mocked(historyStoreUse)
      .mockResolvedValueOnce({ codes: 84, logos: 23, characters: 2_600_000 })
      .mockResolvedValueOnce({ codes: 0, logos: 0, characters: 0 });
    await open();
    expect(screen.getByTestId('history-store-use')).toHaveTextContent(
      'History uses 5.2 MB of storage: 84 codes, 23 logos.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear History' }));
    fireEvent.press(screen.getByText('Clear All'));
    await act(async () => {});
    expect(screen.getByTestId('history-store-use')).toHaveTextContent('History is empty and takes no storage.');
  });

  it('says nothing when the store cannot be read', async () => {
    // Null stands for a store that could not be measured, which differs from zero codes: the line
    // is left out instead of calling History empty.
    jest.mocked(historyStoreUse).mockResolvedValueOnce(null);
    await open();
    expect(screen.queryByTestId('history-store-use')).toBeNull();
  });
});

it('About Tavrix opens the about screen', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'About Tavrix' }));
  // The router is mocked, so the test ends at the requested route and does not render the about
  // screen.
  expect(router.push).toHaveBeenCalledWith('/about');
});
