import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/ui/Text';
import { overHex } from '@/model/colors';
import {
  DEFAULT_QR_STYLE,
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
  finderPreview,
  FRAME_PREVIEWS,
  modulePatchPreview,
  PREVIEW_CANVAS,
  type PreviewLook,
} from './shapePreviews';

/**
 * The code the previews are drawn for: its size and its other shapes. Without one, the
 * smallest code (21 modules) in the default shapes.
 */
export type ShapePreviewProps<V> = ShapeSelectorProps<V> & { look?: PreviewLook };

const DEFAULT_LOOK: PreviewLook = {
  moduleCount: 21,
  eyeShape: DEFAULT_QR_STYLE.eyeShape,
  pupilShape: DEFAULT_QR_STYLE.pupilShape,
  pixelShape: DEFAULT_QR_STYLE.pixelShape,
};

/** What a cell's preview is drawn from. */
type PreviewContext<V> = {
  colors: ThemeColors;
  fgColor: string;
  selected: V;
  look: PreviewLook;
  /** The colour of the cell behind the preview, chosen or not. */
  ground: string;
};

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

/** The 14 module shapes, each as a patch of modules drawn as the code draws them at its size. */
const PIXEL: ShapeSelectorRow<PixelShape> = {
  options: labelled(PIXEL_SHAPE_OPTIONS),
  accessibilityLabel: 'Pixel style',
  testID: 'pixel-shape',
  preview: (shape, { colors, look }) => {
    const patch = modulePatchPreview(shape, look.moduleCount);
    const pen = patch.pen;
    const ink = colors.text;
    return (
      <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox={patch.viewBox} testID={`pixel-preview-${shape}`}>
        <Path
          d={patch.d}
          fill={pen.paint === 'stroke' ? 'none' : ink}
          {...(pen.paint !== 'fill' && {
            stroke: ink,
            strokeWidth: pen.width,
            strokeLinecap: pen.cap,
            strokeLinejoin: pen.join,
          })}
        />
      </Svg>
    );
  },
};

/** An eye and its pupil as the code draws its finder; a ring pupil's hole over the cell's own colour. */
function Finder({
  look,
  ink,
  ground,
  share,
  testID,
}: {
  look: PreviewLook;
  ink: string;
  ground: string;
  /** How much of the canvas the ring spans. */
  share?: number;
  testID: string;
}) {
  const finder = finderPreview(look, share);
  return (
    <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox={finder.viewBox} testID={testID}>
      <Path d={finder.ring} fill={ink} fillRule="evenodd" />
      {finder.block !== null && <Path d={finder.block} fill={ink} />}
      {finder.pupil !== null && <Path d={finder.pupil} fill={ink} fillRule="evenodd" />}
      {finder.hole && (
        <>
          <Path d={finder.hole.d} fill={ground} />
          <Path d={finder.hole.d} fill={ink} fillOpacity={finder.hole.opacity} />
        </>
      )}
    </Svg>
  );
}

/** The 13 eye shapes, each drawn as the code draws its eyes, with the code's pupil. */
const EYE: ShapeSelectorRow<EyeShape> = {
  options: labelled(EYE_SHAPE_OPTIONS),
  accessibilityLabel: 'Eye style',
  testID: 'eye-shape',
  preview: (eyeShape, { colors, look, ground }) => (
    <Finder look={{ ...look, eyeShape }} ink={colors.text} ground={ground} testID={`eye-preview-${eyeShape}`} />
  ),
};

/**
 * The 8 pupil shapes, each inside the code's eye as the code draws it. An eye
 * without a pupil shape has its centre filled with modules (readers need a
 * solid centre), so "none" shows that and says so.
 */
const PUPIL: ShapeSelectorRow<PupilShape> = {
  options: labelled(PUPIL_SHAPE_OPTIONS).map((option) =>
    option.value === 'none' ? { ...option, accessibilityLabel: 'None, pixels fill the centre' } : option,
  ),
  accessibilityLabel: 'Pupil',
  testID: 'pupil-shape',
  preview: (pupilShape, { colors, look, ground }) => (
    <Finder
      look={{ ...look, pupilShape }}
      ink={colors.text}
      ground={ground}
      share={1}
      testID={`pupil-preview-${pupilShape}`}
    />
  ),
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
  options: QR_CORNER_OPTIONS.map((option) => ({ value: option.value, label: option.label })),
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
  return function ShapeSelector({ selected, fgColor, onChange, look = DEFAULT_LOOK }: ShapePreviewProps<V>) {
    const { colors } = useTheme();
    const chosenCell = overHex(colors.primaryBg, colors.surface);
    return (
      <ShapeGrid
        options={row.options}
        selected={selected}
        fgColor={fgColor}
        onChange={onChange}
        labelGap={row.labelGap}
        accessibilityLabel={row.accessibilityLabel}
        testID={row.testID}
        renderPreview={(value) =>
          row.preview(value, {
            colors,
            fgColor,
            selected,
            look,
            ground: value === selected ? chosenCell : colors.surface,
          })
        }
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
