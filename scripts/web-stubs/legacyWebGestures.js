// Stands in, in the web build, for react-native-gesture-handler's legacy Hammer.js handlers and for
// Hammer.js itself (see metro.config.js). The library uses them only after
// enableLegacyWebImplementation(true), which the app never calls; its default web handlers are
// kept. Using one anyway fails loudly instead of doing nothing.
export default function LegacyWebGestureHandler() {
  throw new Error('The legacy web gesture handlers are left out of this build.');
}
