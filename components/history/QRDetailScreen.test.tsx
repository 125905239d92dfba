/*
 * Renders the detail screen over a small in-memory history and checks paging, deleting, exporting
 * and copying. `beforeEach` fills `stored` with five codes, and the mocked load and delete both
 * work on that variable, so a delete is seen by later loads. `open` sets the route's ids and
 * index, renders, and waits for the load; `deleteCurrent` presses Delete, which the mocked dialog
 * confirms at once. The counter and the page test ids then show where the screen landed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { deleteFromHistory, loadHistory, type HistoryItem } from '@/storage/history';

import { QRDetailScreen } from './QRDetailScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Focus once, when the screen mounts; `mockBlur` leaves it.
let mockBlur: () => void = () => {};
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      const cleanup = effect();
      // Holds the cleanup of the effect that ran last. Calling it ends the focus while the screen
      // stays mounted, which is what the late-delete test needs.
      mockBlur = () => cleanup?.();
      return cleanup;
    }, [effect]);
  },
  useLocalSearchParams: jest.fn(() => ({})),
  useIsFocused: () => true,
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));
jest.mock('@/components/appearance/QRCanvas', () => {
  const { View: MockView } = jest.requireActual('react-native');
  // Puts the value into the test id, so no real QR code is drawn.
  return { QRCanvas: (props: { value: string }) => <MockView testID={`qr-canvas ${props.value}`} /> };
});
jest.mock('@/storage/history', () => ({ loadHistory: jest.fn(), deleteFromHistory: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  mediumImpact: jest.fn(),
  successNotification: jest.fn(),
}));

const mockToast = {
  show: jest.fn(),
  success: jest.fn(),
  error: jest.fn(),
  info: jest.fn(),
  warning: jest.fn(),
  dismiss: jest.fn(),
  cancelDialog: jest.fn(),
  // Answers every question with yes, at once.
  confirm: jest.fn(({ onConfirm }: { onConfirm: () => unknown }) => {
    // Starts the delete within the press, so a single async `act` around the press covers both the
    // answer and the store's reply.
    void onConfirm();
  }),
};
const mockExport = {
  saveImage: jest.fn(async () => true),
  shareImage: jest.fn(async () => true),
  copyContent: jest.fn(async () => true),
  exportText: jest.fn(async () => true),
};
jest.mock('@/components/export/useQRExport', () => ({ useQRExport: () => mockExport }));
jest.mock('@/components/shell/toast/Toast', () => ({ useToast: () => mockToast }));

const item = (id: string): HistoryItem => ({
  id,
  type: 'text',
  value: `code ${id}`,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: Date.now(),
});

let stored: HistoryItem[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  stored = ['5', '4', '3', '2', '1'].map(item);
  // Reads `stored` at call time, not when the mock is set up, so a load after a delete gives the
  // shorter list.
  jest.mocked(loadHistory).mockImplementation(async () => stored);
  jest.mocked(deleteFromHistory).mockImplementation(async (id) => {
    stored = stored.filter((entry) => entry.id !== id);
    return stored;
  });
});

async function open(ids: string, index: string) {
  // Has to come before the render. Both values are strings, as route parameters are, and the ids
  // are joined by commas, the form the history screen sends.
  jest.mocked(useLocalSearchParams).mockReturnValue({ ids, index });
  render(<QRDetailScreen />);
  await act(async () => {});
}

const counter = () => screen.getByTestId('detail-counter');

async function deleteCurrent() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('detail-delete'));
  });
}

describe('QRDetailScreen', () => {
  test('opening at index 2 of five ids shows the third code as 3 / 5', async () => {
    await open('5,4,3,2,1', '2');
    expect(counter()).toHaveTextContent('3 / 5');
    expect(screen.getByTestId('detail-page-3')).toBeTruthy();
  });

  test('ids no longer stored are skipped, and the asked page falls to the nearest one left', async () => {
    await open('5,9,3', '1');
    // Id 9 is not stored, which leaves 5 and 3. Index 1 then shows code 3 as page 2 of 2: the
    // total counts the codes found, not the ids asked for.
    expect(counter()).toHaveTextContent('2 / 2');
    expect(screen.getByTestId('detail-page-3')).toBeTruthy();
  });

  test('with none of the ids stored it shows a dash and a way back, and no actions', async () => {
    await open('8,9', '0');
    expect(counter()).toHaveTextContent('—');
    expect(screen.queryByTestId('detail-delete')).toBeNull();
    fireEvent.press(screen.getByText('Back to History'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // Both cases end on code 4. Deleting 5 from 5, 4, 3 leaves 4, 3 and stays on page 1; deleting 3
  // leaves 5, 4, where page 3 no longer exists and the view moves back to page 2.
  test.each([
    ['the first of three: the next takes its page', '0', '1 / 2', '4'],
    ['the last of three: the one before', '2', '2 / 2', '4'],
  ])('deleting %s', async (_, index, expectedCounter, shownId) => {
    await open('5,4,3', index);
    await deleteCurrent();
    expect(counter()).toHaveTextContent(expectedCounter);
    expect(screen.getByTestId(`detail-page-${shownId}`)).toBeTruthy();
    expect(mockToast.success).toHaveBeenCalledWith('Deleted', 'QR code removed.');
    expect(mockToast.confirm).toHaveBeenCalledWith({
      title: 'Delete QR',
      message: 'This QR code will be removed from your history.',
      onConfirm: expect.any(Function),
      confirmLabel: 'Delete',
      danger: true,
    });
  });

  // Four other codes remain in the store, so what sends the user back is that the opened ids have
  // run out, not that the history is empty.
  test('deleting the only code goes back without a toast', async () => {
    await open('3', '0');
    await deleteCurrent();
    expect(deleteFromHistory).toHaveBeenCalledWith('3');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mockToast.success).not.toHaveBeenCalled();
  });

  test('a delete the store could not carry out keeps the code and says so', async () => {
    // Resolves with the full list instead of rejecting, so the screen has to notice that code 4 is
    // still in it.
    jest.mocked(deleteFromHistory).mockImplementation(async () => stored);
    await open('5,4,3', '1');
    await deleteCurrent();
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not delete QR code.');
    expect(mockToast.success).not.toHaveBeenCalled();
    expect(counter()).toHaveTextContent('2 / 3');
    expect(screen.getByTestId('detail-page-4')).toBeTruthy();
  });

  test('a delete the store finishes after the screen was left neither moves nor speaks', async () => {
    let finish: () => void = () => {};
    jest.mocked(deleteFromHistory).mockImplementation(
      () =>
        new Promise((resolve) => {
          // Assigned only when the screen calls the store, so `finish` does nothing until
          // `deleteCurrent` has run. A single id is opened because finishing that delete in front
          // would navigate back.
          finish = () => resolve(stored.filter((entry) => entry.id !== '3'));
        }),
    );
    await open('3', '0');
    await deleteCurrent();
    act(() => mockBlur());
    await act(async () => finish());
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(mockToast.success).not.toHaveBeenCalled();
    expect(mockToast.error).not.toHaveBeenCalled();
  });

  test("Save and Share photograph the current page's drawn code through the export actions", async () => {
    await open('5,4,3', '1');
    fireEvent.press(screen.getByTestId('detail-save'));
    fireEvent.press(screen.getByTestId('detail-share'));
    // The mock is declared without parameters, so its recorded arguments have no useful type and
    // need the cast.
    const [target, options] = mockExport.saveImage.mock.calls[0] as unknown as [
      { view: { current: unknown }; drawing: { value: string; logoSize: number } },
      object,
    ];
    // The ref must point to a mounted view at the time of the press, or there would be nothing to
    // photograph.
    expect(target.view.current).toBeTruthy();
    expect(target.drawing).toEqual({ value: 'code 4', qrStyle: expect.any(Object) });
    expect(options).toEqual({ permissionMessage: 'Allow media access to save QR.' });
    expect(mockExport.shareImage.mock.calls[0]).toEqual([
      target,
      { unavailable: { title: 'Unavailable', message: 'Sharing is not available on this device.' } },
    ]);
  });

  test('the copy badge reads COPIED for 2000 ms after a copy', async () => {
    // Switched on before the render, so the timer the copy starts is a fake one the test can
    // advance.
    jest.useFakeTimers();
    try {
      await open('5,4,3', '0');
      await act(async () => {
        fireEvent.press(screen.getByTestId('detail-copy-5'));
      });
      expect(mockExport.copyContent).toHaveBeenCalledWith('code 5', { message: 'Value copied to clipboard.' });
      expect(screen.getByText('COPIED')).toBeTruthy();
      // Checks both sides of the limit: at 1999 ms the badge still reads COPIED, and one more
      // millisecond brings the prompt back.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('COPIED')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('TAP TO COPY')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
