import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, asked when an awaited result
 * arrives: a store read or a file that answers after the component has gone
 * must not set its state. The function is the same one for the component's
 * life. (A result that only belongs to one run of an effect — one whose
 * inputs change — needs that effect's own flag instead.)
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
