import { router } from 'expo-router';

import { useIncomingShare, type IncomingShare } from '@/platform/incomingShare';

import { sharedRoute } from './sharedRoute';

// A share that arrives while the stack is still being built waits a few frames for it.
const FRAMES_TO_WAIT = 30;

function open(share: IncomingShare, framesLeft = FRAMES_TO_WAIT) {
  try {
    // `navigate` reuses the create screen or the scanner when it is already open.
    router.navigate(sharedRoute(share));
  } catch (error) {
    if (framesLeft > 0) requestAnimationFrame(() => open(share, framesLeft - 1));
    else console.error('Share error:', error);
  }
}

/** Opens what other apps share into this one (phones; the web build takes shares in its address). */
export function IncomingShares() {
  useIncomingShare(open);
  return null;
}
