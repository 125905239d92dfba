/**
 * The panel shown when a picture holds more than one code: each code found,
 * by its symbology and its text on one line, as a button that opens the
 * usual result panel for it; Rescan leaves them all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import type { ScannedCode } from '@/platform/codeTypes';
import { useTheme } from '@/theme/ThemeProvider';
import { Spacing } from '@/theme/tokens';

import { shortCodeText, symbologyName } from './codeNames';
import { PanelButton } from './PanelButton';
import { ScanPanel } from './ScanPanel';

/** How much of a code's text its row shows, and its accessible name reads. */
const SHOWN_CHARACTERS = 80;
/** The list scrolls past this height, so the camera stays in sight above it. */
const LIST_MAX_HEIGHT = 320;

export type PictureCodesPanelProps = {
  codes: readonly ScannedCode[];
  onPick: (code: ScannedCode) => void;
  onRescan: () => void;
};

export function PictureCodesPanel({ codes, onPick, onRescan }: PictureCodesPanelProps) {
  const { colors } = useTheme();
  return (
    <ScanPanel testID="picture-codes" badgeIcon="albums-outline" badgeText={`${codes.length} CODES FOUND`}>
      <Text variant="button" accessibilityRole="header">
        Choose a code
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {codes.map((code, index) => {
          const name = symbologyName(code.type);
          const text = shortCodeText(code.data, SHOWN_CHARACTERS);
          return (
            <Button
              key={`${index}:${code.type}`}
              look="panel"
              onPress={() => onPick(code)}
              accessibilityLabel={`${name}: ${text}`}
              pressedFill={colors.border}
              style={styles.code}
            >
              <View style={styles.codeText}>
                <Text variant="overline" tone="muted">
                  {name.toUpperCase()}
                </Text>
                <Text numberOfLines={1}>{text}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            </Button>
          );
        })}
      </ScrollView>
      <PanelButton
        icon="refresh-outline"
        label="Rescan"
        onPress={onRescan}
        variant="bodyMedium"
        style={styles.rescan}
      />
    </ScanPanel>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: LIST_MAX_HEIGHT, flexGrow: 0 },
  listContent: { gap: Spacing.sm },
  code: { justifyContent: 'flex-start', padding: Spacing.md },
  codeText: { flex: 1, gap: 2 },
  rescan: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.sm, paddingVertical: Spacing.md },
});
