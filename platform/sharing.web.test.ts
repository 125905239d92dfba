/*
 * Checks when the browser variant shares a file and when it downloads it instead. Each test gives
 * a shared fake navigator the abilities it needs, while the download is a spy that does nothing,
 * so the outcome and the route taken can both be asserted. How a rejected share ends depends on
 * the error's name alone.
 */
import { offerFile, shareFile } from './sharing.web';
import { textToDataUrl } from './webFile';
import * as webFile from './webFile';

const text = { uri: textToDataUrl('geo:1,2', 'text/plain'), name: 'tavrix_qr_9.txt', mimeType: 'text/plain' };

// Node has no navigator; each test gives the page the share abilities it needs.
const navigator = {} as Navigator;
Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

let download: jest.SpyInstance;
beforeEach(() => {
  // Stubbed so that no test starts a real download; the spy still records which file was handed
  // over.
  download = jest.spyOn(webFile, 'downloadFile').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not remove properties assigned to navigator, so they are deleted to give
  // the next test a browser without sharing.
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
});

function offerShare(share: jest.Mock, canShare = true) {
  Object.assign(navigator, { share, canShare: jest.fn(() => canShare) });
}

describe('shareFile in a browser', () => {
  it('shares the file itself, with its name, type and content, where the browser can', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    offerShare(share);
    await expect(shareFile(text, 'Export QR Content')).resolves.toBe('shared');
    const data = share.mock.calls[0][0] as ShareData;
    expect(data.title).toBe('Export QR Content');
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual(['tavrix_qr_9.txt', 'text/plain']);
    // Decoding the attachment proves that the data: URL was turned back into its content rather
    // than shared as a string.
    expect(new TextDecoder().decode(await file.arrayBuffer())).toBe('geo:1,2');
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no Web Share API', undefined],
    ['the browser cannot share files', false],
  ])('downloads the file when %s, and says so', async (_why, canShare) => {
    // For undefined, navigator gets no share function at all; for false, share exists but canShare
    // turns the file down.
    if (canShare !== undefined) offerShare(jest.fn(), canShare);
    await expect(shareFile(text)).resolves.toBe('downloaded');
    expect(download).toHaveBeenCalledWith(text);
  });

  it('counts a share dialog the user dismissed as done', async () => {
    // Only the name marks a dismissal; the message is arbitrary.
    offerShare(jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })));
    await expect(shareFile(text)).resolves.toBe('shared');
    expect(download).not.toHaveBeenCalled();
  });

  it('falls back to a download when the browser no longer allows sharing', async () => {
    offerShare(jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' })));
    await expect(shareFile(text)).resolves.toBe('downloaded');
    // The refused share falls through to the same download used where sharing is missing.
    expect(download).toHaveBeenCalledWith(text);
  });

  it('passes any other failure on', async () => {
    // Any name other than AbortError and NotAllowedError is rethrown, with no download in its
    // place.
    offerShare(jest.fn().mockRejectedValue(Object.assign(new Error('broken'), { name: 'DataError' })));
    await expect(shareFile(text)).rejects.toThrow('broken');
  });
});

describe('offerFile in a browser', () => {
  it('downloads the file even where the browser could share it', async () => {
    const share = jest.fn();
    // Sharing is made fully available, so the download comes from offerFile's own rule and not
    // from a fallback.
    offerShare(share);
    await expect(offerFile(text, 'Save Contact')).resolves.toBe('downloaded');
    expect(download).toHaveBeenCalledWith(text);
    expect(share).not.toHaveBeenCalled();
  });
});
