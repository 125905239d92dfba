/*
 * Renders the action bar inside its overlay host with haptics and the router mocked, and spies on
 * the animation helpers to count presses and read entrance delays. The tests cover the three
 * actions on the code, then the menu: its rows, the delayed navigation after a choice, and closing
 * without one. Timing tests switch to fake timers, which are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, OverlayProvider } from '@/components/shell/Overlay';
import { TestSafeArea } from '@/components/shell/testing/safeArea';
import * as haptics from '@/platform/haptics';

import { FabBar } from './FabBar';

jest.mock('@/platform/haptics', () => ({
  selectionTick: jest.fn(),
  lightImpact: jest.fn(),
  mediumImpact: jest.fn(),
  successNotification: jest.fn(),
}));
const mockRouter = { navigate: jest.fn(), push: jest.fn() };
// The factory runs while the imports load, before mockRouter is assigned. The getter puts off the
// read until the router is used.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

// Records every staggered start and every press animation the bar asks for.
const reanimated = jest.requireMock<{
  withDelay: (delayMs: number, next: unknown) => unknown;
  withSequence: (...steps: unknown[]) => unknown;
}>('react-native-reanimated');
/**
 * A spy without its own implementation still calls the function beneath it, so the bar animates as
 * before while the calls are recorded.
 */
const withDelay = jest.spyOn(reanimated, 'withDelay');
const withSequence = jest.spyOn(reanimated, 'withSequence');

// The open panel is modal for assistive tools, which hides the backdrop from
// accessibility queries; a finger can still tap it.
const tapTarget = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

function renderBar(disabled = false) {
  const actions = { onCopy: jest.fn(), onShuffle: jest.fn(), onShare: jest.fn() };
  render(
    <TestSafeArea>
      <OverlayProvider>
        <FabBar disabled={disabled} {...actions} />
        <OverlayHost />
      </OverlayProvider>
    </TestSafeArea>,
  );
  return actions;
}

/** Lets the sheet's closing slide report its end. */
const settle = () => act(async () => {});

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

/**
 * The const assertion keeps each handler name a literal type, so it can index the object renderBar
 * returns.
 */
const actionButtons = [
  ['Copy', 'onCopy'],
  ['Random', 'onShuffle'],
  ['Share', 'onShare'],
] as const;

describe.each(actionButtons)('the %s button', (label, action) => {
  it('gives a light tap and acts at once, each time it is pressed', () => {
    const actions = renderBar();
    fireEvent.press(screen.getByLabelText(label));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText(label));
    expect(actions[action]).toHaveBeenCalledTimes(2);
    // Each press restarts the shrink-and-return from wherever the scale is.
    expect(withSequence).toHaveBeenCalledTimes(2);
  });

  it('is dimmed and ignores presses while there is no payload', () => {
    const actions = renderBar(true);
    const button = screen.getByLabelText(label);
    expect(button).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    expect(actions[action]).not.toHaveBeenCalled();
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    expect(withSequence).not.toHaveBeenCalled();
  });
});

// The History row appearing is the proof that the press opened the menu.
it('the Menu button works while the others are disabled', () => {
  renderBar(true);
  expect(screen.getByLabelText('Menu')).not.toHaveStyle({ opacity: 0.4 });
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByLabelText('History')).toBeTruthy();
});

it('lists the four destinations in order', () => {
  renderBar();
  fireEvent.press(screen.getByLabelText('Menu'));
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The bar's own buttons are in the list as well; the menu rows come last, so the final four are
  // compared.
  expect(labels.slice(-4)).toEqual(['Create', 'Scan', 'History', 'Settings']);
});

it.each([
  ['Create', 'navigate', '/'],
  ['Scan', 'push', '/scan'],
  ['History', 'push', '/history'],
  ['Settings', 'push', '/settings'],
] as const)('choosing %s ticks, closes the menu and goes there 80 ms later', async (label, how, route) => {
  // Fake timers must be in place before the press, or the navigation delay would run on the real
  // clock.
  jest.useFakeTimers();
  renderBar();
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByLabelText(label));
  expect(haptics.selectionTick).toHaveBeenCalledTimes(1);
  // Stops one millisecond short of the delay; the single further millisecond reaches 80 and must
  // trigger the navigation.
  act(() => jest.advanceTimersByTime(79));
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockRouter[how]).toHaveBeenCalledWith(route);
  // The other router method must stay unused: Create navigates to the root, while the remaining
  // destinations are pushed.
  expect(mockRouter[how === 'push' ? 'navigate' : 'push']).not.toHaveBeenCalled();
  await settle();
  expect(screen.queryByLabelText(label)).toBeNull();
});

it('a menu closed by the sheet itself navigates nowhere', async () => {
  jest.useFakeTimers();
  renderBar();
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(tapTarget('sheet-backdrop'));
  await settle();
  // Runs far past the 80 ms a choice would wait, so a navigation that was merely late would be
  // caught too.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByLabelText('Scan')).toBeNull();
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('every opening replays the rows entrance, staggered by 35 ms from 60 ms', async () => {
  renderBar();
  // The delay is the first argument of each recorded call. For row i, counted from zero, it is 60
  // + 35 × i, so the last row gives 60 + 105 = 165, listed twice.
  const entranceDelays = () => withDelay.mock.calls.map(([delay]) => delay);

  fireEvent.press(screen.getByLabelText('Menu'));
  // Opacity and position of each row start together.
  expect(entranceDelays()).toEqual([60, 60, 95, 95, 130, 130, 165, 165]);

  fireEvent.press(tapTarget('sheet-backdrop'));
  await settle();
  // Drops the first opening's eight calls, so the next comparison sees the second opening alone.
  withDelay.mockClear();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(entranceDelays()).toEqual([60, 60, 95, 95, 130, 130, 165, 165]);
});
