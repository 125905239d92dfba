/*
 * Renders the branded splash alone and checks when it reports itself hidden and how it looks under
 * each system scheme. The launch splash module is mocked, so no native splash is touched and the
 * call to hide it can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { CustomSplash } from './CustomSplash';
import { hideLaunchSplash } from './launchSplash';

jest.mock('./launchSplash', () => ({ hideLaunchSplash: jest.fn(), holdLaunchSplash: jest.fn() }));
// Replaces the module behind react-native's useColorScheme export. Until a test sets a return
// value the hook gives undefined, which the splash draws as light.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));

/** Lets the exit fade's completion notice arrive. */
const settle = () => act(async () => {});

afterEach(() => jest.restoreAllMocks());

test('created ready: exits at once, hides the launch splash and reports hidden exactly once', async () => {
  const onHidden = jest.fn();
  const { rerender } = render(<CustomSplash ready onHidden={onHidden} />);
  await settle();
  // Drawing again with ready unchanged must not start a second exit, which would report hidden
  // twice.
  rerender(<CustomSplash ready onHidden={onHidden} />);
  await settle();
  expect(onHidden).toHaveBeenCalledTimes(1);
  expect(hideLaunchSplash).toHaveBeenCalled();
});

test('waits for ready, then reports hidden once', async () => {
  const onHidden = jest.fn();
  const { rerender } = render(<CustomSplash ready={false} onHidden={onHidden} />);
  await settle();
  expect(onHidden).not.toHaveBeenCalled();
  rerender(<CustomSplash ready onHidden={onHidden} />);
  await settle();
  expect(onHidden).toHaveBeenCalledTimes(1);
});

// Only 'dark' selects the dark colour, so 'unspecified' shares the light one.
test.each([
  ['dark', '#0d0d0f'],
  ['light', '#f5f0e8'],
  ['unspecified', '#f5f0e8'],
] as const)('system scheme %p draws the splash in %s and lets touches through', (scheme, color) => {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  render(<CustomSplash ready={false} onHidden={jest.fn()} />);
  expect(screen.getByTestId('custom-splash')).toHaveStyle({ backgroundColor: color, pointerEvents: 'none' });
});
