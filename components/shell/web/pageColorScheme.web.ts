import { useEffect } from 'react';

import type * as Native from './pageColorScheme';

/**
 * The page's `color-scheme` follows the app's theme, not the system's: the
 * browser draws its form controls and (WebKit) scroll bars in it, so a user who
 * picks Dark on a light system gets no light bars. Firefox's scroll bars take
 * `scrollbar-color` instead: without it a white track ran down the dark About
 * and Settings screens.
 */
export const usePageColorScheme: typeof Native.usePageColorScheme = (isDark, { thumb, track }) => {
  useEffect(() => {
    const root = document.documentElement.style;
    root.colorScheme = isDark ? 'dark' : 'light';
    root.setProperty('scrollbar-color', `${thumb} ${track}`);
  }, [isDark, thumb, track]);
};
