/**
 * What a History card shows: a made code's or a scan's icon, badge, date
 * and text, so both lists draw, swipe and delete their rows alike. A Wi-Fi
 * password never shows in a list; a scanned text's hidden characters are
 * written out, since it came from someone else. Pure: no React.
 */
import type { IconName } from '@/components/ui/iconName';
import { showHiddenCharacters } from '@/model/hiddenCharacters';
import { isQRType, qrTypeInfo } from '@/model/qrTypes';
import { readableLine } from '@/model/readableContent';
import { classifyScannedText } from '@/model/scanClassify';
import { symbologyName } from '@/model/symbologyNames';
import { maskWifiPassword } from '@/model/wifiMask';
import type { HistoryItem } from '@/storage/history';
import type { ScanRecord, ScanSource } from '@/storage/scanHistory';

import { formatCardDate, formatTime } from './historyDates';

export type CardFace = {
  icon: IconName;
  /** Shown in capitals beside the date. */
  badge: string;
  date: string;
  /** The content, as a person reads it. */
  text: string;
  /** The content kind's id, for browser tests. */
  kind: string;
  /** What a tap does, for screen readers. */
  hint: string;
};

export function cardIcon(type: string): IconName {
  return isQRType(type) ? qrTypeInfo(type).icon : 'qr-code-outline';
}

/** A contact, network, e-mail… reads as its fields; anything else as it is, a password hidden. */
const readable = (text: string) => readableLine(text) ?? maskWifiPassword(text);

export function codeCardFace(item: HistoryItem): CardFace {
  return {
    icon: cardIcon(item.type),
    badge: item.type.toUpperCase(),
    date: formatCardDate(item.createdAt),
    text: readable(item.value),
    kind: item.type,
    hint: 'Opens the code',
  };
}

export const SCAN_SOURCE_LABELS: Readonly<Record<ScanSource, string>> = Object.freeze({
  camera: 'Camera',
  picture: 'Picture',
  paste: 'Pasted',
  drop: 'Dropped',
  share: 'Shared',
});

/** Symbologies drawn as bars: their plain number reads best beside a barcode. */
const LINEAR: ReadonlySet<string> = new Set(['ean13', 'ean8', 'code128', 'code39']);

export function scanCardFace(scan: ScanRecord): CardFace {
  const kind = classifyScannedText(scan.text).type;
  return {
    icon: kind === 'text' && LINEAR.has(scan.symbology) ? 'barcode-outline' : cardIcon(kind),
    badge: symbologyName(scan.symbology).toUpperCase(),
    date: `${formatCardDate(scan.scannedAt)}, ${formatTime(scan.scannedAt)} · ${SCAN_SOURCE_LABELS[scan.source]}`,
    text: showHiddenCharacters(readable(scan.text)),
    kind,
    hint: 'Shows the scan again',
  };
}
