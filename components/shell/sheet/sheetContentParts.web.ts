/**
 * In a browser the sheets' panel (its slide, drag, keyboard lift and focus hold) is a separate
 * file: no sheet is open on the first screen. It starts loading once the first screen shows, with
 * the gesture code the panel drags with; a sheet opened sooner waits for both behind the overlay
 * layer's Suspense boundary.
 */
import { lazyParts } from '../lazyParts';
import type * as Native from './sheetContentParts';
import { afterFirstScreen } from '../start/afterFirstScreen';

export const sheetContent: typeof Native.sheetContent = lazyParts(() => import('./SheetContent'));

afterFirstScreen(sheetContent.preload);
