/**
 * The export sheet: save the code's image to the photo library, share it,
 * copy the content, or export the content as a text file.
 */
import type { RefObject } from 'react';
import { View } from 'react-native';

import { useQRExport, type QRCaptureTarget } from '@/components/export/qrExport';
import { OptionSheet } from '@/components/shell/sheet/OptionSheet';
import type { IconName } from '@/components/ui/iconName';
import { Row } from '@/components/ui/Row';
import type { QRStyle } from '@/model/qrStyle';
import { PREVIEW_LOGO_SIZE } from '@/qr/previewLogoSize';

import { ScanRiskNote } from './ScanRiskNote';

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

export function ExportSheet({ visible, onClose, qrRef, qrValue, qrStyle, size }: ExportSheetProps) {
  const exporter = useQRExport();
  const target = (): QRCaptureTarget => ({
    view: qrRef,
    drawing: { value: qrValue, qrStyle, size, logoSize: PREVIEW_LOGO_SIZE },
  });
  /** Each row closes the sheet once its action has completed; a failure keeps it open. */
  const closeWhenDone = (done: boolean) => {
    if (done) onClose();
  };

  const saveToGallery = () => exporter.saveImage(target()).then(closeWhenDone);
  const shareImage = () => exporter.shareImage(target()).then(closeWhenDone);
  const copyContent = () => exporter.copyContent(qrValue).then(closeWhenDone);
  const exportData = () => exporter.exportText(qrValue).then(closeWhenDone);

  return (
    <OptionSheet visible={visible} onClose={onClose} title="Export QR" iconName="share-outline">
      <View>
        <ScanRiskNote value={qrValue} qrStyle={qrStyle} size={size} testID="export-scan-risk" place="export" />
        <ExportRow icon="image-outline" label="Save to Gallery" subtitle="PNG · High quality" onPress={saveToGallery} />
        <ExportRow icon="share-outline" label="Share Image" subtitle="Share via any app" onPress={shareImage} />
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
  return (
    <Row
      look="sheet"
      testID={`export-${label.toLowerCase().replace(/ /g, '-')}`}
      icon={icon}
      title={label}
      subtitle={subtitle}
      onPress={onPress}
      tone="accent"
      divider={!isLast}
      chevron
    />
  );
}
