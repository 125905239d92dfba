import { StyleSheet, View } from 'react-native';

import { overHex } from '@/model/colors';
import { FRAME_STYLE_OPTIONS, type FrameStyle } from '@/model/qrStyle';
import { readableFade } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { withAlpha } from '@/theme/withAlpha';

import { ShapeGrid, type ShapeSelectorProps } from './ShapeGrid';
import { FRAME_PREVIEWS } from './shapePreviews';

const OPTIONS = FRAME_STYLE_OPTIONS.map((option) => ({ value: option.id, label: option.label }));

const byte = (alpha: number) => alpha / 255;

/**
 * The 7 frames, each as a small square outlined the way the frame runs, in
 * the code's ink: faded where the faded line still shows on its cell, less
 * faded (or in the theme's text colour) where it would not.
 */
export function FrameSelector({ selected, fgColor, onChange }: ShapeSelectorProps<FrameStyle>) {
  const { colors } = useTheme();
  const chosenCell = overHex(colors.primaryBg, colors.surface);
  const line = (frame: FrameStyle, alpha: number) =>
    readableFade(fgColor, byte(alpha), frame === selected ? chosenCell : colors.surface, colors.text);
  return (
    <ShapeGrid
      options={OPTIONS}
      selected={selected}
      fgColor={fgColor}
      onChange={onChange}
      labelGap={4}
      accessibilityLabel="Frame"
      testID="frame-style"
      renderPreview={(frame) => {
        const look = FRAME_PREVIEWS[frame];
        return (
          <View
            testID={`frame-preview-${frame}`}
            style={[
              styles.square,
              { backgroundColor: withAlpha(fgColor, byte(0x08)) },
              look && {
                borderWidth: look.width,
                borderColor: line(frame, look.alpha),
                borderRadius: look.radius,
                borderStyle: look.dash ?? 'solid',
              },
            ]}
          >
            {look?.inner ? (
              <View
                style={[
                  styles.inner,
                  {
                    borderWidth: look.inner.width,
                    borderColor: line(frame, look.inner.alpha),
                    borderRadius: look.inner.radius,
                  },
                ]}
              />
            ) : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  square: { width: 28, height: 28, borderRadius: 4 },
  // 3 units in from the outer square's outline.
  inner: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3 },
});
