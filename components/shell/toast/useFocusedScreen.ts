import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';

import { useToast, type ToastService } from './Toast';

export type FocusedScreen = {
  /**
   * `confirm` for this screen: a question still open when the screen loses
   * focus (the user went back, or another screen came in front) is taken
   * away unanswered, so its action never runs from another screen.
   */
  confirm: ToastService['confirm'];
  /** Whether the screen is in front now: checked after an await, before navigating or reporting. */
  inFront: () => boolean;
};

export function useFocusedScreen(): FocusedScreen {
  const toast = useToast();
  const asked = useRef<number | null>(null);
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
        if (asked.current !== null) toast.cancelDialog(asked.current);
        asked.current = null;
      };
    }, [toast]),
  );

  return useMemo(
    () => ({
      confirm: (options) => {
        asked.current = toast.confirm(options);
        return asked.current;
      },
      inFront: () => focused.current,
    }),
    [toast],
  );
}
