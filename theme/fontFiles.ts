/** The seven IBM Plex Mono faces, registered under the family names the design tokens use. */
export const FONT_FILES = {
  'IBMPlexMono-Text': require('../assets/fonts/IBMPlexMono-Text.otf'),
  'IBMPlexMono-Light': require('../assets/fonts/IBMPlexMono-Light.otf'),
  'IBMPlexMono-Regular': require('../assets/fonts/IBMPlexMono-Regular.otf'),
  'IBMPlexMono-Medium': require('../assets/fonts/IBMPlexMono-Medium.otf'),
  'IBMPlexMono-SemiBold': require('../assets/fonts/IBMPlexMono-SemiBold.otf'),
  'IBMPlexMono-Bold': require('../assets/fonts/IBMPlexMono-Bold.otf'),
  'IBMPlexMono-Italic': require('../assets/fonts/IBMPlexMono-Italic.otf'),
} as const;
