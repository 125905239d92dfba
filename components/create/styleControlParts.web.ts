/**
 * In a browser the style panel's controls (about 35 KB) come in the same file as the create
 * screen's sheets (createSheetParts.web.ts): neither draws on the first screen, and both are asked
 * for at the same moment, once it has shown. A style sheet opened sooner shows its placeholder
 * until the file arrives.
 */
import { createSheets } from './createSheetParts';
import type * as Native from './styleControlParts';

export const styleControls: typeof Native.styleControls = createSheets;
