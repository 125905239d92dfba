// The gesture root around the app. In a browser it comes from gestureRoot.web.ts.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
