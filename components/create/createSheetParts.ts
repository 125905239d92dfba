/**
 * The create screen's editor and export sheets and its scan-risk note. On phones (and in tests)
 * they are in the bundle and draw at once; in a browser they come from createSheetParts.web.ts,
 * which keeps them out of the first load.
 */
import { lazyParts } from '@/components/shell/lazyParts';
import { lazySheet, quietPart } from '@/components/shell/lazySheet';

import * as sheets from './createSheets';

export const createSheets = lazyParts(sheets);

export const ExportSheet = lazySheet(createSheets, 'ExportSheet');
export const FormModal = lazySheet(createSheets, 'FormModal');
export const ScanRiskNote = quietPart(createSheets, 'ScanRiskNote');
