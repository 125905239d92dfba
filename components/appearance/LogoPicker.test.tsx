/*
 * Checks the logo picker with the photo chooser, haptics and toasts mocked, so what the chooser
 * answers is decided by each test. A press starts a pick; the mocked chooser then signals reading,
 * resolves with a status or rejects, and the assertions look at the note, the button, the toast
 * and `onChange`. Since `clearAllMocks` clears recorded calls but keeps implementations, each test
 * sets its own answer before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pickLogoImage } from '@/platform/imagePicker';
import type { LogoPick } from '@/platform/logoImage';

import { LogoPicker } from './LogoPicker';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable; it is read
 * only when `useToast` runs during a render, by which time it is set.
 */
const mockWarning = jest.fn();
jest.mock('@/platform/haptics', () => ({ selectionTick: jest.fn(), successNotification: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({ pickLogoImage: jest.fn() }));
jest.mock('@/components/shell/toast/Toast', () => ({ useToast: () => ({ warning: mockWarning }) }));

const picking = pickLogoImage as jest.MockedFunction<typeof pickLogoImage>;

beforeEach(() => jest.clearAllMocks());

describe('LogoPicker', () => {
  test('says it is reading once a picture is chosen, until the picture is in', async () => {
    let finish!: (pick: LogoPick) => void;
    let reading!: () => void;
    // Keeps both ends of the pick in the test's hands: `reading` fires the component's callback,
    // and `finish` settles the promise.
    picking.mockImplementation((onReading) => {
      reading = onReading!;
      return new Promise((resolve) => (finish = resolve));
    });
    const onChange = jest.fn();
    render(<LogoPicker logoUri={undefined} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('logo-pick'));
    // The chooser is up: nothing is read yet.
    expect(screen.queryByTestId('logo-reading')).toBeNull();
    act(() => reading());
    expect(screen.getByTestId('logo-reading')).toHaveTextContent('Reading the picture…');
    expect(screen.getByTestId('logo-pick')).toBeDisabled();
    await act(async () => finish({ status: 'picked', uri: 'data:image/webp;base64,AA' }));
    expect(onChange).toHaveBeenCalledWith('data:image/webp;base64,AA');
    expect(screen.queryByTestId('logo-reading')).toBeNull();
  });

  test.each<[LogoPick['status'], string, string]>([
    ['damaged', 'Could not read that picture', 'The file is damaged or incomplete.'],
    ['tooSmall', 'Picture too small', 'A logo needs at least 16 pixels on its short side.'],
    ['unreadable', 'Could not read that picture', 'Try another image.'],
  ])('a picture refused as %s says why and leaves the logo as it was', async (status, title, message) => {
    picking.mockResolvedValue({ status } as LogoPick);
    const onChange = jest.fn();
    render(<LogoPicker logoUri={undefined} onChange={onChange} />);
    // The async `act` also flushes the promise handlers, so the toast and the reset have happened
    // before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('logo-pick')));
    expect(mockWarning).toHaveBeenCalledWith(title, message);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('logo-reading')).toBeNull();
  });

  test('a picker that throws is reported, and the button is offered again', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    picking.mockRejectedValue(new Error('no picker'));
    const onChange = jest.fn();
    render(<LogoPicker logoUri={undefined} onChange={onChange} />);
    await act(async () => fireEvent.press(screen.getByTestId('logo-pick')));
    expect(consoleError).toHaveBeenCalledWith('Logo pick error:', expect.any(Error));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('logo-pick')).not.toBeDisabled();
    // Put back by hand, because clearing mocks between tests does not restore a spied method.
    consoleError.mockRestore();
  });
});
