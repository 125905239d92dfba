/**
 * In a browser the sheets' panel (`SheetContent`, with its focus, keyboard, back-press and drag
 * handling) is a separate file: the first screen opens no sheet. It starts loading once the first
 * screen shows; a sheet opened sooner waits for it in the overlay host, as it waits for the gesture
 * code (gestures.web.ts).
 */
import { lazyParts } from '../lazyParts';
import type * as Native from './sheetPanel';
import { afterFirstScreen } from '../start/afterFirstScreen';

export const sheetPanel: typeof Native.sheetPanel = lazyParts(() => import('./SheetContent'));

export const SheetContent: typeof Native.SheetContent = sheetPanel.part('SheetContent');

afterFirstScreen(sheetPanel.preload);
