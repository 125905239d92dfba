/**
 * The appearance of one QR code: record types, option vocabularies with their
 * display labels, the two built-in defaults and the preset palette.
 *
 * Ids are persisted in history entries, so they must never change.
 * Every constant here is deeply frozen; styles built from a default are copies.
 */
import { deepFreeze, type DeepReadonly } from './deepFreeze';

export const EYE_SHAPE_OPTIONS = deepFreeze([
  { id: 'sharp', label: 'Sharp' },
  { id: 'soft', label: 'Soft' },
  { id: 'round', label: 'Round' },
  { id: 'pill', label: 'Pill' },
  { id: 'leaf', label: 'Leaf' },
  { id: 'diamond', label: 'Diamond' },
  { id: 'shield', label: 'Shield' },
  { id: 'dot', label: 'Dot' },
  { id: 'heart', label: 'Heart' },
  { id: 'hexagon', label: 'Hex' },
  { id: 'plus', label: 'Plus' },
  { id: 'star', label: 'Star' },
  { id: 'octagon', label: 'Oct' },
] as const);
export type EyeShape = (typeof EYE_SHAPE_OPTIONS)[number]['id'];

export const PUPIL_SHAPE_OPTIONS = deepFreeze([
  { id: 'dot', label: 'Dot' },
  { id: 'square', label: 'Square' },
  { id: 'ring', label: 'Ring' },
  { id: 'cross', label: 'Cross' },
  { id: 'diamond', label: 'Diam' },
  { id: 'star', label: 'Star' },
  { id: 'heart', label: 'Heart' },
  // The eye is drawn without a pupil.
  { id: 'none', label: 'None' },
] as const);
export type PupilShape = (typeof PUPIL_SHAPE_OPTIONS)[number]['id'];

export const PIXEL_SHAPE_OPTIONS = deepFreeze([
  { id: 'sharp', label: 'Sharp' },
  { id: 'soft', label: 'Soft' },
  { id: 'round', label: 'Round' },
  { id: 'dots', label: 'Dots' },
  { id: 'liquid', label: 'Liquid' },
  { id: 'glued', label: 'Glued' },
  { id: 'diamond', label: 'Diamond' },
  { id: 'cross', label: 'Cross' },
  { id: 'star', label: 'Star' },
  { id: 'triangle', label: 'Tri' },
  { id: 'hexagon', label: 'Hex' },
  { id: 'plus', label: 'Plus' },
  { id: 'heart', label: 'Heart' },
  { id: 'sparkle', label: 'Spark' },
] as const);
export type PixelShape = (typeof PIXEL_SHAPE_OPTIONS)[number]['id'];

export const FRAME_STYLE_OPTIONS = deepFreeze([
  { id: 'none', label: 'None' },
  { id: 'thin', label: 'Thin' },
  { id: 'rounded', label: 'Round' },
  { id: 'thick', label: 'Thick' },
  { id: 'dashed', label: 'Dash' },
  { id: 'dotted', label: 'Dot' },
  { id: 'double', label: 'Dbl' },
] as const);
export type FrameStyle = (typeof FRAME_STYLE_OPTIONS)[number]['id'];

/**
 * Corner radii the corner selector offers. The defaults use 20, which is none
 * of these, so no option shows as selected until the user picks one.
 */
export const QR_CORNER_OPTIONS = deepFreeze([
  { value: 0, label: 'Sharp' },
  { value: 8, label: 'Slight' },
  { value: 16, label: 'Soft' },
  { value: 24, label: 'Round' },
  { value: 32, label: 'Pill' },
] as const);

export const LOGO_BACKGROUND_OPTIONS = deepFreeze([
  { id: 'none', label: 'None', glyph: '○' },
  { id: 'circle', label: 'Circle', glyph: '●' },
  { id: 'rounded', label: 'Rounded', glyph: '▢' },
  { id: 'square', label: 'Square', glyph: '■' },
] as const);
export type LogoBackground = (typeof LOGO_BACKGROUND_OPTIONS)[number]['id'];

export const LOGO_BACKGROUNDS: readonly LogoBackground[] = deepFreeze(
  LOGO_BACKGROUND_OPTIONS.map((option) => option.id),
);

/** Padding around the logo on its plate, in percent; each labelled by its number. */
export const LOGO_PADDING_OPTIONS = deepFreeze([0, 5, 10, 15, 20].map((value) => ({ value, label: String(value) })));

export const ERROR_CORRECTION_OPTIONS = deepFreeze([
  { id: 'L', label: 'L' },
  { id: 'M', label: 'M' },
  { id: 'Q', label: 'Q' },
  { id: 'H', label: 'H' },
] as const);
export type ErrorCorrectionLevel = (typeof ERROR_CORRECTION_OPTIONS)[number]['id'];

export type QRGradient = {
  /** When false nothing is drawn as a gradient, but the other fields are kept. */
  enabled: boolean;
  /** Degrees: 0 runs bottom to top, 90 left to right, 180 top to bottom, 270 right to left. */
  angle: number;
  startColor: string;
  endColor: string;
};

export type QRLogoStyle = {
  background: LogoBackground;
  /** Percent of space around the logo on its plate. */
  padding: number;
  border: boolean;
  shadow: boolean;
};

/**
 * Where the user dragged the logo, as the rendering component reported it.
 * Stored and handed back unchanged, so it must stay plain JSON.
 */
export type QRLogoPosition = { x: number; y: number };

export type QRStyle = {
  /** A `QR_COLORS` id, or "custom" once a colour was set by hand. */
  colorId: string;
  fgColor: string;
  /** Background of the code; also used for the logo's backing plate. */
  bgColor: string;
  eyeColor: string;
  eyeShape: EyeShape;
  pupilShape: PupilShape;
  pixelShape: PixelShape;
  frame: FrameStyle;
  /** Corner radius of the code's square background, in layout units. */
  qrCorners: number;
  gradient: QRGradient;
  logoStyle: QRLogoStyle;
  ecl: ErrorCorrectionLevel;
  logoUri?: string;
  logoPosition?: QRLogoPosition;
};

/** Id a style carries once the user has picked a colour by hand. */
export const CUSTOM_COLOR_ID = 'custom';

export const DEFAULT_QR_STYLE: DeepReadonly<QRStyle> = deepFreeze<QRStyle>({
  colorId: 'paper',
  fgColor: '#1c1917',
  bgColor: '#fafaf9',
  // Deliberately not the foreground colour.
  eyeColor: '#041520',
  eyeShape: 'round',
  pupilShape: 'dot',
  pixelShape: 'dots',
  frame: 'none',
  qrCorners: 20,
  gradient: { enabled: false, angle: 0, startColor: '#1c1917', endColor: '#44403c' },
  logoStyle: { background: 'rounded', padding: 0, border: false, shadow: false },
  ecl: 'M',
});

/** Keeps colorId "paper" although its colours are not the preset's. */
export const DEFAULT_QR_STYLE_DARK: DeepReadonly<QRStyle> = deepFreeze<QRStyle>({
  colorId: 'paper',
  fgColor: '#f5f0e8',
  bgColor: '#0d0d0f',
  eyeColor: '#f5f0e8',
  eyeShape: 'round',
  pupilShape: 'dot',
  pixelShape: 'dots',
  frame: 'none',
  qrCorners: 20,
  gradient: { enabled: false, angle: 0, startColor: '#f5f0e8', endColor: '#a8a29e' },
  logoStyle: { background: 'rounded', padding: 0, border: false, shadow: false },
  ecl: 'M',
});

/** A fresh, mutable copy of a style, nested records included. */
export function copyQRStyle(style: DeepReadonly<QRStyle> | QRStyle): QRStyle {
  const copy: QRStyle = {
    ...style,
    gradient: { ...style.gradient },
    logoStyle: { ...style.logoStyle },
  };
  if (style.logoPosition !== undefined) copy.logoPosition = { ...style.logoPosition };
  return copy;
}

/** The default for the theme's dark-or-light decision, as a fresh copy. */
export function defaultQRStyle(isDark: boolean): QRStyle {
  return copyQRStyle(isDark ? DEFAULT_QR_STYLE_DARK : DEFAULT_QR_STYLE);
}

export type QRColorPreset = {
  readonly id: string;
  /** Becomes `fgColor`. */
  readonly fg: string;
  /** Becomes `bgColor`. */
  readonly bg: string;
  readonly label: string;
};

function preset(id: string, label: string, fg: string, bg: string): QRColorPreset {
  return { id, fg, bg, label };
}

/**
 * The preset palette, in display order. The first 25 put dark ink on a light
 * ground; the last three are inverted. "coral" and "sunset" share colours on
 * purpose, so selection must go by id, never by colour.
 */
export const QR_COLORS: readonly QRColorPreset[] = deepFreeze([
  preset('paper', 'Paper', '#1c1917', '#fafaf9'),
  preset('arctic', 'Arctic', '#041520', '#bae6fd'),
  preset('sky', 'Sky', '#040e1a', '#7dd3fc'),
  preset('mint', 'Mint', '#022010', '#a7f3d0'),
  preset('emerald', 'Emerald', '#022010', '#6ee7b7'),
  preset('lime', 'Lime', '#0a1f00', '#bef264'),
  preset('amber', 'Amber', '#2d1800', '#fde68a'),
  preset('gold', 'Gold', '#1f0e00', '#fcd34d'),
  preset('peach', 'Peach', '#3d0e00', '#fed7aa'),
  preset('coral', 'Coral', '#2d0e00', '#fdba74'),
  preset('sunset', 'Sunset', '#2d0e00', '#fdba74'),
  preset('lava', 'Lava', '#2d0000', '#fca5a5'),
  preset('cherry', 'Cherry', '#1a0008', '#fda4af'),
  preset('rose', 'Rose', '#3d0020', '#fecdd3'),
  preset('pink', 'Pink', '#2d0020', '#f9a8d4'),
  preset('fuchsia', 'Fuchsia', '#2d0040', '#e879f9'),
  preset('lavender', 'Lavender', '#1e0a40', '#ddd6fe'),
  preset('violet', 'Violet', '#1a0540', '#c4b5fd'),
  preset('indigo', 'Indigo', '#0a0a2e', '#a5b4fc'),
  preset('ocean', 'Ocean', '#020b1a', '#93c5fd'),
  preset('steel', 'Steel', '#0c1a2e', '#bae6fd'),
  preset('teal', 'Teal', '#041a18', '#00d4b8'),
  preset('sage', 'Sage', '#0a1f0a', '#bbf7d0'),
  preset('forest', 'Forest', '#052010', '#86efac'),
  preset('slate', 'Slate', '#0f172a', '#e2e8f0'),
  preset('cosmic', 'Cosmic', '#eeeef5', '#080810'),
  preset('midnight', 'Midnight', '#e0e7ff', '#1e1b4b'),
  preset('dusk', 'Dusk', '#e2e8f0', '#334155'),
]);

/** Module geometry per pixel shape, for the drawing side. */
export type PixelConfig = {
  readonly pieceSize: number;
  readonly pieceBorderRadius: number;
};

/** The shapes drawn as joined runs of modules, whose bars also take a share of the cell's width. */
export type JoinedPixelShape = 'liquid' | 'glued';

export type JoinedPixelConfig = PixelConfig & {
  /** The bar's width as a share of the cell. */
  readonly pieceScale: number;
};

export const PIXEL_CONFIG: {
  readonly [S in PixelShape]: S extends JoinedPixelShape ? JoinedPixelConfig : PixelConfig;
} = deepFreeze({
  sharp: { pieceSize: 10, pieceBorderRadius: 0 },
  soft: { pieceSize: 10, pieceBorderRadius: 3 },
  round: { pieceSize: 10, pieceBorderRadius: 5 },
  dots: { pieceSize: 8, pieceBorderRadius: 4 },
  liquid: { pieceSize: 10, pieceBorderRadius: 4, pieceScale: 0.9 },
  glued: { pieceSize: 10, pieceBorderRadius: 2, pieceScale: 1 },
  diamond: { pieceSize: 10, pieceBorderRadius: 2 },
  cross: { pieceSize: 10, pieceBorderRadius: 0 },
  star: { pieceSize: 9, pieceBorderRadius: 1 },
  triangle: { pieceSize: 10, pieceBorderRadius: 0 },
  hexagon: { pieceSize: 10, pieceBorderRadius: 0 },
  plus: { pieceSize: 10, pieceBorderRadius: 0 },
  heart: { pieceSize: 10, pieceBorderRadius: 0 },
  sparkle: { pieceSize: 10, pieceBorderRadius: 0 },
});
