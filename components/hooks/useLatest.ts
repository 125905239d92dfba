import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the latest committed render, for callbacks
 * that must stay the same function (listeners, timers, memoised handlers)
 * yet act on current props. It is brought up to date before any effect or
 * event handler of that render runs; a handler may also write it, to chain
 * several changes within one render.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
