/*
 * Checks that leaving the app reaches the listener and that stopping ends the subscription. A
 * stubbed AppState captures the handler, which the test then calls by hand with each state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onLeaving } from './leaving';

test.each<[AppStateStatus, number]>([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
])('the app turning %s tells the listener %i time(s)', (state, times) => {
  let changed: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changed = handler;
    return { remove };
  });
  const listener = jest.fn();
  const stop = onLeaving(listener);
  changed?.(state);
  expect(listener).toHaveBeenCalledTimes(times);
  stop();
  expect(remove).toHaveBeenCalled();
});
