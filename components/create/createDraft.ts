/**
 * The code being made on the create screen: its kind, the field records of
 * every kind and its style, with each edit the screen and its style panel
 * can make as a pure function. `draftReducer` dispatches them.
 *
 * The draft also holds the colour pair the theme's QR colours follow. Only
 * the edits that hand colours to the theme give it a new pair: a palette
 * choice, a random restyle and, while the code uses "paper", the theme's own
 * light/dark default. Custom colours, gradients and every other edit keep
 * the pair, so the screen reports it from one place: whenever it changes.
 */
import type { DeepReadonly } from '@/model/deepFreeze';
import { gradientSwitchedOn } from '@/model/gradientColors';
import { parseLoadParams } from '@/model/loadParams';
import {
  copyQRStyle,
  CUSTOM_COLOR_ID,
  type QRColorPreset,
  type QRGradient,
  type QRLogoPosition,
  type QRStyle,
} from '@/model/qrStyle';
import { createInitialForms, type QRForms, type QRType } from '@/model/qrTypes';
import { randomStyle } from '@/model/randomStyle';

/** The colours the theme is told about; a new record means "report it", even with equal colours. */
export type ThemeColorPair = { readonly fg: string; readonly bg: string };

export type CreateDraft = {
  readonly type: QRType;
  readonly forms: QRForms;
  readonly qrStyle: QRStyle;
  readonly themeColors: ThemeColorPair;
};

/** The style fields a selector sets one at a time, each with no further effect. */
export type StyleField = 'eyeShape' | 'pupilShape' | 'pixelShape' | 'frame' | 'qrCorners' | 'logoStyle' | 'ecl';

export type ColorTarget = 'fg' | 'bg';

/** The name this palette entry goes by while the theme's default replaces the code's colours. */
export const THEME_DEFAULT_COLOR_ID = 'paper';

const pairOf = (style: Pick<QRStyle, 'fgColor' | 'bgColor'>): ThemeColorPair => ({
  fg: style.fgColor,
  bg: style.bgColor,
});

/** A fresh draft: URL, every field empty, the theme's default style, whose colours the theme learns. */
export function createDraft(defaultStyle: QRStyle | DeepReadonly<QRStyle>): CreateDraft {
  const qrStyle = copyQRStyle(defaultStyle);
  return { type: 'url', forms: createInitialForms(), qrStyle, themeColors: pairOf(qrStyle) };
}

const withStyle = (draft: CreateDraft, changes: Partial<QRStyle>): CreateDraft => ({
  ...draft,
  qrStyle: { ...draft.qrStyle, ...changes },
});

/**
 * A palette choice: its id and both colours, and the eyes take the new ink
 * (an eye colour left from a light ground would vanish on a dark one). The
 * theme follows.
 */
export function applyPreset(draft: CreateDraft, preset: Pick<QRColorPreset, 'id' | 'fg' | 'bg'>): CreateDraft {
  const next = withStyle(draft, { colorId: preset.id, fgColor: preset.fg, bgColor: preset.bg, eyeColor: preset.fg });
  return { ...next, themeColors: pairOf(next.qrStyle) };
}

/**
 * A colour set by hand: the palette no longer applies and the theme is not
 * told. A new ink is the eyes' colour too; a new background leaves the eyes.
 */
export function setCustomColor(draft: CreateDraft, target: ColorTarget, color: string): CreateDraft {
  return withStyle(
    draft,
    target === 'fg'
      ? { colorId: CUSTOM_COLOR_ID, fgColor: color, eyeColor: color }
      : { colorId: CUSTOM_COLOR_ID, bgColor: color },
  );
}

/**
 * A gradient edit. Switched on from off, it starts from the code's own ink
 * (see `gradientSwitchedOn`); any other change is taken as it comes.
 */
export function setGradient(draft: CreateDraft, gradient: QRGradient): CreateDraft {
  const { fgColor, bgColor, gradient: before } = draft.qrStyle;
  const switchedOn = gradient.enabled && !before.enabled;
  return withStyle(draft, { gradient: switchedOn ? gradientSwitchedOn(gradient, fgColor, bgColor) : { ...gradient } });
}

/** A picture reference, or nothing to remove the logo (the style then has no `logoUri` at all). */
export function setLogo(draft: CreateDraft, logoUri: string | undefined): CreateDraft {
  if (logoUri !== undefined) return withStyle(draft, { logoUri });
  if (!('logoUri' in draft.qrStyle)) return draft;
  const { logoUri: _removed, ...rest } = draft.qrStyle;
  return { ...draft, qrStyle: rest };
}

export function setLogoPosition(draft: CreateDraft, logoPosition: QRLogoPosition): CreateDraft {
  return withStyle(draft, { logoPosition });
}

export function setStyleField<F extends StyleField>(draft: CreateDraft, field: F, value: QRStyle[F]): CreateDraft {
  return withStyle(draft, { [field]: value });
}

/** Replaces the record of one kind; the selected kind and the other records stay. */
export function setContent(draft: CreateDraft, kind: QRType, fields: Record<string, string>): CreateDraft {
  return { ...draft, forms: { ...draft.forms, [kind]: fields } };
}

export function selectType(draft: CreateDraft, type: QRType): CreateDraft {
  return draft.type === type ? draft : { ...draft, type };
}

/**
 * Content handed over by the scanner: selects its kind and replaces that
 * kind's record. Parameters that do not make content change nothing.
 */
export function loadScanned(
  draft: CreateDraft,
  loadType: string | string[] | undefined,
  loadData: string | string[] | undefined,
): CreateDraft {
  const loaded = parseLoadParams(loadType, loadData);
  if (!loaded) return draft;
  return { ...draft, type: loaded.type, forms: { ...draft.forms, [loaded.type]: loaded.fields } };
}

/** A random palette pair and shapes (see `randomStyle`); the theme follows the new colours. */
export function restyleRandomly(draft: CreateDraft, random: () => number = Math.random): CreateDraft {
  const qrStyle = randomStyle(draft.qrStyle, random);
  return { ...draft, qrStyle, themeColors: pairOf(qrStyle) };
}

/**
 * The theme turned light or dark: a "paper" code takes the new default's
 * colours and gradient, and the theme follows them; any other code is kept.
 */
export function followThemeDefault(draft: CreateDraft, defaults: QRStyle | DeepReadonly<QRStyle>): CreateDraft {
  if (draft.qrStyle.colorId !== THEME_DEFAULT_COLOR_ID) return draft;
  const next = withStyle(draft, {
    fgColor: defaults.fgColor,
    bgColor: defaults.bgColor,
    eyeColor: defaults.eyeColor,
    gradient: { ...defaults.gradient },
  });
  return { ...next, themeColors: pairOf(next.qrStyle) };
}

export type DraftEdit =
  | { edit: 'preset'; preset: Pick<QRColorPreset, 'id' | 'fg' | 'bg'> }
  | { edit: 'customColor'; target: ColorTarget; color: string }
  | { edit: 'gradient'; gradient: QRGradient }
  | { edit: 'logo'; logoUri: string | undefined }
  | { edit: 'logoPosition'; logoPosition: QRLogoPosition }
  | { [F in StyleField]: { edit: 'styleField'; field: F; value: QRStyle[F] } }[StyleField]
  | { edit: 'content'; kind: QRType; fields: Record<string, string> }
  | { edit: 'type'; type: QRType }
  | { edit: 'load'; loadType: string | string[] | undefined; loadData: string | string[] | undefined }
  /** `random` is the source of chance; the caller passes Math.random. */
  | { edit: 'random'; random: () => number }
  | { edit: 'themeDefault'; defaults: QRStyle | DeepReadonly<QRStyle> };

export function draftReducer(draft: CreateDraft, action: DraftEdit): CreateDraft {
  switch (action.edit) {
    case 'preset':
      return applyPreset(draft, action.preset);
    case 'customColor':
      return setCustomColor(draft, action.target, action.color);
    case 'gradient':
      return setGradient(draft, action.gradient);
    case 'logo':
      return setLogo(draft, action.logoUri);
    case 'logoPosition':
      return setLogoPosition(draft, action.logoPosition);
    case 'styleField':
      return setStyleField(draft, action.field, action.value);
    case 'content':
      return setContent(draft, action.kind, action.fields);
    case 'type':
      return selectType(draft, action.type);
    case 'load':
      return loadScanned(draft, action.loadType, action.loadData);
    case 'random':
      return restyleRandomly(draft, action.random);
    case 'themeDefault':
      return followThemeDefault(draft, action.defaults);
  }
}
