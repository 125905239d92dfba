import type { FONT_FILES } from './fontFiles';

type FaceName = keyof typeof FONT_FILES;

/** A phone has every face on the device: start-up waits for all seven, as they load at once. */
export const START_FACES: readonly FaceName[] = [
  'IBMPlexMono-Text',
  'IBMPlexMono-Light',
  'IBMPlexMono-Regular',
  'IBMPlexMono-Medium',
  'IBMPlexMono-SemiBold',
  'IBMPlexMono-Bold',
  'IBMPlexMono-Italic',
];
