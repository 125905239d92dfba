import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// In a browser the gesture root is a plain view with the library's context. Taken straight from
// its file: importing the library's index here would put all of its gesture code, which
// gestures.web.ts loads later, into the first load.
export const GestureHandlerRootView: typeof RootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
