/**
 * A short, calm line naming what may keep the code from scanning: the first
 * risk `scanRisks` finds, or, on the web, a failed test read of the drawing.
 * The test read waits until the style and text have settled, so typing never
 * waits on it. Nothing is changed for the user; the line only informs.
 *
 * Under the preview only the real risks show. Light on dark, which most
 * readers handle and the dark theme's default style is, is mentioned in the
 * export sheet only, and more softly.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useArrivedModule } from '@/components/shell/lazyParts';
import { qrEngine } from '@/components/shell/qrEngine';
import { Text } from '@/components/ui/Text';
import type { QRStyle } from '@/model/qrStyle';
import { readsBack } from '@/platform/scanCheck';
import { logoEdgeAt } from '@/qr/designEdge';
import type { ScanRiskKind } from '@/qr/scanRisk';
import { Spacing } from '@/theme/tokens';

import { drawnStyle } from './drawnStyle';

export type ScanRiskNoteProps = {
  value: string;
  qrStyle: QRStyle;
  /** Edge of the drawn code in layout units. */
  size: number;
  testID?: string;
  /** "export" also mentions the minor risks, in a softer line. */
  place?: 'preview' | 'export';
};

/** Risks worth a word only where the code leaves the app. */
const MINOR_RISKS: readonly ScanRiskKind[] = ['lightOnDark'];

/** Quiet time after the last change before the drawing is test-read. */
export const SCAN_CHECK_DELAY_MS = 700;
const READ_FAILED = 'May not scan: a test read of this code failed';

export function ScanRiskNote({ value, qrStyle, size, testID = 'scan-risk', place = 'preview' }: ScanRiskNoteProps) {
  // Until the drawing engine is there (a browser loads it after the first screen) nothing is told.
  const engine = useArrivedModule(qrEngine);
  const risks = useMemo(
    () =>
      engine
        ? engine.scanRisks(value, drawnStyle(qrStyle, size), { canvasSize: size, logoSize: logoEdgeAt(size) })
        : [],
    [engine, value, qrStyle, size],
  );
  const risk = risks.find((r) => !MINOR_RISKS.includes(r.kind)) ?? null;
  const minor = place === 'export' ? (risks.find((r) => MINOR_RISKS.includes(r.kind)) ?? null) : null;
  // The drawing the last failed test read was made of; a new drawing clears it.
  const [failedRead, setFailedRead] = useState<string | null>(null);
  const key = `${size}|${JSON.stringify(qrStyle)}|${value}`;

  useEffect(() => {
    if (!engine || value === '' || size <= 0) return;
    let live = true;
    const timer = setTimeout(() => {
      const svg = engine.renderQRSvg(value, drawnStyle(qrStyle, size), size, { logoSize: logoEdgeAt(size) });
      void readsBack(svg, value).then((ok) => {
        if (live) setFailedRead(ok === false ? key : null);
      });
    }, SCAN_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [engine, key, value, qrStyle, size]);

  const message = risk?.message ?? (failedRead === key ? READ_FAILED : null) ?? minor?.message ?? null;
  const soft = message !== null && message === minor?.message;
  // The live region stays mounted, so a screen reader hears the line appear and go. Under the
  // preview it keeps the room of two lines whether or not it speaks, so a note coming and going
  // never moves what lies below it.
  return (
    <View accessibilityLiveRegion="polite" style={place === 'preview' && styles.reserved} testID={`${testID}-room`}>
      {message && (
        <Text variant="note" tone="muted" testID={testID} style={[styles.note, soft && styles.soft]}>
          {message}
        </Text>
      )}
    </View>
  );
}

const NOTE_LINE = 16;

const styles = StyleSheet.create({
  note: { lineHeight: NOTE_LINE, marginTop: Spacing.sm, textAlign: 'center' },
  reserved: { minHeight: Spacing.sm + 2 * NOTE_LINE },
  soft: { opacity: 0.8 },
});
