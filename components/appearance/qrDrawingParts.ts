/**
 * The QR code's drawing component. On phones (and in tests) it is in the bundle and draws at once;
 * in a browser it comes from qrDrawingParts.web.ts, which keeps it out of the first load.
 */
import { lazyParts } from '@/components/shell/lazyParts';

import * as drawing from './QRDrawing';

export const qrDrawing = lazyParts(drawing);
