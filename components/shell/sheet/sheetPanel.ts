/**
 * The sheets' panel. On phones (and in tests) it is in the bundle and draws at once; in a browser
 * it comes from sheetPanel.web.ts, which keeps it out of the first load.
 */
import { lazyParts } from '../lazyParts';
import * as panel from './SheetContent';

export const sheetPanel = lazyParts(panel);

export const SheetContent = sheetPanel.part('SheetContent');
