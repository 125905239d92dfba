/*
 * Checks that the function from useIsMounted follows the component's life and keeps its identity
 * across renders.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  test('true while mounted, false once unmounted, and one function throughout', () => {
    const { result, rerender, unmount } = renderHook(() => useIsMounted());
    const first = result.current;
    expect(first()).toBe(true);
    rerender({});
    // useDetailPager lists this function among its load effect's dependencies, so a new one per
    // render would load again.
    expect(result.current).toBe(first);
    unmount();
    expect(first()).toBe(false);
  });

  // Strict mode runs effects, their cleanup, then effects again.
  test("strict mode's second mount counts as mounted", () => {
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    const { result } = renderHook(() => useIsMounted(), { wrapper });
    expect(result.current()).toBe(true);
  });
});
