/**
 * In a browser the QR drawing engine (`qr/engine`, about 25 KB) is a separate file: the create
 * screen starts empty unless a draft or a link brings content. It starts loading once the first
 * screen shows, so the preview draws at once in normal use; a code present at start draws as soon
 * as it has arrived, the preview's box holding its place meanwhile (QRCanvas).
 */
import { lazyParts } from './lazyParts';
import type * as Native from './qrEngine';
import { afterFirstScreen } from './start/afterFirstScreen';

export const qrEngine: typeof Native.qrEngine = lazyParts(() => import('@/qr/engine'));

afterFirstScreen(qrEngine.preload);
