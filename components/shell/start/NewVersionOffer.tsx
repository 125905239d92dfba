import { useEffect } from 'react';

import { onNewVersion } from '@/platform/serviceWorker';

import { useToast } from '../toast/Toast';

/**
 * Offers "New version — Reload" once a new release of the web build waits
 * to take over; the open pages keep their own release until the user says.
 * Draws nothing itself: the offer is a toast that stays until answered.
 */
export function NewVersionOffer(): null {
  const { show } = useToast();
  useEffect(
    () =>
      onNewVersion((reload) => {
        show({ title: 'New version', variant: 'info', action: { label: 'Reload', onPress: reload } });
      }),
    [show],
  );
  return null;
}
