/**
 * In a browser the export actions (the image, print and file exports with their device modules)
 * are a separate file: the first screen exports nothing until a code is made and the export sheet
 * is opened. The create screen and the detail screen both reach it through this one loader, so it
 * is one file of its own rather than code the two share in the first load. It starts loading once
 * the first screen shows, so an action never waits for it in normal use.
 */
import { lazyParts } from '@/components/shell/lazyParts';
import { afterFirstScreen } from '@/components/shell/start/afterFirstScreen';

import type * as Native from './qrExportParts';

export const qrExportCode: typeof Native.qrExportCode = lazyParts(() => import('./qrExport'));

afterFirstScreen(qrExportCode.preload);
