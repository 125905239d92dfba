import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';

import { ColorPicker } from './ColorPicker';

// Timings finish only when a test says so, with the outcome it chooses.
type Finish = (finished: boolean) => void;
const timings: { to: number; duration: number; done?: Finish }[] = [];
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  withTiming: (to: number, config: { duration: number }, done?: Finish) => {
    timings.push({ to, duration: config.duration, done });
    return to;
  },
}));

/** The backdrop fades in 140 ms: the timing whose end removes a dismissed sheet. */
const backdropFades = () => timings.filter((t) => t.to === 0 && t.duration === 140);

beforeEach(() => {
  timings.length = 0;
});

function Owner({
  initialColor = '#1c1917',
  onConfirm = jest.fn(),
  onClose = jest.fn(),
}: {
  initialColor?: string;
  onConfirm?: jest.Mock;
  onClose?: jest.Mock;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <ColorPicker
        visible={visible}
        initialColor={initialColor}
        title="Foreground Color"
        onConfirm={(color) => {
          onConfirm(color);
          setVisible(false);
        }}
        onClose={() => {
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

function renderPicker(props: Parameters<typeof Owner>[0] = {}) {
  const onConfirm = props.onConfirm ?? jest.fn();
  const onClose = props.onClose ?? jest.fn();
  render(
    <TestSafeArea>
      <OverlayProvider>
        <Owner {...props} onConfirm={onConfirm} onClose={onClose} />
        <OverlayHost />
      </OverlayProvider>
    </TestSafeArea>,
  );
  return { onConfirm, onClose };
}

const hexField = () => screen.getByTestId('color-picker-hex');

describe('opening and the hex field', () => {
  test('the short form "#fff" shows white, reads FFF, and Apply gives "#ffffff"', () => {
    const { onConfirm, onClose } = renderPicker({ initialColor: '#fff' });
    expect(screen.getByText('FOREGROUND COLOR')).toBeTruthy();
    expect(hexField().props.value).toBe('FFF');
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: '#ffffff' });
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).toHaveBeenCalledWith('#ffffff');
    // A confirm removes the sheet at once and is not followed by onClose.
    expect(screen.queryByTestId('color-picker')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('12AB changes nothing else; 12ABEF moves the colour to #12abef', () => {
    const { onConfirm } = renderPicker({ initialColor: '#1c1917' });
    fireEvent.changeText(hexField(), '12ab');
    expect(hexField().props.value).toBe('12AB');
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: '#1c1917' });
    fireEvent.changeText(hexField(), '12ABEF');
    expect(screen.getByTestId('color-picker-swatch')).toHaveStyle({ backgroundColor: '#12abef' });
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).toHaveBeenCalledWith('#12abef');
  });

  test('a preset equal to the opening colour, in any case, is drawn enlarged with a white rim', () => {
    renderPicker({ initialColor: '#FF6B6B' });
    expect(screen.getByTestId('picker-preset-ff6b6b')).toHaveStyle({ borderColor: '#ffffff', borderWidth: 2.5 });
    expect(screen.getByTestId('picker-preset-ff6b6b').props.accessibilityState?.checked ?? true).toBeTruthy();
    expect(screen.getByTestId('picker-preset-ff8e53')).toHaveStyle({ borderWidth: 1 });
  });

  test('a tap on a preset confirms it at once', () => {
    const { onConfirm, onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('picker-preset-0f3460'));
    expect(onConfirm).toHaveBeenCalledWith('#0f3460');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('color-picker')).toBeNull();
  });
});

describe('dismissing', () => {
  test('Cancel fades out, then removes the sheet and calls onClose once', async () => {
    const { onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('color-picker-cancel'));
    expect(screen.getByTestId('color-picker')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => backdropFades()[0].done?.(true));
    expect(screen.queryByTestId('color-picker')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a second dismissal while closing restarts the fade; only the last one ends it, with one onClose', async () => {
    const { onClose } = renderPicker();
    fireEvent.press(screen.getByTestId('color-picker-cancel'));
    // The backdrop lies outside the modal panel, so screen readers do not see it.
    fireEvent.press(screen.getByTestId('color-picker-backdrop', { includeHiddenElements: true }));
    const [first, second] = backdropFades();
    // The first fade was cut short by the second.
    await act(async () => first.done?.(false));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('color-picker')).toBeTruthy();
    await act(async () => second.done?.(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('color-picker')).toBeNull();
  });

  test('a confirm while the sheet is closing does nothing', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByTestId('color-picker-cancel'));
    fireEvent.press(screen.getByTestId('color-picker-apply'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
