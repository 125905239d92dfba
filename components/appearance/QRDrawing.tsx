/**
 * A styled QR code drawn with react-native-svg from the same geometry as
 * `renderQRSvg`, with a logo the user can drag on the create screen. Drawn
 * through `QRCanvas`, which holds its box while this code and the drawing
 * engine are on their way in a browser.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Image as RNImage, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, G, Image, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import { qrEngine } from '@/components/shell/qrEngine';
import type { DeepReadonly } from '@/model/deepFreeze';
import type { QRLogoPosition, QRStyle } from '@/model/qrStyle';
import type { Fill, ModulePaint, QRCodeDrawing, QREmptyDrawing, QRTooLongDrawing } from '@/qr/drawing';
import type * as QREngine from '@/qr/engine';
import { Fonts } from '@/theme/tokens';

export type QRCanvasProps = {
  value: string;
  size: number;
  /** The look of the code, its logo included (`logoUri`, `logoStyle`, `logoPosition`). */
  qrStyle: DeepReadonly<QRStyle>;
  /** Edge of the logo image in layout units; the previews' edge when absent. */
  logoSize?: number;
  /** Called once a drag of the logo ends, with the position to store. */
  onLogoPositionChange?: (position: QRLogoPosition) => void;
  /** Show the finished drawing at once, without the fade-in. */
  skipAnimation?: boolean;
  /** What the code holds, in words, for screen readers ("Website, https://…"). */
  description?: string;
};

const FADE_MS = 220;
/** The fade's curve: a gentle start and end. */
const FADE_EASING = Easing.inOut(Easing.ease);

const buildQRGeometry: typeof QREngine.buildQRGeometry = (...args) => qrEngine.read().buildQRGeometry(...args);

export function QRDrawing({
  value,
  size,
  qrStyle,
  logoSize,
  onLogoPositionChange,
  skipAnimation = false,
  description,
}: QRCanvasProps) {
  // Suspends until the engine is there (QRCanvas's boundary holds the box meanwhile).
  const { clampLogoPosition, modulePaint, paint, symbolTransform } = qrEngine.read();
  // Logos that failed to load are remembered so the code is drawn without them.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [drag, setDrag] = useState<QRLogoPosition | null>(null);
  const logoUri = qrStyle.logoUri;
  // Every canvas on a page names its own gradient (ids are page-wide); only letters and digits, for url(#…).
  const gradientId = 'qr-ink-' + useId().replace(/[^A-Za-z0-9]/g, '');

  useEffect(() => {
    if (!logoUri) return;
    let live = true;
    RNImage.getSize(
      logoUri,
      () => undefined,
      () => {
        if (live) setFailedUri(logoUri);
      },
    );
    return () => {
      live = false;
    };
  }, [logoUri]);

  // The style as drawn: without a logo that failed to load, with the logo where a drag has it.
  const drawnStyle = useMemo(() => {
    const failed = logoUri !== undefined && logoUri === failedUri;
    if (!failed && !drag) return qrStyle;
    return { ...qrStyle, logoUri: failed ? undefined : logoUri, logoPosition: drag ?? qrStyle.logoPosition };
  }, [qrStyle, logoUri, failedUri, drag]);
  const drawing = useMemo(
    () => buildQRGeometry(value, drawnStyle, size, { logoSize }),
    [value, drawnStyle, size, logoSize],
  );

  // The drawing fades in once, when the canvas first shows; with the system's
  // reduced motion on, it shows at once.
  const opacity = useSharedValue(skipAnimation ? 1 : 0);
  useEffect(() => {
    opacity.set(skipAnimation ? 1 : withTiming(1, { duration: FADE_MS, easing: FADE_EASING }));
  }, [opacity, skipAnimation]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  // A drag starts from the drawn position and follows the finger in
  // fractions of the canvas edge; the owner hears only the final position.
  const dragStart = useRef<{ pageX: number; pageY: number; at: QRLogoPosition } | null>(null);
  const positionAt = (pageX: number, pageY: number): QRLogoPosition | null => {
    const start = dragStart.current;
    if (!start || size <= 0) return null;
    return clampLogoPosition(
      drawing,
      start.at.x + (pageX - start.pageX) / size,
      start.at.y + (pageY - start.pageY) / size,
    );
  };
  const dragHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      const logo = drawing.status === 'code' ? drawing.logo : null;
      dragStart.current = logo
        ? { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY, at: { ...logo.position } }
        : null;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const next = positionAt(e.nativeEvent.pageX, e.nativeEvent.pageY);
      if (next) setDrag(next);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const next = positionAt(e.nativeEvent.pageX, e.nativeEvent.pageY);
      dragStart.current = null;
      setDrag(null);
      if (next) onLogoPositionChange?.(next);
    },
    onResponderTerminate: () => {
      dragStart.current = null;
      setDrag(null);
    },
  };

  const s = drawing.size;
  const logo = drawing.status === 'code' ? drawing.logo : null;
  const label =
    drawing.status === 'code'
      ? description
        ? `QR code: ${description}`
        : 'QR code'
      : drawing.status === 'tooLong'
        ? `${drawing.message.title}. ${drawing.message.detail}`
        : 'Empty QR code';

  return (
    <Animated.View
      testID="qr-canvas"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[{ width: s, height: s }, styles.box, fadeStyle]}
    >
      <Svg width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
        {drawing.status === 'code' && drawing.gradient && (
          <Defs>
            <LinearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={drawing.gradient.x1}
              y1={drawing.gradient.y1}
              x2={drawing.gradient.x2}
              y2={drawing.gradient.y2}
            >
              <Stop offset="0" stopColor={drawing.gradient.start} />
              <Stop offset="1" stopColor={drawing.gradient.end} />
            </LinearGradient>
          </Defs>
        )}
        <Rect width={s} height={s} rx={drawing.background.radius} fill={drawing.background.color} />
        {drawing.frame && (
          <Path
            d={drawing.frame.d}
            fill="none"
            stroke={drawing.frame.color}
            strokeWidth={drawing.frame.strokeWidth}
            strokeDasharray={drawing.frame.dash}
            strokeLinecap={drawing.frame.roundCaps ? 'round' : 'butt'}
          />
        )}
        {drawing.status === 'empty' && <Placeholder drawing={drawing} />}
        {drawing.status === 'tooLong' && <TooLongMessage drawing={drawing} />}
        {drawing.status === 'code' && (
          <G transform={symbolTransform(drawing.symbol)}>
            <SymbolLayers
              drawing={drawing}
              fill={(f) => paint(f, gradientId)}
              modulePaint={modulePaint(drawing.modules, gradientId)}
            />
          </G>
        )}
        {logo?.shadow && <Path d={logo.shadow.d} fill={logo.shadow.color} fillOpacity={logo.shadow.opacity} />}
        {logo?.plate && (
          <Path
            d={logo.plate.d}
            fill={logo.plate.color}
            stroke={logo.plate.border?.color}
            strokeWidth={logo.plate.border?.width ?? 0}
          />
        )}
        {logo && (
          <Image
            x={logo.x}
            y={logo.y}
            width={logo.size}
            height={logo.size}
            href={{ uri: logo.uri }}
            preserveAspectRatio="xMidYMid slice"
          />
        )}
      </Svg>
      {logo && onLogoPositionChange && (
        <View
          testID="qr-logo-handle"
          accessibilityLabel="Drag to move the logo"
          {...dragHandlers}
          style={[
            styles.handle,
            {
              left: logo.position.x * s - logo.plateSize / 2,
              top: logo.position.y * s - logo.plateSize / 2,
              width: logo.plateSize,
              height: logo.plateSize,
            },
          ]}
        />
      )}
    </Animated.View>
  );
}

function Placeholder({ drawing }: { drawing: QREmptyDrawing }) {
  const { d, color, opacity } = drawing.placeholder;
  return <Path d={d} fill={color} fillOpacity={opacity} fillRule="evenodd" />;
}

function TooLongMessage({ drawing }: { drawing: QRTooLongDrawing }) {
  const s = drawing.size;
  const { title, detail, color, fontSize } = drawing.message;
  return (
    <>
      <Text
        x={s / 2}
        y={s / 2 - fontSize * 0.4}
        textAnchor="middle"
        fontSize={fontSize}
        fontFamily={Fonts.monoSemiBold}
        fill={color}
      >
        {title}
      </Text>
      <Text
        x={s / 2}
        y={s / 2 + fontSize * 1.1}
        textAnchor="middle"
        fontSize={Math.round(fontSize * 0.75)}
        fontFamily={Fonts.mono}
        fill={color}
        fillOpacity={0.7}
      >
        {detail}
      </Text>
    </>
  );
}

/** The symbol's layers, in module units (the caller places them). */
function SymbolLayers({
  drawing,
  fill,
  modulePaint,
}: {
  drawing: QRCodeDrawing;
  fill: (f: Fill) => string;
  modulePaint: ModulePaint;
}) {
  const { modules, blocks, eyes, pupils, pupilHoles } = drawing;
  return (
    <>
      {modules.d !== '' && <Path d={modules.d} {...modulePaint} />}
      {blocks && <Path d={blocks.d} fill={fill(blocks.fill)} />}
      <Path d={eyes.d} fill={fill(eyes.fill)} fillRule="evenodd" />
      {pupils && <Path d={pupils.d} fill={fill(pupils.fill)} fillRule="evenodd" />}
      {pupilHoles && (
        <>
          <Path d={pupilHoles.d} fill={drawing.background.color} />
          <Path d={pupilHoles.d} fill={fill(pupilHoles.fill)} fillOpacity={pupilHoles.opacity} />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  handle: { position: 'absolute' },
});
