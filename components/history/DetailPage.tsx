import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QRCanvas } from '@/components/appearance/QRCanvas';
import { useLatest } from '@/components/hooks/useLatest';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { readableFields } from '@/model/readableContent';
import { classifyScannedText } from '@/model/scanClassify';
import { MASKED_PASSWORD, maskWifiPassword, wifiPasswordRange } from '@/model/wifiMask';
import { logoEdgeAt, styleAtEdge } from '@/qr/designEdge';
import type { HistoryItem } from '@/storage/history';
import type { ThemeColors } from '@/theme/tokens';
import { Radius, Spacing } from '@/theme/tokens';
import { PANEL_COLUMN_MAX } from '@/theme/windowLayout';
import { withAlpha } from '@/theme/withAlpha';

import { fittedQRSize } from './detailLayout';
import { formatRelativeDate } from './historyDates';

/** The logo's edge on a detail page. */
/** Corner rounding of the code's box when the style has none. */
const DEFAULT_BOX_CORNERS = 20;

export type DetailPageProps = {
  /**
   * The code is drawn from the unmasked value even while the card shows dots, so it still scans
   * with the real password.
   */
  item: HistoryItem;
  /** The page's width: the window's. */
  width: number;
  /** The page's height: the pager's (0 until measured); taller content scrolls. */
  height: number;
  /** Edge of the code's box. */
  qrSize: number;
  colors: ThemeColors;
  /** The content was copied within the last moments. */
  copied: boolean;
  onCopy: (item: HistoryItem) => void;
  /** The box holding the drawn code, which Save and Share photograph. */
  qrRef: RefObject<View | null>;
};

/** One saved code at full size, redrawn from its stored content and style, with its content and date below. */
function DetailPageView({ item, width, height, qrSize: edge, colors, copied, onCopy, qrRef }: DetailPageProps) {
  // "Today", "3 days ago": counted from when the page is drawn.
  const [now] = useState(() => Date.now());
  const [rawShown, setRawShown] = useState(false);
  // What the page holds below the code, measured with the raw text hidden: in a wide window the
  // code gives way to a tall card (a contact's fields) so nothing slides under the action buttons.
  const [belowCode, setBelowCode] = useState(0);
  const qrSize = fittedQRSize(edge, width, height, belowCode);
  const drawnEdge = useLatest(qrSize);
  // Drawn as the create screen draws it: the style's lengths scaled from the design edge.
  const style = useMemo(() => styleAtEdge(item.qrStyle, qrSize), [item.qrStyle, qrSize]);
  const columnWidth = Math.min(width - 2 * Spacing.base, Math.max(qrSize, PANEL_COLUMN_MAX));
  // A Wi-Fi password shows as dots until asked for.
  const hasPassword = wifiPasswordRange(item.value) !== null;
  const [revealed, setRevealed] = useState(false);
  const shownValue = hasPassword && !revealed ? maskWifiPassword(item.value) : item.value;
  // A contact, network, e-mail… shows its fields as a person reads them; the raw text is one tap away.
  const fields = useMemo(() => {
    const read = readableFields(item.value);
    if (!read || !hasPassword) return read;
    const result = classifyScannedText(item.value);
    const password = result.type === 'wifi' ? result.parsed.password : '';
    return [...read, { label: 'Password', value: revealed ? password : MASKED_PASSWORD }];
  }, [item.value, hasPassword, revealed]);

  return (
    <ScrollView
      style={{ width, height: height > 0 ? height : undefined }}
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      onContentSizeChange={(_w, contentHeight) => {
        if (!rawShown) setBelowCode(Math.ceil(contentHeight - drawnEdge.current));
      }}
      testID={`detail-page-${item.id}`}
    >
      <View
        ref={qrRef}
        collapsable={false}
        testID={`detail-qr-${item.id}`}
        style={{
          width: qrSize,
          height: qrSize,
          backgroundColor: style.bgColor || colors.surface,
          borderRadius: style.qrCorners ?? DEFAULT_BOX_CORNERS,
          overflow: 'hidden',
        }}
      >
        <QRCanvas value={item.value} size={qrSize} qrStyle={style} logoSize={logoEdgeAt(qrSize)} skipAnimation />
      </View>

      <View style={[styles.typeLabel, { backgroundColor: withAlpha(colors.primary, 0x12 / 255) }]}>
        <Text variant="overline" color={colors.primary}>
          {item.type.toUpperCase()}
        </Text>
      </View>

      <View style={[styles.card, { width: columnWidth, backgroundColor: colors.surface, borderColor: colors.border }]}>
        <View style={styles.cardHeader}>
          <Text variant="overline" color={colors.textMuted}>
            CONTENT
          </Text>
          <View style={styles.headerActions}>
            {hasPassword ? (
              <Button
                look="pill"
                size="badge"
                icon={revealed ? 'eye-off-outline' : 'eye-outline'}
                label={revealed ? 'HIDE' : 'SHOW'}
                accessibilityLabel={revealed ? 'Hide password' : 'Show password'}
                onPress={() => setRevealed((on) => !on)}
                hitSlop={6}
                colors={colors}
                fill="transparent"
                ink={colors.textMuted}
                style={styles.badge}
                testID={`detail-reveal-${item.id}`}
              />
            ) : null}
            <Button
              look="pill"
              size="badge"
              icon={copied ? 'checkmark' : 'copy-outline'}
              label={copied ? 'COPIED' : 'TAP TO COPY'}
              accessibilityLabel={copied ? 'Content copied' : 'Copy content'}
              onPress={() => onCopy(item)}
              hitSlop={6}
              colors={colors}
              fill={copied ? withAlpha(colors.success, 0x22 / 255) : 'transparent'}
              ink={copied ? colors.success : colors.textMuted}
              style={styles.badge}
              testID={`detail-copy-${item.id}`}
            />
          </View>
        </View>
        {fields ? (
          <View style={styles.fields} testID={`detail-fields-${item.id}`}>
            {fields.map((field) => (
              <View key={field.label} style={styles.field}>
                <Text variant="caption" color={colors.textMuted} style={styles.fieldLabel}>
                  {field.label}
                </Text>
                <Text variant="bodyLarge" color={colors.text} style={styles.fieldValue} selectable>
                  {field.value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {!fields || rawShown ? (
          <Text
            variant="bodyLarge"
            color={colors.text}
            style={styles.value}
            numberOfLines={fields ? undefined : 3}
            ellipsizeMode="tail"
            testID={`detail-raw-${item.id}`}
          >
            {shownValue}
          </Text>
        ) : null}
        {fields ? (
          <Button
            look="plain"
            label={rawShown ? 'Hide raw text' : 'Show raw text'}
            labelVariant="captionBold"
            onPress={() => setRawShown((on) => !on)}
            colors={colors}
            ink={colors.textMuted}
            style={styles.rawToggle}
            testID={`detail-raw-toggle-${item.id}`}
          />
        ) : null}
        <View style={[styles.footer, { borderTopColor: colors.border }]} testID="detail-date">
          <Ionicons name="time-outline" size={14} color={colors.textFaint} />
          <Text variant="caption" color={colors.textMuted}>
            {formatRelativeDate(item.createdAt, now)}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Skips the redraw when the parent renders again with identical props. The comparison is shallow,
 * so an onCopy made inline or a freshly rebuilt item or colors object would redraw the page each
 * time.
 */
export const DetailPage = memo(DetailPageView);

const styles = StyleSheet.create({
  fields: { gap: Spacing.sm, marginBottom: Spacing.sm },
  field: { flexDirection: 'row', gap: Spacing.md, alignItems: 'baseline' },
  fieldLabel: { width: 96 },
  fieldValue: { flex: 1, minWidth: 0 },
  rawToggle: { alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center', marginBottom: Spacing.sm },
  page: { alignItems: 'center', paddingTop: Spacing.sm, paddingBottom: Spacing.base, gap: Spacing.base },
  typeLabel: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.xs + 1, borderRadius: Radius.full },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: Spacing.base, gap: Spacing.sm },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  badge: { borderWidth: 0 },
  value: { lineHeight: 21 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingTop: Spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
