/**
 * @jest-environment jsdom
 */
import { copyText } from './clipboard.web';

const execCommand = jest.fn();
/**
 * What had focus while the copy command ran; null until it is called.
 */
let copiedField: { value: string; inBody: boolean } | null = null;

beforeEach(() => {
  copiedField = null;
  // mockReset also drops an implementation set by the previous test, such as the one that throws.
  // The field is recorded inside the call because copyText removes it before its promise settles.
  execCommand.mockReset().mockImplementation(() => {
    const field = document.activeElement as HTMLTextAreaElement | null;
    copiedField = field ? { value: field.value, inBody: document.body.contains(field) } : null;
    return true;
  });
  // jsdom has no execCommand of its own.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
});

afterEach(() => {
  // Takes away the clipboard a test offered, so the next one starts without it; configurable lets
  // the property be defined again.
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

function offerClipboard(writeText: jest.Mock) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

describe('copyText in a browser', () => {
  it('writes the exact text through the async clipboard API, without the copy command', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    offerClipboard(writeText);
    await copyText('WIFI:T:WPA;S:café;P:p;w;;');
    expect(writeText).toHaveBeenCalledWith('WIFI:T:WPA;S:café;P:p;w;;');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['the page has no async clipboard (not a secure context)', undefined],
    ['the async clipboard refuses', jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))],
  ])('falls back to the copy command when %s', async (_when, writeText) => {
    // With undefined nothing is offered, so copyText goes straight to the copy command; the other
    // row gets there through the caught rejection.
    if (writeText) offerClipboard(writeText);
    const button = document.body.appendChild(document.createElement('button'));
    // copyText notes the focused element before adding its field, so something other than the body
    // must hold focus to show that it is given back.
    button.focus();
    await copyText('line one\nline two');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The selected field held the text exactly, and is gone again with focus back where it was.
    expect(copiedField).toEqual({ value: 'line one\nline two', inBody: true });
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it.each([
    ['reports it did not copy', () => false],
    [
      'throws',
      () => {
        // Caught while copying and turned into false, so both rows end in the same error.
        throw new Error('SecurityError');
      },
    ],
  ])('rejects when the copy command %s too', async (_how, command) => {
    offerClipboard(jest.fn().mockRejectedValue(new Error('denied')));
    execCommand.mockImplementation(command);
    await expect(copyText('x')).rejects.toThrow('The clipboard refused the text');
    // The field is removed in a finally block, so a failed copy leaves none behind either.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
