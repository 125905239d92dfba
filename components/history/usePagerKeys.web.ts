import { useEffect } from 'react';

import { useLatest } from '@/components/hooks/useLatest';

import type * as Native from './usePagerKeys';

type KeyEventLike = Pick<
  KeyboardEvent,
  'key' | 'defaultPrevented' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'isComposing' | 'target'
>;

/** The page step an arrow key asks for; none while typing or with a modifier held. */
export function pagerStep(event: KeyEventLike): -1 | 1 | null {
  if (event.defaultPrevented || event.isComposing || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
    return null;
  }
  const target = event.target as { tagName?: string; isContentEditable?: boolean } | null;
  if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)) return null;
  if (event.key === 'ArrowLeft') return -1;
  if (event.key === 'ArrowRight') return 1;
  return null;
}

/** While `active`, the left and right arrow keys turn the pages. */
export const usePagerKeys: typeof Native.usePagerKeys = (active, onStep) => {
  const onStepRef = useLatest(onStep);
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = pagerStep(event);
      if (step === null) return;
      event.preventDefault();
      onStepRef.current(step);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, onStepRef]);
};
