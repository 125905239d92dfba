import type * as Native from './pointer';

// Any fine pointer counts: a tablet with a keyboard case and a trackpad has one besides touch.
const QUERY = '(any-pointer: fine)';

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;

export const hasFinePointer: typeof Native.hasFinePointer = () => media()?.matches ?? false;

export const subscribeFinePointer: typeof Native.subscribeFinePointer = (listener) => {
  const list = media();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
};
