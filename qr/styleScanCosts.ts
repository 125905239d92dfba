/**
 * Style features that alone cost camera reads more than a few points, as
 * measured by the scannability suite's one-feature-at-a-time sweep: the extra
 * share of failed reads in degraded pictures, in points (percent), against
 * the plain style. `scanRisks` names them to the user with the figure; the
 * suite checks every figure still holds.
 */
export type StyleScanCost = {
  /** The sweep's name of the feature, e.g. "eye heart". */
  feature: string;
  /** Extra failed reads in degraded pictures, in points. */
  points: number;
};

export const STYLE_SCAN_COSTS: readonly StyleScanCost[] = [];
