import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { webDataAttributes } from '@/components/shell/web/webDataAttributes';
import { EmptyState } from '@/components/ui/EmptyState';
import type { ScanRecord } from '@/storage/scanHistory';
import type { ThemeColors } from '@/theme/tokens';

import { scanCardFace } from './cardFace';
import { CARD_LIST_PROPS, SKELETON_KEYS } from './cardList';
import { HistoryCard } from './HistoryCard';
import { SkeletonCard } from './SkeletonCard';

const keyOf = (scan: ScanRecord) => scan.id;

export type ScanListProps = {
  /** The scans the search shows. */
  shown: ScanRecord[];
  loading: boolean;
  /** The search as typed. */
  query: string;
  /** Whether new scans are kept at all ("Keep scan history"). */
  keeping: boolean;
  /** Whether the store holds scans that could not be read. */
  hasUnreadable: boolean;
  /** Bumped for a scan whose deletion failed, so its card comes back closed. */
  retries: Readonly<Record<string, number>>;
  colors: ThemeColors;
  onOpen: (scan: ScanRecord) => void;
  onDeleted: (scan: ScanRecord) => void;
  /** The list's column and its padding. */
  contentStyle: StyleProp<ViewStyle>;
};

/** History's Scans view: the codes the scanner showed, as cards that swipe away and, tapped, show the result again. */
export function ScanList({
  shown,
  loading,
  query,
  keeping,
  hasUnreadable,
  retries,
  colors,
  onOpen,
  onDeleted,
  contentStyle,
}: ScanListProps) {
  const openAt = useCallback(
    (position: number) => {
      const scan = shown[position];
      if (scan) onOpen(scan);
    },
    [shown, onOpen],
  );

  const renderItem = useCallback<ListRenderItem<ScanRecord>>(
    ({ item, index }) => (
      <HistoryCard
        key={`${item.id}:${retries[item.id] ?? 0}`}
        item={item}
        faceOf={scanCardFace}
        position={index}
        animateEntrance={false}
        colors={colors}
        onOpen={openAt}
        onDeleted={onDeleted}
      />
    ),
    [colors, openAt, onDeleted, retries],
  );

  if (loading) {
    return (
      <View style={contentStyle} testID="scans-loading">
        {SKELETON_KEYS.map((i) => (
          <SkeletonCard key={i} colors={colors} />
        ))}
      </View>
    );
  }
  if (shown.length === 0) {
    if (query.trim()) {
      return (
        <EmptyState icon="scan-outline" title="No results" message="Try a different search" testID="scans-empty" />
      );
    }
    return (
      <EmptyState
        icon="scan-outline"
        title={hasUnreadable ? 'No scans to show' : 'No scans yet'}
        message={keeping ? 'Codes you scan appear here' : 'Scan history is off in Settings'}
        testID="scans-empty"
      />
    );
  }
  return (
    <FlatList
      testID="scans-list"
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      {...CARD_LIST_PROPS}
      contentContainerStyle={contentStyle}
      {...webDataAttributes({ count: String(shown.length) })}
    />
  );
}
