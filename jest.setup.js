// Animations and worklets run synchronously in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icons draw their glyph name as text with testID "icon-<name>", so tests can
// find them by name; the icon font is never loaded.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  function MockIonicons({ name, color }) {
    return createElement(Text, { testID: `icon-${name}`, style: { color } }, name);
  }
  return { __esModule: true, default: MockIonicons };
});
