/**
 * In a browser the QR code's drawing component is a separate file, like the drawing engine it draws
 * with (components/shell/qrEngine.web.ts): the create screen starts empty unless a draft or a link
 * brings content. It starts loading once the first screen shows; until it is there `QRCanvas` holds
 * the code's box.
 */
import { lazyParts } from '@/components/shell/lazyParts';
import { afterFirstScreen } from '@/components/shell/start/afterFirstScreen';

import type * as Native from './qrDrawingParts';

export const qrDrawing: typeof Native.qrDrawing = lazyParts(() => import('./QRDrawing'));

afterFirstScreen(qrDrawing.preload);
