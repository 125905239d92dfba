import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { createRef, useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrintExportSheet } from '@/components/export/PrintExportSheet';
import { useQRExport, type QRCaptureTarget } from '@/components/export/qrExport';
import { useLatest } from '@/components/hooks/useLatest';
import { useToast } from '@/components/shell/toast/Toast';
import { useFocusedScreen } from '@/components/shell/toast/useFocusedScreen';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { EmptyState } from '@/components/ui/EmptyState';
import { mediumImpact, selectionTick } from '@/platform/haptics';
import { hasFinePointer, subscribeFinePointer } from '@/platform/pointer';
import { deleteFromHistory, loadHistory, type HistoryItem } from '@/storage/history';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

import { ActionChip } from './ActionChip';
import { detailQRSize } from './detailLayout';
import { DETAIL_LOGO_SIZE, DetailPage } from './DetailPage';
import { afterDelete, counterText, parseIds, parseIndex, resolveDetailPages } from './detailPages';
import { usePagerKeys } from './usePagerKeys';

const COPIED_MS = 2000;
/** The pager moves to the opening page this long after the entries arrive. */
const OPEN_SCROLL_DELAY_MS = 50;
const TOP_BAR_BUTTON = 40;

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/history');
}

/**
 * The codes listed on the history screen when one was tapped, one per page,
 * full width. The code on the page can be copied, saved, shared or deleted.
 */
export function QRDetailScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const focusedScreen = useFocusedScreen();
  const exportActions = useQRExport();
  const focused = useIsFocused();
  const pointer = useSyncExternalStore(subscribeFinePointer, hasFinePointer, () => false);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const pageWidth = Math.floor(windowWidth);
  const qrSize = detailQRSize(windowWidth, windowHeight, insets.top + insets.bottom);

  const params = useLocalSearchParams<{ index?: string; ids?: string }>();
  const [opening] = useState(() => ({ ids: parseIds(params.ids), index: parseIndex(params.index) }));
  const [entries, setEntries] = useState<HistoryItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [position, setPosition] = useState(() => Math.max(0, opening.index));
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  // The further exports' sheet is drawn from its first opening on.
  const [moreUsed, setMoreUsed] = useState(false);
  // A page scrolls within the pager's height when its code and content are taller.
  const [pagerHeight, setPagerHeight] = useState(0);
  // Until the pager has been moved to the opening page; a page turn before then makes it needless.
  const [openScrollDone, setOpenScrollDone] = useState(false);
  const openScrollPendingRef = useRef(true);
  // The page a turn is scrolling to, so that quick presses add up instead of repeating one step.
  const targetPageRef = useRef<number | null>(null);

  const listRef = useRef<FlatList<HistoryItem>>(null);
  const qrViews = useRef(new Map<string, RefObject<View | null>>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestRef = useLatest({ entries, position, pageWidth });

  const qrViewFor = useCallback((id: string) => {
    let ref = qrViews.current.get(id);
    if (!ref) {
      ref = createRef<View>();
      qrViews.current.set(id, ref);
    }
    return ref;
  }, []);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollToPage = useCallback(
    (page: number, animated: boolean) => {
      const { entries: list, pageWidth: width } = latestRef.current;
      if (page < 0 || page >= list.length) return;
      listRef.current?.scrollToOffset({ offset: page * width, animated });
    },
    [latestRef],
  );

  // Opening: the stored entries with the ids passed, at the page asked for (or the nearest one left).
  useEffect(() => {
    let live = true;
    loadHistory().then((stored) => {
      if (!live) return;
      const pages = resolveDetailPages(opening.ids, stored, opening.index);
      setEntries(pages.entries);
      setPosition(pages.position);
      setLoaded(true);
      later(() => {
        if (openScrollPendingRef.current) scrollToPage(pages.position, false);
        openScrollPendingRef.current = false;
        setOpenScrollDone(true);
      }, OPEN_SCROLL_DELAY_MS);
    });
    return () => {
      live = false;
    };
  }, [opening, later, scrollToPage]);

  // A resized window changes the page width; stay on the same page.
  useEffect(() => {
    const { position: at } = latestRef.current;
    scrollToPage(at, false);
  }, [pageWidth, scrollToPage, latestRef]);

  const settleOn = useCallback(
    (offsetX: number) => {
      const { entries: list, position: at, pageWidth: page } = latestRef.current;
      if (page <= 0 || list.length === 0) return;
      const next = Math.min(list.length - 1, Math.max(0, Math.round(offsetX / page)));
      if (targetPageRef.current === next) targetPageRef.current = null;
      if (next === at) return;
      setPosition(next);
      selectionTick();
    },
    [latestRef],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleOn(event.nativeEvent.contentOffset.x),
    [settleOn],
  );

  // The browser sends no end of momentum; its scroll snapping rests exactly on a page boundary.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const { pageWidth: page } = latestRef.current;
      if (page > 0 && Math.abs(x - Math.round(x / page) * page) < 1) settleOn(x);
    },
    [latestRef, settleOn],
  );

  const step = useCallback(
    (by: -1 | 1) => {
      const { position: at, entries: list } = latestRef.current;
      openScrollPendingRef.current = false;
      const next = Math.min(list.length - 1, Math.max(0, (targetPageRef.current ?? at) + by));
      targetPageRef.current = next;
      scrollToPage(next, true);
    },
    [latestRef, scrollToPage],
  );
  usePagerKeys(focused && entries.length > 1, step);

  const current: HistoryItem | undefined = entries[position];

  const captureTarget = (item: HistoryItem): QRCaptureTarget => ({
    view: qrViewFor(item.id),
    drawing: { value: item.value, qrStyle: item.qrStyle, size: qrSize, logoSize: DETAIL_LOGO_SIZE },
  });

  const onCopy = useCallback(
    (item: HistoryItem) => {
      exportActions.copyContent(item.value, { message: 'Value copied to clipboard.' }).then((copied) => {
        if (!copied) return;
        setCopiedId(item.id);
        // Each copy runs its own clock; the first to run out clears the badge.
        later(() => setCopiedId(null), COPIED_MS);
      });
    },
    [exportActions, later],
  );

  const save = () => {
    if (!current) return;
    void exportActions.saveImage(captureTarget(current), { permissionMessage: 'Allow media access to save QR.' });
  };

  const share = () => {
    if (!current) return;
    void exportActions.shareImage(captureTarget(current), {
      unavailable: { title: 'Unavailable', message: 'Sharing is not available on this device.' },
    });
  };

  const remove = () => {
    if (!current) return;
    // What is deleted, and where the screen stands afterwards, is fixed when the question is asked.
    const entry = current;
    const count = entries.length;
    const at = position;
    focusedScreen.confirm({
      title: 'Delete QR',
      message: 'This QR code will be removed from your history.',
      onConfirm: async () => {
        mediumImpact();
        const stillStored = await deleteFromHistory(entry.id);
        // Left meanwhile: the screen in front is another one, which this one must not move or speak over.
        if (!focusedScreen.inFront()) return;
        if (stillStored.some((item) => item.id === entry.id)) {
          toast.error('Error', 'Could not delete QR code.');
          return;
        }
        const next = afterDelete(at, count);
        if (next.leave) {
          goBack();
          return;
        }
        setEntries((list) => list.filter((item) => item.id !== entry.id));
        setPosition(next.position);
        qrViews.current.delete(entry.id);
        // After the last page the list ends a page earlier; the following entry otherwise takes the page.
        if (next.position !== at) later(() => scrollToPage(next.position, false), 0);
        toast.success('Deleted', 'QR code removed.');
      },
      confirmLabel: 'Delete',
      danger: true,
    });
  };

  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) => (
      <DetailPage
        item={item}
        width={pageWidth}
        height={pagerHeight}
        qrSize={qrSize}
        colors={colors}
        copied={copiedId === item.id}
        onCopy={onCopy}
        qrRef={qrViewFor(item.id)}
      />
    ),
    [pageWidth, pagerHeight, qrSize, colors, copiedId, onCopy, qrViewFor],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );

  const count = entries.length;
  const showSteps = pointer && count > 1;
  const roundButton = [styles.roundButton, { backgroundColor: colors.surface, borderColor: colors.border }];

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}
      testID="detail-screen"
      {...webDataAttributes({ position: String(position), count: String(count), ready: String(openScrollDone) })}
    >
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={goBack}
          hitSlop={8}
          style={roundButton}
          testID="detail-back"
        >
          <Ionicons name="chevron-back" size={20} color={colors.text} />
        </Pressable>
        <View style={styles.center}>
          {showSteps ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous code"
              disabled={position <= 0}
              onPress={() => step(-1)}
              style={[roundButton, position <= 0 && styles.dim]}
              testID="detail-previous"
            >
              <Ionicons name="chevron-back" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
          <Text
            style={[styles.counter, { color: colors.text }]}
            testID="detail-counter"
            accessibilityLiveRegion="polite"
          >
            {loaded ? counterText(position, count) : ''}
          </Text>
          {showSteps ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next code"
              disabled={position >= count - 1}
              onPress={() => step(1)}
              style={[roundButton, position >= count - 1 && styles.dim]}
              testID="detail-next"
            >
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        {count > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More export options"
            onPress={() => {
              setMoreUsed(true);
              setMoreOpen(true);
            }}
            hitSlop={8}
            style={roundButton}
            testID="detail-more"
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={colors.text} />
          </Pressable>
        ) : (
          <View style={styles.topBarSpace} />
        )}
      </View>

      <View style={styles.pager} onLayout={(event) => setPagerHeight(Math.floor(event.nativeEvent.layout.height))}>
        {loaded && count === 0 ? (
          <EmptyState
            icon="albums-outline"
            title="Nothing to show"
            message="These codes are no longer in your history."
            testID="detail-empty"
            action={
              <Pressable
                accessibilityRole="button"
                onPress={goBack}
                style={[styles.emptyAction, { backgroundColor: colors.surface, borderColor: colors.border }]}
              >
                <Text style={[styles.emptyActionText, { color: colors.text }]}>Back to History</Text>
              </Pressable>
            }
          />
        ) : loaded ? (
          <FlatList
            ref={listRef}
            testID="detail-pager"
            data={entries}
            extraData={copiedId}
            renderItem={renderItem}
            keyExtractor={(item) => item.id}
            getItemLayout={getItemLayout}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={Math.min(position, Math.max(0, count - 1))}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            updateCellsBatchingPeriod={OPEN_SCROLL_DELAY_MS}
            windowSize={3}
            removeClippedSubviews
            onScrollBeginDrag={() => {
              openScrollPendingRef.current = false;
              targetPageRef.current = null;
            }}
            onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
            onScroll={Platform.OS === 'web' ? onScroll : undefined}
            scrollEventThrottle={16}
          />
        ) : null}
      </View>

      {count > 0 ? (
        <View style={[styles.actions, { paddingBottom: insets.bottom + Spacing.base }]}>
          <View style={styles.actionRow}>
            <ActionChip icon="download-outline" label="Save" onPress={save} colors={colors} testID="detail-save" />
            <ActionChip
              icon="share-social-outline"
              label="Share"
              onPress={share}
              colors={colors}
              testID="detail-share"
            />
            <ActionChip
              icon="trash-outline"
              label="Delete"
              onPress={remove}
              colors={colors}
              danger
              testID="detail-delete"
            />
          </View>
        </View>
      ) : null}

      {moreUsed ? (
        <PrintExportSheet
          visible={moreOpen}
          onClose={() => setMoreOpen(false)}
          drawing={
            current
              ? { value: current.value, qrStyle: current.qrStyle, size: qrSize, logoSize: DETAIL_LOGO_SIZE }
              : null
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.base,
    height: 56,
  },
  roundButton: {
    width: TOP_BAR_BUTTON,
    height: TOP_BAR_BUTTON,
    borderRadius: Radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  dim: { opacity: 0.4 },
  center: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  counter: { fontFamily: Fonts.monoBold, fontSize: FontSize.base, minWidth: 64, textAlign: 'center' },
  topBarSpace: { width: TOP_BAR_BUTTON },
  pager: { flex: 1 },
  actions: { paddingHorizontal: Spacing.base, paddingTop: Spacing.sm, alignItems: 'center' },
  actionRow: { flexDirection: 'row', gap: Spacing.sm, width: '100%', maxWidth: 560 },
  emptyAction: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  emptyActionText: { fontFamily: Fonts.monoBold, fontSize: FontSize.sm },
});
