import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useIsMounted } from '@/components/hooks/useIsMounted';
import { useLatest } from '@/components/hooks/useLatest';
import { selectionTick } from '@/platform/haptics';
import { loadHistory, type HistoryItem } from '@/storage/history';

import { resolveDetailPages } from './detailPages';
import { useLater } from './useLater';

/** The pager moves to the opening page this long after the entries arrive. */
export const OPEN_SCROLL_DELAY_MS = 50;

export type DetailOpening = { ids: readonly string[]; index: number };

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type DetailPager = {
  /** The pages, in order; empty until loaded and when none of the ids is stored. */
  entries: HistoryItem[];
  loaded: boolean;
  /** The page shown: the one the pager last came to rest on. */
  position: number;
  /** The pager has been moved to the opening page (or a turn made that needless). */
  ready: boolean;
  listRef: RefObject<FlatList<HistoryItem> | null>;
  /** One page back or on; quick turns add up, and stop at the ends. */
  step: (by: -1 | 1) => void;
  /** For the list: a drag takes over from the opening scroll and from a turn under way. */
  onScrollBeginDrag: () => void;
  /** For the list on a phone: the pager has come to rest. */
  onMomentumScrollEnd: (event: ScrollEvent) => void;
  /** For the list in a browser, which sends no end of momentum: a scroll that rests on a page boundary. */
  onScroll: (event: ScrollEvent) => void;
  /**
   * Takes a deleted entry's page out: it was at `from`, and the list without
   * it shows `to` (see afterDelete).
   */
  removeEntry: (id: string, from: number, to: number) => void;
};

/**
 * The detail screen's pager: loads the stored entries with the ids passed,
 * opens on the page asked for (or the nearest one left), follows the page the
 * list rests on, turns pages on request, keeps its page when the window's
 * width changes, and closes a deleted entry's gap.
 */
export function useDetailPager(opening: DetailOpening, pageWidth: number): DetailPager {
  const [entries, setEntries] = useState<HistoryItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  // What the screen was opened with; later parameters do not move it.
  const [{ ids, index }] = useState(opening);
  const [position, setPosition] = useState(() => Math.max(0, index));
  const [ready, setReady] = useState(false);
  // Until the pager has been moved to the opening page; a page turn before then makes it needless.
  const openScrollPending = useRef(true);
  // The page a turn is scrolling to, so that quick presses add up instead of repeating one step.
  const targetPage = useRef<number | null>(null);
  // The page shown, as soon as it is known: a key pressed just after a turn came to rest,
  // before the screen has drawn it, counts from there (the state arrives a frame later).
  const shownPage = useRef(position);
  const showPage = useCallback((page: number) => {
    shownPage.current = page;
    setPosition(page);
  }, []);
  const listRef = useRef<FlatList<HistoryItem>>(null);
  const later = useLater();
  const isMounted = useIsMounted();
  const latestRef = useLatest({ entries, pageWidth });

  const scrollToPage = useCallback(
    (page: number, animated: boolean) => {
      const { entries: list, pageWidth: width } = latestRef.current;
      if (page < 0 || page >= list.length) return;
      listRef.current?.scrollToOffset({ offset: page * width, animated });
    },
    [latestRef],
  );

  useEffect(() => {
    void loadHistory().then((stored) => {
      if (!isMounted()) return;
      const pages = resolveDetailPages(ids, stored, index);
      setEntries(pages.entries);
      showPage(pages.position);
      setLoaded(true);
      later(() => {
        if (openScrollPending.current) scrollToPage(pages.position, false);
        openScrollPending.current = false;
        setReady(true);
      }, OPEN_SCROLL_DELAY_MS);
    });
  }, [ids, index, isMounted, later, scrollToPage, showPage]);

  // A resized window changes the page width; stay on the same page.
  useEffect(() => {
    scrollToPage(shownPage.current, false);
  }, [pageWidth, scrollToPage]);

  const settleOn = useCallback(
    (offsetX: number) => {
      const { entries: list, pageWidth: width } = latestRef.current;
      if (width <= 0 || list.length === 0) return;
      const next = Math.min(list.length - 1, Math.max(0, Math.round(offsetX / width)));
      if (targetPage.current === next) targetPage.current = null;
      if (next === shownPage.current) return;
      showPage(next);
      selectionTick();
    },
    [latestRef, showPage],
  );

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => settleOn(event.nativeEvent.contentOffset.x),
    [settleOn],
  );

  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const x = event.nativeEvent.contentOffset.x;
      const { pageWidth: width } = latestRef.current;
      if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) settleOn(x);
    },
    [latestRef, settleOn],
  );

  const onScrollBeginDrag = useCallback(() => {
    openScrollPending.current = false;
    targetPage.current = null;
  }, []);

  const step = useCallback(
    (by: -1 | 1) => {
      const { entries: list } = latestRef.current;
      openScrollPending.current = false;
      const next = Math.min(list.length - 1, Math.max(0, (targetPage.current ?? shownPage.current) + by));
      targetPage.current = next;
      scrollToPage(next, true);
    },
    [latestRef, scrollToPage],
  );

  const removeEntry = useCallback(
    (id: string, from: number, to: number) => {
      setEntries((list) => list.filter((item) => item.id !== id));
      showPage(to);
      // After the last page the list ends a page earlier; the following entry otherwise takes the page.
      if (to !== from) later(() => scrollToPage(to, false), 0);
    },
    [later, scrollToPage, showPage],
  );

  return {
    entries,
    loaded,
    position,
    ready,
    listRef,
    step,
    onScrollBeginDrag,
    onMomentumScrollEnd,
    onScroll,
    removeEntry,
  };
}
