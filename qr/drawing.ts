/**
 * The drawing of one styled QR code as plain data, and the pieces it is made
 * of: layers of path data and their paints, the frame and logo layers, the
 * ink gradient, and the stamps the modules' path is built from. Independent
 * of any renderer: `buildQRGeometry` makes a drawing, `renderQRSvg` turns it
 * into SVG text and `QRCanvas` into react-native-svg elements.
 */
import type { ErrorCorrectionLevel, QRLogoPosition } from '@/model/qrStyle';

import type { TextEncoding } from './qrEncode';

/** A point of an outline, x then y. */
export type Point = readonly [number, number];

/** How a layer is painted: one colour, or the drawing's gradient. */
export type Fill = { kind: 'solid'; color: string } | { kind: 'gradient' };

/** End points and colours of the linear gradient across the square (x, y, w). */
export type GradientLine = { x1: number; y1: number; x2: number; y2: number; start: string; end: string };

/** How the modules' path is painted: filled, stroked `width` wide, or both. */
export type ModulePen = {
  paint: 'fill' | 'stroke' | 'both';
  width: number;
  cap: 'butt' | 'round';
  join: 'miter' | 'round';
};

/** The paint of the modules' path, as SVG presentation attributes. */
export type ModulePaint = {
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round';
  strokeLinejoin?: 'miter' | 'round';
};

/**
 * One shape as a start point, relative commands and the point they end on,
 * so that the next shape can be placed by a short relative move.
 */
export type Stamp = { x0: number; y0: number; tail: string; x1: number; y1: number };

/** The optional frame: its lines as one path, stroked. */
export type QRFrameLayer = {
  d: string;
  color: string;
  strokeWidth: number;
  dash?: string;
  roundCaps?: boolean;
  /** Distance from the canvas edge to the innermost ink of the frame. */
  innerEdge: number;
};

/** The logo: its image box, and the plate and shadow drawn under it. */
export type QRLogoLayer = {
  uri: string;
  /** Image box. */
  x: number;
  y: number;
  size: number;
  /** Centre of the plate as fractions of the canvas edge, after clamping. */
  position: QRLogoPosition;
  /** Edge of the square the plate (and its shadow) takes. */
  plateSize: number;
  plate: null | { d: string; color: string; border: null | { color: string; width: number } };
  shadow: null | { d: string; color: string; opacity: number };
  /** Whether the plate had to be made smaller than asked to keep the code readable. */
  shrunk: boolean;
};

/** What every drawing has: its edge, the background with rounded corners and an optional frame. */
type DrawingGround = {
  size: number;
  background: { color: string; radius: number };
  frame: QRFrameLayer | null;
};

/** Nothing to encode: a ghost of the three eyes where a small symbol would sit. */
export type QREmptyDrawing = DrawingGround & {
  status: 'empty';
  placeholder: { d: string; color: string; opacity: number };
};

/** A value that fits no version at the style's level: said in two lines of text. */
export type QRTooLongDrawing = DrawingGround & {
  status: 'tooLong';
  message: { title: string; detail: string; color: string; fontSize: number };
  /** Bytes needed and the most this level holds. */
  tooLong: { byteCount: number; limit: number; ecl: ErrorCorrectionLevel };
};

/** Where the symbol sits and how its layers are drawn. */
export type QRSymbolPlace = {
  version: number;
  moduleCount: number;
  moduleSize: number;
  /** Top-left of the symbol. */
  origin: number;
  quietZone: number;
  encoding: TextEncoding;
  /** Path units per module in the symbol's layers. */
  unit: number;
};

/**
 * A code. From the outside in: the ground, the quiet zone, then the symbol's
 * layers and the logo. The symbol's layers (modules, blocks, eyes, pupils,
 * pupil holes) and the gradient are in `symbol.unit` units per module from
 * the symbol's corner: drawn moved to `symbol.origin` and scaled
 * (`symbolTransform`). Short numbers keep a large symbol's path small.
 */
export type QRCodeDrawing = DrawingGround & {
  status: 'code';
  symbol: QRSymbolPlace;
  /** In module units, like the layers it paints. */
  gradient: GradientLine | null;
  modules: { d: string; fill: Fill; pen: ModulePen };
  /** Solid blocks in the module colour: alignment patterns, version blocks, eye centres without a pupil. */
  blocks: { d: string; fill: Fill } | null;
  /** Rings of the three eyes, even-odd. */
  eyes: { d: string; fill: Fill };
  /** Pupils of the three eyes, even-odd, in their own path since they may touch the rings. */
  pupils: { d: string; fill: Fill } | null;
  /** Holes of ring pupils, filled in the eye ink at `opacity` over the background. */
  pupilHoles: { d: string; fill: Fill; opacity: number } | null;
  logo: QRLogoLayer | null;
};

/** A whole drawing: an empty one, a value too long for a code, or a code. */
export type QRDrawing = QREmptyDrawing | QRTooLongDrawing | QRCodeDrawing;

/** What a drawing needs besides the value, the style and the canvas edge. */
export type QRDrawingOptions = {
  /** Edge of the style's logo image, in layout units; the previews' edge when absent. */
  logoSize?: number;
};
