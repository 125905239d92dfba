/*
 * Renders the history screen with its stores, router, settings, file saving and toasts mocked,
 * then checks what a user would see and which calls went out. `beforeEach` gives the stores
 * working answers; a test replaces an answer before the step that asks for it, since the screen
 * loads as soon as it mounts. `show` renders and waits for those first loads. The mocked confirm
 * dialog says yes at once, so one press on Clear reaches the store. The first group covers saved
 * codes, the second sets the `view` parameter before rendering and covers scans.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { saveJsonFile } from '@/platform/backupFiles';
import { onStoredKeysChanged } from '@/platform/storeChanges';
import { clearHistory, deleteFromHistory, loadHistory, loadUnreadable, type HistoryItem } from '@/storage/history';
import {
  clearScanHistory,
  deleteScan,
  loadScanHistory,
  loadUnreadableScans,
  type ScanRecord,
} from '@/storage/scanHistory';

import { HistoryScreen } from './HistoryScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Focus once, when the screen mounts; `mockBlur()` leaves it.
const mockBlurs = new Set<() => void>();
/**
 * Leaves every focus effect still running, not just one, because the screen and the hooks it uses
 * may each register their own. A Set can lose entries while `forEach` walks it, so each blur may
 * remove itself.
 */
const mockBlur = () => mockBlurs.forEach((blur) => blur());
let mockParams: { view?: string } = {};
// Jest lifts `jest.mock` calls above the imports, and its factories may only use outer variables
// whose names start with `mock`. That is why the shared state here carries that prefix.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // Runs the effect again whenever its identity changes, as the dependency list says. A screen
    // that passed an unmemoised callback would therefore reload on each render.
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        const cleanup = effect();
        const blur = () => {
          mockBlurs.delete(blur);
          cleanup?.();
        };
        mockBlurs.add(blur);
        return blur;
      }, [effect]),
    // Read anew at each render, so a test must set `mockParams` before it renders. `setParams`
    // below is a bare mock: pressing the segmented control records a call but does not switch the
    // view.
    useLocalSearchParams: () => mockParams,
    router: {
      push: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => true),
      replace: jest.fn(),
      setParams: jest.fn(),
    },
  };
});
jest.mock('@/storage/history', () => ({
  loadHistory: jest.fn(),
  deleteFromHistory: jest.fn(),
  clearHistory: jest.fn(),
  loadUnreadable: jest.fn(),
}));
jest.mock('@/storage/scanHistory', () => ({
  loadScanHistory: jest.fn(),
  deleteScan: jest.fn(),
  clearScanHistory: jest.fn(),
  loadUnreadableScans: jest.fn(),
}));
const mockSettings = { keepScanHistory: true };
jest.mock('@/components/hooks/useSettings', () => ({ useSettings: () => ({ settings: mockSettings }) }));
jest.mock('@/platform/backupFiles', () => ({ saveJsonFile: jest.fn() }));
// The mock must return a function, because the screen calls the result to stop listening when it
// loses focus. No change is ever announced by itself; a test has to take the listener from the
// recorded calls and run it.
jest.mock('@/platform/storeChanges', () => ({ onStoredKeysChanged: jest.fn(() => () => {}) }));
jest.mock('@/platform/haptics', () => ({ mediumImpact: jest.fn(), selectionTick: jest.fn() }));

const mockToast = {
  error: jest.fn(),
  success: jest.fn(),
  cancelDialog: jest.fn(),
  confirm: jest.fn(({ onConfirm }: { onConfirm: () => unknown }) => {
    // Runs inside the press itself, but the store's promise settles later, so tests follow a Clear
    // press with an empty async `act` before looking at the screen.
    void onConfirm();
  }),
};
jest.mock('@/components/shell/toast/Toast', () => ({ useToast: () => mockToast }));

const item = (id: string, type: HistoryItem['type'], value: string): HistoryItem => ({
  id,
  type,
  value,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: Number(id),
});

/**
 * A search for "wifi" has to match in several ways here: 9 and 4 by type, 7 inside an address, 6
 * and 2 in plain text with different capitals. Entries 8, 5 and 3 must drop out.
 */
const STORED = [
  item('9', 'wifi', 'WIFI:T:WPA;S:Home;;'),
  item('8', 'text', 'groceries'),
  item('7', 'url', 'https://wifi.example'),
  item('6', 'text', 'wifi password is on the fridge'),
  item('5', 'text', 'plain'),
  item('4', 'wifi', 'WIFI:T:nopass;S:Cafe;;'),
  item('3', 'phone', 'tel:123'),
  item('2', 'text', 'Wifi at home'),
];

const scan = (id: string, text: string, symbology = 'qr'): ScanRecord => ({
  id,
  text,
  symbology,
  source: 'camera',
  scannedAt: Number(id),
});

/**
 * One scan per case the tests need: a Wi-Fi text with a password that must stay hidden, a
 * symbology whose stored form differs from its shown name, and a plain address. All three share
 * the source `camera`.
 */
const SCANS = [
  scan('1700000000900', 'WIFI:S:Cafe;T:WPA;P:hunter2;;'),
  scan('1700000000800', '4006381333931', 'ean13'),
  scan('1700000000700', 'https://example.org/menu'),
];

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so an answer set by one test would last into
  // the next. The loaders and clears are given fresh answers below; tests that delete or save a
  // file set those answers themselves.
  jest.clearAllMocks();
  mockParams = {};
  mockSettings.keepScanHistory = true;
  jest.mocked(loadScanHistory).mockResolvedValue(SCANS);
  jest.mocked(loadUnreadableScans).mockResolvedValue([]);
  jest.mocked(clearScanHistory).mockResolvedValue();
  jest.mocked(loadHistory).mockResolvedValue(STORED);
  jest.mocked(clearHistory).mockResolvedValue();
  jest.mocked(loadUnreadable).mockResolvedValue([]);
});

/** Stands in for the scanner's result sheet, which the route gives. */
function ScanResult({ text, onClose }: { text: string | null; onClose: () => void }) {
  return text === null ? null : (
    <Text testID="scan-result-stand-in" onPress={onClose}>
      {text}
    </Text>
  );
}

async function show() {
  render(<HistoryScreen ScanResult={ScanResult} />);
  // Lets the load promises settle and their state updates render. Without it the screen would
  // still show its loading state.
  await act(async () => {});
}

describe('HistoryScreen', () => {
  test('the fifth shown card opens the detail screen at index 4 with the ids of the shown cards only', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('history-search'), 'WIFI');
    fireEvent.press(screen.getByTestId('history-open-2'));
    // The search leaves 9, 7, 6, 4, 2, so card 2 is at index 4, although it is at index 7 of the
    // stored list. Index and ids must come from the same filtered list or the detail screen would
    // open the wrong code.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/qr-detail', params: { index: '4', ids: '9,7,6,4,2' } });
  });

  // The store can fail in two ways that take different paths in the screen: it resolves with a
  // list that still contains the entry, or it rejects. Both must end in the same message with the
  // card still there.
  test.each([
    ['gives back a list that still holds it', () => jest.mocked(deleteFromHistory).mockResolvedValue(STORED)],
    ['rejects', () => jest.mocked(deleteFromHistory).mockRejectedValue(new Error('quota'))],
  ])('a delete the store %s leaves the card in the list and says so', async (_, store) => {
    store();
    await show();
    await act(async () => {
      // Behind the card, hidden from phone screen readers (the card's own Delete action serves them).
      fireEvent.press(screen.getByTestId('history-delete-8', { includeHiddenElements: true }));
    });
    expect(deleteFromHistory).toHaveBeenCalledWith('8');
    expect(screen.getByTestId('history-card-8')).toBeTruthy();
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not delete QR code.');
  });

  test('a history the store fails to give shows as empty, not as cards still loading', async () => {
    jest.mocked(loadHistory).mockRejectedValue(new Error('read'));
    // Rejected as well, so that the unreadable list falls back to empty. With unreadable entries
    // the empty title would be "No codes to show" instead.
    jest.mocked(loadUnreadable).mockRejectedValue(new Error('read'));
    await show();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(screen.getByText('No history yet')).toBeTruthy();
  });

  test('a delete shows the list the store gives back', async () => {
    jest.mocked(deleteFromHistory).mockResolvedValue(STORED.filter((entry) => entry.id !== '8'));
    await show();
    await act(async () => {
      // Takes the screen reader's route to a delete, where the failing case above presses the
      // button behind the card.
      fireEvent(screen.getByTestId('history-open-8'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    });
    expect(screen.queryByTestId('history-card-8')).toBeNull();
    expect(mockToast.error).not.toHaveBeenCalled();
  });

  test('Clear All empties the list, and the search and trash go with it', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    await act(async () => {});
    expect(mockToast.confirm).toHaveBeenCalledWith({
      title: 'Clear History',
      message: 'Delete all QR codes?',
      onConfirm: expect.any(Function),
      confirmLabel: 'Clear All',
      danger: true,
    });
    // `loadHistory` would still answer with the full list, so the empty state proves the screen
    // emptied its own entries after the clear succeeded, without loading again.
    expect(screen.getByText('No history yet')).toBeTruthy();
    expect(screen.queryByTestId('history-search')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
  });

  describe('a Clear All the store refuses', () => {
    test('keeps the list and says the codes are still there', async () => {
      jest.mocked(clearHistory).mockRejectedValue(new Error('quota'));
      await show();
      fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
      await act(async () => {});
      expect(mockToast.error).toHaveBeenCalledWith(
        'Could not clear history',
        'The saved codes are still there. Try again.',
      );
      expect(screen.getByTestId('history-list')).toBeTruthy();
    });

    test('says nothing once the screen was left before the store answered', async () => {
      let refuse: (error: Error) => void = () => {};
      // The promise's executor runs at once, so `refuse` already holds the real reject function
      // before the screen renders. The clear then stays pending until the test calls it.
      jest.mocked(clearHistory).mockReturnValue(new Promise<void>((_, reject) => (refuse = reject)));
      await show();
      fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
      // The order is the point: the clear is under way, the screen is left, and only then does the
      // store refuse. Blurring after the refusal would let the error toast through.
      act(() => mockBlur());
      await act(async () => refuse(new Error('quota')));
      expect(mockToast.error).not.toHaveBeenCalled();
    });
  });

  describe('stored entries that could not be read', () => {
    const RAW = ['{"id":"1","createdAt":1e300}', '{"id":"2","type":"fax"}'];

    test('are counted in one notice above the list, and their raw text is offered as a file', async () => {
      jest.mocked(loadUnreadable).mockResolvedValue(RAW);
      jest.mocked(saveJsonFile).mockResolvedValue(true);
      await show();
      expect(screen.getByText('2 saved codes could not be read')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Export unreadable entries' }));
      });
      const [name, text] = jest.mocked(saveJsonFile).mock.calls[0];
      expect(name).toMatch(/^tavrix_unreadable_\d+\.json$/);
      // The file is a JSON array of strings. Each entry stays the exact text that was stored and
      // is not parsed into an object, so nothing in it is lost.
      expect(JSON.parse(text)).toEqual(RAW);
      expect(mockToast.success).toHaveBeenCalledWith('Entries exported', `Their text is in ${name}.`);
    });

    test('with no readable code left, the screen says none can be shown and Clear still lets them go', async () => {
      jest.mocked(loadHistory).mockResolvedValue([]);
      jest.mocked(loadUnreadable).mockResolvedValue(RAW.slice(0, 1));
      await show();
      expect(screen.getByText('1 saved code could not be read')).toBeTruthy();
      expect(screen.getByText('No codes to show')).toBeTruthy();
      expect(screen.queryByText('No history yet')).toBeNull();
      // The trash button is here although no code is listed, because unreadable entries alone are
      // enough to allow clearing. The clear must empty both lists, or the notice would stay.
      fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
      await act(async () => {});
      expect(clearHistory).toHaveBeenCalled();
      expect(screen.queryByTestId('history-unreadable')).toBeNull();
      expect(screen.getByText('No history yet')).toBeTruthy();
    });

    test('no notice when every entry was read', async () => {
      await show();
      expect(screen.queryByTestId('history-unreadable')).toBeNull();
    });
  });

  test("another tab's change to the history reloads the list while the screen is in front", async () => {
    await show();
    // Other hooks may listen for other keys, so the call is picked by the key it watches and not
    // by its position. The key names are written out, so changing the stored keys fails this test.
    const [keys, listener] = jest
      .mocked(onStoredKeysChanged)
      .mock.calls.find(([watched]) => watched.includes('tavrix_history'))!;
    expect(keys).toEqual(['tavrix_history', 'tavrix_history_unreadable']);
    // Set before the listener runs, since the listener loads the history again. `slice(1)` drops
    // entry 9, as if another tab had deleted it.
    jest.mocked(loadHistory).mockResolvedValue(STORED.slice(1));
    await act(async () => listener());
    expect(screen.queryByTestId('history-card-9')).toBeNull();
    expect(screen.getByTestId('history-card-8')).toBeTruthy();
  });
});

describe('the Scans view', () => {
  async function showScans() {
    mockParams = { view: 'scans' };
    await show();
  }

  test('"?view=scans" opens it; the segmented control changes the address', async () => {
    await showScans();
    expect(screen.getByTestId('scans-list')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Scans' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Codes' }));
    // The codes view is the default, so choosing it takes the parameter out of the address instead
    // of naming a view.
    expect(router.setParams).toHaveBeenCalledWith({ view: undefined });
  });

  test('a row shows the symbology, the source and the text, a Wi-Fi password as dots', async () => {
    await showScans();
    expect(screen.getByText('EAN-13')).toBeTruthy();
    expect(screen.getAllByText(/· Camera$/)).toHaveLength(3);
    expect(screen.queryByText(/hunter2/)).toBeNull();
  });

  // "ean-13" must match the name shown on the card, as the stored value is `ean13`. "camera"
  // matches all three scans, so that row has no card to rule out.
  test.each<[string, string, string[]]>([
    ['the text', 'menu', ['1700000000700']],
    ['the symbology by name', 'ean-13', ['1700000000800']],
    ['the source', 'camera', ['1700000000900', '1700000000800', '1700000000700']],
  ])('the search finds %s', async (_, query, ids) => {
    await showScans();
    fireEvent.changeText(screen.getByLabelText('Search scans'), query);
    for (const s of SCANS) {
      if (ids.includes(s.id)) expect(screen.getByTestId(`history-card-${s.id}`)).toBeTruthy();
      else expect(screen.queryByTestId(`history-card-${s.id}`)).toBeNull();
    }
  });

  test('a tap shows the scan again, in the sheet the route gives; no detail page opens', async () => {
    await showScans();
    fireEvent.press(screen.getByTestId('history-open-1700000000800'));
    expect(screen.getByTestId('scan-result-stand-in')).toHaveTextContent('4006381333931');
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scan-result-stand-in'));
    expect(screen.queryByTestId('scan-result-stand-in')).toBeNull();
  });

  test('a delete the store could not carry out leaves the card and says so', async () => {
    // The answer still contains the scan, which is how the store reports a delete that did not
    // happen.
    jest.mocked(deleteScan).mockResolvedValue(SCANS);
    await showScans();
    await act(async () => {
      fireEvent(screen.getByTestId('history-open-1700000000800'), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      });
    });
    expect(deleteScan).toHaveBeenCalledWith('1700000000800');
    expect(screen.getByTestId('history-card-1700000000800')).toBeTruthy();
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not delete scan.');
  });

  test('Clear asks in its own words and clears the scans alone', async () => {
    await showScans();
    fireEvent.press(screen.getByRole('button', { name: 'Clear scan history' }));
    await act(async () => {});
    expect(mockToast.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Clear scan history', message: 'Delete every scanned code?' }),
    );
    expect(clearScanHistory).toHaveBeenCalled();
    expect(clearHistory).not.toHaveBeenCalled();
    expect(screen.getByText('No scans yet')).toBeTruthy();
  });

  test.each<[string, boolean, string]>([
    ['kept', true, 'Codes you scan appear here'],
    ['not kept', false, 'Scan history is off in Settings'],
  ])('with no scans, while scans are %s, says so', async (_, keeping, message) => {
    // Must be set before rendering, and changes the one shared settings object that the mocked
    // hook returns. `beforeEach` sets it back to true.
    mockSettings.keepScanHistory = keeping;
    jest.mocked(loadScanHistory).mockResolvedValue([]);
    await showScans();
    expect(screen.getByText('No scans yet')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('scans that could not be read are counted and offered as a file of their own', async () => {
    jest.mocked(loadUnreadableScans).mockResolvedValue(['{"id":"x"}']);
    jest.mocked(saveJsonFile).mockResolvedValue(true);
    await showScans();
    expect(screen.getByText('1 saved scan could not be read')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Export unreadable entries' }));
    });
    // The pattern for codes wants digits right after `unreadable_`, so the two kinds of file
    // cannot pass for each other.
    expect(jest.mocked(saveJsonFile).mock.calls[0][0]).toMatch(/^tavrix_unreadable_scans_\d+\.json$/);
  });
});
