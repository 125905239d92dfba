/**
 * What the scanner shows without camera access: why it needs the camera, a
 * button that asks again, a way back, and scanning a picture instead (from
 * the library, or pasted where the browser lets the app read pictures from
 * the clipboard). A
 * browser that has blocked the camera refuses without asking, so the screen
 * then says where the browser lets the user allow it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { IconTile } from '@/components/ui/IconTile';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, Fonts, Radius, Spacing } from '@/theme/tokens';

export type CameraPermissionProps = {
  onAllow: () => void;
  onBack: () => void;
  onGallery: () => void;
  /** Scans a picture from the clipboard; absent where the clipboard cannot give one. */
  onPaste?: () => void;
  galleryBusy: boolean;
  /** The browser refused the camera without asking (blocked for this site). */
  browserBlocked?: boolean;
};

export const BROWSER_BLOCKED_MESSAGE =
  'The browser is blocking the camera for this site. Allow it in the site settings (the icon beside the address), then press Allow Camera again.';

export function CameraPermission({
  onAllow,
  onBack,
  onGallery,
  onPaste,
  galleryBusy,
  browserBlocked = false,
}: CameraPermissionProps) {
  const { colors, isDark } = useTheme();
  const onAccent = isDark ? FixedColors.black : FixedColors.white;
  return (
    <ScrollView
      style={[styles.root, { backgroundColor: colors.bg }]}
      contentContainerStyle={styles.content}
      testID="camera-permission"
    >
      <View style={styles.icon}>
        <IconTile
          icon="camera-outline"
          color={colors.text}
          backgroundColor={colors.surfaceOffset}
          size={80}
          iconSize={36}
          round
        />
      </View>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        Camera Access Needed
      </Text>
      <Text variant="paragraph" tone="muted" style={styles.body}>
        Allow camera to scan QR codes and barcodes
      </Text>
      {browserBlocked ? (
        <Text variant="paragraph" style={styles.body} accessibilityLiveRegion="polite" testID="camera-blocked">
          {BROWSER_BLOCKED_MESSAGE}
        </Text>
      ) : null}
      <Button
        look="pill"
        size="large"
        label="Allow Camera"
        onPress={onAllow}
        fill={colors.primary}
        ink={onAccent}
        style={styles.allow}
      />
      <Button
        look="plain"
        label="Scan a Picture Instead"
        accessibilityLabel="Scan a picture instead"
        onPress={onGallery}
        disabled={galleryBusy}
        busy={galleryBusy}
        labelVariant="bodyMedium"
        style={styles.textButton}
      />
      {onPaste ? (
        <Button
          look="plain"
          label="Paste a Picture"
          accessibilityLabel="Paste a picture"
          onPress={onPaste}
          disabled={galleryBusy}
          labelVariant="bodyMedium"
          style={styles.textButton}
        />
      ) : null}
      <Button
        look="plain"
        label="Go Back"
        onPress={onBack}
        labelVariant="bodyMedium"
        ink={colors.textMuted}
        style={styles.textButton}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.md },
  icon: { marginBottom: Spacing.sm },
  // A title's size in the semi-bold face.
  title: { fontFamily: Fonts.monoSemiBold, textAlign: 'center' },
  body: { textAlign: 'center', maxWidth: 280 },
  // A filled pill needs no rim; without one the button is its padding around the label.
  allow: { marginTop: Spacing.md, paddingHorizontal: Spacing.xxl, borderWidth: 0 },
  textButton: { paddingHorizontal: Spacing.base, paddingVertical: Spacing.sm, borderRadius: Radius.md },
});
