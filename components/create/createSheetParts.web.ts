/**
 * In a browser the create screen's editor and export sheets and its scan-risk note are a separate
 * file: the first screen shows none of them until there is content or a sheet is asked for. It
 * starts loading once the first screen shows, so a sheet opens at once in normal use; one asked
 * for sooner opens once it has arrived.
 */
import { lazyParts } from '@/components/shell/lazyParts';
import { lazySheet, quietPart } from '@/components/shell/lazySheet';
import { afterFirstScreen } from '@/components/shell/start/afterFirstScreen';

import type * as Native from './createSheetParts';

export const createSheets: typeof Native.createSheets = lazyParts(() => import('./createSheets'));

export const ExportSheet: typeof Native.ExportSheet = lazySheet(createSheets, 'ExportSheet');
export const FormModal: typeof Native.FormModal = lazySheet(createSheets, 'FormModal');
export const ScanRiskNote: typeof Native.ScanRiskNote = quietPart(createSheets, 'ScanRiskNote');

afterFirstScreen(createSheets.preload);
