import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import { defaultQRStyle } from '@/model/qrStyle';
import { copyText } from '@/platform/clipboard';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { successNotification } from '@/platform/haptics';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import { shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';

import { ExportSheet } from './ExportSheet';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('@/components/shell/testing/mockIonicons'),
);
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
const mockToast = { success: jest.fn(), error: jest.fn(), warning: jest.fn(), info: jest.fn() };
jest.mock('@/components/shell/Toast', () => ({ useToast: () => mockToast }));

const m = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

const NOW = 1_766_400_000_000;
const PAYLOAD = 'https://example.com/ü?x=1';
const TMP = 'file:///tmp/ReactNative/shot.png';
const fakeView = {} as View;

/** A document copy as the file service would return it. */
const docCopy = (name: string) => ({ uri: `file:///doc/${name}`, name, mimeType: 'image/png' });

function renderSheet({ value = PAYLOAD, view = fakeView as View | null } = {}) {
  const onClose = jest.fn();
  const qrRef: RefObject<View | null> = { current: view };
  render(
    <TestSafeArea>
      <OverlayProvider>
        <ExportSheet
          visible
          onClose={onClose}
          qrRef={qrRef}
          qrValue={value}
          qrStyle={defaultQRStyle(false)}
          size={358}
        />
        <OverlayHost />
      </OverlayProvider>
    </TestSafeArea>,
  );
  return onClose;
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
  m(requestSaveAccess).mockResolvedValue(true);
  m(snapshotQR).mockResolvedValue(TMP);
  m(copyToDocuments).mockImplementation(async (_uri: string, name: string) => docCopy(name));
  m(addToLibrary).mockResolvedValue(undefined);
  m(shareFile).mockResolvedValue(true);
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

it('shows the four rows in order under "Export QR"', () => {
  renderSheet();
  expect(screen.getByText('Export QR')).toBeTruthy();
  const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(rows.filter((l) => l !== 'Close')).toEqual([
    'Save to Gallery',
    'Share Image',
    'Copy Content',
    'Export Data',
  ]);
  for (const subtitle of [
    'PNG · High quality',
    'Share via any app',
    'Copy QR text to clipboard',
    'Save QR content as file',
  ]) {
    expect(screen.getByText(subtitle)).toBeTruthy();
  }
});

describe('Save to Gallery', () => {
  it('photographs the code no sooner than 200 ms, keeps a named copy, adds it and closes', async () => {
    const onClose = renderSheet();
    press('Save to Gallery');
    await elapse(199);
    expect(snapshotQR).not.toHaveBeenCalled();
    await elapse(1);
    expect(snapshotQR).toHaveBeenCalledWith(fakeView, {
      value: PAYLOAD,
      qrStyle: defaultQRStyle(false),
      size: 358,
      logoSize: 60,
    });
    const name = `tavrix_qr_${NOW + 200}.png`;
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(addToLibrary).toHaveBeenCalledWith(docCopy(name));
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(mockToast.success).toHaveBeenCalledWith('Saved!', 'QR saved to your gallery.');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with access refused warns, writes no file and stays open', async () => {
    m(requestSaveAccess).mockResolvedValue(false);
    const onClose = renderSheet();
    press('Save to Gallery');
    await elapse(1000);
    expect(mockToast.warning).toHaveBeenCalledWith(
      'Permission needed',
      'Allow media access to save QR to gallery.',
    );
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(copyToDocuments).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission request', requestSaveAccess],
    ['the snapshot', snapshotQR],
    ['the copy', copyToDocuments],
    ['adding to the library', addToLibrary],
  ])('when %s fails: logs "Save error:", shows the error and stays open', async (_step, failing) => {
    const failure = new Error('disk full');
    m(failing).mockRejectedValue(failure);
    const onClose = renderSheet();
    press('Save to Gallery');
    await elapse(1000);
    expect(log).toHaveBeenCalledWith('Save error:', failure);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not save to gallery.');
    expect(mockToast.success).not.toHaveBeenCalled();
    expect(successNotification).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Share Image', () => {
  it.each([
    ['opens the share sheet with the copy', true],
    ['closes silently without a share facility', false],
  ])('%s, then closes', async (_what, available) => {
    m(shareFile).mockResolvedValue(available);
    const onClose = renderSheet();
    press('Share Image');
    await elapse(199);
    expect(snapshotQR).not.toHaveBeenCalled();
    await elapse(1);
    const name = `tavrix_qr_${NOW + 200}.png`;
    expect(copyToDocuments).toHaveBeenCalledWith(TMP, name, 'image/png');
    expect(shareFile).toHaveBeenCalledWith(docCopy(name));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(Object.values(mockToast).some((fn) => fn.mock.calls.length > 0)).toBe(false);
    expect(successNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['the snapshot', snapshotQR],
    ['the copy', copyToDocuments],
    ['the share sheet', shareFile],
  ])('when %s fails: error toast, no haptic, stays open', async (_step, failing) => {
    m(failing).mockRejectedValue(new Error('nope'));
    const onClose = renderSheet();
    press('Share Image');
    await elapse(1000);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not share.');
    expect(successNotification).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe.each(['Save to Gallery', 'Share Image'])('%s without a drawn code', (row) => {
  it('does nothing at all', async () => {
    const onClose = renderSheet({ view: null });
    press(row);
    await elapse(1000);
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(Object.values(mockToast).some((fn) => fn.mock.calls.length > 0)).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('a payload too long for a QR code', () => {
  // Past what a version 40 symbol holds at level M.
  const tooLong = '日本'.repeat(500);

  it.each(['Save to Gallery', 'Share Image'])('%s says why and makes no image', async (row) => {
    const onClose = renderSheet({ value: tooLong });
    press(row);
    await elapse(1000);
    expect(mockToast.error).toHaveBeenCalledWith(
      'Too long for a QR code',
      expect.stringMatching(/bytes.*level M holds at most \d+/),
    );
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(snapshotQR).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('can still be copied', async () => {
    const onClose = renderSheet({ value: tooLong });
    press('Copy Content');
    await elapse(0);
    expect(copyText).toHaveBeenCalledWith(tooLong);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Copy Content', () => {
  it('copies the payload, ticks, confirms and closes', async () => {
    const onClose = renderSheet();
    press('Copy Content');
    await elapse(0);
    expect(copyText).toHaveBeenCalledWith(PAYLOAD);
    expect(successNotification).toHaveBeenCalledTimes(1);
    expect(mockToast.success).toHaveBeenCalledWith('Copied!', 'QR content copied to clipboard.');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a refused clipboard shows nothing and stays open', async () => {
    m(copyText).mockRejectedValue(new Error('denied'));
    const onClose = renderSheet();
    press('Copy Content');
    await elapse(0);
    expect(Object.values(mockToast).some((fn) => fn.mock.calls.length > 0)).toBe(false);
    expect(successNotification).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Export Data', () => {
  it.each([
    ['shares the text file', true],
    ['closes silently without a share facility', false],
  ])('%s with its title, then closes', async (_what, available) => {
    m(shareFile).mockResolvedValue(available);
    const onClose = renderSheet();
    press('Export Data');
    await elapse(0);
    const name = `tavrix_qr_${NOW}.txt`;
    expect(writeTextToCache).toHaveBeenCalledWith(name, PAYLOAD);
    expect(shareFile).toHaveBeenCalledWith(
      { uri: `file:///cache/${name}`, name, mimeType: 'text/plain' },
      'Export QR Content',
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['writing', writeTextToCache],
    ['the share sheet', shareFile],
  ])('when %s fails: logs "Export error:", shows the error and stays open', async (_step, failing) => {
    const failure = new Error('io');
    m(failing).mockRejectedValue(failure);
    const onClose = renderSheet();
    press('Export Data');
    await elapse(0);
    expect(log).toHaveBeenCalledWith('Export error:', failure);
    expect(mockToast.error).toHaveBeenCalledWith('Error', 'Could not export file.');
    expect(onClose).not.toHaveBeenCalled();
  });
});

it('a second press while the first save runs starts a second save', async () => {
  renderSheet();
  press('Save to Gallery');
  await elapse(50);
  press('Save to Gallery');
  await elapse(1000);
  expect(addToLibrary).toHaveBeenCalledTimes(2);
  expect(m(copyToDocuments).mock.calls.map(([, name]) => name)).toEqual([
    `tavrix_qr_${NOW + 200}.png`,
    `tavrix_qr_${NOW + 250}.png`,
  ]);
});
