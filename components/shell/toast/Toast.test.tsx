/*
 * Drives toasts and questions through the real provider and checks what appears on screen. `Grab`
 * hands the provider's service out of the React tree, `renderProvider` mounts it under a chosen
 * theme, and each test then calls the service inside `act` so that the resulting state is drawn
 * before it looks. Tests that close something also wait with `settle`, because the view goes only
 * after its exit animation has reported back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ThemeContext, FALLBACK_THEME } from '@/theme/ThemeProvider';
import { DarkColors, LightColors } from '@/theme/tokens';

import { ToastProvider, useToast, type ToastService } from './Toast';
import { TestSafeArea } from '../testing/safeArea';

/**
 * Filled in by `Grab` on mounting, so a test must call `renderProvider` before using it.
 */
let toast: ToastService;
function Grab() {
  const service = useToast();
  // With no dependency list this runs after each render, which keeps `toast` on the current
  // service.
  useEffect(() => {
    toast = service;
  });
  return null;
}

/**
 * The theme goes in through the context directly, so no stored preference or system setting
 * decides which colours a test sees.
 */
function renderProvider(theme: 'light' | 'dark' = 'light') {
  const value =
    theme === 'dark'
      ? { ...FALLBACK_THEME, colors: DarkColors, isDark: true }
      : { ...FALLBACK_THEME, colors: LightColors };
  return render(
    <TestSafeArea>
      <ThemeContext.Provider value={value}>
        <ToastProvider>
          <Grab />
        </ToastProvider>
      </ThemeContext.Provider>
    </TestSafeArea>,
  );
}

/** Lets animation completion notices reach the interface side. */
const settle = () => act(async () => {});

test('useToast outside the provider fails with the fixed message', () => {
  // React logs an error thrown while drawing; silencing the console keeps the expected failure out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Grab />)).toThrow('useToast must be used within ToastProvider');
  jest.restoreAllMocks();
});

describe('toast view', () => {
  test.each([
    ['success', 'checkmark-circle'],
    ['error', 'close-circle'],
    ['info', 'information-circle'],
    ['warning', 'warning'],
  ] as const)('%s shows the %s icon', (variant, icon) => {
    renderProvider();
    act(() => {
      toast[variant]('Title', 'Message');
    });
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
  });

  test('an empty message is not drawn', () => {
    renderProvider();
    act(() => {
      toast.success('Copied!', '');
    });
    // The card's whole text in drawing order: icon name, title, close icon name. A message would
    // show up between the last two, so the exact match proves there is none.
    expect(screen.getByTestId('toast')).toHaveTextContent('checkmark-circleCopied!close', { exact: true });
  });

  test('the close button slides the toast out, then removes it', async () => {
    renderProvider();
    act(() => {
      toast.info('Hello');
    });
    fireEvent.press(screen.getByTestId('toast-close'));
    // The press only starts the exit; the dismissal is scheduled from the animation's completion
    // callback and arrives later.
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('an action runs and then the toast leaves', async () => {
    renderProvider();
    const onPress = jest.fn();
    act(() => {
      toast.show({ title: 'Deleted', action: { label: 'Undo', onPress } });
    });
    // An action takes the place of the close button, so the two are not shown together.
    expect(screen.queryByTestId('toast-close')).toBeNull();
    fireEvent.press(screen.getByText('Undo'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast raised while the previous one slides out stays on screen', async () => {
    renderProvider();
    act(() => {
      toast.info('First');
    });
    fireEvent.press(screen.getByTestId('toast-close'));
    // The second toast arrives before the first one's exit has reported back. That report carries
    // the first toast's id and must not take the second away.
    act(() => {
      toast.info('Second');
    });
    await settle();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('confirmation dialog', () => {
  test('defaults: Cancel and Confirm with the help icon in the accent colour', () => {
    renderProvider();
    act(() => {
      toast.confirm({ title: 'Load this?', message: 'Fields will be replaced.', onConfirm: jest.fn() });
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByTestId('icon-help')).toHaveStyle({ color: LightColors.primary });
    expect(screen.getByTestId('confirm-ok')).toHaveStyle({ backgroundColor: LightColors.primary });
    // The confirm label is white in the light theme and black in the dark one, whatever the
    // accent.
    expect(screen.getByText('Confirm')).toHaveStyle({ color: '#fff' });
  });

  test('danger: warning icon and an error-coloured confirm button with dark text in the dark theme', () => {
    renderProvider('dark');
    act(() => {
      toast.confirm({ title: 'Clear history?', onConfirm: jest.fn(), confirmLabel: 'Clear', danger: true });
    });
    expect(screen.getByTestId('icon-warning')).toHaveStyle({ color: DarkColors.error });
    expect(screen.getByTestId('confirm-ok')).toHaveStyle({ backgroundColor: DarkColors.error });
    expect(screen.getByText('Clear')).toHaveStyle({ color: '#000' });
  });

  // The backdrop and Cancel both answer false, so `onConfirm` stays uncalled; all three targets
  // close the dialog the same way.
  test.each([
    ['the backdrop', 0, 'confirm-backdrop'],
    ['Cancel', 0, 'confirm-cancel'],
    ['the confirm button', 1, 'confirm-ok'],
  ])('tapping %s runs onConfirm %i time(s) and closes the dialog', async (_name, runs, target) => {
    renderProvider();
    const onConfirm = jest.fn();
    act(() => {
      toast.confirm({ title: 'Delete?', message: 'Gone for good.', onConfirm, confirmLabel: 'Delete', danger: true });
    });
    fireEvent.press(screen.getByTestId(target));
    // The dialog stays mounted while its backdrop fades, so its absence can be checked only after
    // this.
    await settle();
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a second question replaces the first in the same view', () => {
    renderProvider();
    // Both questions are raised in one act, with no answer or closing fade between them.
    act(() => {
      toast.confirm({ title: 'First?', onConfirm: jest.fn() });
      toast.confirm({ title: 'Second?', onConfirm: jest.fn() });
    });
    expect(screen.queryByText('First?')).toBeNull();
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
  });
});
