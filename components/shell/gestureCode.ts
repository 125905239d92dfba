// The part of react-native-gesture-handler that gestures.web.ts loads once the first screen shows.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
