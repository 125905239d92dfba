/*
 * Checks which systems need the library permission before picking, and that it is requested only
 * there.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickerNeedsPermission, requestPickerAccess } from './pickerAccess';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock. The getter puts off reading this one until it is initialised.
 */
const mockPlatform: { OS: string; Version: string | number } = { OS: 'ios', Version: '17.0' };
// Read when the module asks, after this file has set it.
jest.mock('react-native', () => ({
  get Platform() {
    return mockPlatform;
  },
}));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }));

const ask = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

test.each([
  ['android', 32, true],
  ['android', 24, true],
  ['android', 33, false],
  ['android', 36, false],
  ['ios', '18.2', false],
])('%s %s: the picker needs the permission first: %s', (os, version, expected) => {
  expect(pickerNeedsPermission(os, version)).toBe(expected);
});

test.each([
  ['android', 30, 1, false],
  ['android', 34, 0, true],
  ['ios', '17.0', 0, true],
])(
  'requestPickerAccess on %s %s asks %i time(s) and, refused, lets picking go on: %s',
  async (os, version, asked, result) => {
    Object.assign(mockPlatform, { OS: os, Version: version });
    // Resetting clears the previous row's call count. As the answer is always a refusal, true can
    // only mean that nothing was asked.
    ask.mockReset().mockResolvedValue({ granted: false });
    await expect(requestPickerAccess()).resolves.toBe(result);
    expect(ask).toHaveBeenCalledTimes(asked);
  },
);
