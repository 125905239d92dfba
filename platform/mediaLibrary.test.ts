/*
 * Checks what the photo library functions pass to expo-media-library and how they read its answer,
 * with the library mocked so that no prompt appears and no file is needed.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { addToLibrary, requestSaveAccess } from './mediaLibrary';

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));
const request = requestPermissionsAsync as jest.Mock;

describe('requestSaveAccess', () => {
  it('asks for write-only access to photos', async () => {
    request.mockResolvedValue({ status: 'granted' });
    await requestSaveAccess();
    expect(request).toHaveBeenCalledWith(true, ['photo']);
  });

  // Only the exact status 'granted' counts, so an undetermined answer gives false just as a
  // refusal does.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('answer %s gives %s', async (status, granted) => {
    request.mockResolvedValue({ status });
    await expect(requestSaveAccess()).resolves.toBe(granted);
  });
});

describe('addToLibrary', () => {
  it('creates an asset from the file', async () => {
    await addToLibrary({ uri: 'file:///doc/tavrix_qr_1.png', name: 'tavrix_qr_1.png', mimeType: 'image/png' });
    // Only the uri is passed on; the name and type go unused.
    expect(Asset.create).toHaveBeenCalledWith('file:///doc/tavrix_qr_1.png');
  });
});
