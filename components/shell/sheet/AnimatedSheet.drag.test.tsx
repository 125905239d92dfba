import 'react-native-gesture-handler/jestSetup';

import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AnimatedSheet } from './AnimatedSheet';
import { OverlayHost, OverlayProvider } from '../Overlay';

jest.mock('./sheetBackPress', () => ({ subscribeSheetBackPress: () => () => {} }));

function renderSheet(disableSwipeDown = false) {
  const onClose = jest.fn();
  render(
    <OverlayProvider>
      <AnimatedSheet visible onClose={onClose} bgColor="#111" borderColor="#222" disableSwipeDown={disableSwipeDown}>
        <Text>content</Text>
      </AnimatedSheet>
      <OverlayHost />
    </OverlayProvider>,
  );
  return onClose;
}

/** A drag that goes down by `distance` from a press at y=500 and lets go at `velocity` px/s. */
function drag(distance: number, velocity: number) {
  const start = 500;
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, absoluteY: start, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, absoluteY: start + Math.min(distance, 30), translationY: 0, velocityY: velocity },
    { absoluteY: start + distance / 2, translationY: distance / 2 - 30, velocityY: velocity },
    { state: State.END, absoluteY: start + distance, translationY: distance - 30, velocityY: velocity },
  ]);
}

// The distance counts from where the finger went down, whatever the
// platform reports as translation after the 30 px it takes to start.
test.each([
  [100, 0, false],
  [101, 0, true],
  [40, 601, true],
  [40, 600, false],
])('a drag of %i px released at %i px/s asks to close: %s', async (distance, velocity, closes) => {
  const onClose = renderSheet();
  drag(distance, velocity);
  await Promise.resolve();
  expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('with swipe-down disabled a long fast drag does nothing', async () => {
  const onClose = renderSheet(true);
  drag(300, 2000);
  await Promise.resolve();
  expect(onClose).not.toHaveBeenCalled();
});
