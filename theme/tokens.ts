/**
 * Design tokens: the fixed colour sets, font families, spacing, radius and
 * type scales every screen draws with. Plain frozen tables, no behaviour.
 *
 * Screens draw with the colour set the theme provider hands them (which may
 * be derived from the QR colours), never with these sets directly.
 */
import type { FONT_FILES } from './fontFiles';

/** The preset QR palette belongs to the style model; it is published here too. */
export { QR_COLORS } from '@/model/qrStyle';

/** The twelve colours of one theme. All are "#rrggbb" except `primaryBg` ("#rrggbbaa"). */
export type ThemeColors = {
  /** screen background */
  readonly bg: string;
  /** cards, bars, sheets, dialogs, unpressed buttons */
  readonly surface: string;
  /** fills one step off the surface: icon boxes, badges, pressed buttons, skeletons */
  readonly surfaceOffset: string;
  /** hairline borders and separators */
  readonly border: string;
  /** main text */
  readonly text: string;
  /** secondary text and icons */
  readonly textMuted: string;
  /** icons that only decorate (empty states, a search glass, a chevron); too faint for text */
  readonly textFaint: string;
  /** accent: selected states, accent icons, primary buttons */
  readonly primary: string;
  /** translucent accent fill behind selected items */
  readonly primaryBg: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
};

/** The keys of a colour set, in table order. */
export const THEME_COLOR_KEYS = Object.freeze([
  'bg',
  'surface',
  'surfaceOffset',
  'border',
  'text',
  'textMuted',
  'textFaint',
  'primary',
  'primaryBg',
  'success',
  'error',
  'warning',
] as const satisfies readonly (keyof ThemeColors)[]);

/**
 * The app's base: what shows behind the interface while it starts (whatever
 * the theme), the dark splash, and the dark set's background.
 */
export const BASE_COLOR = '#0d0d0f';

export const DarkColors: ThemeColors = Object.freeze({
  bg: BASE_COLOR,
  surface: '#161618',
  surfaceOffset: '#1e1e21',
  border: '#2a2a2e',
  text: '#f5f0e8',
  textMuted: '#a8a39a',
  textFaint: '#5a5650',
  primary: '#f5f0e8',
  primaryBg: '#f5f0e822',
  success: '#7ad88a',
  error: '#ff6b6b',
  warning: '#f5c46a',
});

/** Pure black: the dark set with only its four background keys replaced. */
export const AmoledColors: ThemeColors = Object.freeze({
  ...DarkColors,
  bg: '#000000',
  surface: '#0a0a0a',
  surfaceOffset: '#141414',
  border: '#1e1e1e',
});

export const LightColors: ThemeColors = Object.freeze({
  bg: '#f5f0e8',
  surface: '#fbf8f3',
  surfaceOffset: '#ebe6dd',
  border: '#d6cfc1',
  text: '#1a1a1f',
  textMuted: '#5a5650',
  textFaint: '#a8a39a',
  primary: '#1a1a1f',
  primaryBg: '#1a1a1f18',
  success: '#277435',
  error: '#b83939',
  warning: '#895f11',
});

/** Colours that stay the same in every theme. */
export const FixedColors = Object.freeze({
  black: '#000',
  white: '#fff',
  /** the switch's knob */
  knob: '#ffffff',
  /** behind a sheet; the sheet fades it to its own opacity */
  sheetScrim: '#000',
  /** behind the yes/no dialog */
  dialogScrim: 'rgba(0,0,0,0.45)',
  /** a separator that reads on any background */
  neutralHairline: 'rgba(127,127,127,0.2)',
  /** the title of a screen not built yet, on the base colour */
  placeholderText: '#f0ede8',
} as const);

/** The toast is the same dark card in every theme. */
export const ToastColors = Object.freeze({
  card: 'rgba(28, 28, 30, 0.96)',
  text: '#fff',
  message: 'rgba(235, 235, 245, 0.62)',
  close: 'rgba(255, 255, 255, 0.5)',
  action: '#0a84ff',
} as const);

/** The scanner draws over the camera's picture: light marks on dark glass, the same in every theme. */
export const CameraColors = Object.freeze({
  /** behind the picture, before and while the camera starts */
  backdrop: '#000',
  /** icons, texts and rims drawn over the picture */
  ink: '#fff',
  /** the torch button's icon while the torch is on */
  torchOn: '#facc15',
  /** the tick for a code kept while scanning in a row */
  tick: '#4ade80',
  /** the top bar's band */
  bar: 'rgba(0,0,0,0.5)',
  /** a top-bar button under the finger */
  buttonPressed: 'rgba(255,255,255,0.15)',
  /** the cards over the picture: the viewfinder's hint, the camera-unavailable notice */
  glass: 'rgba(0,0,0,0.55)',
  /** the whole picture, dimmed a little so the marks stand out */
  scrim: 'rgba(0,0,0,0.25)',
  /** the picture while a file is dragged over it */
  dropCover: 'rgba(0,0,0,0.6)',
} as const);

/** The colour picker's sheet keeps these light colours whatever the theme. */
export const PickerColors = Object.freeze({
  sheet: '#f8f6f3',
  hairline: '#e8e4df',
  handle: '#d4cfc8',
  caption: '#6b665e',
  field: '#ffffff',
  fieldBorder: '#e0dbd4',
  digits: '#1a1a1a',
  /** the plain presets' faint ring */
  presetRim: 'rgba(255,255,255,0.12)',
  /** the chosen preset's ring and the thumbs' rims */
  rim: '#ffffff',
  /** under the thumbs */
  thumbShadow: '#000',
  /** the square's gradients: from white across to the pure hue, from clear down to black */
  squareWhite: '#ffffff',
  squareBlack: '#000000',
} as const);

/** Font family names; these are the names the faces are registered under at start. */
export const Fonts = Object.freeze({
  mono: 'IBMPlexMono-Regular',
  monoLight: 'IBMPlexMono-Light',
  monoText: 'IBMPlexMono-Text',
  monoBold: 'IBMPlexMono-Bold',
  monoSemiBold: 'IBMPlexMono-SemiBold',
  monoMedium: 'IBMPlexMono-Medium',
  monoItalic: 'IBMPlexMono-Italic',
} as const satisfies Record<string, keyof typeof FONT_FILES>);

export const Spacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const);

export const Radius = Object.freeze({
  sm: 6,
  md: 10,
  lg: 14,
  xl: 20,
  /** large enough to turn any control into a pill or a circle */
  full: 9999,
} as const);

export const FontSize = Object.freeze({
  xs: 11,
  sm: 13,
  base: 15,
  md: 17,
  lg: 20,
  xl: 24,
  xxl: 30,
} as const);
