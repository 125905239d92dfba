/*
 * Exercises deferredGestures with hand-made loaders in place of a dynamic import, so each test
 * decides when the gesture code arrives or that it fails. DraggedPanel builds its gesture while
 * rendering, which is what asks for the code, and the texts 'waiting' and 'failed' from the
 * inSuspense wrapper tell the pending and failed states apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as GestureHandler from 'react-native-gesture-handler';

import { deferredGestures } from './gestures.web';
import { inSuspense } from './testing/inSuspense';

type Deferred = ReturnType<typeof deferredGestures>;

function DraggedPanel({ gestures, label }: { gestures: Deferred; label: string }) {
  // Built during render because calling Pan() reads the module; the read has to suspend or throw
  // under the wrapper's boundaries.
  const pan = gestures.Gesture.Pan().minDistance(0);
  return (
    <gestures.GestureDetector gesture={pan}>
      <Text>{label}</Text>
    </gestures.GestureDetector>
  );
}

describe('gestures whose code loads on demand', () => {
  it('holds the component behind its Suspense boundary until the code arrives, then builds the real gesture', async () => {
    // Assigned when load runs its promise executor, so arrive() can be called only after the
    // render has asked for the code.
    let arrive!: () => void;
    const load = jest.fn(
      () => new Promise<typeof GestureHandler>((resolve) => (arrive = () => resolve(GestureHandler))),
    );
    const gestures = deferredGestures(load);
    render(inSuspense(<DraggedPanel gestures={gestures} label="panel" />));
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(screen.getByText('panel')).toBeOnTheScreen();
    expect(gestures.Gesture.Pan()).toBeInstanceOf(GestureHandler.Gesture.Pan().constructor);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after a preload, loading the code once', async () => {
    const load = jest.fn(() => Promise.resolve(GestureHandler));
    const gestures = deferredGestures(load);
    gestures.preload();
    gestures.preload();
    // The empty act lets the preload's promise settle, so the module is there before the first
    // render.
    await act(async () => {});
    render(inSuspense(<DraggedPanel gestures={gestures} label="panel" />));
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('panel')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary until a preload loads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<typeof GestureHandler>, []>().mockRejectedValue(new Error('offline'));
    const gestures = deferredGestures(load);
    render(inSuspense(<DraggedPanel gestures={gestures} label="panel" />));
    await act(async () => {});
    expect(screen.getByText('failed')).toBeOnTheScreen();
    // Until a preload tries again, and that one arrives.
    load.mockResolvedValue(GestureHandler);
    // A resolving loader is not enough by itself: the earlier rejection stays in force until
    // preload() calls load a second time.
    gestures.preload();
    await act(async () => {});
    render(inSuspense(<DraggedPanel gestures={gestures} label="panel again" />));
    expect(screen.getByText('panel again')).toBeOnTheScreen();
  });
});
