/**
 * Turns the on-screen QR code into a PNG file. The phone photographs the view
 * that holds the code, at its on-screen size and the screen's pixel density.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { renderQRSvg } from '@/qr/renderQRSvg';

import { CAPTURE_STRATEGY } from './captureStrategy';
import type { QRImageInput } from './qrImageInput';

/**
 * Resolves to the URI of a temporary PNG of the view (kept only while the app
 * runs). `drawing` describes the same code for platforms that cannot
 * photograph a view, which redraw it with `draw` (the drawing engine's SVG
 * text, handed in so that this module does not pull the engine into a
 * browser's first load); here the view itself is the source.
 */
export async function snapshotQR(view: View, drawing: QRImageInput, draw: typeof renderQRSvg): Promise<string> {
  void drawing;
  void draw;
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile', ...CAPTURE_STRATEGY });
}
