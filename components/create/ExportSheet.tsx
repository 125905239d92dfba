/**
 * The export sheet: save the code's image to the photo library, share it,
 * copy the content, or export the content as a text file.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OptionSheet } from '@/components/shell/OptionSheet';
import { useToast } from '@/components/shell/Toast';
import type { QRStyle } from '@/model/qrStyle';
import { copyText } from '@/platform/clipboard';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { successNotification } from '@/platform/haptics';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import type { QRImageInput } from '@/platform/qrImageInput';
import { shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';
import { PREVIEW_LOGO_SIZE } from '@/qr/previewLogoSize';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, FontSize } from '@/theme/tokens';
import type { IconName } from '@/components/shell/iconName';

import { payloadOverflow } from './payloadFits';
import { sheetRowStyles } from './sheetRowStyles';

export type ExportSheetProps = {
  visible: boolean;
  /** Asks the owner to hide the sheet (set `visible` false). */
  onClose: () => void;
  /** The view that holds the drawn code at its on-screen size; the image rows photograph it. */
  qrRef: RefObject<View | null>;
  /** The payload text of the current code. */
  qrValue: string;
  /** The style the code is drawn with (the browser redraws the image from it). */
  qrStyle: QRStyle;
  /** Edge of the drawn code in layout units (the canvas size). */
  size: number;
};

/** Lets the pressed row's feedback settle before the code is photographed. */
export const SNAPSHOT_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const imageFileName = (now = Date.now()) => `tavrix_qr_${now}.png`;
export const textFileName = (now = Date.now()) => `tavrix_qr_${now}.txt`;

export function ExportSheet({ visible, onClose, qrRef, qrValue, qrStyle, size }: ExportSheetProps) {
  const toast = useToast();

  const drawing = (): QRImageInput => ({ value: qrValue, qrStyle, size, logoSize: PREVIEW_LOGO_SIZE });

  /**
   * A payload the code cannot hold draws a message instead of a code; its
   * picture would be no use, so the image rows say why and stop.
   */
  const refuseTooLong = () => {
    const tooLong = payloadOverflow(qrValue, qrStyle.ecl);
    if (!tooLong) return false;
    toast.error(
      'Too long for a QR code',
      `The content takes ${tooLong.byteCount} bytes; level ${tooLong.ecl} holds at most ${tooLong.limit}.`,
    );
    return true;
  };

  /** Waits, then photographs the code and keeps a copy in the document directory. */
  const snapshotToDocuments = async () => {
    await wait(SNAPSHOT_DELAY_MS);
    const view = qrRef.current;
    if (!view) throw new Error('The code is no longer on screen');
    const shot = await snapshotQR(view, drawing());
    return copyToDocuments(shot, imageFileName(), 'image/png');
  };

  const saveToGallery = async () => {
    if (!qrRef.current || refuseTooLong()) return;
    try {
      if (!(await requestSaveAccess())) {
        toast.warning('Permission needed', 'Allow media access to save QR to gallery.');
        return;
      }
      const file = await snapshotToDocuments();
      await addToLibrary(file);
      successNotification();
      toast.success('Saved!', 'QR saved to your gallery.');
      onClose();
    } catch (error) {
      console.error('Save error:', error);
      toast.error('Error', 'Could not save to gallery.');
    }
  };

  const shareImage = async () => {
    if (!qrRef.current || refuseTooLong()) return;
    try {
      const file = await snapshotToDocuments();
      // Without a share facility nothing is shared and nothing is said.
      await shareFile(file);
      onClose();
    } catch {
      toast.error('Error', 'Could not share.');
    }
  };

  const copyContent = async () => {
    try {
      await copyText(qrValue);
    } catch {
      // A refused clipboard shows nothing and keeps the sheet open.
      return;
    }
    successNotification();
    toast.success('Copied!', 'QR content copied to clipboard.');
    onClose();
  };

  const exportData = async () => {
    try {
      const file = await writeTextToCache(textFileName(), qrValue);
      await shareFile(file, 'Export QR Content');
      onClose();
    } catch (error) {
      console.error('Export error:', error);
      toast.error('Error', 'Could not export file.');
    }
  };

  return (
    <OptionSheet visible={visible} onClose={onClose} title="Export QR" iconName="share-outline">
      <View>
        <ExportRow
          icon="image-outline"
          label="Save to Gallery"
          subtitle="PNG · High quality"
          onPress={saveToGallery}
        />
        <ExportRow
          icon="share-outline"
          label="Share Image"
          subtitle="Share via any app"
          onPress={shareImage}
        />
        <ExportRow
          icon="copy-outline"
          label="Copy Content"
          subtitle="Copy QR text to clipboard"
          onPress={copyContent}
        />
        <ExportRow
          icon="document-text-outline"
          label="Export Data"
          subtitle="Save QR content as file"
          onPress={exportData}
          isLast
        />
      </View>
    </OptionSheet>
  );
}

type ExportRowProps = {
  icon: IconName;
  label: string;
  subtitle: string;
  onPress: () => void;
  isLast?: boolean;
};

function ExportRow({ icon, label, subtitle, onPress, isLast }: ExportRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`export-${label.toLowerCase().replace(/ /g, '-')}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        sheetRowStyles.row,
        !isLast && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[sheetRowStyles.tile, { backgroundColor: `${colors.primary}18` }]}>
        <Ionicons name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, { color: colors.text }]}>
          {label}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, { color: colors.textMuted }]}>
          {subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  label: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
  subtitle: { fontFamily: Fonts.mono, fontSize: FontSize.xs },
});
