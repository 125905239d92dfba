/**
 * The camera's picture as a pinch surface: two fingers spread or close zoom in or out, from the
 * zoom the pinch started at. It lies over the picture, under the scanner's controls. In a browser
 * the gesture code may still be loading: until it is there the surface is simply absent.
 */
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Gesture, GestureDetector } from '@/components/shell/gestures';
import type { ZoomRange } from '@/platform/camera';

import { pinchedZoom } from './zoomLevels';

type PinchZoomProps = { range: ZoomRange; zoom: number; onZoom: (zoom: number) => void };

function PinchSurface({ range, zoom, onZoom }: PinchZoomProps) {
  const start = useSharedValue(zoom);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => start.set(zoom))
    .onUpdate((event) => onZoom(pinchedZoom(range, start.get(), event.scale)));
  return (
    <GestureDetector gesture={pinch}>
      <View style={StyleSheet.absoluteFill} testID="scan-pinch" collapsable={false} />
    </GestureDetector>
  );
}

export function PinchZoom(props: PinchZoomProps) {
  return (
    <Suspense fallback={null}>
      <PinchSurface {...props} />
    </Suspense>
  );
}
