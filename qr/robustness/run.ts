/**
 * Camera-grade scannability (and, when asked, first the clean gate,
 * `cleanGate.ts`: every style's clean drawing read by every reader that reads
 * its plain code):
 * seeded random styles × payloads, a one-feature-at-a-time sweep and a
 * two-features-at-once sweep, each drawn by the app and, for the same
 * payloads, level and colours, as a plain code (the floor: square modules in
 * the case's ink or ink gradient on its ground); every picture degraded in
 * six conditions and read by four readers, exact text. Every comparison is
 * paired on one reader.
 *
 * Fails when, for any reader, the random styles read more than 3 points
 * below the floor in any condition or size band, or when a feature costs
 * more than 5 points against the plain style for any reader in any condition
 * (beyond chance over the paired payloads); a feature `STYLE_SCAN_COSTS` lists
 * for that reader may cost up to its listed points and 3 more.
 *
 *   npx tsx qr/robustness/run.ts
 * Environment (all optional): SCAN_SAMPLES, SCAN_SWEEP (payloads per feature),
 * SCAN_PAIRS (payloads per pair of features), SCAN_SEED, SCAN_WORKERS,
 * SCAN_REPORT_ONLY=1 (print, never fail), SCAN_RECORD=1 (write the known
 * shortfalls, knownShortfalls.json, from this run), SCAN_JSON=file (every case with
 * its readings), SCAN_ONLY=gate,sample,sweep,pairs (any of them),
 * SCAN_FEATURES=regex (sweep only the features it matches),
 * SCAN_FORCE='{"eyeShape":"sharp"}' (a style patch over every random sample,
 * to tell which feature a shortfall comes from); the gate's own are in cleanGate.ts.
 */
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { cpus } from 'os';
import { join } from 'path';

import {
  SCAN_READERS,
  STYLE_SCAN_COSTS,
  scanCostFeatureName,
  type ScanCostFeature,
  type ScanReader,
} from '@/model/styleScanCosts';
import { encodeQR } from '@/qr/qrEncode';

import { runCleanGate } from './cleanGate';
import { CONDITIONS, CONDITION_LABELS, type Condition } from './conditions';
import { floorKey } from './drawings';
import { costFailure, listedNote, signTestP, type CostCell } from './featureMargins';
import { zbarInstalled } from './readers';
import { PLAIN_FEATURE, pairFeatures, randomCase, sweepCases, type ScanCase } from './samples';
import { fmt, pct, table } from './tables';
import type { Job, JobResult, Reading } from './worker';
import { runOnWorkers } from './workerPool';

const env = process.env;
const SEED = Number(env.SCAN_SEED ?? 20260);
const SAMPLES = Number(env.SCAN_SAMPLES ?? 300);
const SWEEP = Number(env.SCAN_SWEEP ?? 24);
const PAIRS = Number(env.SCAN_PAIRS ?? 8);
const WORKERS = Number(env.SCAN_WORKERS ?? Math.min(8, cpus().length));
const REPORT_ONLY = env.SCAN_REPORT_ONLY === '1';
// The clean gate is its own script in CI (`npm run test:scan:gate`); SCAN_ONLY=gate,... runs it here too.
const PARTS = new Set((env.SCAN_ONLY ?? 'sample,sweep,pairs').split(',').map((p) => p.trim()));

/** Largest shortfall against the floor, in points, in any condition or size band, for any reader. */
const FLOOR_MARGIN = 3;

const BANDS: [number, number][] = [
  [21, 29],
  [33, 41],
  [45, 57],
  [61, 81],
  [85, 177],
];
const bandName = ([lo, hi]: [number, number]) => (hi === 177 ? `${lo}+` : `${lo}–${hi}`);

type Drawer = 'floor' | 'tavrix';
type Readings = Record<Condition, Reading>;

function moduleCount(c: ScanCase): number {
  const r = encodeQR(c.payload, c.style.ecl);
  return r.ok ? r.matrix.size : 0;
}

/** One job per distinct drawing: a plain case in two sweeps, or a floor shared by many cases, is read once. */
class Drawings {
  readonly jobs: Job[] = [];
  private readonly ids = new Map<string, number>();
  private results = new Map<number, JobResult>();

  private key(c: ScanCase, drawer: Drawer): string {
    if (drawer === 'floor') return `floor ${floorKey(c)}`;
    return JSON.stringify([c.payload, c.seed, c.style, c.logo]);
  }

  add(c: ScanCase, drawer: Drawer): void {
    const key = this.key(c, drawer);
    if (this.ids.has(key)) return;
    this.ids.set(key, this.jobs.length);
    this.jobs.push({ id: this.jobs.length, scanCase: c, drawer });
  }

  async run(): Promise<void> {
    // Big symbols first, so no worker is left with a slow one at the end.
    const order = [...this.jobs].sort((a, b) => moduleCount(b.scanCase) - moduleCount(a.scanCase));
    this.results = await runOnWorkers<Job, JobResult>('worker.ts', order, WORKERS);
  }

  of(c: ScanCase, drawer: Drawer): Readings {
    return this.results.get(this.ids.get(this.key(c, drawer))!)!.readings!;
  }
}

const signed = (v: number) => (Number.isNaN(v) ? '–' : (v > 0 ? '+' : '') + v.toFixed(1));

// ------------------------------------------------------------ random sample

function sampleReport(samples: ScanCase[], drawings: Drawings, out: string[], failures: string[]): void {
  const pairs = samples.map((c) => ({
    c,
    n: moduleCount(c),
    floor: drawings.of(c, 'floor'),
    app: drawings.of(c, 'tavrix'),
  }));
  const rate = (list: typeof pairs, who: 'floor' | 'app', reader: ScanReader, conds: readonly Condition[]) =>
    pct(
      list.reduce((k, p) => k + conds.filter((c) => p[who][c][reader]).length, 0),
      list.length * conds.length,
    );
  out.push(
    '',
    `Random styles × payloads: % read, exact text, against the floor (plain code, same payload, level and colours)`,
  );
  for (const cond of CONDITIONS) out.push(`  ${CONDITION_LABELS[cond]}`);
  const deltas: string[][] = [];
  for (const reader of SCAN_READERS) {
    const rows = CONDITIONS.map((cond) => {
      const f = rate(pairs, 'floor', reader, [cond]);
      const a = rate(pairs, 'app', reader, [cond]);
      const ok = !(a < f - FLOOR_MARGIN);
      if (!ok)
        failures.push(
          `random styles, ${reader}, ${cond}: ${a.toFixed(1)} % read against the floor's ${f.toFixed(1)} %`,
        );
      return [cond, fmt(f), fmt(a), signed(a - f), ok ? 'ok' : 'BELOW'];
    });
    deltas.push([reader, ...rows.map((r) => r[3])]);
    out.push('', `${reader}`);
    out.push(table(['condition', 'floor %', 'app %', 'Δ', 'verdict'], rows));
    const bandRows = BANDS.map((band) => {
      const inBand = pairs.filter((p) => p.n >= band[0] && p.n <= band[1]);
      const f = rate(inBand, 'floor', reader, CONDITIONS);
      const a = rate(inBand, 'app', reader, CONDITIONS);
      const ok = inBand.length === 0 || !(a < f - FLOOR_MARGIN);
      if (!ok) {
        failures.push(
          `random styles, ${reader}, ${bandName(band)} modules: ${a.toFixed(1)} % read against the floor's ${f.toFixed(1)} % (all conditions)`,
        );
      }
      const perCondition = CONDITIONS.map((c) =>
        signed(rate(inBand, 'app', reader, [c]) - rate(inBand, 'floor', reader, [c])),
      );
      return [
        `${bandName(band)} modules`,
        String(inBand.length),
        fmt(f),
        fmt(a),
        signed(a - f),
        ok ? 'ok' : 'BELOW',
        ...perCondition,
      ];
    });
    out.push(
      table(['size', 'codes', 'floor %', 'app %', 'Δ all', 'verdict', ...CONDITIONS.map((c) => `Δ ${c}`)], bandRows),
    );
  }
  out.push('', 'Δ app − floor, points');
  out.push(table(['reader', ...CONDITIONS], deltas));
}

// ------------------------------------------------------------------- sweeps

type FeatureCost = {
  name: string;
  /** Cost cells by reader and condition. */
  cells: Record<ScanReader, Record<Condition, CostCell>>;
  values?: ScanCostFeature;
};

/**
 * What each feature costs each reader in each condition, paired payload by
 * payload against the plain style. Where a feature changes the colours, each
 * side is first taken against its own floor, so a palette is judged on what
 * the drawing adds to what the colours cost any code.
 */
function featureCosts(cases: ScanCase[], drawings: Drawings): FeatureCost[] {
  const plainOf = new Map<string, ScanCase>();
  for (const c of cases) if (c.feature === 'plain') plainOf.set(`${c.payload}|${c.seed}`, c);
  const byFeature = new Map<string, ScanCase[]>();
  for (const c of cases) {
    if (c.feature === 'plain') continue;
    byFeature.set(c.feature!, [...(byFeature.get(c.feature!) ?? []), c]);
  }
  const n = (b: boolean) => (b ? 1 : 0);
  return [...byFeature.entries()].map(([name, list]) => {
    const cells = {} as FeatureCost['cells'];
    for (const reader of SCAN_READERS) {
      cells[reader] = {} as Record<Condition, CostCell>;
      for (const cond of CONDITIONS) {
        let sum = 0;
        let worse = 0;
        let better = 0;
        for (const c of list) {
          const plain = plainOf.get(`${c.payload}|${c.seed}`)!;
          const d =
            n(drawings.of(c, 'tavrix')[cond][reader]) -
            n(drawings.of(c, 'floor')[cond][reader]) -
            (n(drawings.of(plain, 'tavrix')[cond][reader]) - n(drawings.of(plain, 'floor')[cond][reader]));
          sum += d;
          if (d < 0) worse++;
          if (d > 0) better++;
        }
        cells[reader][cond] = { points: (-100 * sum) / list.length, worse, better };
      }
    }
    return { name, cells };
  });
}

const listedCost = (name: string, reader: ScanReader) => {
  // A pair carries the listings of each of its values: their points add up.
  const matching = STYLE_SCAN_COSTS.filter((cost) => {
    if (cost.reader !== reader) return false;
    const listedName = scanCostFeatureName(cost.feature);
    return listedName === name || listedName.split(' + ').every((part) => name.split(' + ').includes(part));
  });
  return matching.length === 0 ? undefined : matching.reduce((sum, cost) => sum + cost.points, 0);
};

function worstOf(cost: FeatureCost, reader: ScanReader): [Condition, CostCell] {
  return CONDITIONS.map((c) => [c, cost.cells[reader][c]] as [Condition, CostCell]).sort(
    (a, b) => b[1].points - a[1].points,
  )[0];
}

function sweepReport(
  title: string,
  cases: ScanCase[],
  drawings: Drawings,
  out: string[],
  failures: string[],
  costLines: string[],
  rowsShown: number,
): void {
  const costs = featureCosts(cases, drawings);
  const notes: string[] = [];
  const rows = costs.map((cost) => {
    let failed = false;
    const cells = SCAN_READERS.map((reader) => {
      const listed = listedCost(cost.name, reader);
      for (const cond of CONDITIONS) {
        const failure = costFailure(cost.name, reader, cond, cost.cells[reader][cond], listed);
        if (failure) {
          failures.push(failure);
          failed = true;
        }
      }
      const [cond, cell] = worstOf(cost, reader);
      const note = listedNote(cost.name, reader, cell.points, listed);
      if (note) notes.push(note);
      if (cell.points > 5 && signTestP(cell.worse, cell.better) < 0.05) {
        // Only shapes and frames can be listed; other features' costs are printed as comments.
        const literal = featureLiteral(cost.name);
        const points = Math.ceil(cell.points);
        costLines.push(
          literal === null
            ? `  // ${cost.name}: ${reader}, ${cond}, ${points} points`
            : `  { feature: ${literal}, reader: '${reader}', condition: '${cond}', points: ${points} },`,
        );
      }
      return `${signed(cell.points)}${cell.points > 0 ? ` ${cond}` : ''}${listed === undefined ? '' : ` (${listed})`}`;
    });
    const worst = Math.max(...SCAN_READERS.map((r) => worstOf(cost, r)[1].points));
    return { worst, row: [cost.name, ...cells, failed ? 'FAIL' : ''] };
  });
  rows.sort((a, b) => b.worst - a.worst);
  const shown = rows.filter((r, i) => i < rowsShown || r.row[r.row.length - 1] === 'FAIL');
  out.push('', title);
  out.push('Worst condition per reader: points lost against the plain style (listed cost in brackets)');
  out.push(
    table(
      ['feature', ...SCAN_READERS, 'verdict'],
      shown.map((r) => r.row),
    ),
  );
  if (shown.length < rows.length)
    out.push(
      `  … ${rows.length - shown.length} more, each costing at most ${signed(rows[shown.length].worst)} (SCAN_JSON lists all)`,
    );
  if (notes.length > 0) out.push('', 'Notes:', ...notes.map((n) => '  ' + n));
}

/**
 * A feature's name as a `ScanCostFeature` literal, e.g. "eye diamond + frame
 * dashed" → { eyeShape: 'diamond', frame: 'dashed' }; null for a feature that is
 * not shapes or a frame (a palette, a logo, a default style).
 */
function featureLiteral(name: string): string | null {
  const keys: Record<string, string> = { eye: 'eyeShape', pupil: 'pupilShape', modules: 'pixelShape', frame: 'frame' };
  const parts = name.split(' + ').map((part) => {
    const [word, value] = part.split(' ');
    return keys[word] ? `${keys[word]}: '${value}'` : null;
  });
  return parts.every(Boolean) ? `{ ${parts.join(', ')} }` : null;
}

// --------------------------------------------------------------------- main

const featureCount = (cases: ScanCase[]) => new Set(cases.map((c) => c.feature)).size - 1;

async function main() {
  const t0 = Date.now();
  if (!zbarInstalled()) throw new Error('zbarimg is needed (Debian: apt-get install zbar-tools)');
  const failures: string[] = [];
  if (PARTS.has('gate')) {
    const gate = await runCleanGate(env);
    process.stdout.write(gate.lines.join('\n') + '\n\n');
    failures.push(...gate.failures);
  }
  const force = env.SCAN_FORCE ? (JSON.parse(env.SCAN_FORCE) as Partial<ScanCase['style']>) : {};
  const samples = PARTS.has('sample')
    ? Array.from({ length: SAMPLES }, (_, i) => {
        const c = randomCase(SEED, i);
        return { ...c, style: { ...c.style, ...force } };
      })
    : [];
  const chosen = env.SCAN_FEATURES ? new RegExp(`^(plain|${env.SCAN_FEATURES})$`) : null;
  const keep = (c: ScanCase) => !chosen || chosen.test(c.feature ?? '');
  const singles = PARTS.has('sweep') ? sweepCases(SEED, SWEEP).filter(keep) : [];
  const pairs =
    PARTS.has('pairs') && PAIRS > 0 ? sweepCases(SEED, PAIRS, [PLAIN_FEATURE, ...pairFeatures()]).filter(keep) : [];

  const drawings = new Drawings();
  for (const c of [...samples, ...singles, ...pairs]) {
    drawings.add(c, 'floor');
    drawings.add(c, 'tavrix');
  }
  const t1 = Date.now();
  await drawings.run();

  const out: string[] = [];
  out.push(
    `Scannability: ${samples.length} random styles × payloads, ${SWEEP} payloads per feature, ${PAIRS} per pair of features, ` +
      `seed ${SEED}, ${WORKERS} workers, ${drawings.jobs.length} drawings × ${CONDITIONS.length} conditions × ${SCAN_READERS.length} readers`,
  );
  if (samples.length > 0) sampleReport(samples, drawings, out, failures);
  const costLines: string[] = [];
  if (singles.length > 0) {
    sweepReport(
      `One feature at a time from the plain style (${featureCount(singles)} features × ${SWEEP} payloads)`,
      singles,
      drawings,
      out,
      failures,
      costLines,
      1000,
    );
  }
  if (pairs.length > 0) {
    sweepReport(
      `Two features at once from the plain style (${featureCount(pairs)} pairs × ${PAIRS} payloads)`,
      pairs,
      drawings,
      out,
      failures,
      costLines,
      30,
    );
  }
  if (costLines.length > 0) {
    out.push(
      '',
      'Costs over 5 points (sign test p < 0.05), worst condition per feature and reader, for STYLE_SCAN_COSTS:',
    );
    out.push(...costLines);
  }
  out.push(
    '',
    `Drawings read in ${((Date.now() - t1) / 1000).toFixed(0)} s; all in ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
  process.stdout.write(out.join('\n') + '\n');
  if (env.SCAN_JSON) {
    writeFileSync(
      env.SCAN_JSON,
      JSON.stringify(
        drawings.jobs.map((job) => ({
          key: job.scanCase.key,
          feature: job.scanCase.feature,
          drawer: job.drawer,
          n: moduleCount(job.scanCase),
          style: job.scanCase.style,
          logo: job.scanCase.logo,
          payload: job.scanCase.payload,
          readings: drawings.of(job.scanCase, job.drawer),
        })),
        null,
        1,
      ),
    );
  }
  const { fresh, known, gone } = sortShortfalls(failures);
  if (known.length > 0) {
    process.stdout.write(
      `\nKnown shortfalls (${known.length}, recorded in ${SHORTFALLS_FILE.replace(/.*\//, '')}; they are to shrink):\n` +
        known.map((f) => '  ' + f).join('\n') +
        '\n',
    );
  }
  if (gone.length > 0) {
    process.stdout.write(
      '\nRecorded shortfalls that now hold (take them off the list):\n' + gone.map((f) => '  ' + f).join('\n') + '\n',
    );
  }
  if (env.SCAN_RECORD === '1') {
    const record = Object.fromEntries(failures.map((f) => [shortfallSubject(f), f]));
    writeFileSync(SHORTFALLS_FILE, JSON.stringify(record, null, 1) + '\n');
    process.stdout.write(`\n${failures.length} shortfalls written to ${SHORTFALLS_FILE}\n`);
  } else if (fresh.length > 0) {
    process.stdout.write('\nBelow the floor:\n' + fresh.map((f) => '  ' + f).join('\n') + '\n');
    if (!REPORT_ONLY) process.exitCode = 1;
  }
}

/**
 * Shortfalls measured and recorded at the default settings (seed, sample,
 * payload counts): the suite fails on any other, prints the recorded ones
 * beside today's figures, and says when one holds again. `SCAN_RECORD=1`
 * writes the list anew from a run.
 */
const SHORTFALLS_FILE = join(__dirname, 'knownShortfalls.json');

/**
 * What a shortfall is about, without its figures: "random styles, zbar, dusk"
 * or "pupil dot + modules soft costs jsQR in clean".
 */
function shortfallSubject(failure: string): string {
  const colon = failure.indexOf(':');
  if (colon >= 0) return failure.slice(0, colon);
  return failure.replace(/ [\d.]+ points/, '').replace(/ \(.*\)$/, '');
}

function sortShortfalls(failures: string[]): { fresh: string[]; known: string[]; gone: string[] } {
  const recorded: Record<string, string> =
    env.SCAN_RECORD === '1' || !existsSync(SHORTFALLS_FILE)
      ? {}
      : (JSON.parse(readFileSync(SHORTFALLS_FILE, 'utf8')) as Record<string, string>);
  const subjects = new Set(failures.map(shortfallSubject));
  return {
    fresh: failures.filter((f) => !(shortfallSubject(f) in recorded)),
    known: failures
      .filter((f) => shortfallSubject(f) in recorded)
      .map((f) => (recorded[shortfallSubject(f)] === f ? f : `${f} (recorded: ${recorded[shortfallSubject(f)]})`)),
    gone: Object.values(recorded).filter((f) => !subjects.has(shortfallSubject(f))),
  };
}

main().catch((error: unknown) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error) + '\n');
  process.exitCode = 1;
});
