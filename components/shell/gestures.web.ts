import { createElement, type ComponentProps } from 'react';

import type * as Native from './gestures';
import { suspendingModule } from './suspendingModule';

type GestureCode = Pick<typeof import('react-native-gesture-handler'), 'Gesture' | 'GestureDetector'>;
type Builders = GestureCode['Gesture'];

/**
 * Gesture builders and a detector whose code arrives from `load`. A component that builds a
 * gesture before the code is there suspends until it is (its Suspense boundary shows meanwhile),
 * then builds the real one. A load that fails reaches the component's error boundary, and every
 * later gesture's too, until preload() tries again.
 */
export function deferredGestures(load: () => Promise<GestureCode>) {
  const { read: loaded, preload } = suspendingModule(load);

  const Gesture = new Proxy({} as Builders, {
    get: (_target, name: keyof Builders) => {
      return (...args: unknown[]) => (loaded().Gesture[name] as (...a: unknown[]) => unknown)(...args);
    },
  });

  const GestureDetector = (props: ComponentProps<GestureCode['GestureDetector']>) =>
    createElement(loaded().GestureDetector, props);

  return { Gesture, GestureDetector, preload };
}

/**
 * In a browser the gesture code (about 120 KB) is a separate file: nothing on the first screen
 * drags, only open sheets, the colour picker and history cards do. The root starts loading it once
 * the first screen shows (preloadGestures); the sheets' host waits behind a Suspense boundary for
 * a sheet opened before it has arrived.
 */
const deferred = deferredGestures(() => import('./gestureCode'));

export const Gesture: typeof Native.Gesture = deferred.Gesture;
export const GestureDetector: typeof Native.GestureDetector = deferred.GestureDetector;
export const preloadGestures: typeof Native.preloadGestures = deferred.preload;
