/**
 * How much failure one style feature may add to the plain style in the
 * sweep. A feature `STYLE_SCAN_COSTS` lists (its cost is told to the user)
 * may cost its listed points and a little more; any other feature only a few
 * points. A listed feature that now costs little is reported, so that the
 * list, and the warning the user sees, can be brought down.
 */

/** Most failure points an unlisted feature may add to the plain style. */
export const FEATURE_MARGIN = 5;
/** Points a listed feature may cost beyond its listed figure before the list is out of date. */
export const LISTED_MARGIN = 3;

export type FeatureVerdict = {
  /** Why the feature fails, or null when it passes. */
  failure: string | null;
  /** Something to tell without failing, or null. */
  note: string | null;
};

/** The verdict on a feature that adds `extra` degraded failure points, listed at `listed` points or not listed. */
export function featureVerdict(name: string, extra: number, listed: number | undefined): FeatureVerdict {
  const measured = `${name} adds ${extra.toFixed(1)} failure points (degraded, pooled)`;
  if (listed === undefined) return { failure: extra > FEATURE_MARGIN ? measured : null, note: null };
  return {
    failure: extra > listed + LISTED_MARGIN ? `${measured}, listed at ${listed}` : null,
    note: extra <= FEATURE_MARGIN ? `${name}: listed at ${listed} but now costs only ${extra.toFixed(1)}` : null,
  };
}
