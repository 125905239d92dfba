import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from '@/components/hooks/useLatest';
import { useSettings } from '@/components/hooks/useSettings';
import { useToast } from '@/components/shell/toast/Toast';
import { useFocusedScreen } from '@/components/shell/toast/useFocusedScreen';
import { focusFrame } from '@/components/shell/web/focusRing';
import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/EmptyState';
import { SegmentedButtons } from '@/components/ui/SegmentedButtons';
import { Text } from '@/components/ui/Text';
import { CLEAR_HISTORY_PROMPT, CLEAR_SCAN_HISTORY_PROMPT } from '@/model/clearHistoryPrompt';
import { saveJsonFile } from '@/platform/backupFiles';
import { onStoredKeysChanged } from '@/platform/storeChanges';
import { clearHistory, deleteFromHistory, loadHistory, loadUnreadable, type HistoryItem } from '@/storage/history';
import type { ScanRecord } from '@/storage/scanHistory';
import { HISTORY_BACKUP_KEY, HISTORY_KEY } from '@/storage/storedData';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { TypeScale } from '@/theme/typeScale';

import { codeCardFace } from './cardFace';
import { CARD_LIST_PROPS, SKELETON_KEYS } from './cardList';
import { HistoryCard } from './HistoryCard';
import { filterHistory, filterScans } from './historySearch';
import { HISTORY_VIEWS, historyViewOf, viewParams, type HistoryView } from './historyViews';
import { ScanList } from './ScanList';
import { SkeletonCard } from './SkeletonCard';
import { unreadableFileName, unreadableFileText, unreadableScansFileName } from './unreadableEntries';
import { UnreadableNotice } from './UnreadableNotice';
import { useScanHistory } from './useScanHistory';

/** The list's column on wide windows: cards stay readable instead of stretching. */
export const LIST_MAX_WIDTH = 640;
/** How long after the list first shows new cards still rise in. */
const ENTRANCE_WINDOW_MS = 600;

const keyOf = (item: HistoryItem) => item.id;

export type HistoryScreenProps = {
  /**
   * Shows a scan again: the scanner's result panel, given by the route (the
   * scanner is a subsystem beside this one). A tapped scan opens nothing
   * without it.
   */
  ScanResult?: ComponentType<{ text: string | null; onClose: () => void }>;
};

/**
 * The saved codes, newest first: searched, swiped away, cleared, and opened
 * on the detail screen; beside them, in the Scans view ("?view=scans"), the
 * codes the scanner showed, which a tap shows again in the result panel. Reloaded from the store every time it comes to the
 * front, and while in front whenever another tab changes it, so changes
 * made elsewhere show at once. Stored entries that could not be read are
 * never shown as codes; a notice above the list counts them and offers
 * their raw text as a file.
 */
export function HistoryScreen({ ScanResult }: HistoryScreenProps = {}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const focusedScreen = useFocusedScreen();
  const [entries, setEntries] = useState<HistoryItem[]>([]);
  const [unreadable, setUnreadable] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // Cards rise in as the list first shows; those scrolled to later show at once.
  const [entrances, setEntrances] = useState(true);
  const view = historyViewOf(useLocalSearchParams<{ view?: string }>().view);
  const scanHistory = useScanHistory();
  const { settings } = useSettings();
  // The text of the scan shown again, while its sheet is up.
  const [openedScan, setOpenedScan] = useState<string | null>(null);
  const [scanRetries, setScanRetries] = useState<Readonly<Record<string, number>>>({});

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // The store gives back an empty list when nothing can be read; a rejection shows the same,
      // never a skeleton that stays.
      const showEntries = (items: HistoryItem[]) => {
        // A result that arrives after the screen lost focus is stale.
        if (!focused) return;
        setEntries(items);
        setLoading(false);
      };
      const showUnreadable = (texts: string[]) => {
        if (focused) setUnreadable(texts);
      };
      const reload = () => {
        loadHistory().then(showEntries, () => showEntries([]));
        loadUnreadable().then(showUnreadable, () => showUnreadable([]));
      };
      reload();
      const stopListening = onStoredKeysChanged([HISTORY_KEY, HISTORY_BACKUP_KEY], reload);
      return () => {
        focused = false;
        stopListening();
      };
    }, []),
  );

  useEffect(() => {
    if (loading) return;
    const timer = setTimeout(() => setEntrances(false), ENTRANCE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  const shown = useMemo(() => filterHistory(entries, query), [entries, query]);
  // Read by the handlers below without making them change on every keystroke.
  const shownRef = useLatest(shown);
  // Bumped for an entry whose deletion failed, so its card comes back as a new, closed card.
  const [retries, setRetries] = useState<Readonly<Record<string, number>>>({});

  const openAt = useCallback(
    (position: number) => {
      const list = shownRef.current;
      router.push({
        pathname: '/qr-detail',
        params: { index: String(position), ids: list.map((item) => item.id).join(',') },
      });
    },
    [shownRef],
  );

  const onDeleted = useCallback(
    (item: HistoryItem) => {
      const failed = () => {
        setRetries((counts) => ({ ...counts, [item.id]: (counts[item.id] ?? 0) + 1 }));
        toast.error('Error', 'Could not delete QR code.');
      };
      deleteFromHistory(item.id).then((rest) => {
        setEntries(rest);
        // The store gives back what it still holds; an entry still there was not removed.
        if (rest.some((entry) => entry.id === item.id)) failed();
      }, failed);
    },
    [toast],
  );

  const shownScans = useMemo(() => filterScans(scanHistory.scans, query), [scanHistory.scans, query]);
  const removeScan = scanHistory.remove;
  const onScanDeleted = useCallback(
    (scan: ScanRecord) => {
      void removeScan(scan).then((gone) => {
        if (gone) return;
        setScanRetries((counts) => ({ ...counts, [scan.id]: (counts[scan.id] ?? 0) + 1 }));
        toast.error('Error', 'Could not delete scan.');
      });
    },
    [removeScan, toast],
  );
  const openScan = useCallback((scan: ScanRecord) => setOpenedScan(scan.text), []);
  const closeScan = useCallback(() => setOpenedScan(null), []);
  const chooseView = useCallback((next: HistoryView) => router.setParams(viewParams(next)), []);

  const clearScans = scanHistory.clear;
  const confirmClearScans = useCallback(() => {
    focusedScreen.confirm({
      ...CLEAR_SCAN_HISTORY_PROMPT,
      onConfirm: () => {
        clearScans().catch(() => {
          if (focusedScreen.inFront()) {
            toast.error('Could not clear scan history', 'The scanned codes are still there. Try again.');
          }
        });
      },
      danger: true,
    });
  }, [focusedScreen, toast, clearScans]);

  const confirmClear = useCallback(() => {
    focusedScreen.confirm({
      ...CLEAR_HISTORY_PROMPT,
      onConfirm: () => {
        clearHistory().then(
          () => {
            setEntries([]);
            setUnreadable([]);
          },
          () => {
            // The entries stay as shown: they are still stored. Said here only while this screen is in front.
            if (focusedScreen.inFront()) {
              toast.error('Could not clear history', 'The saved codes are still there. Try again.');
            }
          },
        );
      },
      danger: true,
    });
  }, [focusedScreen, toast]);

  const scansView = view === 'scans';
  const viewUnreadable = scansView ? scanHistory.unreadable : unreadable;
  const exportUnreadable = useCallback(() => {
    const name = scansView ? unreadableScansFileName(Date.now()) : unreadableFileName(Date.now());
    saveJsonFile(name, unreadableFileText(viewUnreadable)).then(
      (saved) => {
        if (saved) toast.success('Entries exported', `Their text is in ${name}.`);
        else toast.error('Sharing unavailable', 'This device cannot share files.');
      },
      () => toast.error('Export failed', 'The file could not be written.'),
    );
  }, [toast, viewUnreadable, scansView]);

  const renderItem = useCallback<ListRenderItem<HistoryItem>>(
    ({ item, index }) => (
      <HistoryCard
        key={`${item.id}:${retries[item.id] ?? 0}`}
        item={item}
        faceOf={codeCardFace}
        position={index}
        animateEntrance={entrances}
        colors={colors}
        onOpen={openAt}
        onDeleted={onDeleted}
      />
    ),
    [colors, openAt, onDeleted, retries, entrances],
  );

  const hasEntries = scansView ? scanHistory.scans.length > 0 : entries.length > 0;
  // Clearing is also the way to let go of entries that cannot be read.
  const canClear = hasEntries || viewUnreadable.length > 0;
  const column = styles.column;
  const viewLoading = scansView ? scanHistory.loading : loading;

  let body;
  if (scansView) {
    body = (
      <ScanList
        shown={shownScans}
        loading={scanHistory.loading}
        query={query}
        keeping={settings.keepScanHistory}
        hasUnreadable={scanHistory.unreadable.length > 0}
        retries={scanRetries}
        colors={colors}
        onOpen={openScan}
        onDeleted={onScanDeleted}
        contentStyle={[column, styles.listContent, { paddingBottom: insets.bottom + Spacing.xl }]}
      />
    );
  } else if (loading) {
    body = (
      <View style={[column, styles.listContent]} testID="history-loading">
        {SKELETON_KEYS.map((i) => (
          <SkeletonCard key={i} colors={colors} />
        ))}
      </View>
    );
  } else if (shown.length === 0) {
    body = query.trim() ? (
      <EmptyState icon="albums-outline" title="No results" message="Try a different search" testID="history-empty" />
    ) : (
      <EmptyState
        icon="albums-outline"
        title={unreadable.length > 0 ? 'No codes to show' : 'No history yet'}
        message="QR codes you create appear here"
        testID="history-empty"
      />
    );
  } else {
    body = (
      <FlatList
        testID="history-list"
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        {...CARD_LIST_PROPS}
        contentContainerStyle={[column, styles.listContent, { paddingBottom: insets.bottom + Spacing.xl }]}
        {...webDataAttributes({ count: String(shown.length) })}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top }]} testID="history-screen">
      <View style={[column, styles.header]}>
        {Platform.OS === 'web' ? (
          // An installed web app has no browser bar to go back with.
          <Button
            look="barIcon"
            icon="chevron-back"
            accessibilityLabel="Go back"
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
            hitSlop={8}
            testID="history-back"
          />
        ) : null}
        <Text variant="display" style={styles.title} accessibilityRole="header">
          History
        </Text>
        {canClear ? (
          <Button
            look="barIcon"
            icon="trash-outline"
            accessibilityLabel={scansView ? 'Clear scan history' : 'Clear history'}
            onPress={scansView ? confirmClearScans : confirmClear}
            hitSlop={12}
            ink={colors.error}
            testID="history-clear"
          />
        ) : null}
      </View>
      <View style={[column, styles.viewsWrap]}>
        <SegmentedButtons
          options={HISTORY_VIEWS}
          value={view}
          onChange={chooseView}
          tint={colors.primary}
          accessibilityLabel="Show"
          testID="history-view"
        />
      </View>
      {!viewLoading && viewUnreadable.length > 0 ? (
        <View style={[column, styles.noticeWrap]}>
          <UnreadableNotice
            count={viewUnreadable.length}
            what={scansView ? 'scans' : 'codes'}
            colors={colors}
            onExport={exportUnreadable}
          />
        </View>
      ) : null}
      {hasEntries ? (
        <View style={[column, styles.searchWrap]}>
          <View
            style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}
            {...focusFrame()}
          >
            <Ionicons name="search" size={18} color={colors.textFaint} />
            <TextInput
              testID="history-search"
              value={query}
              onChangeText={setQuery}
              placeholder="Search..."
              placeholderTextColor={colors.textMuted}
              accessibilityLabel={scansView ? 'Search scans' : 'Search history'}
              style={[styles.searchInput, { color: colors.text }]}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
            />
            {query !== '' ? (
              <Button
                look="plain"
                icon="close-circle"
                iconSize={18}
                accessibilityLabel="Clear search"
                onPress={() => setQuery('')}
                hitSlop={8}
                ink={colors.textFaint}
                testID="history-search-clear"
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      {ScanResult ? <ScanResult text={openedScan} onClose={closeScan} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    minHeight: 64,
  },
  title: { flex: 1 },
  searchWrap: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.md },
  viewsWrap: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.md },
  noticeWrap: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    height: 44,
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  searchInput: { flex: 1, height: '100%', ...TypeScale.bodyLarge, paddingVertical: 0 },
  body: { flex: 1 },
  listContent: { paddingHorizontal: Spacing.base },
});
