/**
 * The sheets' panel (SheetContent). On phones (and in tests) it is in the bundle and draws at
 * once; in a browser it comes from sheetContentParts.web.ts, which keeps it out of the first load.
 */
import { lazyParts } from '../lazyParts';
import * as content from './SheetContent';

export const sheetContent = lazyParts(content);
