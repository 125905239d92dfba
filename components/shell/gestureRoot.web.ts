import type * as Native from './gestureRoot';

type RootModule = { default: typeof Native.GestureHandlerRootView };

// In a browser the gesture root is a plain view with the library's context. Taken straight from
// its file: importing the library's index here would put all of its gesture code, which
// gestures.web.ts loads later, into the first load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootModule = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as RootModule;

export const GestureHandlerRootView: typeof Native.GestureHandlerRootView = rootModule.default;
