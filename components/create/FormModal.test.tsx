/*
 * Drives the content editor through its inputs and buttons and checks what it shows, what it
 * reports and when it closes. The sheet and the theme are mocked, while the fields and the update
 * logic are real. Most tests use Owner, which stores each report and draws the editor again with
 * it. The last test leaves the forms unchanged instead, to show that reports build on one another
 * without a redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { createInitialForms, type QRForms, type QRType } from '@/model/qrTypes';

import { FormModal } from './FormModal';

// The factory loads the mock sheet through requireActual because it is hoisted above the imports
// and cannot use their bindings. The closing tests press this sheet's drag and backdrop elements
// by test ID.
jest.mock('@/components/shell/sheet/AnimatedSheet', () => ({
  AnimatedSheet: jest.requireActual('./testing/mockSheet').MockAnimatedSheet,
}));
jest.mock('@/theme/ThemeProvider', () => ({
  useTheme: () => ({ colors: jest.requireActual('@/theme/tokens').LightColors }),
}));

const onClose = jest.fn();

/** The editor with a real owner of `forms`, as the create screen holds it. */
function Owner({ type, initial, spy }: { type: QRType; initial: QRForms; spy: jest.Mock }) {
  // Read on the first draw only; after that the reports alone change the forms.
  const [forms, setForms] = useState(initial);
  return (
    <FormModal
      visible
      onClose={onClose}
      activeType={type}
      forms={forms}
      tintColor="#1c1917"
      onUpdateForm={(kind, fields) => {
        spy(kind, fields);
        // The reported record replaces the stored one rather than being merged into it, so a
        // report that left out a field would lose that field here.
        setForms((f) => ({ ...f, [kind]: fields }));
      }}
    />
  );
}

/**
 * The patch is spread over the initial forms one level deep: a patched kind must bring its whole
 * record, and the other kinds keep their initial one. The returned spy sees each report before it
 * is stored.
 */
function open(type: QRType, patch: Partial<QRForms> = {}) {
  const spy = jest.fn();
  render(<Owner type={type} initial={{ ...createInitialForms(), ...patch }} spy={spy} />);
  return spy;
}

beforeEach(() => onClose.mockReset());

describe('FormModal fields', () => {
  const PHONE = '+1 (234) 567-8901';
  test.each<[QRType, string[]]>([
    ['url', ['https://example.com']],
    ['text', ['Enter any text...']],
    ['wifi', ['MyHomeWiFi', 'Wi-Fi password']],
    ['email', ['name@example.com', 'Subject line', 'Message body...']],
    ['phone', [PHONE]],
    ['sms', [PHONE, 'Pre-filled message...']],
    ['contact', ['John Doe', PHONE, 'name@example.com', 'Company name']],
    ['location', ['28.6139', '77.2090', 'New Delhi']],
  ])('%s shows its fields in order, only the first focused', (type, placeholders) => {
    open(type);
    const inputs = screen.getAllByTestId(/^field-/);
    // The "field-" prefix leaves out the Done and encryption buttons. Results come in tree order,
    // which also covers location, whose first two fields sit side by side in a row of their own.
    expect(inputs.map((i) => i.props.placeholder)).toEqual(placeholders);
    // Expects true at index 0 and false after it, so three inputs must give [true, false, false].
    expect(inputs.map((i) => Boolean(i.props.autoFocus))).toEqual(inputs.map((_, i) => i === 0));
    for (const input of inputs) {
      expect(input.props.autoCapitalize).toBe('none');
      expect(input.props.autoCorrect).toBe(false);
    }
  });

  test.each<[QRType, string, string]>([
    ['url', 'field-url', 'url'],
    ['phone', 'field-phone', 'phone-pad'],
    ['email', 'field-to', 'email-address'],
    ['contact', 'field-email', 'email-address'],
    ['location', 'field-lat', 'decimal-pad'],
    ['location', 'field-lng', 'decimal-pad'],
    ['sms', 'field-message', 'default'],
  ])('%s %s uses the %s keyboard', (type, id, keyboard) => {
    open(type);
    expect(screen.getByTestId(id).props.keyboardType).toBe(keyboard);
  });

  test('the Wi-Fi password is masked and the SSID is not', () => {
    open('wifi');
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('field-ssid').props.secureTextEntry).toBe(false);
  });

  test.each<[QRType, string, boolean]>([
    ['text', 'field-text', true],
    ['email', 'field-body', true],
    ['sms', 'field-message', true],
    ['email', 'field-subject', false],
    ['url', 'field-url', false],
  ])('%s %s multi-line: %s', (type, id, multiline) => {
    open(type);
    expect(Boolean(screen.getByTestId(id).props.multiline)).toBe(multiline);
  });

  test('shows the values already typed for the kind', () => {
    open('contact', { contact: { name: 'Ada', phone: '1', email: 'a@b', org: 'X' } });
    // Field hands its text to the input as defaultValue, not value, so this is where the starting
    // text shows.
    expect(screen.getByTestId('field-name').props.defaultValue).toBe('Ada');
    expect(screen.getByTestId('field-org').props.defaultValue).toBe('X');
  });
});

describe('FormModal changes', () => {
  test('a keystroke in a multi-field kind keeps the other fields', () => {
    const spy = open('email', { email: { to: 'x@y', subject: '', body: 'hi' } });
    fireEvent.changeText(screen.getByTestId('field-subject'), 'a b');
    expect(spy).toHaveBeenLastCalledWith('email', { to: 'x@y', subject: 'a b', body: 'hi' });
  });

  test('a keystroke in a one-field kind reports just that field', () => {
    // The cast lets in a key the type does not have. A one-field kind is reported as a new record
    // with its own key alone, so { url: 'a', stray: 'x' } becomes { url: 'ab' }.
    const spy = open('url', { url: { url: 'a', stray: 'x' } as unknown as QRForms['url'] });
    fireEvent.changeText(screen.getByTestId('field-url'), 'ab');
    expect(spy).toHaveBeenLastCalledWith('url', { url: 'ab' });
  });

  test('the selected encryption button follows the stored value, none for an unknown one', () => {
    // This value matches none of the offered options. The editor passes the stored value on as it
    // is, without falling back to a default, so no button is checked.
    open('wifi', { wifi: { ssid: 's', password: 'p', encryption: 'WPA2-EAP' } });
    const selected = () => screen.queryAllByRole('radio', { checked: true }).map((b) => b.props.testID);
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByTestId('encryption-nopass'));
    expect(selected()).toEqual(['encryption-nopass']);
    fireEvent.press(screen.getByTestId('encryption-WEP'));
    expect(selected()).toEqual(['encryption-WEP']);
  });

  test('pressing an encryption button stores its value with the other fields', () => {
    const spy = open('wifi', { wifi: { ssid: 'Home', password: 'pw', encryption: 'WPA' } });
    fireEvent.press(screen.getByTestId('encryption-nopass'));
    expect(spy).toHaveBeenLastCalledWith('wifi', { ssid: 'Home', password: 'pw', encryption: 'nopass' });
  });
});

describe('FormModal closing', () => {
  // Puts the real Keyboard methods back, so one test's pretended keyboard state does not leak into
  // the next.
  afterEach(() => jest.restoreAllMocks());

  test('a downward drag does not close it; the backdrop does', () => {
    open('url');
    fireEvent.press(screen.getByTestId('sheet-drag-down'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"Done" with no keyboard up closes at once', () => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
    open('url');
    fireEvent.press(screen.getByTestId('form-done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"Done" with the keyboard up closes once it has hidden, and only once', () => {
    let hidden: (() => void) | undefined;
    const remove = jest.fn();
    // The keyboard counts as up throughout, and dismiss does nothing, so the hide happens only
    // when the test calls the captured listener.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      if (event === 'keyboardDidHide') hidden = cb;
      return { remove };
    }) as unknown as typeof Keyboard.addListener);
    open('url');
    fireEvent.press(screen.getByTestId('form-done'));
    // The first press left a close pending, so this one returns early and neither dismisses nor
    // subscribes again.
    fireEvent.press(screen.getByTestId('form-done'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Reports the hide by hand. The handler removes its listener and clears the 700 ms fallback
    // timer before it closes, so the fallback cannot close a second time.
    act(() => hidden?.());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  });
});

describe('FormModal with a lagging owner', () => {
  test('changes to two fields before the owner redraws both survive', () => {
    const spy = jest.fn();
    const forms = createInitialForms();
    render(
      <FormModal visible onClose={onClose} activeType="contact" forms={forms} tintColor="#000000" onUpdateForm={spy} />,
    );
    // The owner never redraws: every report must still carry the earlier ones.
    fireEvent.changeText(screen.getByTestId('field-name'), 'Ada');
    // The forms prop still has an empty name at this point. The report keeps 'Ada' because the
    // editor writes each new record to its ref before reporting it; built from the prop, this one
    // would carry name: ''.
    fireEvent.changeText(screen.getByTestId('field-phone'), '12');
    expect(spy).toHaveBeenLastCalledWith('contact', { name: 'Ada', phone: '12', email: '', org: '' });
  });
});
