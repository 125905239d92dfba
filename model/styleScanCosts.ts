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

export const STYLE_SCAN_COSTS: readonly StyleScanCost[] = [];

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
