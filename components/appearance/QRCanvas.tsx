/**
 * The QR code as the screens place it: `QRDrawing` once its code and the
 * drawing engine are there. In a browser both arrive after the first screen
 * (qrDrawingParts.web.ts, components/shell/qrEngine.web.ts): meanwhile the
 * box holds its size, empty, and if either could not be loaded the box says
 * so and offers Try Again.
 */
import { StyleSheet, View } from 'react-native';

import { PartsBoundary } from '@/components/shell/lazyParts';
import { qrEngine } from '@/components/shell/qrEngine';
import { RetryNote } from '@/components/ui/RetryNote';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';

import type { QRCanvasProps } from './QRDrawing';
import { qrDrawing } from './qrDrawingParts';

export type { QRCanvasProps } from './QRDrawing';

/** The drawing; an empty one waits for the code without asking for it, so the first screen's load stays its own. */
function Drawing(props: QRCanvasProps) {
  const { QRDrawing } = props.value === '' ? qrDrawing.readLater() : qrDrawing.read();
  return <QRDrawing {...props} />;
}

/** What the box waits for: the drawing's code and the engine it draws with. */
const drawingCode = {
  preload: () => {
    qrDrawing.preload();
    qrEngine.preload();
  },
  loaded: () => qrDrawing.loaded() && qrEngine.loaded(),
};

/**
 * The code, or its box held empty while what draws it is on its way. An empty canvas asks for
 * nothing (the first screen's preload brings it); one with content asks for both at once.
 */
export function QRCanvas(props: QRCanvasProps) {
  if (props.value !== '') qrEngine.preload();
  return (
    <PartsBoundary
      parts={drawingCode}
      waiting={<View style={{ width: props.size, height: props.size }} testID="qr-canvas-waiting" />}
      failed={(retry) => <DrawingFailed size={props.size} retry={retry} />}
    >
      <Drawing {...props} />
    </PartsBoundary>
  );
}

/** In the box's place when what draws the code could not be loaded: says so and offers to try again. */
function DrawingFailed({ size, retry }: { size: number; retry: () => void }) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.failed, { width: size, height: size, backgroundColor: colors.surface }]}
      testID="qr-canvas-failed"
    >
      <RetryNote message="The code could not be drawn." retry={retry} testID="qr-canvas-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    padding: Spacing.base,
    borderRadius: Radius.md,
  },
});
