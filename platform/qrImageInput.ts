import type { QRStyle } from '@/model/qrStyle';

/**
 * What a QR image is drawn from: the same inputs the on-screen code gets.
 * The phone photographs the view instead; the browser redraws from this.
 */
export type QRImageInput = {
  value: string;
  qrStyle: QRStyle;
  /** Edge of the on-screen square, in layout units. */
  size: number;
  /** Edge of the embedded logo, in layout units. */
  logoSize: number;
};
