/*
 * Renders the export sheet inside its overlay host with the export hook replaced by a shared set
 * of mock actions, then presses rows by their accessibility label. Each press goes through the
 * sheet's own closing logic, so the outcome a mock resolves or rejects with decides whether
 * onClose is called. The mocks are shared by all the tests and are put back to succeeding before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import { defaultQRStyle } from '@/model/qrStyle';

import { ExportSheet } from './ExportSheet';

// What each action does is tested with the export actions themselves; here, that each row runs
// its action on this code and closes the sheet only once the action has completed.
const mockExporter = {
  saveImage: jest.fn(),
  shareImage: jest.fn(),
  copyContent: jest.fn(),
  exportText: jest.fn(),
  saveVector: jest.fn(),
  savePrintImage: jest.fn(),
  saveContact: jest.fn(),
};
// Jest lifts this call above the imports, so the factory runs before mockExporter has a value.
// Reading it inside the inner function delays that until the sheet renders; returning the object
// directly from the factory would fail.
jest.mock('@/components/export/useQRExport', () => ({ useQRExport: () => mockExporter }));

const PAYLOAD = 'https://example.com/ü?x=1';
const fakeView = {} as View;
const qrRef: RefObject<View | null> = { current: fakeView };
/**
 * Mirrors the target the sheet builds from its props. The image rows receive all of it, the SVG
 * and print rows only its drawing part.
 */
const drawnTarget = {
  view: qrRef,
  drawing: { value: PAYLOAD, qrStyle: defaultQRStyle(false) },
};

const CONTACT = 'BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+1 555\nEMAIL:\nORG:\nEND:VCARD';

function renderSheet(value = PAYLOAD) {
  const onClose = jest.fn();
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

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so without this a false or rejected
  // outcome would leak into the next test.
  for (const action of Object.values(mockExporter)) action.mockResolvedValue(true);
});

it('shows its rows in order under "Export QR"', () => {
  renderSheet();
  expect(screen.getByText('Export QR')).toBeTruthy();
  const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The sheet's own closing controls are buttons too, so they are dropped before the order is
  // compared.
  expect(rows.filter((l) => l !== 'Close' && l !== 'Close sheet')).toEqual([
    'Save to Gallery',
    'Share Image',
    'Copy Content',
    'Export Data',
    'Save as SVG',
    'Save Print PNG',
  ]);
  for (const subtitle of [
    'PNG · High quality',
    'Share via any app',
    'Copy QR text to clipboard',
    'Save QR content as file',
    'Vector file · Print-ready',
    '2048 × 2048 px · Print-ready',
  ]) {
    expect(screen.getByText(subtitle)).toBeTruthy();
  }
  expect(screen.queryByLabelText('Save Contact')).toBeNull();
});

it('offers Save Contact last for a contact, and saves that contact', async () => {
  const onClose = renderSheet(CONTACT);
  const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(rows[rows.length - 1]).toBe('Save Contact');
  expect(screen.getByText('Contact card · .vcf')).toBeTruthy();
  // The async act lets the action's promise settle, so the onClose that follows it has already run
  // when it is checked.
  await act(async () => fireEvent.press(screen.getByLabelText('Save Contact')));
  expect(mockExporter.saveContact).toHaveBeenCalledWith(CONTACT);
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe.each<[string, jest.Mock, unknown]>([
  ['Save to Gallery', mockExporter.saveImage, drawnTarget],
  ['Share Image', mockExporter.shareImage, drawnTarget],
  ['Copy Content', mockExporter.copyContent, PAYLOAD],
  ['Export Data', mockExporter.exportText, PAYLOAD],
  ['Save as SVG', mockExporter.saveVector, drawnTarget.drawing],
  ['Save Print PNG', mockExporter.savePrintImage, drawnTarget.drawing],
])('%s', (row, action, input) => {
  it('runs its action on the code as drawn, then closes', async () => {
    const onClose = renderSheet();
    await act(async () => fireEvent.press(screen.getByLabelText(row)));
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0][0]).toEqual(input);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['did not complete', () => action.mockResolvedValue(false), []],
    [
      'threw, and says so',
      () => action.mockRejectedValue(new Error('no file system')),
      [['Export error:', expect.any(Error)]],
    ],
  ])('stays open when the action %s', async (_, outcome, reported) => {
    // Set inside the test because beforeEach has just made each action succeed again.
    outcome();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onClose = renderSheet();
    await act(async () => fireEvent.press(screen.getByLabelText(row)));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Compares the full list of calls: an action resolving false must log nothing, a rejected one
    // exactly one error.
    expect(consoleError.mock.calls).toEqual(reported);
    consoleError.mockRestore();
  });
});
