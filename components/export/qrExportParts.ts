/**
 * The export actions' code. On phones (and in tests) it is in the bundle and is there at once;
 * in a browser it comes from qrExportParts.web.ts, which keeps it out of the first load.
 */
import { lazyParts } from '@/components/shell/lazyParts';

import * as actions from './qrExport';

export const qrExportCode = lazyParts(actions);
