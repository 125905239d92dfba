import type * as Native from './startFaces';

/**
 * A browser downloads every face: start-up waits only for the two the first
 * screen draws with (captions, rows and the action bar); the others follow
 * once it shows, and text in them swaps in when they arrive.
 */
export const START_FACES: typeof Native.START_FACES = ['IBMPlexMono-Regular', 'IBMPlexMono-Medium'];
