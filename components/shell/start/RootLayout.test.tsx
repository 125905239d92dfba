/*
 * Renders the real root layout with its providers and checks start-up from loading fonts to a
 * later rebuild. Fonts, the launch splash, the router and the native gesture root are replaced,
 * and each test picks the font state through useStartFonts. AppShell remembers in a module
 * variable that start-up has finished, and that variable carries over from one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { TestSafeArea } from '@/components/shell/testing/safeArea';

import { RootLayout } from './RootLayout';
import { useStartFonts } from './useStartFonts';

jest.mock('./loadLaterFonts', () => ({ loadLaterFonts: jest.fn() }));
jest.mock('./useStartFonts', () => ({ useStartFonts: jest.fn(), LATER_FONTS: {} }));
jest.mock('@/components/shell/start/launchSplash', () => ({
  holdLaunchSplash: jest.fn(),
  hideLaunchSplash: jest.fn(),
}));
// The stack stands in as a screen that uses every service the root provides.
jest.mock('expo-router', () => {
  function Stack() {
    const { useOverlay: overlay } = jest.requireActual('@/components/shell/Overlay');
    const { useToast: toast } = jest.requireActual('@/components/shell/toast/Toast');
    overlay();
    toast();
    const { Text: T } = jest.requireActual('react-native');
    return <T>create screen</T>;
  }
  // Screen options given as Stack.Screen elements need a component to exist; it draws nothing.
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

// The gesture root needs the native gesture module; a plain view stands in.
jest.mock('react-native-gesture-handler', () => {
  const { View: V } = jest.requireActual('react-native');
  // Everything else in the module stays real; the later key overrides only the root view.
  return { ...jest.requireActual('react-native-gesture-handler'), GestureHandlerRootView: V };
});

/**
 * An async act lets effects, and state updates queued by finished animations, be applied before
 * the checks.
 */
const settle = () => act(async () => {});

afterEach(() => jest.restoreAllMocks());

function renderRoot() {
  return render(
    <TestSafeArea>
      <RootLayout />
    </TestSafeArea>,
  );
}

test('while fonts load the interface is drawn but transparent, under the splash, on the fixed base colour', async () => {
  // The pair is loaded and error. With neither set the splash never starts its exit, so start-up
  // is still unfinished for the next test.
  jest.mocked(useStartFonts).mockReturnValue([false, null]);
  renderRoot();
  await settle();
  expect(screen.getByTestId('app-interface')).toHaveStyle({ opacity: 0 });
  expect(screen.getByTestId('custom-splash')).toBeTruthy();
  expect(screen.getByTestId('app-base')).toHaveStyle({ backgroundColor: '#0d0d0f' });
});

// Start-up plays once per run (per loaded module here), so these tests run in
// order: still loading, then loading done, then a later rebuild of the root.

test('fonts that fail to load still let the interface fade in and the branded splash leave', async () => {
  // Not loaded but with an error counts as finished loading; otherwise a missing font file would
  // leave the app under the splash.
  jest.mocked(useStartFonts).mockReturnValue([false, new Error('font file missing')]);
  const timing = jest.spyOn(Reanimated, 'withTiming');
  renderRoot();
  await settle();
  expect(screen.queryByTestId('custom-splash')).toBeNull();
  // The splash also animates values to 1, so the 400 ms duration is what picks out the interface's
  // fade.
  expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: 400 }));
  expect(screen.getByText('create screen')).toBeTruthy();
});

test('a root rebuilt later in the run shows at once, without the splash', async () => {
  jest.mocked(useStartFonts).mockReturnValue([true, null]);
  const first = renderRoot();
  await settle();
  // Unmounting throws away the component's own state, so what the second root shows can come only
  // from the module variable.
  first.unmount();
  renderRoot();
  // Checked without settling first: the splash must be absent and the opacity 1 from the very
  // first draw, not after an animation.
  expect(screen.queryByTestId('custom-splash')).toBeNull();
  expect(screen.getByTestId('app-interface')).toHaveStyle({ opacity: 1 });
});
