/**
 * How much a style feature may cost against the plain style in the sweeps,
 * per reader and condition. A feature `STYLE_SCAN_COSTS` lists for a reader
 * (its cost is told to the user) may cost its listed points and a little more;
 * any other feature only a few points. A shortfall fails only when the paired
 * payloads show it beyond chance: near a reader's edge a harmless shape change
 * flips a few reads either way. A listed feature that now costs little is
 * reported, so that the list, and the warning the user sees, can be brought down.
 */

/** Most points an unlisted feature may cost. */
export const FEATURE_MARGIN = 5;
/** Points a listed feature may cost beyond its listed figure before the list is out of date. */
export const LISTED_MARGIN = 3;
/** Largest chance, for a feature that costs nothing, of losing at least as many paired reads as it did. */
export const SIGNIFICANCE = 0.01;

/**
 * A feature's cost for one reader in one condition over paired payloads:
 * the points it loses, and how many payloads read worse or better than plain.
 */
export type CostCell = { points: number; worse: number; better: number };

/** One-sided exact sign test: the chance of `worse` or more of `worse + better` discordant pairs by a fair coin. */
export function signTestP(worse: number, better: number): number {
  const n = worse + better;
  if (worse === 0) return 1;
  let term = Math.pow(0.5, n);
  let tail = 0;
  // Sum C(n, k) / 2^n for k from 0 to n, keeping the terms at k >= worse.
  for (let k = 0; k <= n; k++) {
    if (k >= worse) tail += term;
    term = (term * (n - k)) / (k + 1);
  }
  return Math.min(1, tail);
}

/** The points a feature may cost for a reader: its listed points and the margin, or the margin alone. */
export function allowedPoints(listed: number | undefined): number {
  return listed === undefined ? FEATURE_MARGIN : listed + LISTED_MARGIN;
}

/** Why a feature fails for a reader in a condition, or null when it passes. */
export function costFailure(
  name: string,
  reader: string,
  condition: string,
  cell: CostCell,
  listed: number | undefined,
): string | null {
  if (cell.points <= allowedPoints(listed) || signTestP(cell.worse, cell.better) >= SIGNIFICANCE) return null;
  const listing = listed === undefined ? '' : `, listed at ${listed}`;
  return `${name} costs ${reader} ${cell.points.toFixed(1)} points in ${condition} (${cell.worse} payloads worse, ${cell.better} better${listing})`;
}

/** A note when a feature listed for a reader now costs it at most the margin in every condition. */
export function listedNote(
  name: string,
  reader: string,
  worstPoints: number,
  listed: number | undefined,
): string | null {
  if (listed === undefined || worstPoints > FEATURE_MARGIN) return null;
  return `${name}: listed at ${listed} for ${reader} but now costs it only ${worstPoints.toFixed(1)}`;
}
