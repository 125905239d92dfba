/**
 * The scanner's state as React state over `scanReducer`. The state is also kept in a ref and
 * each event is applied to it at once: a camera reports the same code many times a second,
 * often several times before the screen redraws, and only the first may count. What an event
 * set off goes to `onEffects` as it is applied, once.
 */
import { useCallback, useRef, useState } from 'react';

import { useLatest } from '@/components/hooks/useLatest';

import {
  initialScanState,
  scanEffects,
  scanReducer,
  type ScanEffects,
  type ScanEvent,
  type ScanState,
} from './scanMachine';

/** The state, and `dispatch`, which says whether the event changed it. */
export function useScanState(onEffects: (effects: ScanEffects) => void): [ScanState, (event: ScanEvent) => boolean] {
  const current = useRef<ScanState>(initialScanState);
  const [state, setState] = useState<ScanState>(initialScanState);
  const effects = useLatest(onEffects);
  const dispatch = useCallback(
    (event: ScanEvent) => {
      const before = current.current;
      const after = scanReducer(before, event);
      if (after === before) return false;
      current.current = after;
      setState(after);
      effects.current(scanEffects(before, after, event));
      return true;
    },
    [effects],
  );
  return [state, dispatch];
}
