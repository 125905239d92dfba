/**
 * The export sheet: save the code's image to the photo library, share it,
 * copy the content, or export the content as a text file; then the print
 * files (an SVG, a 2048-pixel PNG) and, for a contact, its .vcf card.
 */
import type { RefObject } from 'react';
import { View } from 'react-native';

import { contactCard } from '@/components/export/contactCard';
import { ExportOptionSheet } from '@/components/export/ExportOptionSheet';
import type { QRCaptureTarget } from '@/components/export/qrExport';
import { useQRExport } from '@/components/export/useQRExport';
import type { IconName } from '@/components/ui/iconName';
import { Row } from '@/components/ui/Row';
import type { QRStyle } from '@/model/qrStyle';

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
    drawing: { value: qrValue, qrStyle },
  });
  /**
   * Each row closes the sheet once its action has completed; a failure keeps it open. The actions
   * tell their own failures and resolve false: one that throws all the same is a fault, reported.
   */
  const closeWhenDone = (action: () => Promise<boolean>) => () => {
    action().then(
      (done) => {
        if (done) onClose();
      },
      (error: unknown) => console.error('Export error:', error),
    );
  };

  const saveToGallery = closeWhenDone(() => exporter.saveImage(target()));
  const shareImage = closeWhenDone(() => exporter.shareImage(target()));
  const copyContent = closeWhenDone(() => exporter.copyContent(qrValue));
  const exportData = closeWhenDone(() => exporter.exportText(qrValue));
  const saveVector = closeWhenDone(() => exporter.saveVector(target().drawing));
  const savePrintImage = closeWhenDone(() => exporter.savePrintImage(target().drawing));
  const saveContact = closeWhenDone(() => exporter.saveContact(qrValue));
  const isContact = contactCard(qrValue) !== null;

  return (
    <ExportOptionSheet visible={visible} onClose={onClose} title="Export QR" iconName="share-outline">
      <ScanRiskNote value={qrValue} qrStyle={qrStyle} size={size} testID="export-scan-risk" place="export" />
      <ExportRow icon="image-outline" label="Save to Gallery" subtitle="PNG · High quality" onPress={saveToGallery} />
      <ExportRow icon="share-outline" label="Share Image" subtitle="Share via any app" onPress={shareImage} />
      <ExportRow icon="copy-outline" label="Copy Content" subtitle="Copy QR text to clipboard" onPress={copyContent} />
      <ExportRow
        icon="document-text-outline"
        label="Export Data"
        subtitle="Save QR content as file"
        onPress={exportData}
      />
      <ExportRow icon="shapes-outline" label="Save as SVG" subtitle="Vector file · Print-ready" onPress={saveVector} />
      <ExportRow
        icon="print-outline"
        label="Save Print PNG"
        subtitle="2048 × 2048 px · Print-ready"
        onPress={savePrintImage}
        isLast={!isContact}
      />
      {isContact ? (
        <ExportRow
          icon="person-add-outline"
          label="Save Contact"
          subtitle="Contact card · .vcf"
          onPress={saveContact}
          isLast
        />
      ) : null}
    </ExportOptionSheet>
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
