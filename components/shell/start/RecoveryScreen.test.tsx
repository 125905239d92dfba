/*
 * Covers what the user gets when drawing fails, both around the whole app and for a single screen.
 * The first group makes a child really throw inside RecoveryBoundary; the second hands an error
 * straight to ScreenErrorBoundary, with the router mocked so its navigation calls can be counted.
 * Console output is silenced and then filtered, so the app's own log line can be told apart from
 * React's.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { RECOVERY_MESSAGE, RECOVERY_TITLE, RecoveryBoundary } from './RecoveryScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: jest.fn(() => '/history'),
}));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps return values, so an answer set with mockReturnValue lasts
  // into the tests that follow.
  jest.clearAllMocks();
  // React reports a caught error itself too; only the boundary's own line is counted below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Matches the exact first argument, which leaves out whatever React itself writes about the same
 * error.
 */
const ownLines = (where: string) =>
  consoleError.mock.calls.filter(([first]) => first === `${where} could not be drawn:`);

/**
 * Fragile reads this on every draw, so a test can mend the child between two draws. Each test sets
 * it first, since the value outlives the test.
 */
let failing = true;
function Fragile() {
  if (failing) throw new RangeError('Invalid time value');
  return <Text>drawn</Text>;
}

describe('RecoveryBoundary', () => {
  test('a child that throws is replaced by the recovery screen, logged once', () => {
    failing = true;
    render(
      <RecoveryBoundary where="The app">
        <Fragile />
      </RecoveryBoundary>,
    );
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    expect(screen.getByText(RECOVERY_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('recovery-detail')).toHaveTextContent('Invalid time value');
    // Comparing the whole list checks the count as well as the content: a second log line would
    // fail here.
    expect(ownLines('The app')).toEqual([['The app could not be drawn:', expect.any(RangeError)]]);
  });

  test('Reload draws the children again where the app cannot start afresh', () => {
    failing = true;
    render(
      <RecoveryBoundary where="The app">
        <Fragile />
      </RecoveryBoundary>,
    );
    // The child has to be mended before the press. Retry clears the boundary's state and draws the
    // children at once, and a child still throwing would bring the recovery screen straight back.
    failing = false;
    fireEvent.press(screen.getByTestId('recovery-reload'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('recovery-screen')).toBeNull();
  });
});

describe('ScreenErrorBoundary', () => {
  // logRenderError remembers error objects for as long as its module is loaded, so it prints this
  // shared one at most once across the tests below.
  const error = new TypeError('shape is not drawable');

  test('says what happened, logs once however often it is drawn, and goes back', () => {
    const { rerender } = render(<ScreenErrorBoundary error={error} retry={jest.fn()} />);
    rerender(<ScreenErrorBoundary error={error} retry={jest.fn()} />);
    expect(screen.getByText(RECOVERY_TITLE)).toBeTruthy();
    // The path in the line comes from the mocked usePathname.
    expect(ownLines('The screen /history')).toHaveLength(1);
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  test('with nowhere to go back to, Go Back opens the create screen', () => {
    // With no history, back would have nothing to return to, so the button has to replace the
    // current route instead.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    render(<ScreenErrorBoundary error={error} retry={jest.fn()} />);
    fireEvent.press(screen.getByText('Go Back'));
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  test('Reload retries the screen on a phone', () => {
    const retry = jest.fn(async () => {});
    render(<ScreenErrorBoundary error={error} retry={retry} />);
    fireEvent.press(screen.getByText('Reload'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
