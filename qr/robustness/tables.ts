/** Plain-text tables and figures for the suite's reports. */

export const pct = (k: number, n: number) => (n === 0 ? NaN : (100 * k) / n);
export const fmt = (v: number) => (Number.isNaN(v) ? '   –' : v.toFixed(1).padStart(5));

/** Columns padded to their widest cell; the first left-aligned, the rest right-aligned. */
export function table(header: string[], rows: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}
