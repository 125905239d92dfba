/*
 * Checks that a question follows the focus of the screen that asked it, by pressing buttons inside
 * a real ToastProvider. The focus effect of expo-router is replaced by one that runs on mount and
 * hands its cleanup to mockBlur, so a test leaves the screen by calling that. Asker can ask
 * through the hook, which remembers the question's id, or through the toast service, which the
 * hook knows nothing of.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ToastProvider, useToast } from './Toast';
import { useFocusedScreen, type FocusedScreen } from './useFocusedScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// One focus per mount; `blur` runs the focus effect's cleanup as leaving the screen does.
let mockBlur: () => void = () => {};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock", hence mockBlur and the React required inside.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        const cleanup = effect();
        // Calling this does not unmount the screen, so the cleanup runs again at unmount. By then
        // the hook has forgotten its question and cancels nothing.
        mockBlur = () => cleanup?.();
        return cleanup;
      }, [effect]),
  };
});

/**
 * Each renderAsker call sets this again, so it must run before a test reads it.
 */
let focused: FocusedScreen;

function Asker({ onConfirm, onScreen }: { onConfirm: () => void; onScreen: (screen: FocusedScreen) => void }) {
  const focused = useFocusedScreen();
  const toast = useToast();
  useEffect(() => {
    onScreen(focused);
  }, [focused, onScreen]);
  return (
    <>
      <Pressable
        onPress={() =>
          focused.confirm({
            title: 'Delete QR',
            message: 'Gone for good.',
            onConfirm,
            confirmLabel: 'Delete',
            danger: true,
          })
        }
      >
        <Text>ask here</Text>
      </Pressable>
      <Pressable onPress={() => toast.confirm({ title: 'Elsewhere', onConfirm })}>
        <Text>ask elsewhere</Text>
      </Pressable>
    </>
  );
}

function renderAsker() {
  const onConfirm = jest.fn();
  render(
    <ToastProvider>
      <Asker
        onConfirm={onConfirm}
        onScreen={(screen) => {
          focused = screen;
        }}
      />
    </ToastProvider>,
  );
  return onConfirm;
}

describe('useFocusedScreen', () => {
  test('a question still open when the screen loses focus goes away unanswered', async () => {
    const onConfirm = renderAsker();
    fireEvent.press(screen.getByText('ask here'));
    expect(screen.getByText('Gone for good.')).toBeTruthy();
    expect(focused.inFront()).toBe(true);

    act(() => mockBlur());
    await act(async () => {});
    expect(screen.queryByText('Gone for good.')).toBeNull();
    expect(focused.inFront()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('while the screen is in front the question is answered as usual', async () => {
    const onConfirm = renderAsker();
    fireEvent.press(screen.getByText('ask here'));
    // A string must match the whole text, so this finds the button and not the title "Delete QR".
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => {});
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('leaving takes away only its own question, not one asked since by someone else', async () => {
    renderAsker();
    fireEvent.press(screen.getByText('ask here'));
    fireEvent.press(screen.getByText('ask elsewhere'));
    // The hook still holds the first question's id, which the second has replaced, so its cancel
    // matches nothing.
    act(() => mockBlur());
    await act(async () => {});
    expect(screen.getByText('Elsewhere')).toBeTruthy();
  });
});
