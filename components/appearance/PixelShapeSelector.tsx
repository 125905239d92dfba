/*
 * Offers the module shapes as a grid of choices. ShapeGrid receives the options, the current
 * choice and the callback; this component adds only the preview of each shape, a single path in
 * the theme's text colour.
 */
import Svg, { Path } from 'react-native-svg';

import { PIXEL_SHAPE_OPTIONS, type PixelShape } from '@/model/qrStyle';
import { useTheme } from '@/theme/ThemeProvider';

import { ShapeGrid, type ShapeSelectorProps } from './ShapeGrid';
import { pixelPreviewPath, PREVIEW_CANVAS } from './shapePreviews';

/**
 * ShapeGrid takes value and label pairs, so the ids are renamed once, when the module loads.
 */
const OPTIONS = PIXEL_SHAPE_OPTIONS.map((option) => ({ value: option.id, label: option.label }));

/** The 14 module shapes, each as a three-by-three patch of modules. */
export function PixelShapeSelector({ selected, fgColor, onChange }: ShapeSelectorProps<PixelShape>) {
  const { colors } = useTheme();
  return (
    <ShapeGrid
      options={OPTIONS}
      selected={selected}
      fgColor={fgColor}
      onChange={onChange}
      accessibilityLabel="Pixel style"
      testID="pixel-shape"
      renderPreview={(shape) => (
        <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox="0 0 32 32">
          <Path d={pixelPreviewPath(shape)} fill={colors.text} />
        </Svg>
      )}
    />
  );
}
