/**
 * The panel that rises from the bottom once a code has been read: the text
 * (as plain text, never as a link or markup), Copy / Open / Rescan, and
 * "Load into Generator". Open acts by the text's kind (`useScanOpen`), and
 * its icon says which: a call, mail, a message, a map, a network. A Wi-Fi
 * code's password has a row of its own: hidden until asked for, and copied
 * on its own; until then it is hidden in the text above as well, as history
 * shows it. A place's coordinates have a row too, to copy where no maps app
 * takes them. Bidi controls and zero-width characters are written out
 * ("<U+202E>"), so the text cannot pass itself off as another.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { contactCard } from '@/components/export/contactCard';
import { useContactExport } from '@/components/export/contactExport';
import { useToast } from '@/components/shell/toast/Toast';
import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { showHiddenCharacters } from '@/model/hiddenCharacters';
import { type ScanActionKind, scanActionOf } from '@/model/scanAction';
import { MASKED_PASSWORD, maskWifiPassword } from '@/model/wifiMask';
import { copyText } from '@/platform/clipboard';
import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, Radius, Spacing } from '@/theme/tokens';

import { PanelButton } from './PanelButton';
import { ScanPanel } from './ScanPanel';
import { useScanOpen } from './useScanOpen';
import { scannedWifiPassword } from './wifiPassword';

export type ScanResultPanelProps = {
  text: string;
  onCopy: () => void;
  onRescan: () => void;
  onLoad: () => void;
  /** Copies a Wi-Fi code's password alone. */
  onCopyPassword: (password: string) => void;
  /** False inside a sheet, which draws its own handle. */
  handle?: boolean;
};

/**
 * Whether the password is shown is held by the parent, since the text box above the row has to
 * follow the same flag.
 */
type PasswordRowProps = { password: string; shown: boolean; onToggle: () => void; onCopy: () => void };

type ValueRowProps = {
  caption: string;
  value: string;
  selectable: boolean;
  valueTestID: string;
  /** What sits at the box's end (a reveal button), if anything. */
  end?: ReactNode;
  /** The copy button beside the box. */
  copy: ReactNode;
};

/** A captioned value in a box of one line, with its copy button beside it. */
function ValueRow({ caption, value, selectable, valueTestID, end, copy }: ValueRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.password}>
      <View style={[styles.passwordBox, { backgroundColor: colors.surfaceOffset, borderColor: colors.border }]}>
        <View style={styles.passwordText}>
          <Text variant="overline" tone="muted">
            {caption}
          </Text>
          <Text variant="paragraph" numberOfLines={1} selectable={selectable} testID={valueTestID}>
            {value}
          </Text>
        </View>
        {end}
      </View>
      {copy}
    </View>
  );
}

function PasswordRow({ password, shown, onToggle, onCopy }: PasswordRowProps) {
  const { colors } = useTheme();
  return (
    <ValueRow
      caption="PASSWORD"
      value={shown ? password : MASKED_PASSWORD}
      selectable={shown}
      valueTestID="scan-result-password"
      end={
        <Button
          look="plain"
          onPress={onToggle}
          icon={shown ? 'eye-off-outline' : 'eye-outline'}
          iconSize={20}
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          hitSlop={6}
          pressedFill={colors.border}
          style={styles.reveal}
        />
      }
      copy={<PanelButton icon="key-outline" label="Copy Password" onPress={onCopy} style={styles.copyPassword} />}
    />
  );
}

/** Open's icon by what it does. */
const OPEN_ICONS: Record<ScanActionKind, IconName> = {
  link: 'open-outline',
  call: 'call-outline',
  mail: 'mail-outline',
  message: 'chatbubble-outline',
  map: 'map-outline',
  contact: 'person-add-outline',
  wifi: 'wifi-outline',
  show: 'open-outline',
  refused: 'open-outline',
};

type CoordinatesRowProps = { coordinates: string };

function CoordinatesRow({ coordinates }: CoordinatesRowProps) {
  const toast = useToast();
  const copy = () =>
    copyText(coordinates).then(
      () => toast.success('Copied!', 'Coordinates copied to clipboard.'),
      () => toast.error('Copy failed', 'The clipboard did not take the text.'),
    );
  return (
    <ValueRow
      caption="COORDINATES"
      value={coordinates}
      selectable
      valueTestID="scan-result-coordinates"
      copy={
        <PanelButton
          icon="copy-outline"
          label="Copy Coordinates"
          onPress={() => void copy()}
          style={styles.copyPassword}
        />
      }
    />
  );
}

export function ScanResultPanel({ text, onCopy, onRescan, onLoad, onCopyPassword, handle }: ScanResultPanelProps) {
  const { colors, isDark } = useTheme();
  const password = useMemo(() => scannedWifiPassword(text), [text]);
  // Shown for this text only: the next code read starts hidden again.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const shown = shownFor === text;
  const onAccent = isDark ? FixedColors.black : FixedColors.white;
  const contacts = useContactExport();
  const action = useMemo(() => scanActionOf(text), [text]);
  const open = useScanOpen();

  return (
    <ScanPanel testID="scan-result" badgeIcon="checkmark-circle" badgeText="SCANNED" handle={handle}>
      <View style={[styles.textBox, { backgroundColor: colors.surfaceOffset, borderColor: colors.border }]}>
        <Text variant="paragraph" numberOfLines={3} selectable testID="scan-result-text">
          {showHiddenCharacters(password !== null && !shown ? maskWifiPassword(text) : text)}
        </Text>
      </View>
      {password !== null ? (
        <PasswordRow
          password={password}
          shown={shown}
          onToggle={() => setShownFor(shown ? null : text)}
          onCopy={() => onCopyPassword(password)}
        />
      ) : null}
      {action.kind === 'map' ? <CoordinatesRow coordinates={`${action.lat}, ${action.lng}`} /> : null}
      <View style={styles.actions}>
        <PanelButton icon="copy-outline" label="Copy" onPress={onCopy} iconSize={20} style={styles.action} />
        <PanelButton
          icon={OPEN_ICONS[action.kind]}
          label="Open"
          onPress={() => open(text)}
          iconSize={20}
          style={styles.action}
        />
        <PanelButton icon="refresh-outline" label="Rescan" onPress={onRescan} iconSize={20} style={styles.action} />
        {contactCard(text) !== null ? (
          <PanelButton
            icon="person-add-outline"
            label="Save Contact"
            onPress={() => void contacts.saveContact(text)}
            iconSize={20}
            style={styles.action}
          />
        ) : null}
      </View>
      <Button
        look="plain"
        onPress={onLoad}
        accessibilityLabel="Load into Generator"
        fill={colors.primary}
        style={styles.load}
      >
        <Ionicons name="create-outline" size={18} color={onAccent} />
        <Text variant="button" color={onAccent}>
          Load into Generator
        </Text>
        <Ionicons name="arrow-forward" size={18} color={onAccent} />
      </Button>
    </ScanPanel>
  );
}

const styles = StyleSheet.create({
  textBox: { borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth, padding: Spacing.md },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  password: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'stretch' },
  passwordBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.xs,
    paddingVertical: Spacing.sm,
  },
  passwordText: { flex: 1, gap: 2 },
  reveal: { width: 40, height: 40, borderRadius: Radius.full, alignItems: 'center', justifyContent: 'center' },
  copyPassword: { flexDirection: 'row', gap: Spacing.xs, paddingHorizontal: Spacing.md },
  action: { flex: 1, gap: Spacing.xs, paddingVertical: Spacing.md },
  load: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.base,
    borderRadius: Radius.md,
  },
});
