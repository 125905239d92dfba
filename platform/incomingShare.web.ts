/**
 * Browser variant: the installed web app receives shares as its share target, in the create
 * screen's address (`components/create/useSharedPrefill`), so nothing arrives here.
 */
import type * as Native from './incomingShare';

export type { IncomingShare } from './incomingShare';

export const incomingShareOf: typeof Native.incomingShareOf = async () => null;

export const isShareExtensionAddress: typeof Native.isShareExtensionAddress = () => false;

export const useIncomingShare: typeof Native.useIncomingShare = () => undefined;
