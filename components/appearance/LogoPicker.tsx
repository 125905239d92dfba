/*
 * Lets the user pick, replace or remove a logo, while the logo itself stays with the parent, which
 * hears of changes through `onChange`. A pick runs from the button to `pickLogoImage`, whose
 * callback turns on the reading note and whose result goes through `tell`. Whatever the outcome,
 * the busy flag and both states are reset at the end, so another pick can start.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useToast } from '@/components/shell/toast/Toast';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { selectionTick, successNotification } from '@/platform/haptics';
import { pickLogoImage } from '@/platform/imagePicker';
import type { LogoPick } from '@/platform/logoImage';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

export type LogoPickerProps = {
  /** The style's logo; absent when there is none. */
  logoUri: string | undefined;
  /** A newly picked picture's lasting address, or nothing when the logo is removed. */
  onChange: (uri: string | undefined) => void;
};

/** Puts a picture from the photo library into the code, replaces it or takes it out. */
export function LogoPicker({ logoUri, onChange }: LogoPickerProps) {
  const { colors } = useTheme();
  const toast = useToast();
  // True from the tap until the pick settles, and disables the pick and replace buttons. `reading`
  // covers only the later part of that time, after a picture has been chosen.
  const [picking, setPicking] = useState(false);
  // A chosen picture is being read and scaled: a large photo takes a moment.
  const [reading, setReading] = useState(false);
  // A second tap while the chooser is up must not open another.
  const busy = useRef(false);

  // Turns each outcome into feedback. Only `picked` reaches `onChange`, so after any other result
  // the current logo stays as it was.
  const tell = (result: LogoPick) => {
    switch (result.status) {
      case 'picked':
        successNotification();
        onChange(result.uri);
        break;
      case 'denied':
        toast.warning('Permission needed', 'Allow photo library access to embed a logo.');
        break;
      case 'unreadable':
        toast.warning('Could not read that picture', 'Try another image.');
        break;
      case 'damaged':
        toast.warning('Could not read that picture', 'The file is damaged or incomplete.');
        break;
      case 'tooSmall':
        toast.warning('Picture too small', 'A logo needs at least 16 pixels on its short side.');
        break;
      // These two end without a message: the buttons simply become available again.
      case 'cancelled':
      case 'failed':
        break;
    }
  };

  const pick = () => {
    // The ref changes at once, whereas `picking` disables the button only after the next render; a
    // second tap in between is stopped here.
    if (busy.current) return;
    busy.current = true;
    setPicking(true);
    pickLogoImage(() => setReading(true))
      // The picker answers its failures as results: one that throws all the same is a fault, reported.
      .then(tell, (error: unknown) => console.error('Logo pick error:', error))
      .finally(() => {
        // Runs after success and rejection alike. `reading` is cleared even if it was never set,
        // as when the chooser is cancelled.
        busy.current = false;
        setPicking(false);
        setReading(false);
      });
  };

  // Reports `undefined`, the same value that `logoUri` has when there is no logo, so the parent
  // can store it as it comes.
  const remove = () => {
    selectionTick();
    onChange(undefined);
  };

  // Built once and placed under the buttons in both layouts, since a picture can be read for a
  // first logo or for a replacement.
  const readingNote = reading ? (
    <View
      style={styles.reading}
      testID="logo-reading"
      accessibilityLiveRegion="polite"
      accessibilityRole="progressbar"
      accessibilityLabel="Reading the picture"
    >
      <ActivityIndicator color={colors.text} />
      <Text variant="body" tone="muted">
        Reading the picture…
      </Text>
    </View>
  ) : null;

  // An empty string counts as no logo too, so it gives the single pick button and not a blank
  // thumbnail.
  if (!logoUri) {
    return (
      <View style={styles.root} testID="logo-picker">
        <Button
          look="pill"
          size="large"
          icon="image-outline"
          label="Pick Logo"
          onPress={pick}
          disabled={picking}
          style={styles.pill}
          testID="logo-pick"
        />
        {readingNote}
      </View>
    );
  }
  // Replace uses the same `pick` as the first choice; the old thumbnail stays on show until the
  // parent passes a new `logoUri`.
  return (
    <View style={styles.root} testID="logo-picker">
      <View style={styles.row}>
        <Image
          source={{ uri: logoUri }}
          style={[styles.thumbnail, { borderColor: colors.border }]}
          accessibilityLabel="Current logo"
          testID="logo-thumbnail"
        />
        <Button
          look="pill"
          size="large"
          icon="refresh"
          label="Replace"
          onPress={pick}
          disabled={picking}
          style={styles.pill}
          testID="logo-replace"
        />
        <Button
          look="pill"
          size="large"
          icon="trash-outline"
          label="Remove"
          onPress={remove}
          ink={colors.error}
          borderColor={withAlpha(colors.error, 0x40 / 255)}
          style={styles.pill}
          testID="logo-remove"
        />
      </View>
      {readingNote}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: Spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  reading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingTop: Spacing.sm },
  thumbnail: { width: 44, height: 44, borderRadius: Radius.md, borderWidth: 1 },
  pill: { borderWidth: 1, flexGrow: 1 },
});
