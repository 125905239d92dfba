/*
 * Runs the native logo picker against mocked access, library and copy steps, so each outcome
 * depends only on what those three return. Shared defaults grant access and let the copy succeed;
 * each test then sets the picker's answer or makes one step fail, and checks the returned status.
 */
import * as ImagePicker from 'expo-image-picker';

import { copyToDocuments } from './files';
import { pickLogoImage } from './imagePicker';
import { requestPickerAccess } from './pickerAccess';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./files', () => ({ copyToDocuments: jest.fn() }));
jest.mock('./pickerAccess', () => ({ requestPickerAccess: jest.fn() }));

const permission = requestPickerAccess as jest.Mock;
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const copy = copyToDocuments as jest.Mock;

beforeEach(() => {
  // Resetting also drops mock implementations, so the defaults below must be set again after it.
  jest.resetAllMocks();
  permission.mockResolvedValue(true);
  copy.mockImplementation(async (_uri: string, name: string, mimeType: string) => ({
    uri: `file:///doc/${name}`,
    name,
    mimeType,
  }));
});

test('asks for access, picks a square image at quality 0.8 and keeps a copy in the documents', async () => {
  // The asset has no width or height, so the minimum-side check is skipped.
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/x.png', mimeType: 'image/png' }],
  });
  const result = await pickLogoImage();
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.8 });
  // The name holds the current time, hence a pattern; `png` follows from the MIME type.
  expect(copy).toHaveBeenCalledWith(
    'file:///cache/ImagePicker/x.png',
    expect.stringMatching(/^tavrix_logo_\d+\.png$/),
    'image/png',
  );
  expect(result).toEqual({ status: 'picked', uri: expect.stringMatching(/^file:\/\/\/doc\/tavrix_logo_\d+\.png$/) });
});

test.each([
  ['refused access', () => permission.mockResolvedValue(false), 'denied'],
  ['a cancelled picker', () => launch.mockResolvedValue({ canceled: true, assets: null }), 'cancelled'],
  ['a failing permission request', () => permission.mockRejectedValue(new Error('x')), 'failed'],
  ['a failing picker', () => launch.mockRejectedValue(new Error('x')), 'failed'],
  [
    'a copy that cannot be made',
    () => {
      // Access and picking succeed here, so the rejection lands in the copy's own catch:
      // "unreadable", not "failed".
      launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/y.jpg' }] });
      copy.mockRejectedValue(new Error('disk full'));
    },
    'unreadable',
  ],
])('%s gives "%s"', async (_, arrange, status) => {
  // Runs after `beforeEach`, so its overrides replace the defaults.
  arrange();
  expect((await pickLogoImage()).status).toBe(status);
});
