import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import { defaultQRStyle } from '@/model/qrStyle';
import { copyText } from '@/platform/clipboard';
import { copyToDocuments, writeTextToCache } from '@/platform/files';
import { addToLibrary, requestSaveAccess } from '@/platform/mediaLibrary';
import { shareFile } from '@/platform/sharing';
import { snapshotQR } from '@/platform/snapshot';

import { ExportSheet } from './ExportSheet';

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
  expect(rows.filter((l) => l !== 'Close')).toEqual(['Save to Gallery', 'Share Image', 'Copy Content', 'Export Data']);
  for (const subtitle of [
    'PNG · High quality',
    'Share via any app',
    'Copy QR text to clipboard',
    'Save QR content as file',
  ]) {
    expect(screen.getByText(subtitle)).toBeTruthy();
  }
});

// What each action does in detail is tested with the export actions; here,
// that each row runs its action on this code and closes only once it is done.
describe.each<[string, () => void, jest.Mock]>([
  ['Save to Gallery', () => expect(addToLibrary).toHaveBeenCalledTimes(1), m(addToLibrary)],
  ['Share Image', () => expect(shareFile).toHaveBeenCalledTimes(1), m(shareFile)],
  ['Copy Content', () => expect(copyText).toHaveBeenCalledWith(PAYLOAD), m(copyText)],
  ['Export Data', () => expect(writeTextToCache).toHaveBeenCalledWith(`tavrix_qr_${NOW}.txt`, PAYLOAD), m(shareFile)],
])('%s', (row, ranOnThisCode, lastStep) => {
  it('runs its action on the code, then closes', async () => {
    const onClose = renderSheet();
    press(row);
    await elapse(1000);
    ranOnThisCode();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open when the action fails', async () => {
    lastStep.mockRejectedValue(new Error('nope'));
    const onClose = renderSheet();
    press(row);
    await elapse(1000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

it('photographs the code as drawn on the screen', async () => {
  renderSheet();
  press('Share Image');
  await elapse(1000);
  expect(snapshotQR).toHaveBeenCalledWith(fakeView, {
    value: PAYLOAD,
    qrStyle: defaultQRStyle(false),
    size: 358,
    logoSize: 60,
  });
});

it.each(['Save to Gallery', 'Share Image'])('%s without a drawn code does nothing and stays open', async (row) => {
  const onClose = renderSheet({ view: null });
  press(row);
  await elapse(1000);
  expect(snapshotQR).not.toHaveBeenCalled();
  expect(Object.values(mockToast).some((fn) => fn.mock.calls.length > 0)).toBe(false);
  expect(onClose).not.toHaveBeenCalled();
});

it('access refused keeps the sheet open', async () => {
  m(requestSaveAccess).mockResolvedValue(false);
  const onClose = renderSheet();
  press('Save to Gallery');
  await elapse(1000);
  expect(mockToast.warning).toHaveBeenCalledWith('Permission needed', 'Allow media access to save QR to gallery.');
  expect(onClose).not.toHaveBeenCalled();
});
