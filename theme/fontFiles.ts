/** The seven IBM Plex Mono faces, registered under the family names the design tokens use (each an asset id). */
export const FONT_FILES = {
  'IBMPlexMono-Text': require('../assets/fonts/IBMPlexMono-Text.otf') as number,
  'IBMPlexMono-Light': require('../assets/fonts/IBMPlexMono-Light.otf') as number,
  'IBMPlexMono-Regular': require('../assets/fonts/IBMPlexMono-Regular.otf') as number,
  'IBMPlexMono-Medium': require('../assets/fonts/IBMPlexMono-Medium.otf') as number,
  'IBMPlexMono-SemiBold': require('../assets/fonts/IBMPlexMono-SemiBold.otf') as number,
  'IBMPlexMono-Bold': require('../assets/fonts/IBMPlexMono-Bold.otf') as number,
  'IBMPlexMono-Italic': require('../assets/fonts/IBMPlexMono-Italic.otf') as number,
} as const;

type FontFiles = Partial<Record<keyof typeof FONT_FILES, number>>;

/** The faces start-up waits for, and the rest, loaded once the first screen shows. */
export function splitFaces(first: readonly (keyof typeof FONT_FILES)[]): { start: FontFiles; later: FontFiles } {
  const start: FontFiles = {};
  const later: FontFiles = {};
  for (const [name, file] of Object.entries(FONT_FILES) as [keyof typeof FONT_FILES, number][]) {
    (first.includes(name) ? start : later)[name] = file;
  }
  return { start, later };
}
