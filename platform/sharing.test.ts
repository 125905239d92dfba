/*
 * Checks how the phone's shareFile turns the availability answer and the share sheet's result into
 * an outcome. Both expo-sharing calls are mocks: availability is asked first and decides whether
 * the sheet is opened at all. A sheet that resolves gives 'shared', while one that rejects rejects
 * the caller too.
 */
import * as Sharing from 'expo-sharing';

import { shareFile } from './sharing';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const isAvailableAsync = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

const png = { uri: 'file:///doc/tavrix_qr_1.png', name: 'tavrix_qr_1.png', mimeType: 'image/png' };

// Clears recorded calls only; results set by an earlier test stay, so each test sets the
// availability it depends on.
beforeEach(() => jest.clearAllMocks());

describe('shareFile', () => {
  it('opens the share sheet with the MIME type and title, then reports success', async () => {
    isAvailableAsync.mockResolvedValue(true);
    shareAsync.mockResolvedValue(undefined);
    await expect(shareFile(png, 'Export QR Content')).resolves.toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith(png.uri, { mimeType: 'image/png', dialogTitle: 'Export QR Content' });
  });

  it('leaves the dialog title out when none is given', async () => {
    isAvailableAsync.mockResolvedValue(true);
    await shareFile(png);
    expect(shareAsync).toHaveBeenCalledWith(png.uri, { mimeType: 'image/png' });
  });

  it('shares nothing and reports it unavailable on a device without a share facility', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(shareFile(png)).resolves.toBe('unavailable');
    // The early return must come before the sheet is opened.
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('passes a failing share sheet on', async () => {
    isAvailableAsync.mockResolvedValue(true);
    shareAsync.mockRejectedValue(new Error('boom'));
    await expect(shareFile(png)).rejects.toThrow('boom');
  });
});
