/**
 * The scan-risk note's words for a listed style cost: the feature as the
 * user knows it from the style sheets, and the kind of reader it costs.
 * "Star pupils may not scan in some web scanners"; a pair reads "Diamond
 * eyes with a dashed frame may not scan in some web scanners". Pure.
 */
import type { EyeShape, FrameStyle, PixelShape, PupilShape } from '@/model/qrStyle';
import type { ScanCostFeature, ScanReader } from '@/model/styleScanCosts';

// The selectors' labels, with the abbreviated ones ("Hex", "Diam", "Tri") written out.
const EYES: Record<EyeShape, string> = {
  sharp: 'sharp eyes',
  soft: 'soft eyes',
  round: 'round eyes',
  pill: 'pill eyes',
  leaf: 'leaf eyes',
  diamond: 'diamond eyes',
  shield: 'shield eyes',
  dot: 'dot eyes',
  heart: 'heart eyes',
  hexagon: 'hexagon eyes',
  plus: 'plus eyes',
  star: 'star eyes',
  octagon: 'octagon eyes',
};

const PUPILS: Record<PupilShape, string> = {
  dot: 'dot pupils',
  square: 'square pupils',
  ring: 'ring pupils',
  cross: 'cross pupils',
  diamond: 'diamond pupils',
  star: 'star pupils',
  heart: 'heart pupils',
  none: 'eyes without a pupil',
};

const MODULES: Record<PixelShape, string> = {
  sharp: 'sharp pixels',
  soft: 'soft pixels',
  round: 'round pixels',
  dots: 'dot pixels',
  liquid: 'liquid pixels',
  glued: 'glued pixels',
  diamond: 'diamond pixels',
  cross: 'cross pixels',
  star: 'star pixels',
  triangle: 'triangle pixels',
  hexagon: 'hexagon pixels',
  plus: 'plus pixels',
  heart: 'heart pixels',
  sparkle: 'sparkle pixels',
};

const FRAMES: Record<FrameStyle, string> = {
  none: 'no frame',
  thin: 'a thin frame',
  rounded: 'a rounded frame',
  thick: 'a thick frame',
  dashed: 'a dashed frame',
  dotted: 'a dotted frame',
  double: 'a double frame',
};

/** Where a reader is met: the decoders inside web pages, scanner apps, and phones' own cameras. */
const READER_PLACES: Record<ScanReader, { preposition: 'in' | 'on'; place: string }> = {
  jsQR: { preposition: 'in', place: 'web scanners' },
  'ZXing JS': { preposition: 'in', place: 'web scanners' },
  zbar: { preposition: 'in', place: 'scanner apps' },
  'ZXing-C++': { preposition: 'on', place: 'phones' },
};

/** The feature's values in words, in the order eye, pupil, pixels, frame: "diamond eyes", "a dashed frame". */
function featureWords(feature: ScanCostFeature): string[] {
  const words: string[] = [];
  if (feature.eyeShape !== undefined) words.push(EYES[feature.eyeShape] ?? `${feature.eyeShape} eyes`);
  if (feature.pupilShape !== undefined) words.push(PUPILS[feature.pupilShape] ?? `${feature.pupilShape} pupils`);
  if (feature.pixelShape !== undefined) words.push(MODULES[feature.pixelShape] ?? `${feature.pixelShape} pixels`);
  if (feature.frame !== undefined) words.push(FRAMES[feature.frame] ?? `a ${feature.frame} frame`);
  return words;
}

/** "in some web scanners", "on some phones or in some web scanners or scanner apps". */
function readerWords(readers: readonly ScanReader[]): string {
  const places: { preposition: string; places: string[] }[] = [];
  for (const reader of readers) {
    const { preposition, place } = READER_PLACES[reader];
    if (places.some((p) => p.places.includes(place))) continue;
    const last = places[places.length - 1];
    if (last && last.preposition === preposition) last.places.push(place);
    else places.push({ preposition, places: [place] });
  }
  return places.map((p) => `${p.preposition} some ${p.places.join(' or ')}`).join(' or ');
}

/**
 * The note for a feature that costs these readers (the costliest first):
 * "Star pupils may not scan in some web scanners".
 */
export function scanCostMessage(feature: ScanCostFeature, readers: readonly ScanReader[]): string {
  const [first, ...rest] = featureWords(feature);
  const subject = (first ?? 'this style').replace(/^./, (c) => c.toUpperCase());
  // "Eyes without a pupil with triangle pixels" would read as one phrase.
  const joiner = subject.includes(' with') ? ' and ' : ' with ';
  const joined = rest.length > 0 ? subject + joiner + rest.join(' and ') : subject;
  return `${joined} may not scan ${readerWords(readers)}`;
}
