import { sharedIntentPath } from '@/components/create/sharedPrefill';
import { isShareExtensionAddress } from '@/platform/incomingShare';

/**
 * `tavrix://create?text=…` and `?url=…` open the create screen with that content. The iOS share
 * extension's address leaves the app where it is: the share arrives through `IncomingShares`.
 */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string | null {
  if (isShareExtensionAddress(path)) return null;
  return sharedIntentPath(path);
}
