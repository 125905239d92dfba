/** The colours of the browser's own scroll bars: the thumb and the track beneath it. */
export type ScrollBarColors = { thumb: string; track: string };

/** Phones draw no page scroll bars or form controls of their own; nothing to do there. */
export function usePageColorScheme(isDark: boolean, bars: ScrollBarColors): void {
  void isDark;
  void bars;
}
