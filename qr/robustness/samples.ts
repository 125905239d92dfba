/**
 * The codes the suite reads: seeded random style × payload combinations over
 * the whole style vocabulary, and a one-feature-at-a-time sweep from a plain
 * style. A case is plain data, so it crosses to a worker thread as is.
 */
import {
  DEFAULT_QR_STYLE,
  DEFAULT_QR_STYLE_DARK,
  ERROR_CORRECTION_OPTIONS,
  EYE_SHAPE_OPTIONS,
  FRAME_STYLE_OPTIONS,
  LOGO_BACKGROUNDS,
  LOGO_PADDING_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  QR_COLORS,
  QR_CORNER_OPTIONS,
  copyQRStyle,
  type ErrorCorrectionLevel,
  type QRLogoPosition,
  type QRLogoStyle,
  type QRStyle,
} from '@/model/qrStyle';
import { scanCostFeatureName, scanCostsOf, type ScanCostFeature } from '@/model/styleScanCosts';
import { encodeQR } from '@/qr/qrEncode';

import { LOGO_ARTWORKS, type LogoArtwork } from './logoArtwork';
import { between, deriveSeed, pick, seededRandom } from './random';

export type ScanCase = {
  key: string;
  payload: string;
  style: QRStyle;
  logo: null | { art: LogoArtwork; logoStyle: QRLogoStyle; position?: QRLogoPosition };
  /** Seed of the degradations, shared with the plain reference code of the same payload. */
  seed: number;
  /** The feature a sweep case changes from the plain style. */
  feature?: string;
};

/** Largest symbol the suite draws: version 20, 97 modules (so the 85+ band has its own codes). */
export const MAX_VERSION = 20;

const EYES = EYE_SHAPE_OPTIONS.map((o) => o.id);
const PUPILS = PUPIL_SHAPE_OPTIONS.map((o) => o.id);
const PIXELS = PIXEL_SHAPE_OPTIONS.map((o) => o.id);
const FRAMES = FRAME_STYLE_OPTIONS.map((o) => o.id);
const CORNERS = [...QR_CORNER_OPTIONS.map((o) => o.value), 20];
const LEVELS: ErrorCorrectionLevel[] = ERROR_CORRECTION_OPTIONS.map((o) => o.id);
const PADDINGS = LOGO_PADDING_OPTIONS.map((o) => o.value);

// ----------------------------------------------------------------- payloads

const FILLERS = {
  ascii: 'abcdefghijklmnopqrstuvwxyz0123456789 -_.',
  latin: 'àáâãäåæçèéêëìíîïñòóôõöøùúûüýÿß£€ ',
  devanagari: 'नमस्तेदुनियाकखगघ ',
  cjk: '東京大阪日本語漢字中文 ',
  emoji: '🎉😀✓🚀🌍 ',
};

type Filler = keyof typeof FILLERS;

function filler(kind: Filler, length: number, random: () => number): string {
  const chars = Array.from(FILLERS[kind]);
  let text = '';
  for (let i = 0; i < length; i++) text += pick(chars, random);
  return text;
}

/** A payload of one of the content kinds, its free part `length` characters long. */
function payloadOf(kind: number, fill: Filler, length: number, random: () => number): string {
  const body = filler(fill, length, seededRandom(Math.floor(random() * 2 ** 32)));
  switch (kind) {
    case 0:
      return 'https://tavrix.example/' + filler('ascii', length, random).replace(/ /g, '-');
    case 1:
      return body;
    case 2:
      return `WIFI:T:WPA;S:${body};P:${filler('ascii', 12, random).replace(/ /g, '')};;`;
    case 3:
      return `BEGIN:VCARD\nVERSION:3.0\nN:${body}\nTEL:+911234567890\nEND:VCARD`;
    default:
      return `mailto:hello@tavrix.example?subject=${encodeURIComponent(body)}`;
  }
}

function versionOf(payload: string, ecl: ErrorCorrectionLevel): number {
  const r = encodeQR(payload, ecl);
  return r.ok ? r.matrix.version : 99;
}

/**
 * A payload whose symbol is about `version` at `ecl`: the longest free part
 * (by bisection) that still fits that version.
 */
export function payloadForVersion(version: number, ecl: ErrorCorrectionLevel, random: () => number): string {
  const kind = Math.floor(random() * 5);
  const fill: Filler =
    kind === 0 ? 'ascii' : pick(['ascii', 'ascii', 'latin', 'devanagari', 'cjk', 'emoji'] as Filler[], random);
  const seed = Math.floor(random() * 2 ** 32);
  const make = (length: number) => payloadOf(kind, fill, length, seededRandom(seed));
  let lo = 1;
  let hi = 1200;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (versionOf(make(mid), ecl) <= version) lo = mid;
    else hi = mid - 1;
  }
  return make(lo);
}

// ------------------------------------------------------------------- styles

/** Luma as camera readers compute it. */
function luma(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  return 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
}

/** Inks a user might run a gradient to; only those that stay clearly apart from the ground are drawn. */
const GRADIENT_INKS = [
  '#6d28d9',
  '#be123c',
  '#0f766e',
  '#1d4ed8',
  '#44403c',
  '#7c2d12',
  '#a21caf',
  '#f5f0e8',
  '#fde68a',
  '#a5f3fc',
  '#fbcfe8',
];

function gradientFor(fg: string, bg: string, random: () => number): QRStyle['gradient'] {
  // Same side of the ground as the ink: a gradient through the ground's brightness cannot be read, and scanRisks says so.
  const side = Math.sign(luma(fg) - luma(bg));
  const candidates = GRADIENT_INKS.filter((c) => (luma(c) - luma(bg)) * side >= Math.abs(luma(fg) - luma(bg)) * 0.6);
  const end = candidates.length > 0 ? pick(candidates, random) : fg;
  return { enabled: true, angle: 15 * Math.floor(random() * 24), startColor: fg, endColor: end };
}

function randomLogoStyle(random: () => number): QRLogoStyle {
  return {
    background: pick(LOGO_BACKGROUNDS, random),
    padding: pick(PADDINGS, random),
    border: random() < 0.3,
    shadow: random() < 0.3,
  };
}

/**
 * Eye, pupil, modules and frame drawn from their whole vocabularies, drawn
 * again while they carry a feature `STYLE_SCAN_COSTS` lists: the app keeps
 * those out of its random styles, and the sweeps judge them.
 */
function unlistedShapes(random: () => number): Required<ScanCostFeature> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const shapes: Required<ScanCostFeature> = {
      eyeShape: pick(EYES, random),
      pupilShape: pick(PUPILS, random),
      pixelShape: pick(PIXELS, random),
      frame: random() < 0.5 ? 'none' : pick(FRAMES, random),
    };
    if (scanCostsOf(shapes).length === 0) return shapes;
  }
  throw new Error('every random style carries a listed scan cost');
}

/** One random combination: every field drawn from its whole vocabulary, listed features aside. */
export function randomCase(base: number, index: number): ScanCase {
  const random = seededRandom(deriveSeed(base, 'sample', index));
  const ecl = pick(LEVELS, random);
  const version = 1 + Math.floor(random() * MAX_VERSION);
  const payload = payloadForVersion(version, ecl, random);
  const dark = random() < 0.15;
  const preset = dark ? pick(QR_COLORS.slice(25), random) : pick(QR_COLORS, random);
  const style: QRStyle = {
    ...copyQRStyle(random() < 0.5 ? DEFAULT_QR_STYLE : DEFAULT_QR_STYLE_DARK),
    colorId: preset.id,
    fgColor: preset.fg,
    bgColor: preset.bg,
    eyeColor: preset.fg,
    ...unlistedShapes(random),
    qrCorners: pick(CORNERS, random),
    ecl,
  };
  if (random() < 0.3) style.gradient = gradientFor(preset.fg, preset.bg, random);
  let logo: ScanCase['logo'] = null;
  if (random() < 0.3) {
    logo = { art: pick(LOGO_ARTWORKS, random), logoStyle: randomLogoStyle(random) };
    if (random() < 0.25) logo.position = { x: between(0, 1, random), y: between(0, 1, random) };
    style.logoStyle = logo.logoStyle;
  }
  return { key: `sample-${index}`, payload, style, logo, seed: deriveSeed(base, 'degrade', index) };
}

// -------------------------------------------------------------------- sweep

/** The plain-looking style every sweep case starts from. */
export const PLAIN_STYLE: QRStyle = {
  ...copyQRStyle(DEFAULT_QR_STYLE),
  eyeShape: 'sharp',
  pupilShape: 'square',
  pixelShape: 'sharp',
  frame: 'none',
  qrCorners: 0,
};

export type Feature = {
  name: string;
  apply: (style: QRStyle, random: () => number) => void;
  logo?: (random: () => number) => ScanCase['logo'];
};

/** A feature made of style values alone, named as `STYLE_SCAN_COSTS` names it. */
function valuesFeature(values: ScanCostFeature): Feature {
  return { name: scanCostFeatureName(values), apply: (s) => void Object.assign(s, values) };
}

export const PLAIN_FEATURE: Feature = { name: 'plain', apply: () => undefined };

const STYLED_EYES = EYES.filter((e) => e !== 'sharp');
const STYLED_PUPILS = PUPILS.filter((p) => p !== 'square');
const STYLED_PIXELS = PIXELS.filter((p) => p !== 'sharp');
const STYLED_FRAMES = FRAMES.filter((f) => f !== 'none');

export function sweepFeatures(): Feature[] {
  const features: Feature[] = [PLAIN_FEATURE];
  for (const eyeShape of STYLED_EYES) features.push(valuesFeature({ eyeShape }));
  for (const pupilShape of STYLED_PUPILS) features.push(valuesFeature({ pupilShape }));
  for (const pixelShape of STYLED_PIXELS) features.push(valuesFeature({ pixelShape }));
  for (const frame of STYLED_FRAMES) features.push(valuesFeature({ frame }));
  for (const corner of CORNERS.filter((c) => c !== 0))
    features.push({ name: `corners ${corner}`, apply: (s) => void (s.qrCorners = corner) });
  features.push({ name: 'gradient', apply: (s, r) => void (s.gradient = gradientFor(s.fgColor, s.bgColor, r)) });
  for (const preset of QR_COLORS.slice(25)) {
    features.push({
      name: `palette ${preset.id}`,
      apply: (s) =>
        Object.assign(s, { colorId: preset.id, fgColor: preset.fg, bgColor: preset.bg, eyeColor: preset.fg }),
    });
  }
  features.push({ name: 'default style', apply: (s) => Object.assign(s, copyQRStyle(DEFAULT_QR_STYLE)) });
  features.push({ name: 'default dark style', apply: (s) => Object.assign(s, copyQRStyle(DEFAULT_QR_STYLE_DARK)) });
  for (const background of LOGO_BACKGROUNDS) {
    features.push({
      name: `logo plate ${background}`,
      apply: () => undefined,
      logo: () => ({ art: 'flat', logoStyle: { background, padding: 10, border: false, shadow: false } }),
    });
  }
  for (const art of LOGO_ARTWORKS.filter((a) => a !== 'flat')) {
    features.push({
      name: `logo ${art}`,
      apply: () => undefined,
      logo: () => ({ art, logoStyle: { ...DEFAULT_QR_STYLE.logoStyle } }),
    });
  }
  return features;
}

/** Two features at once from the plain style: eye × frame, eye × module and pupil × module shape. */
export function pairFeatures(): Feature[] {
  return [
    ...STYLED_EYES.flatMap((eyeShape) => STYLED_FRAMES.map((frame) => valuesFeature({ eyeShape, frame }))),
    ...STYLED_EYES.flatMap((eyeShape) => STYLED_PIXELS.map((pixelShape) => valuesFeature({ eyeShape, pixelShape }))),
    ...STYLED_PUPILS.flatMap((pupilShape) =>
      STYLED_PIXELS.map((pixelShape) => valuesFeature({ pupilShape, pixelShape })),
    ),
  ];
}

/** Payloads of the sweep: sizes spread evenly up to the largest, all at level M. */
export function sweepPayloads(base: number, count: number): { payload: string; seed: number }[] {
  return Array.from({ length: count }, (_, i) => {
    const random = seededRandom(deriveSeed(base, 'sweep', i));
    const version = 1 + Math.floor(((i + random()) / count) * MAX_VERSION);
    return {
      payload: payloadForVersion(Math.min(MAX_VERSION, version), 'M', random),
      seed: deriveSeed(base, 'sweep-degrade', i),
    };
  });
}

/** Each feature over `count` sweep payloads; the same count gives the same payloads and degradations. */
export function sweepCases(base: number, count: number, features: readonly Feature[] = sweepFeatures()): ScanCase[] {
  const payloads = sweepPayloads(base, count);
  return features.flatMap((feature) =>
    payloads.map(({ payload, seed }, i) => {
      const random = seededRandom(deriveSeed(base, feature.name, i));
      const style = copyQRStyle(PLAIN_STYLE);
      feature.apply(style, random);
      const logo = feature.logo?.(random) ?? null;
      if (logo) style.logoStyle = logo.logoStyle;
      return { key: `${feature.name}#${i}/${count}`, payload, style, logo, seed, feature: feature.name };
    }),
  );
}
