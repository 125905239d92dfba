/**
 * Style features that cost camera reads: measured by the scannability suite
 * against the same code drawn plain in the same colours, on the same reader.
 * The scan-risk note names a listed feature to the user, random styles never
 * draw one, and the suite checks that every figure still holds.
 */
import type { QRStyle } from './qrStyle';

/** The readers the suite reads every picture with. */
export const SCAN_READERS = ['ZXing-C++', 'zbar', 'jsQR', 'ZXing JS'] as const;
export type ScanReader = (typeof SCAN_READERS)[number];

/** The camera conditions the suite degrades every picture in. */
export const SCAN_CONDITIONS = ['clean', 'photo', 'tilt', 'dim', 'dusk', 'small'] as const;
export type ScanCondition = (typeof SCAN_CONDITIONS)[number];

/** The style values a cost is about: one shape or frame, or two that only cost together. */
export type ScanCostFeature = Partial<Pick<QRStyle, 'eyeShape' | 'pupilShape' | 'pixelShape' | 'frame'>>;

export type StyleScanCost = {
  feature: ScanCostFeature;
  /** The reader that loses reads. */
  reader: ScanReader;
  /** The condition in which it loses the most. */
  condition: ScanCondition;
  /** Extra failed reads against the same-colour plain code, in points (percent). */
  points: number;
};

/**
 * Measured by the clean gate (`qr/robustness/cleanGate.ts`: every eye, pupil
 * and module shape drawn clean at 716 px in three palettes, at versions 1–3 and
 * a sample at 5–40) and the camera-grade sweeps from the plain style, seed
 * 20260. Points are the share of a feature's drawings the reader did not read
 * where it read the same code drawn plain, in the condition where it lost most.
 *
 * jsQR scores a finder along both diagonals as well as the row and column, and
 * at a few pixels per module it also finds finder-like runs among curved
 * modules: an eye loses to them when its pupil reaches less far along the
 * diagonals than its ring (round pupils in square-cornered eyes, pointed ones
 * in most). A ring pupil's lighter hole is light to readers that threshold
 * each small block of the picture.
 */
export const STYLE_SCAN_COSTS: readonly StyleScanCost[] = [
  { feature: { pupilShape: 'ring' }, reader: 'jsQR', condition: 'clean', points: 85 },
  { feature: { pupilShape: 'ring' }, reader: 'ZXing JS', condition: 'clean', points: 83 },
  { feature: { pupilShape: 'ring' }, reader: 'zbar', condition: 'dusk', points: 17 },
  { feature: { pupilShape: 'cross' }, reader: 'jsQR', condition: 'clean', points: 100 },
  { feature: { pupilShape: 'diamond' }, reader: 'jsQR', condition: 'clean', points: 67 },
  { feature: { pupilShape: 'star' }, reader: 'jsQR', condition: 'clean', points: 46 },
  { feature: { pupilShape: 'star' }, reader: 'zbar', condition: 'dusk', points: 13 },
  { feature: { pupilShape: 'heart' }, reader: 'jsQR', condition: 'clean', points: 21 },
  { feature: { frame: 'double' }, reader: 'jsQR', condition: 'dim', points: 38 },
  { feature: { frame: 'double' }, reader: 'ZXing JS', condition: 'dim', points: 30 },
  { feature: { frame: 'thick' }, reader: 'jsQR', condition: 'dim', points: 21 },
  { feature: { pixelShape: 'cross' }, reader: 'zbar', condition: 'clean', points: 9 },
  { feature: { eyeShape: 'star' }, reader: 'zbar', condition: 'clean', points: 6 },
  // All at version 40 (177 modules, under 4 pixels a module), where ZXing-C++
  // misses 40 of 87 shield drawings: it takes each eye's inner corner from
  // straight lines fitted to the ring, and the rounded lower corners of the
  // top-right eye bend them. Upside down, with the same corners, it misses none.
  { feature: { eyeShape: 'shield' }, reader: 'ZXing-C++', condition: 'clean', points: 3 },
  { feature: { eyeShape: 'sharp', pupilShape: 'dot' }, reader: 'jsQR', condition: 'clean', points: 68 },
  { feature: { eyeShape: 'star', pupilShape: 'dot' }, reader: 'jsQR', condition: 'clean', points: 68 },
  { feature: { eyeShape: 'shield', pupilShape: 'dot' }, reader: 'jsQR', condition: 'clean', points: 23 },
  { feature: { eyeShape: 'soft', pupilShape: 'dot' }, reader: 'jsQR', condition: 'clean', points: 15 },
  { feature: { eyeShape: 'heart', pupilShape: 'dot' }, reader: 'jsQR', condition: 'clean', points: 4 },
  { feature: { eyeShape: 'diamond', pupilShape: 'dot' }, reader: 'jsQR', condition: 'clean', points: 1 },
];

/** Whether a style carries every value of a feature. */
export function styleHasFeature(style: Readonly<ScanCostFeature>, feature: ScanCostFeature): boolean {
  return (Object.keys(feature) as (keyof ScanCostFeature)[]).every((key) => style[key] === feature[key]);
}

/** The listed costs a style carries, the largest first. */
export function scanCostsOf(
  style: Readonly<ScanCostFeature>,
  costs: readonly StyleScanCost[] = STYLE_SCAN_COSTS,
): StyleScanCost[] {
  return costs.filter((c) => styleHasFeature(style, c.feature)).sort((a, b) => b.points - a.points);
}

const FEATURE_WORDS: Record<keyof ScanCostFeature, string> = {
  eyeShape: 'eye',
  pupilShape: 'pupil',
  pixelShape: 'modules',
  frame: 'frame',
};

/** A feature's name in the suite's tables, e.g. "pupil star" or "eye diamond + frame dashed". */
export function scanCostFeatureName(feature: ScanCostFeature): string {
  return (Object.keys(FEATURE_WORDS) as (keyof ScanCostFeature)[])
    .filter((key) => feature[key] !== undefined)
    .map((key) => `${FEATURE_WORDS[key]} ${feature[key]}`)
    .join(' + ');
}
