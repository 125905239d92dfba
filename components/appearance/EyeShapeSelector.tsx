/*
 * Offers the eye shapes as a grid of choices. ShapeGrid receives the options, the current choice
 * and the callback; this component adds only the vector preview of each option, filled in the
 * theme's text colour.
 */
import Svg, { Path } from 'react-native-svg';

import { EYE_SHAPE_OPTIONS, type EyeShape } from '@/model/qrStyle';
import { useTheme } from '@/theme/ThemeProvider';

import { ShapeGrid, type ShapeSelectorProps } from './ShapeGrid';
import { eyePreviewPath, PREVIEW_CANVAS } from './shapePreviews';

/**
 * Mapped once when the module loads, so every render hands ShapeGrid the same array.
 */
const OPTIONS = EYE_SHAPE_OPTIONS.map((option) => ({ value: option.id, label: option.label }));

/** The 13 eye shapes, each drawn as the code draws its eyes. */
export function EyeShapeSelector({ selected, fgColor, onChange }: ShapeSelectorProps<EyeShape>) {
  const { colors } = useTheme();
  return (
    <ShapeGrid
      options={OPTIONS}
      selected={selected}
      fgColor={fgColor}
      onChange={onChange}
      accessibilityLabel="Eye style"
      testID="eye-shape"
      renderPreview={(shape) => (
        <Svg width={PREVIEW_CANVAS} height={PREVIEW_CANVAS} viewBox="0 0 32 32">
          <Path d={eyePreviewPath(shape)} fill={colors.text} fillRule="evenodd" />
        </Svg>
      )}
    />
  );
}
