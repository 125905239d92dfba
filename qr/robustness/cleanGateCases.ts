/**
 * The clean gate's drawings: every eye × pupil × module combination at the
 * small versions, a seeded sample of them at larger ones, and every frame
 * over every eye × pupil (modules drawn in turn), each in three colour sets.
 * A case is plain data, so it crosses to a worker thread as is.
 */
import QRCode from 'qrcode';

import {
  DEFAULT_QR_STYLE,
  DEFAULT_QR_STYLE_DARK,
  EYE_SHAPE_OPTIONS,
  FRAME_STYLE_OPTIONS,
  PIXEL_SHAPE_OPTIONS,
  PUPIL_SHAPE_OPTIONS,
  copyQRStyle,
  type ErrorCorrectionLevel,
  type EyeShape,
  type FrameStyle,
  type PixelShape,
  type PupilShape,
  type QRStyle,
} from '@/model/qrStyle';
import { encodeQR } from '@/qr/qrEncode';

import { deriveSeed, pick, seededRandom } from './random';

export const GATE_EYES: readonly EyeShape[] = EYE_SHAPE_OPTIONS.map((o) => o.id);
export const GATE_PUPILS: readonly PupilShape[] = PUPIL_SHAPE_OPTIONS.map((o) => o.id);
export const GATE_MODULES: readonly PixelShape[] = PIXEL_SHAPE_OPTIONS.map((o) => o.id);
export const GATE_FRAMES: readonly FrameStyle[] = FRAME_STYLE_OPTIONS.map((o) => o.id);

/** Versions where every combination is drawn, and where a seeded sample of them is. */
export const ALL_COMBINATION_VERSIONS = [1, 2, 3];
export const SAMPLED_VERSIONS = [5, 10, 20, 40];
/** Versions where every frame is drawn over every eye and pupil. */
export const FRAME_VERSIONS = [1, 10];

export const GATE_COLOURS = {
  'black on white': { fgColor: '#000000', bgColor: '#ffffff', eyeColor: '#000000' },
  'default light': {
    fgColor: DEFAULT_QR_STYLE.fgColor,
    bgColor: DEFAULT_QR_STYLE.bgColor,
    eyeColor: DEFAULT_QR_STYLE.eyeColor,
  },
  'default dark': {
    fgColor: DEFAULT_QR_STYLE_DARK.fgColor,
    bgColor: DEFAULT_QR_STYLE_DARK.bgColor,
    eyeColor: DEFAULT_QR_STYLE_DARK.eyeColor,
  },
} as const;
export type GateColours = keyof typeof GATE_COLOURS;

const LEVEL: ErrorCorrectionLevel = 'M';
/** Different payloads per version and colour set, so no shape is judged on one payload's bits alone. */
const PAYLOADS_PER_VERSION = 6;

export type GateCase = {
  key: string;
  version: number;
  colours: GateColours;
  eye: EyeShape;
  pupil: PupilShape;
  modules: PixelShape;
  frame: FrameStyle;
  payload: string;
  style: QRStyle;
};

function appVersion(payload: string): number {
  const r = encodeQR(payload, LEVEL);
  return r.ok ? r.matrix.version : 99;
}

/** Lower-case words: byte mode in every encoder, so the plain code is the same version as the app's. */
function words(random: () => number, length: number): string {
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let text = '';
  while (text.length < length) {
    const word = Array.from({ length: 2 + Math.floor(random() * 7) }, () => pick([...letters], random)).join('');
    text += (text ? ' ' : '') + word;
  }
  return text.slice(0, length);
}

/** Longest prefix of `text` that still fits `version`. */
function longestFitting(text: string, version: number): number {
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (appVersion(text.slice(0, mid)) <= version) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** A payload whose symbol is exactly `version` at level M, its length drawn from that version's whole range. */
export function payloadOfVersion(version: number, random: () => number): string {
  const text = words(random, 3000);
  const most = longestFitting(text, version);
  const fewest = version === 1 ? 1 : longestFitting(text, version - 1) + 1;
  // A trailing space would read back trimmed in some readers: end on a letter.
  const payload = text.slice(0, fewest + Math.floor(random() * (most - fewest + 1))).replace(/ $/, 'a');
  const plain = QRCode.create(payload, { errorCorrectionLevel: LEVEL }).version;
  if (appVersion(payload) !== version || plain !== version) {
    throw new Error(
      `version ${version}: payload of ${payload.length} characters is version ${appVersion(payload)} (plain ${plain})`,
    );
  }
  return payload;
}

function styleOf(colours: GateColours, eye: EyeShape, pupil: PupilShape, modules: PixelShape, frame: FrameStyle) {
  const style: QRStyle = {
    ...copyQRStyle(DEFAULT_QR_STYLE),
    ...GATE_COLOURS[colours],
    eyeShape: eye,
    pupilShape: pupil,
    pixelShape: modules,
    frame,
    qrCorners: 0,
    ecl: LEVEL,
  };
  style.gradient = { ...style.gradient, enabled: false };
  return style;
}

export function gateCaseName(c: Pick<GateCase, 'eye' | 'pupil' | 'modules' | 'frame' | 'version' | 'colours'>) {
  return `eye ${c.eye} · pupil ${c.pupil} · modules ${c.modules} · frame ${c.frame} · v${c.version} · ${c.colours}`;
}

/** Every combination of eye, pupil and module shape. */
function combinations(): [EyeShape, PupilShape, PixelShape][] {
  return GATE_EYES.flatMap((e) =>
    GATE_PUPILS.flatMap((p) => GATE_MODULES.map((m) => [e, p, m] as [EyeShape, PupilShape, PixelShape])),
  );
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The gate's cases for `seed`; `sampleSize` combinations at each sampled
 * version; `versions` keeps only those versions (all when absent).
 */
export function gateCases(seed: number, sampleSize: number, versions?: readonly number[]): GateCase[] {
  const keep = (v: number) => !versions || versions.includes(v);
  const payloads = new Map<string, string[]>();
  const payloadsFor = (version: number, colours: GateColours) => {
    const key = `${version} ${colours}`;
    if (!payloads.has(key)) {
      payloads.set(
        key,
        Array.from({ length: PAYLOADS_PER_VERSION }, (_, i) =>
          payloadOfVersion(version, seededRandom(deriveSeed(seed, 'gate-payload', version, colours, i))),
        ),
      );
    }
    return payloads.get(key)!;
  };
  const cases: GateCase[] = [];
  const add = (version: number, eye: EyeShape, pupil: PupilShape, modules: PixelShape, frame: FrameStyle) => {
    for (const colours of Object.keys(GATE_COLOURS) as GateColours[]) {
      const random = seededRandom(deriveSeed(seed, 'gate', version, eye, pupil, modules, frame, colours));
      const payload = pick(payloadsFor(version, colours), random);
      const c = { version, colours, eye, pupil, modules, frame };
      cases.push({ ...c, key: gateCaseName(c), payload, style: styleOf(colours, eye, pupil, modules, frame) });
    }
  };
  const all = combinations();
  for (const version of ALL_COMBINATION_VERSIONS.filter(keep))
    for (const [e, p, m] of all) add(version, e, p, m, 'none');
  for (const version of SAMPLED_VERSIONS.filter(keep)) {
    const sample = shuffled(all, seededRandom(deriveSeed(seed, 'gate-sample', version))).slice(0, sampleSize);
    for (const [e, p, m] of sample) add(version, e, p, m, 'none');
  }
  for (const version of FRAME_VERSIONS.filter(keep)) {
    for (const frame of GATE_FRAMES.filter((f) => f !== 'none')) {
      const random = seededRandom(deriveSeed(seed, 'gate-frame-modules', version, frame));
      for (const eye of GATE_EYES)
        for (const pupil of GATE_PUPILS) add(version, eye, pupil, pick(GATE_MODULES, random), frame);
    }
  }
  return cases;
}
