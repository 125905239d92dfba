/*
 * Renders the result panel for one scanned text, presses its Open button, and checks which device
 * service was called and which toast came up. The clipboard, link, system-app and contact-export
 * modules are replaced by mocks, so what is under test is the path from raw text to the chosen
 * action. A test picks an outcome by queuing a one-time answer before the press; otherwise the
 * default answers apply. The last group leaves Open aside and checks the coordinates row of a
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useContactExport } from '@/components/export/contactExport';
import { ToastProvider } from '@/components/shell/toast/Toast';
import { copyText } from '@/platform/clipboard';
import { openLink } from '@/platform/links';
import { openInSystemApp, openWifiSettings } from '@/platform/systemApps';

import { ScanResultPanel } from './ScanResultPanel';

// No safe-area provider is rendered here, so the library's own mock supplies the insets. The
// factory uses requireActual because jest lifts mock calls above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => Promise.resolve(true)) }));
// The defaults differ: a system app takes the action, while Wi-Fi settings do not open. Tests of
// the opposite outcome override them for one call.
jest.mock('@/platform/systemApps', () => ({
  openInSystemApp: jest.fn(() => Promise.resolve(true)),
  openWifiSettings: jest.fn(() => Promise.resolve(false)),
}));
const mockSaveContact = jest.fn(() => Promise.resolve(true));
// The bare mock returns undefined until beforeEach gives it the object holding mockSaveContact.
jest.mock('@/components/export/contactExport', () => ({ useContactExport: jest.fn() }));

/**
 * The toast provider has to wrap the panel, since the tests look for the toasts on the same
 * screen.
 */
function renderPanel(text: string) {
  render(
    <ToastProvider>
      <ScanResultPanel
        text={text}
        onCopy={jest.fn()}
        onRescan={jest.fn()}
        onLoad={jest.fn()}
        onCopyPassword={jest.fn()}
      />
    </ToastProvider>,
  );
}

async function pressOpen() {
  // The async act lets the mocked promises settle, so a toast raised after an awaited answer is on
  // screen before the assertions run.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps the default answers given in the mock factories.
  jest.clearAllMocks();
  jest.mocked(useContactExport).mockReturnValue({ saveContact: mockSaveContact });
});

describe('Open acts by kind', () => {
  test.each([
    ['a number is dialled', 'tel:+1 555 0100', { kind: 'call', url: 'tel:+15550100' }],
    ['mail is written', 'MATMSG:TO:a@b.org;SUB:Hi;;', { kind: 'mail', url: 'mailto:a@b.org?subject=Hi' }],
    ['a message is written', 'SMSTO:+1555:On my way', { kind: 'message', url: 'sms:+1555?body=On%20my%20way' }],
    ['a place is shown on a map', 'geo:52.52,13.405', { kind: 'map', url: 'geo:52.52,13.405' }],
  ])('%s by the system', async (_name, text, action) => {
    renderPanel(text);
    await pressOpen();
    // Comparing the whole call list also proves there was exactly one call. The spaces in "tel:+1
    // 555 0100" are gone from the url, "tel:+15550100".
    expect(jest.mocked(openInSystemApp).mock.calls).toEqual([[expect.objectContaining(action)]]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each([
    ['a number', 'tel:+1555', 'Call not started', 'No app on this device makes phone calls.'],
    ['mail', 'mailto:a@b.org', 'Mail not opened', 'No mail app on this device took the message.'],
    ['a message', 'sms:+1555', 'Messages not opened', 'No app on this device sends text messages.'],
    ['a place', 'geo:1,2', 'Map not opened', 'No maps app here takes the place: copy its coordinates.'],
  ])('%s that nothing here takes says so', async (_name, text, title, message) => {
    jest.mocked(openInSystemApp).mockResolvedValueOnce(false);
    renderPanel(text);
    await pressOpen();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // These texts are turned down before either opener is called: a latitude of 95, for one, lies
  // beyond the limit of 90.
  test.each([
    ['a number with letters', 'tel:1-800-FLOWERS', 'Number not used'],
    ['an address without "@"', 'mailto:nobody', 'Mail not opened'],
    ['a place off the map', 'geo:95,0', 'Map not opened'],
    ['a link with a bidi override', 'https://example.com/\u202Efdp.exe', 'Link not opened'],
  ])('%s is refused, saying why', async (_name, text, title) => {
    renderPanel(text);
    await pressOpen();
    expect(screen.getByText(title)).toBeTruthy();
    expect(openInSystemApp).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  test('a web page opens as a link; one that cannot be opened says so', async () => {
    jest.mocked(openLink).mockResolvedValueOnce(false);
    renderPanel('www.example.com');
    await pressOpen();
    expect(openLink).toHaveBeenCalledWith('https://www.example.com');
    expect(screen.getByText('This address could not be opened.')).toBeTruthy();
  });

  test.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'the unsafe address %j is only shown',
    async (text) => {
      renderPanel(text);
      await pressOpen();
      expect(screen.getByText('Scanned Content')).toBeTruthy();
      expect(openInSystemApp).not.toHaveBeenCalled();
      expect(openLink).not.toHaveBeenCalled();
    },
  );

  test('a contact card is saved', async () => {
    const card = 'MECARD:N:Doe,Ana;TEL:123;;';
    renderPanel(card);
    await pressOpen();
    expect(mockSaveContact).toHaveBeenCalledWith(card);
  });

  test("a network opens the system's Wi-Fi settings where it can", async () => {
    jest.mocked(openWifiSettings).mockResolvedValueOnce(true);
    renderPanel('WIFI:T:WPA;S:Home;P:chai1234;;');
    await pressOpen();
    expect(openWifiSettings).toHaveBeenCalled();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Here the default false from openWifiSettings leads to the toast. The open network's message
  // mentions no password, and the zero-width space in its name is spelled out as <U+200B>.
  test.each([
    ['WIFI:T:WPA;S:Home;P:chai1234;;', 'Copy the password, then pick “Home” in Wi-Fi settings.'],
    ['WIFI:T:nopass;S:Caf\u200Be;;', 'Pick “Caf<U+200B>e” in your Wi-Fi settings.'],
  ])('elsewhere a network says where to join it (%j)', async (text, message) => {
    renderPanel(text);
    await pressOpen();
    expect(screen.getByText('Join in Wi-Fi settings')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The search covers the whole screen, so the password may appear neither in the toast nor in
    // the panel.
    expect(screen.queryByText(/chai1234/)).toBeNull();
  });
});

describe('a place', () => {
  test('shows its coordinates, copied on their own', async () => {
    renderPanel('geo:48.8584,2.2945?q=48.8584,2.2945(Tour%20Eiffel)');
    expect(screen.getByTestId('scan-result-coordinates')).toHaveTextContent('48.8584, 2.2945');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Coordinates' })));
    // The copied text has a space after the comma, as shown in the row, and leaves out the "Tour
    // Eiffel" label.
    expect(copyText).toHaveBeenCalledWith('48.8584, 2.2945');
    expect(screen.getByText('Coordinates copied to clipboard.')).toBeTruthy();
  });

  test('is the only kind with a coordinates row', () => {
    renderPanel('tel:+1555');
    expect(screen.queryByTestId('scan-result-coordinates')).toBeNull();
  });
});
