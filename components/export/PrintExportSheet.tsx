/**
 * The detail screen's further exports, behind one button in its top bar:
 * the code as an SVG file, as a 2048-pixel PNG, and a contact's .vcf card.
 */
import { Row } from '@/components/ui/Row';
import type { QRImageInput } from '@/platform/qrImageInput';

import { contactCard } from './contactCard';
import { ExportOptionSheet } from './ExportOptionSheet';
import { useQRExport } from './useQRExport';

export type PrintExportSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The code on the page, as it is drawn there; null when there is none. */
  drawing: QRImageInput | null;
};

export function PrintExportSheet({ visible, onClose, drawing }: PrintExportSheetProps) {
  const exporter = useQRExport();
  const isContact = drawing !== null && contactCard(drawing.value) !== null;
  const run = (action: (drawing: QRImageInput) => Promise<boolean>) => () => {
    if (!drawing) return;
    void action(drawing).then((done) => {
      if (done) onClose();
    });
  };

  return (
    <ExportOptionSheet visible={visible} onClose={onClose} title="More Export" iconName="print-outline">
      <Row
        look="sheet"
        chevron
        testID="detail-save-svg"
        icon="shapes-outline"
        title="Save as SVG"
        subtitle="Vector file · Print-ready"
        onPress={run((d) => exporter.saveVector(d))}
        tone="accent"
        divider
      />
      <Row
        look="sheet"
        chevron
        testID="detail-save-print"
        icon="print-outline"
        title="Save Print PNG"
        subtitle="2048 × 2048 px · Print-ready"
        onPress={run((d) => exporter.savePrintImage(d, { permissionMessage: 'Allow media access to save QR.' }))}
        tone="accent"
        divider={isContact}
      />
      {isContact ? (
        <Row
          look="sheet"
          chevron
          testID="detail-save-contact"
          icon="person-add-outline"
          title="Save Contact"
          subtitle="Contact card · .vcf"
          onPress={run((d) => exporter.saveContact(d.value))}
          tone="accent"
        />
      ) : null}
    </ExportOptionSheet>
  );
}
