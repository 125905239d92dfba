/*
 * Drives the detail pager hook without a real list: a fake that records scrollToOffset sits in
 * listRef, and made-up scroll events stand for what a list would report. Both the load and the
 * clock are held, so a test can act before the entries arrive, inside the opening delay or after
 * it. At 400 px a page, an expected offset is the page index times 400. A turn only requests a
 * scroll; the position follows when an event reports the rest.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { DEFAULT_QR_STYLE, copyQRStyle } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { loadHistory, type HistoryItem } from '@/storage/history';

import { useDetailPager } from './useDetailPager';

jest.mock('@/storage/history', () => ({ loadHistory: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn() }));

const WIDTH = 400;
const item = (id: string): HistoryItem => ({
  id,
  type: 'text',
  value: `code ${id}`,
  qrStyle: copyQRStyle(DEFAULT_QR_STYLE),
  createdAt: 0,
});
const scrolledTo = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

let finishLoad: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  const stored = ['1', '2', '3', '4', '5'].map(item);
  // The hook's mount effect calls loadHistory, and that call assigns finishLoad, so a test must
  // render before it can finish the load.
  jest.mocked(loadHistory).mockImplementation(
    () =>
      new Promise((resolve) => {
        finishLoad = () => resolve(stored);
      }),
  );
});
afterEach(() => jest.useRealTimers());

/** The pager over ids 1…5 opened at `index`, loaded, with a list that records where it is scrolled. */
async function openPager(index: number, { settle = true } = {}) {
  const scrollToOffset = jest.fn();
  const hook = renderHook(
    ({ width }: { width: number }) => useDetailPager({ ids: ['1', '2', '3', '4', '5'], index }, width),
    { initialProps: { width: WIDTH } },
  );
  hook.result.current.listRef.current = { scrollToOffset } as never;
  await act(async () => finishLoad());
  // Passing the delay runs the opening scroll, so a settled pager already has a call recorded;
  // tests that count scrolls clear the fake first.
  if (settle) act(() => jest.advanceTimersByTime(50));
  return { ...hook, scrollToOffset, pager: () => hook.result.current };
}

describe('opening', () => {
  test('moves to the opening page without animation 50 ms after the entries arrive, then says it is ready', async () => {
    const { pager, scrollToOffset } = await openPager(2, { settle: false });
    expect(pager()).toMatchObject({ loaded: true, position: 2, ready: false });
    expect(pager().entries.map((entry) => entry.id)).toEqual(['1', '2', '3', '4', '5']);
    act(() => jest.advanceTimersByTime(49));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 800, animated: false });
    expect(pager().ready).toBe(true);
  });

  // A turn from page 2 aims at page 3, 3 * 400 = 1200, and a drag asks for no scroll. Either
  // cancels the pending move to 800, yet ready still turns true when the delay ends.
  test.each([
    ['a page turn', (p: ReturnType<typeof useDetailPager>) => p.step(1), [{ offset: 1200, animated: true }]],
    ['a drag', (p: ReturnType<typeof useDetailPager>) => p.onScrollBeginDrag(), []],
  ])('%s before then makes the opening scroll needless', async (_, first, scrolls) => {
    const { pager, scrollToOffset } = await openPager(2, { settle: false });
    act(() => first(pager()));
    act(() => jest.advanceTimersByTime(50));
    expect(scrollToOffset.mock.calls.map(([to]) => to)).toEqual(scrolls);
    expect(pager().ready).toBe(true);
  });

  test('a screen left before the entries arrive neither loads nor scrolls', async () => {
    const scrollToOffset = jest.fn();
    const { result, unmount } = renderHook(() => useDetailPager({ ids: ['1', '2'], index: 1 }, WIDTH));
    result.current.listRef.current = { scrollToOffset } as never;
    unmount();
    await act(async () => finishLoad());
    act(() => jest.runAllTimers());
    expect(result.current.loaded).toBe(false);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  test('a screen left within the 50 ms clears its timer', async () => {
    const { unmount, scrollToOffset } = await openPager(1, { settle: false });
    unmount();
    act(() => jest.runAllTimers());
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});

describe('turning pages', () => {
  test('quick turns add up from the page being scrolled to, and stop at the ends', async () => {
    const { pager, scrollToOffset } = await openPager(1);
    scrollToOffset.mockClear();
    // No scroll event comes between the presses, so the position stays at 1 while the target goes
    // 2, 3, 4 and then 4 again, held at the last index.
    for (let i = 0; i < 4; i++) act(() => pager().step(1));
    expect(scrollToOffset.mock.calls.map(([to]) => to.offset)).toEqual([800, 1200, 1600, 1600]);
    // Resting on the last page ends the turn; from there a turn back counts from it.
    act(() => pager().onScroll(scrolledTo(1600)));
    expect(pager().position).toBe(4);
    act(() => pager().step(-1));
    act(() => pager().step(-1));
    expect(scrollToOffset.mock.calls.slice(4).map(([to]) => to.offset)).toEqual([1200, 800]);
  });

  test('a turn pressed as the last one comes to rest counts from the page it rests on', async () => {
    const { pager, scrollToOffset } = await openPager(1);
    act(() => pager().step(1));
    scrollToOffset.mockClear();
    // The next key press arrives before the screen has drawn the page the scroll settled on.
    act(() => {
      // Both calls share one act, so no render falls between them. The step must read the page
      // from the ref: 2 + 1 gives 1200, whereas the state still says 1 and would give 800.
      pager().onScroll(scrolledTo(800));
      pager().step(1);
    });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 1200, animated: true });
  });

  test('a drag in the middle of a turn makes the next turn count from the page shown', async () => {
    const { pager, scrollToOffset } = await openPager(1);
    act(() => pager().step(1));
    act(() => pager().onScrollBeginDrag());
    scrollToOffset.mockClear();
    // The drag dropped the target 2 and page 1 is still the one shown, so the step aims at 2
    // again; counting from the old target would give 1200.
    act(() => pager().step(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 800, animated: true });
  });

  test('the browser: only a scroll resting on a page boundary settles, and a new page ticks once', async () => {
    const { pager } = await openPager(0);
    // 390 lies 10 px from the boundary at 400 and is ignored; 400.5 is within 1 px and settles on
    // page 1. The 400 after it is the same page, so there is no second tick.
    act(() => pager().onScroll(scrolledTo(390)));
    expect(pager().position).toBe(0);
    act(() => pager().onScroll(scrolledTo(400.5)));
    expect(pager().position).toBe(1);
    act(() => pager().onScroll(scrolledTo(400)));
    expect(selectionTick).toHaveBeenCalledTimes(1);
  });

  test('a phone: the end of momentum settles on the nearest page, within the list', async () => {
    const { pager } = await openPager(0);
    // 1390 / 400 is 3.475, rounded to page 3; 9000 gives a page far past the end and is held to
    // index 4.
    act(() => pager().onMomentumScrollEnd(scrolledTo(1390)));
    expect(pager().position).toBe(3);
    act(() => pager().onMomentumScrollEnd(scrolledTo(9000)));
    expect(pager().position).toBe(4);
  });

  test('a new window width keeps the page shown', async () => {
    const { pager, rerender, scrollToOffset } = await openPager(0);
    act(() => pager().onMomentumScrollEnd(scrolledTo(800)));
    scrollToOffset.mockClear();
    // Page 2 now starts at 2 * 1000. Without a new scroll the list would still be at 800, short of
    // page 1.
    rerender({ width: 1000 });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 2000, animated: false });
  });
});

describe('after a deletion', () => {
  test.each([
    ['in the middle: the following entry takes the page, the list stays put', 2, 2, []],
    [
      'at the end: the page before, scrolled to on the next turn of the clock',
      4,
      3,
      [{ offset: 1200, animated: false }],
    ],
  ])('%s', async (_, from, to, scrolls) => {
    const { pager, scrollToOffset } = await openPager(from);
    scrollToOffset.mockClear();
    const id = pager().entries[from].id;
    act(() => pager().removeEntry(id, from, to));
    expect(pager().entries.map((entry) => entry.id)).not.toContain(id);
    expect(pager().position).toBe(to);
    // The scroll waits for a 0 ms timer, so nothing is recorded until the clock is advanced, even
    // by 0. In the middle row no scroll follows, as page 2 keeps its offset.
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(scrollToOffset.mock.calls.map(([at]) => at)).toEqual(scrolls);
  });
});
