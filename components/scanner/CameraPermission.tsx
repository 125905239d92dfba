/**
 * What the scanner shows without camera access: why it needs the camera, a
 * button that asks again, a way back, and scanning a picture instead (from
 * the library, or pasted where the browser lets the app read pictures from
 * the clipboard). A
 * browser that has blocked the camera refuses without asking, so the screen
 * then says where the browser lets the user allow it.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconTile } from '@/components/ui/IconTile';
import { useTheme } from '@/theme/ThemeProvider';
import { FixedColors, Fonts, FontSize, Radius, Spacing } from '@/theme/tokens';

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
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Camera Access Needed
      </Text>
      <Text style={[styles.body, { color: colors.textMuted }]}>Allow camera to scan QR codes and barcodes</Text>
      {browserBlocked ? (
        <Text style={[styles.body, { color: colors.text }]} accessibilityLiveRegion="polite" testID="camera-blocked">
          {BROWSER_BLOCKED_MESSAGE}
        </Text>
      ) : null}
      <Pressable
        onPress={onAllow}
        accessibilityRole="button"
        style={({ pressed }) => [styles.allow, { backgroundColor: colors.primary }, pressed && styles.pressed]}
      >
        <Text style={[styles.allowLabel, { color: onAccent }]}>Allow Camera</Text>
      </Pressable>
      <Pressable
        onPress={onGallery}
        disabled={galleryBusy}
        accessibilityRole="button"
        accessibilityLabel="Scan a picture instead"
        accessibilityState={{ disabled: galleryBusy, busy: galleryBusy }}
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        {galleryBusy ? <ActivityIndicator size="small" color={colors.text} /> : null}
        <Text style={[styles.textButtonLabel, { color: colors.text }]}>Scan a Picture Instead</Text>
      </Pressable>
      {onPaste ? (
        <Pressable
          onPress={onPaste}
          disabled={galleryBusy}
          accessibilityRole="button"
          accessibilityLabel="Paste a picture"
          accessibilityState={{ disabled: galleryBusy }}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={[styles.textButtonLabel, { color: colors.text }]}>Paste a Picture</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
      >
        <Text style={[styles.textButtonLabel, { color: colors.textMuted }]}>Go Back</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.md },
  icon: { marginBottom: Spacing.sm },
  title: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.lg, textAlign: 'center' },
  body: { fontFamily: Fonts.mono, fontSize: FontSize.sm, textAlign: 'center', maxWidth: 280, lineHeight: 20 },
  allow: {
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.xxl,
    paddingVertical: Spacing.md,
    borderRadius: Radius.full,
  },
  allowLabel: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.base },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
  },
  textButtonLabel: { fontFamily: Fonts.monoMedium, fontSize: FontSize.sm },
  pressed: { opacity: 0.7 },
});
