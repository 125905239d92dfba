/*
 * Checks the hook's own decisions against fakes of the router, store, haptics, toasts,
 * confirmation and export. A test renders the hook through one helper, calls an action inside act,
 * then reads the fakes or the hook's latest return value. Deletion runs in two halves: remove
 * asks, which parks the confirm callback, and the test runs that callback later, after changing
 * whatever should have changed meanwhile. Call records and the stored list are renewed before each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { deleteFromHistory, type HistoryItem } from '@/storage/history';

import { useDetailActions, type DetailActionsInput } from './useDetailActions';

// canGoBack answers true, so leaving the screen shows up as router.back. Clearing mocks between
// tests wipes the recorded calls but keeps this answer.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
jest.mock('@/storage/history', () => ({ deleteFromHistory: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ mediumImpact: jest.fn() }));

/**
 * The mock prefix lets Jest's hoisted factories refer to this constant; it is read when the hook
 * renders, by which time it has been assigned.
 */
const mockToast = { success: jest.fn(), error: jest.fn() };
jest.mock('@/components/shell/toast/Toast', () => ({ useToast: () => mockToast }));
// The question is held until the test answers it.
let mockAnswer: () => Promise<unknown> = async () => undefined;
const mockScreen = {
  confirm: jest.fn(({ onConfirm }: { onConfirm: () => Promise<unknown> }) => {
    mockAnswer = onConfirm;
  }),
  inFront: jest.fn(() => true),
};
jest.mock('@/components/shell/toast/useFocusedScreen', () => ({ useFocusedScreen: () => mockScreen }));
const mockExport = {
  saveImage: jest.fn(async () => true),
  shareImage: jest.fn(async () => true),
  copyContent: jest.fn(async () => true),
};
jest.mock('@/components/export/useQRExport', () => ({ useQRExport: () => mockExport }));

const item = (id: string): HistoryItem => ({
  id,
  type: 'text',
  value: `code ${id}`,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: 0,
});
const THREE = ['a', 'b', 'c'].map(item);

let stored: HistoryItem[];
beforeEach(() => {
  jest.clearAllMocks();
  stored = [...THREE];
  // The fake resolves to the entries left, because the hook takes a deletion as failed when the id
  // is still among them.
  jest.mocked(deleteFromHistory).mockImplementation(async (id) => (stored = stored.filter((e) => e.id !== id)));
});

function actions(input: Partial<DetailActionsInput> = {}) {
  const removeEntry = jest.fn();
  const hook = renderHook((props: DetailActionsInput) => useDetailActions(props), {
    initialProps: { entries: THREE, position: 0, qrSize: 300, removeEntry, ...input },
  });
  return { ...hook, removeEntry, now: () => hook.result.current };
}

describe('copy', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the badge shows for 2000 ms, and the first of two overlapping clocks to run out clears it', async () => {
    const { now } = actions();
    await act(async () => now().copy(THREE[0]));
    expect(now().copiedId).toBe('a');
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => now().copy(THREE[1]));
    expect(now().copiedId).toBe('b');
    // The first clock started at 0 and runs out at 2000; the second started at 1500 and would run
    // to 3500. So b's badge goes after 500 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(now().copiedId).toBeNull();
  });

  test('a copy the clipboard refused shows no badge', async () => {
    mockExport.copyContent.mockResolvedValueOnce(false);
    const { now } = actions();
    await act(async () => now().copy(THREE[2]));
    expect(now().copiedId).toBeNull();
  });

  test('a badge clock still running when the screen goes is cleared', async () => {
    const { now, unmount } = actions();
    await act(async () => now().copy(THREE[0]));
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('save and share', () => {
  test('photograph the page shown, drawn from its payload and style alone', () => {
    const { now } = actions({ position: 2 });
    act(() => now().save());
    act(() => now().share());
    const [saved] = mockExport.saveImage.mock.calls[0] as unknown as [{ view: unknown; drawing: object }];
    // The same ref object, not merely an equal one: the hook keeps one per id, and the page has to
    // draw into the very view being photographed.
    expect(saved.view).toBe(now().qrViewFor('c'));
    expect(saved.drawing).toEqual({ value: 'code c', qrStyle: expect.any(Object) });
    expect((mockExport.shareImage.mock.calls[0] as unknown[])[0]).toEqual(saved);
  });

  test('with no page shown do nothing', () => {
    const { now } = actions({ entries: [], position: 0 });
    act(() => now().save());
    act(() => now().share());
    act(() => now().remove());
    expect(mockExport.saveImage).not.toHaveBeenCalled();
    expect(mockExport.shareImage).not.toHaveBeenCalled();
    expect(mockScreen.confirm).not.toHaveBeenCalled();
  });
});

describe('delete', () => {
  test('asks as a dangerous question, and deletes the entry it asked about even if the page moved meanwhile', async () => {
    const { now, rerender, removeEntry } = actions({ position: 2 });
    act(() => now().remove());
    expect(mockScreen.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Delete QR', confirmLabel: 'Delete', danger: true }),
    );
    // The page moves to a while the question about c is open; the callback must use the entry,
    // position and count captured when it was asked.
    rerender({ entries: THREE, position: 0, qrSize: 300, removeEntry });
    await act(async () => mockAnswer());
    expect(deleteFromHistory).toHaveBeenCalledWith('c');
    // The last of three: the one before takes over.
    expect(removeEntry).toHaveBeenCalledWith('c', 2, 1);
    expect(mockToast.success).toHaveBeenCalledWith('Deleted', 'QR code removed.');
  });

  // The checks are functions so that they run after the deletion. In the first row, removing a
  // leaves b and c in the fake store, yet the hook was given one entry and so leaves the screen.
  test.each([
    ['the only entry leaves the screen', [item('a')], () => expect(router.back).toHaveBeenCalledTimes(1)],
    [
      'one the store kept says so and stays',
      THREE,
      () => expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not delete QR code.'),
    ],
  ])('%s', async (_, entries, check) => {
    if (entries === THREE) jest.mocked(deleteFromHistory).mockResolvedValueOnce(THREE);
    const { now, removeEntry } = actions({ entries });
    act(() => now().remove());
    await act(async () => mockAnswer());
    check();
    expect(removeEntry).not.toHaveBeenCalled();
    expect(mockToast.success).not.toHaveBeenCalled();
  });

  test('one finished after the screen lost the front neither moves nor speaks', async () => {
    const { now, removeEntry } = actions();
    act(() => now().remove());
    // Answers the check made after the deletion, so the entry is still deleted; the page step, the
    // leaving and the toasts are what is held back.
    mockScreen.inFront.mockReturnValueOnce(false);
    await act(async () => mockAnswer());
    expect(removeEntry).not.toHaveBeenCalled();
    expect(router.back).not.toHaveBeenCalled();
    expect(mockToast.success).not.toHaveBeenCalled();
    expect(mockToast.error).not.toHaveBeenCalled();
  });
});
