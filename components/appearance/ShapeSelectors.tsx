import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/ui/Text';
import { overHex } from '@/model/colors';
import {
  EYE_SHAPE_OPTIONS,
  FRAME_STYLE_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  QR_CORNER_OPTIONS,
  type EyeShape,
  type FrameStyle,
  type PixelShape,
  type PupilShape,
} from '@/model/qrStyle';
import { readableFade } from '@/theme/readableTint';
import { useTheme, type ThemeColors } from '@/theme/ThemeProvider';
import { withAlpha } from '@/theme/withAlpha';

import { ShapeGrid, type ShapeGridOption, type ShapeSelectorProps } from './ShapeGrid';
import {
  CORNER_PREVIEW_RADIUS,
  eyePreviewPath,
  FRAME_PREVIEWS,
  pixelPreviewPath,
  PREVIEW_CANVAS,
  pupilPreview,
} from './shapePreviews';

/** What a cell's preview is drawn from. */
type PreviewContext<V> = { colors: ThemeColors; fgColor: string; selected: V };

/** One shape selector: its options, its group's name and id, and how a cell's preview is drawn. */
type ShapeSelectorRow<V extends string | number> = {
  options: readonly ShapeGridOption<V>[];
  accessibilityLabel: string;
  testID: string;
  /** Space between preview and label (the grid's 2 by default). */
  labelGap?: number;
  preview: (value: V, context: PreviewContext<V>) => ReactNode;
};

const byte = (alpha: number) => alpha / 255;
const labelled = <V,>(options: readonly { id: V; label: string }[]) =>
  options.map((option) => ({ value: option.id, label: option.label }));

/** The 14 module shapes, each as a three-by-three patch of modules. */
const PIXEL: ShapeSelectorRow<PixelShape> = {
  options: labelled(PIXEL_SHAPE_OPTIONS),
  accessibilityLabel: 'Pixel style',
  testID: 'pixel-shape',
  preview: (shape, { colors }) => (
    <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox="0 0 32 32">
      <Path d={pixelPreviewPath(shape)} fill={colors.text} />
    </Svg>
  ),
};

/** The 13 eye shapes, each drawn as the code draws its eyes. */
const EYE: ShapeSelectorRow<EyeShape> = {
  options: labelled(EYE_SHAPE_OPTIONS),
  accessibilityLabel: 'Eye style',
  testID: 'eye-shape',
  preview: (shape, { colors }) => (
    <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox="0 0 32 32">
      <Path d={eyePreviewPath(shape)} fill={colors.text} fillRule="evenodd" />
    </Svg>
  ),
};

/** The 8 pupil shapes; "none" is an empty dashed circle. */
const PUPIL: ShapeSelectorRow<PupilShape> = {
  options: labelled(PUPIL_SHAPE_OPTIONS),
  accessibilityLabel: 'Pupil',
  testID: 'pupil-shape',
  preview: (shape, { colors }) => {
    const preview = pupilPreview(shape);
    return (
      <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox="0 0 32 32">
        {preview.kind === 'fill' ? (
          <Path d={preview.d} fill={colors.text} fillRule={preview.fillRule} />
        ) : (
          <Path
            d={preview.d}
            fill="none"
            stroke={colors.text}
            strokeWidth={preview.strokeWidth}
            strokeDasharray={preview.dash}
          />
        )}
      </Svg>
    );
  },
};

/**
 * The 7 frames, each as a small square outlined the way the frame runs, in
 * the code's ink: faded where the faded line still shows on its cell, less
 * faded (or in the theme's text colour) where it would not.
 */
const FRAME: ShapeSelectorRow<FrameStyle> = {
  options: labelled(FRAME_STYLE_OPTIONS),
  accessibilityLabel: 'Frame',
  testID: 'frame-style',
  labelGap: 4,
  preview: (frame, { colors, fgColor, selected }) => {
    const chosenCell = overHex(colors.primaryBg, colors.surface);
    const line = (alpha: number) =>
      readableFade(fgColor, byte(alpha), frame === selected ? chosenCell : colors.surface, colors.text);
    const look = FRAME_PREVIEWS[frame];
    return (
      <View
        testID={`frame-preview-${frame}`}
        style={[
          styles.frameSquare,
          { backgroundColor: withAlpha(fgColor, byte(0x08)) },
          look && {
            borderWidth: look.width,
            borderColor: line(look.alpha),
            borderRadius: look.radius,
            borderStyle: look.dash ?? 'solid',
          },
        ]}
      >
        {look?.inner ? (
          <View
            style={[
              styles.frameInner,
              { borderWidth: look.inner.width, borderColor: line(look.inner.alpha), borderRadius: look.inner.radius },
            ]}
          />
        ) : null}
      </View>
    );
  },
};

/**
 * The five corner roundings of the code's background. Only an exact value
 * marks a cell, so the defaults' 20 marks none.
 */
const CORNERS: ShapeSelectorRow<number> = {
  options: QR_CORNER_OPTIONS.map((option) => ({ value: option.value as number, label: option.label })),
  accessibilityLabel: 'QR corners',
  testID: 'qr-corners',
  preview: (value, { colors }) => (
    <View
      style={[
        styles.cornerSquare,
        {
          backgroundColor: colors.surfaceOffset,
          borderColor: colors.border,
          borderRadius: CORNER_PREVIEW_RADIUS[value] ?? 0,
        },
      ]}
    >
      <Text color={colors.textMuted} style={styles.cornerNumber}>
        {value}
      </Text>
    </View>
  ),
};

function selectorFor<V extends string | number>(row: ShapeSelectorRow<V>) {
  return function ShapeSelector({ selected, fgColor, onChange }: ShapeSelectorProps<V>) {
    const { colors } = useTheme();
    return (
      <ShapeGrid
        options={row.options}
        selected={selected}
        fgColor={fgColor}
        onChange={onChange}
        labelGap={row.labelGap}
        accessibilityLabel={row.accessibilityLabel}
        testID={row.testID}
        renderPreview={(value) => row.preview(value, { colors, fgColor, selected })}
      />
    );
  };
}

export const PixelShapeSelector = selectorFor(PIXEL);
export const EyeShapeSelector = selectorFor(EYE);
export const PupilShapeSelector = selectorFor(PUPIL);
export const FrameSelector = selectorFor(FRAME);
export const CornerSelector = selectorFor(CORNERS);

const styles = StyleSheet.create({
  frameSquare: { width: 28, height: 28, borderRadius: 4 },
  // 3 units in from the outer square's outline.
  frameInner: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3 },
  cornerSquare: { width: 22, height: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  // The body face, small enough to sit inside a 22 px preview.
  cornerNumber: { fontSize: 8 },
});
