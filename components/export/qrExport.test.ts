import type { RefObject } from 'react';
import type { View } from 'react-native';

import { defaultQRStyle } from '@/model/qrStyle';
import { copyText } from '@/platform/clipboard';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { successNotification } from '@/platform/haptics';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import { shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';

import { createQRExport, type QRCaptureTarget } from './qrExport';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/files', () => ({ copyToDocuments: jest.fn(), writeTextToCache: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  lightImpact: jest.fn(),
  mediumImpact: jest.fn(),
  successNotification: jest.fn(),
}));
jest.mock('@/platform/mediaLibrary', () => ({ requestSaveAccess: jest.fn(), addToLibrary: jest.fn() }));
jest.mock('@/platform/sharing', () => ({ shareFile: jest.fn() }));
jest.mock('@/platform/snapshot', () => ({ snapshotQR: jest.fn() }));
const mockToast = { success: jest.fn(), error: jest.fn(), warning: jest.fn() };

const m = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const NOW = 1_766_400_000_000;
const PAYLOAD = 'https://example.com/ü?x=1';
const TMP = 'file:///tmp/ReactNative/shot.png';
const fakeView = {} as View;

/** A document copy as the file service would return it. */
const docCopy = (name: string) => ({ uri: `file:///doc/${name}`, name, mimeType: 'image/png' });

const exporter = createQRExport(mockToast);

function target({ value = PAYLOAD, view = fakeView as View | null } = {}): QRCaptureTarget {
  const ref: RefObject<View | null> = { current: view };
  return { view: ref, drawing: { value, qrStyle: defaultQRStyle(false), size: 358, logoSize: 60 } };
}

/** Starts an action and lets time pass; resolves to whether it completed. */
async function run<T>(action: Promise<T>, ms = 1000): Promise<T> {
  await jest.advanceTimersByTimeAsync(ms);
  return action;
}

const noToast = () => Object.values(mockToast).every((fn) => fn.mock.calls.length === 0);

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
  m(requestSaveAccess).mockResolvedValue(true);
  m(snapshotQR).mockResolvedValue(TMP);
  m(copyToDocuments).mockImplementation(async (_uri: string, name: string) => docCopy(name));
  m(addToLibrary).mockResolvedValue(undefined);
  m(shareFile).mockResolvedValue('shared');
  m(copyText).mockResolvedValue(undefined);
  m(writeTextToCache).mockImplementation(async (name: string) => ({
    uri: `file:///cache/${name}`,
    name,
    mimeType: 'text/plain',
  }));
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('saveImage', () => {
  it('photographs the code no sooner than 200 ms, keeps a named copy, adds it and confirms', async () => {
    const saving = exporter.saveImage(target());
    await jest.advanceTimersByTimeAsync(199);
    expect(snapshotQR).not.toHaveBeenCalled();
    await expect(run(saving, 1)).resolves.toBe(true);
    expect(snapshotQR).toHaveBeenCalledWith(fakeView, target().drawing);
    const name = `tavrix_qr_${NOW + 200}.png`;
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(addToLibrary).toHaveBeenCalledWith(docCopy(name));
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(mockToast.success).toHaveBeenCalledWith('Saved!', 'QR saved to your gallery.');
  });

  it.each([
    ['the export sheet', undefined, 'Allow media access to save QR to gallery.'],
    [
      'a caller with its own wording',
      { permissionMessage: 'Allow media access to save QR.' },
      'Allow media access to save QR.',
    ],
  ])('with access refused warns (%s) and writes no file', async (_, options, message) => {
    m(requestSaveAccess).mockResolvedValue(false);
    await expect(run(exporter.saveImage(target(), options))).resolves.toBe(false);
    expect(mockToast.warning).toHaveBeenCalledWith('Permission needed', message);
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(copyToDocuments).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission request', requestSaveAccess],
    ['the snapshot', snapshotQR],
    ['the copy', copyToDocuments],
    ['adding to the library', addToLibrary],
  ])('when %s fails: logs "Save error:" and shows the error', async (_step, failing) => {
    const failure = new Error('disk full');
    m(failing).mockRejectedValue(failure);
    await expect(run(exporter.saveImage(target()))).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Save error:', failure);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save to gallery.');
    expect(mockToast.success).not.toHaveBeenCalled();
    expect(successNotification).not.toHaveBeenCalled();
  });

  it('the view gone during the wait counts as a failure', async () => {
    const gone = target();
    const saving = exporter.saveImage(gone);
    gone.view.current = null;
    await expect(run(saving)).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save to gallery.');
  });

  it('a second run while the first waits makes a second copy', async () => {
    const first = exporter.saveImage(target());
    await jest.advanceTimersByTimeAsync(50);
    const second = exporter.saveImage(target());
    await run(Promise.all([first, second]));
    expect(addToLibrary).toHaveBeenCalledTimes(2);
    expect(m(copyToDocuments).mock.calls.map(([, name]) => name)).toEqual([
      `tavrix_qr_${NOW + 200}.png`,
      `tavrix_qr_${NOW + 250}.png`,
    ]);
  });
});

describe('shareImage', () => {
  it.each([
    ['opens the share sheet with the copy', 'shared'],
    ['completes silently without a share facility', 'unavailable'],
  ] as const)('%s', async (_what, available) => {
    m(shareFile).mockResolvedValue(available);
    const sharing = exporter.shareImage(target());
    await jest.advanceTimersByTimeAsync(199);
    expect(snapshotQR).not.toHaveBeenCalled();
    await expect(run(sharing, 1)).resolves.toBe(true);
    const name = `tavrix_qr_${NOW + 200}.png`;
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(shareFile).toHaveBeenCalledWith(docCopy(name));
    expect(noToast()).toBe(true);
    expect(successNotification).not.toHaveBeenCalled();
  });

  it('a caller may warn when there is no share facility', async () => {
    m(shareFile).mockResolvedValue('unavailable');
    const unavailable = { title: 'Unavailable', message: 'Sharing is not available on this device.' };
    await expect(run(exporter.shareImage(target(), { unavailable }))).resolves.toBe(true);
    expect(mockToast.warning).toHaveBeenCalledWith('Unavailable', 'Sharing is not available on this device.');
  });

  it('a browser that downloads the picture instead says where it went', async () => {
    m(shareFile).mockResolvedValue('downloaded');
    await expect(run(exporter.shareImage(target()))).resolves.toBe(true);
    expect(mockToast.success).toHaveBeenCalledWith('Downloaded', `tavrix_qr_${NOW + 200}.png is in your downloads.`);
  });

  it.each([
    ['the snapshot', snapshotQR],
    ['the copy', copyToDocuments],
    ['the share sheet', shareFile],
  ])('when %s fails: error toast, no haptic', async (_step, failing) => {
    m(failing).mockRejectedValue(new Error('nope'));
    await expect(run(exporter.shareImage(target()))).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not share.');
    expect(successNotification).not.toHaveBeenCalled();
  });
});

describe.each(['saveImage', 'shareImage'] as const)('%s', (action) => {
  it('without a drawn code does nothing at all', async () => {
    await expect(run(exporter[action](target({ view: null })))).resolves.toBe(false);
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(noToast()).toBe(true);
  });

  it('of a payload too long for a QR code says why and makes no image', async () => {
    // Past what a version 40 symbol holds at level M.
    await expect(run(exporter[action](target({ value: '日本'.repeat(500) })))).resolves.toBe(false);
    expect(mockToast.error).toHaveBeenCalledWith(
      'Too long for a QR code',
      expect.stringMatching(/bytes.*level M holds at most \d+/),
    );
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(snapshotQR).not.toHaveBeenCalled();
  });
});

describe('copyContent', () => {
  it.each([
    ['the export sheet', undefined, 'QR content copied to clipboard.'],
    ['a caller with its own wording', { message: 'Value copied to clipboard.' }, 'Value copied to clipboard.'],
  ])('copies the text, ticks and confirms (%s)', async (_, options, message) => {
    await expect(run(exporter.copyContent(PAYLOAD, options), 0)).resolves.toBe(true);
    expect(copyText).toHaveBeenCalledWith(PAYLOAD);
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(mockToast.success).toHaveBeenCalledWith('Copied!', message);
  });

  it('a refused clipboard shows nothing', async () => {
    m(copyText).mockRejectedValue(new Error('denied'));
    await expect(run(exporter.copyContent(PAYLOAD), 0)).resolves.toBe(false);
    expect(noToast()).toBe(true);
    expect(successNotification).not.toHaveBeenCalled();
  });
});

describe('exportText', () => {
  it.each([
    ['shares the text file', 'shared'],
    ['completes silently without a share facility', 'unavailable'],
  ] as const)('%s with its title', async (_what, available) => {
    m(shareFile).mockResolvedValue(available);
    await expect(run(exporter.exportText(PAYLOAD), 0)).resolves.toBe(true);
    const name = `tavrix_qr_${NOW}.txt`;
    expect(writeTextToCache).toHaveBeenCalledWith(name, PAYLOAD);
    expect(shareFile).toHaveBeenCalledWith(
      { uri: `file:///cache/${name}`, name, mimeType: 'text/plain' },
      'Export QR Content',
    );
    expect(noToast()).toBe(true);
  });

  it('a browser that downloads the file instead says where it went', async () => {
    m(shareFile).mockResolvedValue('downloaded');
    await expect(run(exporter.exportText(PAYLOAD), 0)).resolves.toBe(true);
    expect(mockToast.success).toHaveBeenCalledWith('Downloaded', `tavrix_qr_${NOW}.txt is in your downloads.`);
  });

  it.each([
    ['writing', writeTextToCache],
    ['the share sheet', shareFile],
  ])('when %s fails: logs "Export error:" and shows the error', async (_step, failing) => {
    const failure = new Error('io');
    m(failing).mockRejectedValue(failure);
    await expect(run(exporter.exportText(PAYLOAD), 0)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Export error:', failure);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not export file.');
  });
});
