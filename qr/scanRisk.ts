/**
 * What threatens the reading of a styled code, in the words shown to the
 * user. Pure: the create screen shows the first risk under the preview and
 * the export sheet repeats it; nothing here changes the style.
 */
import { contrastRatio, relativeLuminance } from '@/model/contrast';
import type { DeepReadonly } from '@/model/deepFreeze';
import type { ErrorCorrectionLevel, QRStyle } from '@/model/qrStyle';
import { scanCostFeatureName, scanCostsOf, STYLE_SCAN_COSTS, type StyleScanCost } from '@/model/styleScanCosts';

import { PREVIEW_LOGO_SIZE } from './previewLogoSize';
import { buildQRGeometry } from './qrGeometry';
import { scanCostMessage } from './scanCostMessage';

export type ScanRiskKind = 'contrast' | 'logo' | 'moduleSize' | 'styleCost' | 'lightOnDark';
export type ScanRisk = { kind: ScanRiskKind; message: string };

export type ScanRiskOptions = {
  /** Edge of the drawing in layout units. */
  canvasSize: number;
  /** Pixels per layout unit of the exported picture; 3 as on most phones. */
  exportScale?: number;
  logoSize?: number;
  /** The style features measured to cost reads; the app's own list unless given. */
  scanCosts?: readonly StyleScanCost[];
};

/** Below this contrast ratio an ink is too close to the background for a dim or blurred camera picture. */
export const MIN_INK_CONTRAST = 3;
/** Exported modules narrower than this many pixels blur into each other once photographed. */
export const MIN_MODULE_PIXELS = 3;
/** Share of the symbol each level can restore. */
const RECOVERY: Record<ErrorCorrectionLevel, number> = { L: 0.07, M: 0.15, Q: 0.25, H: 0.3 };

/** Every risk to reading `value` drawn in `style`, the most serious first; empty when there is none. */
export function scanRisks(value: string, style: DeepReadonly<QRStyle>, options: ScanRiskOptions): ScanRisk[] {
  if (value === '') return [];
  const risks: ScanRisk[] = [];
  const bg = style.bgColor;
  const inks: [string, string][] = style.gradient.enabled
    ? [
        [style.gradient.startColor, "the gradient's start"],
        [style.gradient.endColor, "the gradient's end"],
      ]
    : [
        [style.fgColor, "the code's colour"],
        [style.eyeColor, 'the eye colour'],
      ];
  for (const [ink, name] of inks) {
    if (contrastRatio(ink, bg) < MIN_INK_CONTRAST) {
      risks.push({ kind: 'contrast', message: `May not scan: ${name} is too close to the background` });
    }
  }
  if (style.gradient.enabled) {
    // One end darker than the background and the other lighter: somewhere between them the ink matches it.
    const ground = relativeLuminance(bg);
    const start = relativeLuminance(style.gradient.startColor) - ground;
    const end = relativeLuminance(style.gradient.endColor) - ground;
    if (start * end < 0) {
      risks.push({ kind: 'contrast', message: 'May not scan: the gradient passes through the background colour' });
    }
  }

  const drawing = buildQRGeometry(value, style, options.canvasSize, {
    logoSize: options.logoSize ?? PREVIEW_LOGO_SIZE,
  });
  const symbol = drawing.status === 'code' ? drawing.symbol : null;
  if (symbol && drawing.status === 'code' && drawing.logo) {
    const hidden = (drawing.logo.plateSize / symbol.moduleSize) ** 2 / symbol.moduleCount ** 2;
    if (hidden > RECOVERY[style.ecl] / 2) {
      risks.push({ kind: 'logo', message: `May not scan: the logo hides more than level ${style.ecl} can repair` });
    }
  }
  if (symbol && symbol.moduleSize * (options.exportScale ?? 3) < MIN_MODULE_PIXELS) {
    risks.push({ kind: 'moduleSize', message: 'May not scan: the modules are too small at the export size' });
  }

  risks.push(...styleCostRisks(style, options.scanCosts));

  const ink = style.gradient.enabled ? style.gradient.startColor : style.fgColor;
  if (relativeLuminance(ink) > relativeLuminance(bg)) {
    risks.push({
      kind: 'lightOnDark',
      message: 'Light on dark: a few older scanner apps may not read it',
    });
  }
  return risks;
}

/**
 * One risk for each listed feature the style carries, the costliest first,
 * naming every kind of reader it costs.
 */
function styleCostRisks(style: DeepReadonly<QRStyle>, costs: readonly StyleScanCost[] = STYLE_SCAN_COSTS): ScanRisk[] {
  const byFeature = new Map<string, StyleScanCost[]>();
  for (const cost of scanCostsOf(style, costs)) {
    const key = scanCostFeatureName(cost.feature);
    byFeature.set(key, [...(byFeature.get(key) ?? []), cost]);
  }
  return [...byFeature.values()].map((listed) => ({
    kind: 'styleCost' as const,
    message: scanCostMessage(
      listed[0].feature,
      listed.map((c) => c.reader),
    ),
  }));
}
