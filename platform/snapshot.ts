/**
 * Turns the on-screen QR code into a PNG file. The phone photographs the view
 * that holds the code (the design drawing scaled to the window) and writes it
 * `GALLERY_IMAGE_EDGE` wide, whatever the window.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { GALLERY_IMAGE_EDGE } from '@/qr/designEdge';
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
  // iOS reads the edge in points and writes it at the screen's scale (larger still); Android in pixels.
  return captureRef(view, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    width: GALLERY_IMAGE_EDGE,
    height: GALLERY_IMAGE_EDGE,
    ...CAPTURE_STRATEGY,
  });
}
