/**
 * The gesture builders and detector the sheets and the colour picker use: on phones (and in tests)
 * react-native-gesture-handler itself. In a browser they come from gestures.web.ts, which keeps
 * the gesture code out of the first load.
 */
export { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** Starts loading the gesture code where it is loaded on demand; nothing to do here. */
export function preloadGestures(): void {}
