/**
 * The export sheet: save the code's image to the photo library, share it,
 * copy the content, or export the content as a text file.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { QRStyle } from '@/model/qrStyle';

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

export function ExportSheet(_props: ExportSheetProps) {
  return null;
}
