import { useEffect, useRef } from 'react';

import { useLatest } from '@/components/hooks/useLatest';
import type { QRStyle } from '@/model/qrStyle';

type ThemeDefault = Pick<QRStyle, 'fgColor' | 'bgColor' | 'eyeColor' | 'gradient'>;

/** The fields of the theme's default that follow a light/dark switch while the code uses "paper". */
function themeDefaultKey(style: Readonly<ThemeDefault>): string {
  return [style.fgColor, style.bgColor, style.eyeColor, JSON.stringify(style.gradient)].join('|');
}

/**
 * Calls `follow` with the theme's default style each time its colours change
 * (a light/dark switch), never on the first draw: the draft starts from that
 * default already. A new object with the same colours is no change.
 */
export function useFollowThemeDefault<T extends Readonly<ThemeDefault>>(defaults: T, follow: (defaults: T) => void) {
  const key = themeDefaultKey(defaults);
  const lastKey = useRef(key);
  const latest = useLatest({ defaults, follow });
  useEffect(() => {
    if (key === lastKey.current) return;
    lastKey.current = key;
    latest.current.follow(latest.current.defaults);
  }, [key, latest]);
}
