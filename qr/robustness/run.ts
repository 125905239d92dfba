/**
 * First the clean gate (`cleanGate.ts`: every style's clean drawing read by
 * every reader that reads its plain code), then camera-grade scannability: seeded random styles × payloads and a
 * one-feature-at-a-time sweep, each drawn by the app and, for the same
 * payloads, level and colours, as a plain code (the floor: square modules
 * in the case's ink or ink gradient on its ground); every picture degraded
 * in five conditions and read by ZXing and zbar, exact text.
 *
 * Fails when, in any condition, the app reads more than 3 points below the
 * floor with either reader or with both together, or when one feature alone adds more than 5
 * points of failure to the plain style; a feature `STYLE_SCAN_COSTS` lists
 * may add up to its listed cost and 3 points more.
 *
 *   npx tsx qr/robustness/run.ts
 * Environment (all optional): SCAN_SAMPLES, SCAN_SWEEP (payloads per feature),
 * SCAN_SEED, SCAN_WORKERS, SCAN_REPORT_ONLY=1 (print, never fail),
 * SCAN_JSON=file (every case with its readings), SCAN_ONLY=gate|sample|sweep,
 * SCAN_FEATURES=regex (sweep only the features it matches),
 * SCAN_FORCE='{"eyeShape":"sharp"}' (a style patch over every random sample,
 * to tell which feature a shortfall comes from).
 */
import { writeFileSync } from 'fs';
import { cpus } from 'os';

import { STYLE_SCAN_COSTS, scanCostFeatureName } from '@/model/styleScanCosts';
import { encodeQR } from '@/qr/qrEncode';

import { runCleanGate } from './cleanGate';
import { CONDITIONS, CONDITION_LABELS, type Condition } from './conditions';
import { floorKey } from './drawings';
import { FEATURE_MARGIN, LISTED_MARGIN, featureVerdict } from './featureMargins';
import { zbarInstalled } from './readers';
import { randomCase, sweepCases, type ScanCase } from './samples';
import { fmt, pct, table } from './tables';
import type { Job, JobResult, Reading } from './worker';
import { runOnWorkers } from './workerPool';

const env = process.env;
const SEED = Number(env.SCAN_SEED ?? 20260);
const SAMPLES = Number(env.SCAN_SAMPLES ?? 300);
const SWEEP = Number(env.SCAN_SWEEP ?? 24);
const WORKERS = Number(env.SCAN_WORKERS ?? Math.min(8, cpus().length));
const REPORT_ONLY = env.SCAN_REPORT_ONLY === '1';
const ONLY = env.SCAN_ONLY;

/** Largest shortfall against the floor, in points, in any condition and with either reader. */
const FLOOR_MARGIN = 3;

const DEGRADED = CONDITIONS.filter((c) => c !== 'clean');
const BANDS: [number, number][] = [
  [21, 29],
  [33, 45],
  [49, 57],
  [61, 81],
];

type Outcome = { scanCase: ScanCase; drawer: 'floor' | 'tavrix'; readings: Record<Condition, Reading> };

const both = (r: Reading) => r.zxing && r.zbar;

function moduleCount(c: ScanCase): number {
  const r = encodeQR(c.payload, c.style.ecl);
  return r.ok ? r.matrix.size : 0;
}

async function main() {
  const t0 = Date.now();
  if (!zbarInstalled()) throw new Error('zbarimg is needed (Debian: apt-get install zbar-tools)');
  const gate = ONLY === undefined || ONLY === 'gate' ? await runCleanGate(env) : null;
  if (gate) process.stdout.write(gate.lines.join('\n') + '\n\n');
  if (ONLY === 'gate') {
    report(gate!.failures);
    return;
  }
  const force = env.SCAN_FORCE ? (JSON.parse(env.SCAN_FORCE) as Partial<ScanCase['style']>) : {};
  const samples =
    ONLY === 'sweep'
      ? []
      : Array.from({ length: SAMPLES }, (_, i) => {
          const c = randomCase(SEED, i);
          return { ...c, style: { ...c.style, ...force } };
        });
  const features = env.SCAN_FEATURES ? new RegExp(`^(plain|${env.SCAN_FEATURES})$`) : null;
  const sweep =
    ONLY === 'sample' ? [] : sweepCases(SEED, SWEEP).filter((c) => !features || features.test(c.feature ?? ''));
  // The sweep's floors: one per payload, level and colours (palette and gradient features change colours).
  const sweepFloors = new Map<string, ScanCase>();
  for (const c of sweep) if (!sweepFloors.has(floorKey(c))) sweepFloors.set(floorKey(c), c);

  const jobs: Job[] = [];
  const owner: { scanCase: ScanCase; drawer: 'floor' | 'tavrix' }[] = [];
  const add = (scanCase: ScanCase, drawer: 'floor' | 'tavrix') => {
    jobs.push({ id: jobs.length, scanCase, drawer });
    owner.push({ scanCase, drawer });
  };
  for (const c of samples) {
    add(c, 'floor');
    add(c, 'tavrix');
  }
  for (const c of sweepFloors.values()) add(c, 'floor');
  for (const c of sweep) add(c, 'tavrix');
  // Big symbols first, so no worker is left with a slow one at the end.
  const order = [...jobs].sort((a, b) => moduleCount(b.scanCase) - moduleCount(a.scanCase));
  const results = await runOnWorkers<Job, JobResult>('worker.ts', order, WORKERS);
  const outcomes: Outcome[] = owner.map((o, id) => ({ ...o, readings: results.get(id)!.readings! }));

  const failures: string[] = [...(gate?.failures ?? [])];
  const out: string[] = [];
  out.push(
    `Scannability: ${samples.length} random styles × payloads, sweep of ${SWEEP} payloads per feature, seed ${SEED}, ${WORKERS} workers`,
  );

  if (samples.length > 0) {
    const pairs = samples.map((c, i) => ({ c, floor: outcomes[2 * i], tavrix: outcomes[2 * i + 1] }));
    const rows = CONDITIONS.map((cond) => {
      const rate = (who: 'floor' | 'tavrix', read: (r: Reading) => boolean) =>
        pct(pairs.filter((p) => read(p[who].readings[cond])).length, pairs.length);
      const cells = {
        fz: rate('floor', (r) => r.zxing),
        fb: rate('floor', (r) => r.zbar),
        f2: rate('floor', both),
        tz: rate('tavrix', (r) => r.zxing),
        tb: rate('tavrix', (r) => r.zbar),
        t2: rate('tavrix', both),
      };
      for (const [name, f, t] of [
        ['ZXing', cells.fz, cells.tz],
        ['zbar', cells.fb, cells.tb],
        ['both', cells.f2, cells.t2],
      ] as const) {
        if (t < f - FLOOR_MARGIN)
          failures.push(`${cond}, ${name}: ${t.toFixed(1)} % read against the floor's ${f.toFixed(1)} %`);
      }
      return [
        CONDITION_LABELS[cond],
        fmt(cells.fz),
        fmt(cells.fb),
        fmt(cells.f2),
        fmt(cells.tz),
        fmt(cells.tb),
        fmt(cells.t2),
      ];
    });
    out.push('', '% read, exact text (floor: plain qrcode package, same payloads, level and colours)');
    out.push(table(['condition', 'floor ZX', 'floor zbar', 'floor both', 'app ZX', 'app zbar', 'app both'], rows));

    const bandRows = BANDS.map(([lo, hi]) => {
      const inBand = pairs.filter((p) => {
        const n = moduleCount(p.c);
        return n >= lo && n <= hi;
      });
      const rate = (who: 'floor' | 'tavrix', conds: readonly Condition[]) =>
        pct(
          inBand.reduce((k, p) => k + conds.filter((c) => both(p[who].readings[c])).length, 0),
          inBand.length * conds.length,
        );
      return [
        `${lo}–${hi} modules`,
        String(inBand.length),
        fmt(rate('floor', ['clean'])),
        fmt(rate('tavrix', ['clean'])),
        fmt(rate('floor', DEGRADED)),
        fmt(rate('tavrix', DEGRADED)),
      ];
    });
    out.push('', '% read by both readers, by symbol size');
    out.push(table(['size', 'codes', 'floor clean', 'app clean', 'floor degraded', 'app degraded'], bandRows));
  }

  if (sweep.length > 0) {
    const byFeature = new Map<string, Outcome[]>();
    for (const o of outcomes) {
      if (o.drawer !== 'tavrix' || !o.scanCase.feature) continue;
      byFeature.set(o.scanCase.feature, [...(byFeature.get(o.scanCase.feature) ?? []), o]);
    }
    const failRate = (list: Outcome[], conds: readonly Condition[]) =>
      pct(
        list.reduce((k, o) => k + conds.filter((c) => !both(o.readings[c])).length, 0),
        list.length * conds.length,
      );
    const floorOf = new Map<string, Outcome>();
    for (const o of outcomes) if (o.drawer === 'floor') floorOf.set(floorKey(o.scanCase), o);
    const floorsFor = (list: Outcome[]) => list.map((o) => floorOf.get(floorKey(o.scanCase))!);
    const plain = byFeature.get('plain') ?? [];
    const plainFloorKeys = new Set(plain.map((o) => floorKey(o.scanCase)));
    const plainDegraded = failRate(plain, DEGRADED);
    const plainClean = failRate(plain, ['clean']);
    const listed = new Map(STYLE_SCAN_COSTS.map((c) => [scanCostFeatureName(c.feature), c.points]));
    const notes: string[] = [];
    const rows = [...byFeature.entries()]
      .filter(([name]) => name !== 'plain')
      .map(([name, list]) => {
        const extra = failRate(list, DEGRADED) - plainDegraded;
        const extraClean = failRate(list, ['clean']) - plainClean;
        const worst = DEGRADED.map((c) => [c, failRate(list, [c]) - failRate(plain, [c])] as const).sort(
          (a, b) => b[1] - a[1],
        )[0];
        const cost = listed.get(name);
        const verdict = featureVerdict(name, extra, cost);
        if (verdict.failure) failures.push(verdict.failure);
        if (verdict.note) notes.push(verdict.note);
        if (extraClean > FEATURE_MARGIN)
          failures.push(`${name} adds ${extraClean.toFixed(1)} failure points on clean pictures`);
        // Where the feature changes the colours, the floor in those colours shows what the palette costs any code.
        const ownColours = list.some((o) => !plainFloorKeys.has(floorKey(o.scanCase)));
        return {
          name,
          extra,
          row: [
            name,
            fmt(extra),
            fmt(extraClean),
            `${worst[0]} ${fmt(worst[1]).trim()}`,
            cost === undefined ? '' : String(cost),
            ownColours ? fmt(failRate(floorsFor(list), DEGRADED)) : '',
          ],
        };
      })
      .sort((a, b) => b.extra - a.extra);
    out.push(
      '',
      `One feature at a time from the plain style (its failure: ${fmt(plainDegraded).trim()} % degraded, ${fmt(plainClean).trim()} % clean; ` +
        `floor in its colours ${fmt(failRate(floorsFor(plain), DEGRADED)).trim()} % degraded)`,
      `Extra failure points against the plain style; a listed feature may cost its listed points + ${LISTED_MARGIN}, any other ${FEATURE_MARGIN}`,
    );
    out.push(
      table(
        ['feature', 'extra fail pts, degraded', 'clean', 'worst condition', 'listed cost', 'floor fail %, own colours'],
        rows.map((r) => r.row),
      ),
    );
    if (notes.length > 0) out.push('', 'Notes:', ...notes.map((n) => '  ' + n));
  }

  out.push('', `Ran in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  process.stdout.write(out.join('\n') + '\n');
  if (env.SCAN_JSON) {
    writeFileSync(
      env.SCAN_JSON,
      JSON.stringify(
        outcomes.map((o) => ({
          key: o.scanCase.key,
          drawer: o.drawer,
          n: moduleCount(o.scanCase),
          style: o.scanCase.style,
          logo: o.scanCase.logo,
          payload: o.scanCase.payload,
          readings: o.readings,
        })),
        null,
        1,
      ),
    );
  }
  report(failures);
}

function report(failures: string[]): void {
  if (failures.length > 0) {
    process.stdout.write('\nBelow the floor:\n' + failures.map((f) => '  ' + f).join('\n') + '\n');
    if (!REPORT_ONLY) process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error) + '\n');
  process.exitCode = 1;
});
