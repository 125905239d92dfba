/**
 * The QR drawing engine (`qr/engine`). On phones (and in tests) it is in the bundle and is there
 * at once; in a browser it comes from qrEngine.web.ts, which keeps it out of the first load.
 */
import * as engine from '@/qr/engine';

import { lazyParts } from './lazyParts';

export const qrEngine = lazyParts(engine);
