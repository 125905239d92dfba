/*
 * Checks the two wrappers that let an owner place a lazily loaded part like an ordinary component.
 * A lazySheet asks for its code when it is drawn visible and turns a failed load into a toast, a
 * close and another load; a quietPart leaves loading to preload() and shows nothing on failure.
 * Toasts go to a shared mock, whose calls are cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyParts } from './lazyParts';
import { lazySheet, quietPart } from './lazySheet';

/**
 * One object for every useToast() call: the toast is a dependency of the effect that reports the
 * failure, so a new object per render would run it again.
 */
const mockToast = { error: jest.fn() };
jest.mock('./toast/Toast', () => ({ useToast: () => mockToast }));

type SheetProps = { visible: boolean; onClose: () => void };
const Sheet = ({ visible }: SheetProps) => (visible ? <Text>sheet open</Text> : null);
const Note = ({ text }: { text: string }) => <Text>{text}</Text>;
const module = { Sheet, Note };

beforeEach(() => jest.clearAllMocks());

describe('a sheet whose code arrives later', () => {
  it('asks for nothing while hidden', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const LazySheet = lazySheet(lazyParts(load), 'Sheet');
    render(<LazySheet visible={false} onClose={() => {}} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });

  it('draws nothing until the code is there, then opens if it was asked for meanwhile', async () => {
    let arrive!: () => void;
    const parts = lazyParts(() => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))));
    const LazySheet = lazySheet(parts, 'Sheet');
    render(<LazySheet visible onClose={() => {}} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('sheet open')).toBeOnTheScreen();
  });

  it('when its code could not be loaded, an open says so, closes at once and loads again', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const parts = lazyParts(load);
    const LazySheet = lazySheet(parts, 'Sheet');
    const onClose = jest.fn();
    // Hidden and not loaded, the sheet returns null before reaching its part, so the single
    // rejection is still unused when the sheet opens.
    const view = render(<LazySheet visible={false} onClose={onClose} />);
    await act(async () => {});
    expect(mockToast.error).not.toHaveBeenCalled();

    // Opening makes the first load, which rejects. The effect then shows the toast, calls onClose
    // and retries, and that retry makes the second load, hence one close and two loads.
    view.rerender(<LazySheet visible onClose={onClose} />);
    await act(async () => {});
    expect(mockToast.error).toHaveBeenCalledWith('Unavailable', 'This could not be loaded. Try again.');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);

    // The owner closed it; the next open draws the sheet.
    view.rerender(<LazySheet visible={false} onClose={onClose} />);
    // The retry has already brought the module, so this open draws in the same render, with no
    // wait and no second toast.
    view.rerender(<LazySheet visible onClose={onClose} />);
    expect(screen.getByText('sheet open')).toBeOnTheScreen();
    expect(mockToast.error).toHaveBeenCalledTimes(1);
  });
});

describe('a quiet part', () => {
  it('never asks for its code: draws nothing until a preload brings it, then itself', async () => {
    let arrive!: () => void;
    const load = jest.fn(() => new Promise<typeof module>((resolve) => (arrive = () => resolve(module))));
    const parts = lazyParts(load);
    const LateNote = quietPart(parts, 'Note');
    render(<LateNote text="here now" />);
    await act(async () => {});
    expect(screen.queryByText('here now')).toBeNull();
    // Drawing the part did not start a load; arrive is still unset here and gets its value from
    // the preload below.
    expect(load).not.toHaveBeenCalled();

    parts.preload();
    await act(async () => arrive());
    expect(screen.getByText('here now')).toBeOnTheScreen();
  });

  it('draws nothing when the preload failed', async () => {
    const parts = lazyParts<typeof module>(() => Promise.reject(new Error('offline')));
    const FailedNote = quietPart(parts, 'Note');
    render(<FailedNote text="never" />);
    parts.preload();
    await act(async () => {});
    expect(screen.queryByText('never')).toBeNull();
  });
});
