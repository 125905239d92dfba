import type { QRStyle } from '@/model/qrStyle';

/**
 * What a QR image is drawn from: the payload and the style alone, drawn at
 * the one design edge (`qr/designEdge`) whatever the window, so the same code
 * always exports the same picture. The phone photographs the preview, which
 * is that drawing scaled to the window; the browser redraws from this.
 */
export type QRImageInput = {
  value: string;
  qrStyle: QRStyle;
};
