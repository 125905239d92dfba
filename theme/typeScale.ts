/**
 * The type scale: every face-and-size pair the interface writes text in,
 * named by what the text is. `Text` draws with one of these; a text input
 * spreads one into its style.
 */
import type { TextStyle } from 'react-native';

import { Fonts, FontSize } from './tokens';

type TypeStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing'>>;

export const TypeScale = Object.freeze({
  /** the 9 px name under a shape tile */
  tileLabel: { fontFamily: Fonts.mono, fontSize: 9 },
  /** a 10 px tag on a card: the kind, "COPY" */
  badge: { fontFamily: Fonts.monoBold, fontSize: 10, letterSpacing: 0.5 },
  /** dates, subtitles, footers */
  caption: { fontFamily: Fonts.mono, fontSize: FontSize.xs },
  /** small button and chip labels */
  captionMedium: { fontFamily: Fonts.monoMedium, fontSize: FontSize.xs },
  /** a small button's label that stands out */
  captionBold: { fontFamily: Fonts.monoBold, fontSize: FontSize.xs },
  /** spaced upper-case labels over a block: "CONTENT", "QR CODE" */
  overline: { fontFamily: Fonts.monoBold, fontSize: FontSize.xs, letterSpacing: 1 },
  /** spaced upper-case labels over a style control */
  sectionLabel: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.xs, letterSpacing: 1 },
  /** a 12 px line under something bigger: a toast's message, a warning under the code */
  note: { fontFamily: Fonts.mono, fontSize: 12 },
  /** running text */
  body: { fontFamily: Fonts.mono, fontSize: FontSize.sm },
  /** running text of several lines, spaced for reading */
  paragraph: { fontFamily: Fonts.mono, fontSize: FontSize.sm, lineHeight: 20 },
  /** text buttons, hints, numbers beside a control */
  bodyMedium: { fontFamily: Fonts.monoMedium, fontSize: FontSize.sm },
  /** chip and action labels, emphasised values */
  bodyBold: { fontFamily: Fonts.monoBold, fontSize: FontSize.sm },
  /** a larger line of plain text; typed text */
  bodyLarge: { fontFamily: Fonts.mono, fontSize: FontSize.base },
  /** row titles, toggle and link labels */
  label: { fontFamily: Fonts.monoMedium, fontSize: FontSize.base },
  /** a lone line a size up in the label's face: the digits typed into the colour field */
  labelLarge: { fontFamily: Fonts.monoMedium, fontSize: FontSize.md },
  /** button labels */
  button: { fontFamily: Fonts.monoSemiBold, fontSize: FontSize.base },
  /** the label of the button a dialog leans to */
  buttonBold: { fontFamily: Fonts.monoBold, fontSize: FontSize.base },
  /** a screen header's or a dialog's title */
  heading: { fontFamily: Fonts.monoBold, fontSize: FontSize.md },
  /** a sheet's or a page's title */
  title: { fontFamily: Fonts.monoBold, fontSize: FontSize.lg },
  /** the largest: a screen's own name */
  display: { fontFamily: Fonts.monoBold, fontSize: FontSize.xl },
} as const satisfies Record<string, TypeStyle>);

export type TypeVariant = keyof typeof TypeScale;
