/**
 * Browser variant: the installed web app receives shares as its share target, answered by its
 * service worker, which sends text on to the create screen's address
 * (`components/create/useSharedPrefill`) and a picture to the scanner's
 * (`components/scanner/sharedPicture`), so nothing arrives here.
 */
import type * as Native from './incomingShare';

export type { IncomingShare } from './incomingShare';

export const incomingShareOf: typeof Native.incomingShareOf = async () => null;

export const isShareExtensionAddress: typeof Native.isShareExtensionAddress = () => false;

export const useIncomingShare: typeof Native.useIncomingShare = () => undefined;
