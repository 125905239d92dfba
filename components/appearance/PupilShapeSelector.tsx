/*
 * Offers the pupil shapes as a grid of choices. ShapeGrid receives the options, the current choice
 * and the callback, and asks back for each option's preview, which is either a filled path or an
 * outline.
 */
import Svg, { Path } from 'react-native-svg';

import { PUPIL_SHAPE_OPTIONS, type PupilShape } from '@/model/qrStyle';
import { useTheme } from '@/theme/ThemeProvider';

import { ShapeGrid, type ShapeSelectorProps } from './ShapeGrid';
import { PREVIEW_CANVAS, pupilPreview } from './shapePreviews';

/**
 * Built once when the module loads, so the array stays the same between renders.
 */
const OPTIONS = PUPIL_SHAPE_OPTIONS.map((option) => ({ value: option.id, label: option.label }));

/** The 8 pupil shapes; "none" is an empty dashed circle. */
export function PupilShapeSelector({ selected, fgColor, onChange }: ShapeSelectorProps<PupilShape>) {
  const { colors } = useTheme();
  return (
    <ShapeGrid
      options={OPTIONS}
      selected={selected}
      fgColor={fgColor}
      onChange={onChange}
      accessibilityLabel="Pupil"
      testID="pupil-shape"
      renderPreview={(shape) => {
        // The kind decides which fields exist: a fill brings its fill rule, the other kind a
        // stroke width and dash pattern.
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
      }}
    />
  );
}
