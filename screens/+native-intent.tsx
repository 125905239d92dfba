import { sharedIntentPath } from '@/components/create/sharedPrefill';

/** `tavrix://create?text=…` and `?url=…` open the create screen with that content. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return sharedIntentPath(path);
}
