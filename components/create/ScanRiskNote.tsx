/**
 * A short, calm line naming what may keep the code from scanning: the first
 * risk `scanRisks` finds, or, on the web, a failed test read of the drawing.
 * The test read waits until the style and text have settled, so typing never
 * waits on it. Nothing is changed for the user; the line only informs.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { QRStyle } from '@/model/qrStyle';
import { readsBack } from '@/platform/scanCheck';
import { PREVIEW_LOGO_SIZE } from '@/qr/previewLogoSize';
import { renderQRSvg } from '@/qr/renderQRSvg';
import { scanRisks } from '@/qr/scanRisk';
import { useTheme } from '@/theme/ThemeProvider';
import { Fonts, Spacing } from '@/theme/tokens';

export type ScanRiskNoteProps = {
  value: string;
  qrStyle: QRStyle;
  /** Edge of the drawn code in layout units. */
  size: number;
  testID?: string;
};

/** Quiet time after the last change before the drawing is test-read. */
export const SCAN_CHECK_DELAY_MS = 700;
const READ_FAILED = 'May not scan: a test read of this code failed';

export function ScanRiskNote({ value, qrStyle, size, testID = 'scan-risk' }: ScanRiskNoteProps) {
  const { colors } = useTheme();
  const risk = useMemo(
    () => scanRisks(value, qrStyle, { canvasSize: size, logoSize: PREVIEW_LOGO_SIZE })[0] ?? null,
    [value, qrStyle, size],
  );
  // The drawing the last failed test read was made of; a new drawing clears it.
  const [failedRead, setFailedRead] = useState<string | null>(null);
  const key = `${size}|${JSON.stringify(qrStyle)}|${value}`;

  useEffect(() => {
    if (value === '' || size <= 0) return;
    let live = true;
    const timer = setTimeout(() => {
      const svg = renderQRSvg(value, qrStyle, size, { logoSize: PREVIEW_LOGO_SIZE });
      void readsBack(svg, value).then((ok) => {
        if (live) setFailedRead(ok === false ? key : null);
      });
    }, SCAN_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, value, qrStyle, size]);

  const message = risk?.message ?? (failedRead === key ? READ_FAILED : null);
  if (!message) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={[styles.note, { color: colors.textMuted }]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: Fonts.mono, fontSize: 12, lineHeight: 16, marginTop: Spacing.sm, textAlign: 'center' },
});
