/**
 * Reanimated's test double for tests that watch an animation: its shared
 * values last from render to render, as real ones do (the double makes a new
 * one on every render), and its easing curves are the real ones. Animations
 * still finish at once unless a test holds `withTiming`.
 *
 *   jest.mock('react-native-reanimated', () => jest.requireActual('@/theme/testing/reanimatedDouble').reanimatedDouble());
 */
export function reanimatedDouble() {
  const double = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    ...double,
    useSharedValue: (initial: unknown) => useState(() => double.useSharedValue(initial))[0],
    Easing: jest.requireActual('react-native-reanimated/lib/module/Easing').Easing,
  };
}

/** Holds every `withTiming` at its first frame (the value keeps what it holds), recording what it was asked. */
export function holdTimings(reanimated: typeof import('react-native-reanimated')) {
  return jest
    .spyOn(reanimated, 'withTiming')
    .mockImplementation(() => ((current: number) => current) as unknown as ReturnType<typeof reanimated.withTiming>);
}
