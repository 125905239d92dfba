/*
 * Draws the create screen's style rows and turns what is chosen in their sheets into edits for the
 * draft. The panel keeps no copy of the style: values come in through qrStyle, choices leave
 * through onEdit, and the new value shows once the parent passes a new style back. Its own state
 * is only which sheet is open and which colour the custom picker is editing. Rows are built by one
 * helper, which wraps the loaded controls in a boundary that shows a placeholder of matching
 * height while their code loads or after it fails. Colours derived from the code's ink are
 * adjusted here so that marks stay visible on the theme's surface.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PartsBoundary } from '@/components/shell/lazyParts';
import { Button } from '@/components/ui/Button';
import type { IconName } from '@/components/ui/iconName';
import { RadioGroup } from '@/components/ui/RadioGroup';
import { Text } from '@/components/ui/Text';
import { ERROR_CORRECTION_OPTIONS, type QRStyle } from '@/model/qrStyle';
import { selectionTick } from '@/platform/haptics';
import { inkOn, MIN_STATE_CONTRAST, readableFade, readableTint, swatchOutline } from '@/theme/readableTint';
import { useTheme } from '@/theme/ThemeProvider';
import { Radius, Spacing } from '@/theme/tokens';
import { Alpha } from '@/theme/withAlpha';

import type { ColorTarget, DraftEdit } from './createDraft';
import { OptionRow } from './OptionRow';
import { SheetPlaceholder } from './SheetPlaceholder';
import { styleControls } from './styleControlParts';

// The sheets' controls: in a browser their code arrives after the first screen (styleControlParts.web.ts).
const ColorPalette = styleControls.part('ColorPalette');
const ColorPicker = styleControls.part('ColorPicker');
const GradientPicker = styleControls.part('GradientPicker');
const LogoPicker = styleControls.part('LogoPicker');
const LogoStyleSelector = styleControls.part('LogoStyleSelector');
const CornerSelector = styleControls.part('CornerSelector');
const EyeShapeSelector = styleControls.part('EyeShapeSelector');
const FrameSelector = styleControls.part('FrameSelector');
const PixelShapeSelector = styleControls.part('PixelShapeSelector');
const PupilShapeSelector = styleControls.part('PupilShapeSelector');

/** The edits the style panel makes to the draft. */
export type StyleEdit = Extract<DraftEdit, { edit: 'preset' | 'customColor' | 'gradient' | 'logo' | 'styleField' }>;

/**
 * These IDs tie several things together: the open state, the style-row test IDs and the keys of
 * CONTROL_HEIGHT. A new ID does not compile until it has a height there, unless it is excluded
 * like ecl.
 */
export type StyleRowId =
  'color' | 'eye' | 'pupil' | 'pixel' | 'frame' | 'corners' | 'gradient' | 'logo' | 'logoStyle' | 'ecl';

export type StylePanelProps = {
  qrStyle: QRStyle;
  /** Modules per side of the code being made, so the shape previews show it at its size. */
  moduleCount: number;
  /**
   * The panel is memoised with a shallow comparison, so a caller that passes a new function on
   * each render makes the panel render each time. For the same reason a changed style must arrive
   * as a new object: one mutated in place would not show.
   */
  onEdit: (edit: StyleEdit) => void;
};

const PREVIEW_ICON = 15;

/**
 * The create screen's ten style rows. Each opens its own sheet (one at a time)
 * with the control for its group of style fields; every change is handed to
 * the draft at once, so the preview and the auto-save follow it.
 */
export const StylePanel = memo(function StylePanel({ qrStyle, moduleCount, onEdit }: StylePanelProps) {
  const { colors } = useTheme();
  // One ID instead of a flag per row is what keeps a single sheet open: setting a new row replaces
  // the old one, and null means all are closed.
  const [open, setOpen] = useState<StyleRowId | null>(null);
  // Does two jobs: a non-null value makes the custom picker visible and also says which colour it
  // edits. It is separate from the open row, so the picker can come and go while the Color sheet
  // stays open beneath it.
  const [customTarget, setCustomTarget] = useState<ColorTarget | null>(null);
  const fg = qrStyle.fgColor;
  // The rows and sheets lie on the theme's surface: the code's ink marks things there only where it shows.
  const mark = readableTint(fg, colors.surface, colors.text);
  // Undefined when the ink needs no outline; the dot then keeps the transparent hairline border
  // from its base style.
  const dotOutline = swatchOutline(fg, colors.surface, colors, MIN_STATE_CONTRAST);
  // The chosen level is filled with the mark; its letter takes whichever theme colour reads on that fill.
  const levelInk = inkOn(mark, [colors.bg, colors.text]);

  // Clears whichever row is open, so one stable function serves every row.
  const close = useCallback(() => setOpen(null), []);
  const { eyeShape, pupilShape, pixelShape } = qrStyle;
  // The shape previews draw each choice with the code's other shapes, at its size.
  const look = useMemo(
    () => ({ moduleCount, eyeShape, pupilShape, pixelShape }),
    [moduleCount, eyeShape, pupilShape, pixelShape],
  );
  // Preview icons show the ink faded by a byte-sized alpha turned into a fraction: the default
  // 0x90 is 144/255, about 0.56, and the 0x80 used for the empty logo row is 128/255, about 0.50.
  // readableFade also gets the surface and the text colour, so a pale ink does not vanish on a
  // light theme.
  const icon = (name: IconName, byte = 0x90) => (
    <Ionicons name={name} size={PREVIEW_ICON} color={readableFade(fg, byte / 255, colors.surface, colors.text)} />
  );

  // A plain function called during render, not a component, so it can hold no hooks or state of
  // its own. The ecl case is split off for two reasons: its buttons need no loading, and
  // CONTROL_HEIGHT has no entry for it, so only the other branch may index that table. The table
  // is a constant declared further down, which works because it is read at render time, after the
  // module has finished loading.
  const row = (id: StyleRowId, label: string, iconName: IconName, preview: ReactNode, control: ReactNode) => (
    <OptionRow
      key={id}
      testID={`style-row-${id}`}
      label={label}
      iconName={iconName}
      preview={preview}
      tintColor={fg}
      bgColor={colors.surface}
      sheetOpen={open === id}
      // Opening is no choice: only a choice made inside the sheet ticks.
      onOpen={() => setOpen(id)}
      onClose={close}
    >
      {id === 'ecl' ? (
        // The level buttons are drawn here, not loaded.
        control
      ) : (
        <PartsBoundary
          parts={styleControls}
          waiting={<SheetPlaceholder height={CONTROL_HEIGHT[id]} testID={`style-row-${id}-waiting`} />}
          failed={(retry) => (
            <SheetPlaceholder height={CONTROL_HEIGHT[id]} retry={retry} testID={`style-row-${id}-waiting`} />
          )}
        >
          {control}
        </PartsBoundary>
      )}
    </OptionRow>
  );

  // Builds the change handler for one plain style field: field('eyeShape') called with 'leaf'
  // sends { edit: 'styleField', field: 'eyeShape', value: 'leaf' }. The type parameter ties the
  // value's type to the field name for callers; the casts are there because TypeScript cannot
  // follow that tie into the union of edits, so the body itself is not checked for it.
  const field = <F extends Extract<StyleEdit, { edit: 'styleField' }>['field']>(name: F) =>
    ((value: QRStyle[F]) => onEdit({ edit: 'styleField', field: name, value } as StyleEdit)) as (
      value: QRStyle[F],
    ) => void;

  return (
    <>
      {row(
        'color',
        'Color',
        'color-palette-outline',
        <View
          style={[
            styles.dot,
            { backgroundColor: fg },
            dotOutline !== undefined && { borderWidth: 1, borderColor: dotOutline },
          ]}
          testID="style-color-dot"
        />,
        <>
          <ColorPalette
            selectedId={qrStyle.colorId}
            onSelect={(id, presetFg, presetBg) =>
              onEdit({ edit: 'preset', preset: { id, fg: presetFg, bg: presetBg } })
            }
          />
          <View style={styles.customRow}>
            {(
              [
                ['fg', 'Custom FG', qrStyle.fgColor],
                ['bg', 'Custom BG', qrStyle.bgColor],
              ] as const
            ).map(([target, label, color]) => (
              <Button
                key={target}
                look="panel"
                accessibilityLabel={label}
                onPress={() => {
                  // This press only opens the picker and edits nothing yet; the style changes when
                  // a colour is confirmed.
                  selectionTick();
                  setCustomTarget(target);
                }}
                style={styles.customButton}
                testID={`custom-${target}`}
              >
                <View style={[styles.dot, { backgroundColor: color, borderColor: colors.border }]} />
                <Text variant="bodyMedium">{label}</Text>
              </Button>
            ))}
          </View>
          <ColorPicker
            visible={customTarget !== null}
            initialColor={customTarget === 'bg' ? qrStyle.bgColor : qrStyle.fgColor}
            title={customTarget === 'bg' ? 'Background Color' : 'Foreground Color'}
            onConfirm={(color) => {
              // The check narrows the target, which is null while the picker is hidden. Clearing
              // it afterwards hides the picker but leaves the open row alone, so the user returns
              // to the Color sheet and can go on to the other colour. Closing without confirming
              // clears the target and sends no edit.
              if (customTarget) onEdit({ edit: 'customColor', target: customTarget, color });
              setCustomTarget(null);
            }}
            onClose={() => setCustomTarget(null)}
          />
        </>,
      )}
      {row(
        'eye',
        'Eye Style',
        'eye-outline',
        icon('scan-outline'),
        <EyeShapeSelector selected={qrStyle.eyeShape} fgColor={fg} look={look} onChange={field('eyeShape')} />,
      )}
      {row(
        'pupil',
        'Pupil',
        'radio-button-on-outline',
        icon('ellipse-outline'),
        <PupilShapeSelector selected={qrStyle.pupilShape} fgColor={fg} look={look} onChange={field('pupilShape')} />,
      )}
      {row(
        'pixel',
        'Pixel Style',
        'grid-outline',
        icon('apps-outline'),
        <PixelShapeSelector selected={qrStyle.pixelShape} fgColor={fg} look={look} onChange={field('pixelShape')} />,
      )}
      {row(
        'frame',
        'Frame',
        'square-outline',
        icon('crop-outline'),
        <FrameSelector selected={qrStyle.frame} fgColor={fg} onChange={field('frame')} />,
      )}
      {row(
        'corners',
        'QR Corners',
        'scan-circle-outline',
        icon('square-outline'),
        <CornerSelector selected={qrStyle.qrCorners} fgColor={fg} onChange={field('qrCorners')} />,
      )}
      {row(
        'gradient',
        'Gradient',
        'color-filter-outline',
        icon(qrStyle.gradient.enabled ? 'color-filter' : 'color-filter-outline'),
        <GradientPicker
          value={qrStyle.gradient}
          fgColor={fg}
          bgColor={colors.surface}
          onChange={(gradient) => onEdit({ edit: 'gradient', gradient })}
        />,
      )}
      {row(
        'logo',
        'Logo',
        'image-outline',
        qrStyle.logoUri ? (
          <Ionicons name="checkmark-circle" size={PREVIEW_ICON} color={mark} />
        ) : (
          icon('add-circle-outline', 0x80)
        ),
        <LogoPicker
          logoUri={qrStyle.logoUri}
          onChange={(logoUri) => {
            // Runs for a new picture and for a removal alike, and both finish the job, so the
            // sheet closes. If the picker ends without reporting a change, nothing here runs and
            // the sheet stays open.
            onEdit({ edit: 'logo', logoUri });
            setOpen(null);
          }}
        />,
      )}
      {row(
        'logoStyle',
        'Logo Style',
        'aperture-outline',
        icon('shapes-outline'),
        <LogoStyleSelector value={qrStyle.logoStyle} fgColor={fg} onChange={field('logoStyle')} />,
      )}
      {row(
        'ecl',
        'Error Correction',
        'shield-checkmark-outline',
        <Text variant="buttonBold">{qrStyle.ecl}</Text>,
        <RadioGroup
          values={ERROR_CORRECTION_OPTIONS.map(({ id }) => id)}
          value={qrStyle.ecl}
          onChange={(id) => {
            // Written out instead of using field('ecl') because this control has to tick by
            // itself. The sheet is left open on purpose: the new letter shows in the row and
            // another level can be tried at once.
            selectionTick();
            onEdit({ edit: 'styleField', field: 'ecl', value: id });
          }}
          style={styles.levels}
          accessibilityLabel="Error correction level"
        >
          {ERROR_CORRECTION_OPTIONS.map(({ id }) => {
            // The selected level differs in fill, weight and a checkmark, not in colour alone. Its
            // letter and checkmark use levelInk, which was picked against the fill; on the plain
            // surface of the other buttons that colour might not read.
            const selected = id === qrStyle.ecl;
            return (
              <RadioGroup.Item
                key={id}
                value={id}
                testID={`ecl-${id}`}
                accessibilityLabel={`Level ${id}`}
                style={({ pressed }) => [
                  styles.levelButton,
                  selected
                    ? { backgroundColor: mark, borderColor: mark }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                  pressed && styles.pressed,
                ]}
              >
                {selected ? <Ionicons name="checkmark" size={14} color={levelInk} /> : null}
                <Text variant={selected ? 'buttonBold' : 'label'} color={selected ? levelInk : undefined}>
                  {id}
                </Text>
              </RadioGroup.Item>
            );
          })}
        </RadioGroup>,
      )}
    </>
  );
});

/**
 * Height of each sheet's control in a phone-wide sheet (the palette and the custom buttons for the
 * colour), held while its code is still on its way.
 */
const CONTROL_HEIGHT: Record<Exclude<StyleRowId, 'ecl'>, number> = {
  color: 309,
  eye: 208,
  pupil: 136,
  pixel: 208,
  frame: 136,
  corners: 64,
  gradient: 26,
  logo: 54,
  logoStyle: 264,
};

/**
 * The dot is shared: the row's dot overrides the transparent border only when an outline is
 * needed, widening it to 1, while the dots on the custom buttons keep the hairline width and
 * colour it with the theme's border.
 */
const styles = StyleSheet.create({
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: 'transparent' },
  customRow: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xs },
  customButton: { flex: 1, borderWidth: 1 },
  pressed: { opacity: Alpha.pressed },
  levels: { flexDirection: 'row', gap: Spacing.sm },
  levelButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    height: 44,
    borderWidth: 1,
    borderRadius: Radius.md,
  },
});
