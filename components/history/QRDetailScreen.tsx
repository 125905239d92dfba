/*
 * Pages through saved codes sideways, one per screen width, with a counter above the pager and
 * action buttons below it. The route's parameters are parsed and given to the pager hook, which
 * returns the entries and the current position. The action hook receives the same two values, so
 * the buttons, the counter and the export sheet all refer to one page. Sizes flow the other way:
 * window and insets give the page width and the code's edge, while the pager's height is measured
 * after layout and passed to each page.
 */
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrintExportSheet } from '@/components/export/PrintExportSheet';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { Text } from '@/components/ui/Text';
import { hasFinePointer, subscribeFinePointer } from '@/platform/pointer';
import type { HistoryItem } from '@/storage/history';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { PANEL_COLUMN_MAX } from '@/theme/windowLayout';

import { ActionChip } from './ActionChip';
import { detailQRSize } from './detailLayout';
import { DetailPage } from './DetailPage';
import { counterText, parseIds, parseIndex } from './detailPages';
import { leaveDetail } from './leaveDetail';
import { useDetailActions } from './useDetailActions';
import { OPEN_SCROLL_DELAY_MS, useDetailPager } from './useDetailPager';
import { usePagerKeys } from './usePagerKeys';

/**
 * Width of the blank view that replaces the export button when there are no entries. The bar
 * spreads its children with space-between, so without a third child the counter would move to the
 * right edge.
 */
const TOP_BAR_BUTTON = 40;

/**
 * The codes listed on the history screen when one was tapped, one per page,
 * full width. The code on the page can be copied, saved, shared or deleted.
 */
export function QRDetailScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A screen lower in the navigation stack can stay mounted, so being rendered does not mean being
  // in front.
  const focused = useIsFocused();
  // Follows the pointer while the screen is open, so the step buttons come and go with it. The
  // last argument is the value for server rendering and hydration, where no pointer can be asked:
  // no step buttons.
  const pointer = useSyncExternalStore(subscribeFinePointer, hasFinePointer, () => false);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // Whole pixels, because every page offset is a multiple of this width: a window 411.4 wide gives
  // pages at 0, 411 and 822.
  const pageWidth = Math.floor(windowWidth);
  // Both insets are taken off the height, since the screen pads its top and the action bar its
  // bottom by them. A 1280×800 window without insets gives 800 − 390 = 410.
  const qrSize = detailQRSize(windowWidth, windowHeight, insets.top + insets.bottom);

  // Route parameters arrive as text and may be absent. An `ids` of "a,,b" becomes two ids, and an
  // `index` of "x" becomes 0.
  const params = useLocalSearchParams<{ index?: string; ids?: string }>();
  // The rest object gathers the scroll handlers for the list below. The page width given here must
  // be the one the pages and getItemLayout use, or position and scroll offset would disagree.
  const { entries, loaded, position, ready, listRef, step, removeEntry, ...listEvents } = useDetailPager(
    { ids: parseIds(params.ids), index: parseIndex(params.index) },
    pageWidth,
  );
  // Deleting goes through the pager's `removeEntry`, so the entries and the position keep one
  // owner.
  const { qrViewFor, copiedId, copy, save, share, remove } = useDetailActions({
    entries,
    position,
    qrSize,
    removeEntry,
  });
  // The flag is false while another screen is in front, and when there is no second page to step
  // to.
  usePagerKeys(focused && entries.length > 1, step);

  // Closing clears only this flag; `moreUsed` is never reset, so the sheet stays mounted and
  // merely gets `visible` false.
  const [moreOpen, setMoreOpen] = useState(false);
  // The further exports' sheet is drawn from its first opening on.
  const [moreUsed, setMoreUsed] = useState(false);
  // A page scrolls within the pager's height when its code and content are taller.
  const [pagerHeight, setPagerHeight] = useState(0);

  // Undefined when no entry stands at the position, as in an empty list; the export sheet then
  // gets a null drawing.
  const current: HistoryItem | undefined = entries[position];

  // Every value the page draws from is a dependency, so a new copied id or a measured height gives
  // the list a new renderer. The height is 0 until the first layout, and the pages are drawn again
  // once it is known.
  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item }) => (
      <DetailPage
        item={item}
        width={pageWidth}
        height={pagerHeight}
        qrSize={qrSize}
        colors={colors}
        copied={copiedId === item.id}
        onCopy={copy}
        qrRef={qrViewFor(item.id)}
      />
    ),
    [pageWidth, pagerHeight, qrSize, colors, copiedId, copy, qrViewFor],
  );

  // Lets the list open at a later page without drawing those before it: at a width of 390, index 3
  // starts at 1170. It must change with the width, or a resized window would scroll to old
  // offsets.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: pageWidth, offset: pageWidth * index, index }),
    [pageWidth],
  );

  const count = entries.length;
  // Without a fine pointer the pages are changed by swiping, so the buttons would only take room.
  const showSteps = pointer && count > 1;

  // The list is mounted only after loading, because a FlatList reads `initialScrollIndex` once, at
  // mount; the clamp keeps that index inside the data. The end of a page change is heard
  // differently by platform: react-native-web sends no momentum end, so there the plain scroll
  // events are used instead.
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]}
      testID="detail-screen"
      {...webDataAttributes({ position: String(position), count: String(count), ready: String(ready) })}
    >
      <View style={styles.topBar}>
        <Button
          look="barIcon"
          icon="chevron-back"
          accessibilityLabel="Go back"
          onPress={leaveDetail}
          hitSlop={8}
          testID="detail-back"
        />
        <View style={styles.center}>
          {showSteps ? (
            <Button
              look="barIcon"
              icon="chevron-back"
              iconSize={18}
              ink={colors.textMuted}
              accessibilityLabel="Previous code"
              disabled={position <= 0}
              onPress={() => step(-1)}
              testID="detail-previous"
            />
          ) : null}
          <Text variant="buttonBold" style={styles.counter} testID="detail-counter" accessibilityLiveRegion="polite">
            {loaded ? counterText(position, count) : ''}
          </Text>
          {showSteps ? (
            <Button
              look="barIcon"
              icon="chevron-forward"
              iconSize={18}
              ink={colors.textMuted}
              accessibilityLabel="Next code"
              disabled={position >= count - 1}
              onPress={() => step(1)}
              testID="detail-next"
            />
          ) : null}
        </View>
        {count > 0 ? (
          <Button
            look="barIcon"
            icon="ellipsis-horizontal"
            accessibilityLabel="More export options"
            onPress={() => {
              // Both updates land in one render, so the first press mounts the sheet with
              // `visible` already true.
              setMoreUsed(true);
              setMoreOpen(true);
            }}
            hitSlop={8}
            testID="detail-more"
          />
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
              <Button
                look="panel"
                label="Back to History"
                labelVariant="bodyBold"
                onPress={leaveDetail}
                fill={colors.surface}
                style={styles.emptyAction}
              />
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
            onScrollBeginDrag={listEvents.onScrollBeginDrag}
            onMomentumScrollEnd={Platform.OS === 'web' ? undefined : listEvents.onMomentumScrollEnd}
            onScroll={Platform.OS === 'web' ? listEvents.onScroll : undefined}
            scrollEventThrottle={16}
          />
        ) : null}
      </View>

      {count > 0 ? (
        <View style={[styles.actions, { paddingBottom: insets.bottom + Spacing.base }]} testID="detail-actions">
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
          drawing={current ? { value: current.value, qrStyle: current.qrStyle } : null}
        />
      ) : null}
    </View>
  );
}

/**
 * The pager takes whatever height the top bar and the action bar leave, and that is the height its
 * layout event reports. It therefore changes when the action bar goes away with the last entry.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.base,
    height: 56,
  },
  center: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  counter: { minWidth: 64, textAlign: 'center' },
  topBarSpace: { width: TOP_BAR_BUTTON },
  pager: { flex: 1 },
  actions: { paddingHorizontal: Spacing.base, paddingTop: Spacing.sm, alignItems: 'center' },
  actionRow: { flexDirection: 'row', gap: Spacing.sm, width: '100%', maxWidth: PANEL_COLUMN_MAX },
  emptyAction: { paddingHorizontal: Spacing.lg, borderRadius: Radius.lg },
});
