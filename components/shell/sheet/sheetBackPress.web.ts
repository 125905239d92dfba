import type * as Native from './sheetBackPress';
import { subscribeBrowserBack } from '../web/browserBackStack.web';

/** In the browser, Escape and the back action stand in for the hardware back button. */
export const subscribeSheetBackPress: typeof Native.subscribeSheetBackPress = subscribeBrowserBack;
