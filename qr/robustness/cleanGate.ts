/**
 * The clean gate: the app's own drawing of every eye × pupil × module
 * combination (versions 1–3, and a seeded sample at 5, 10, 20 and 40) and of
 * every frame over every eye and pupil (versions 1 and 10), in black on white
 * and both default palettes, clean at 716 px. Each is read by every reader
 * that reads the plain code of the same payload in the same colours; every
 * such reader must read it, exact text, unless the style carries a feature
 * `STYLE_SCAN_COSTS` lists for that reader, or the drawing is a recorded
 * known miss (both are reported, never failed).
 *
 *   npx tsx qr/robustness/cleanGate.ts      (also run first by run.ts)
 * Environment (all optional): SCAN_SEED, SCAN_WORKERS, SCAN_REPORT_ONLY=1,
 * SCAN_GATE_SAMPLE (combinations per sampled version, 300),
 * SCAN_GATE_VERSIONS=1,2,3, SCAN_GATE_READERS=jsQR,zbar,
 * SCAN_GATE_MATCH=regex (over a case's name, e.g. "eye star|pupil ring"),
 * SCAN_GATE_JSON=file (every drawing with its readings), SCAN_GATE_RECORD=1
 * (write the known misses, cleanGateKnownMisses.json, from this run).
 */
import { existsSync, readFileSync, writeFileSync } from 'fs';
import { cpus } from 'os';
import { join } from 'path';

import { SCAN_READERS, scanCostsOf, type ScanReader } from '@/model/styleScanCosts';

import {
  GATE_COLOURS,
  GATE_EYES,
  GATE_FRAMES,
  GATE_MODULES,
  GATE_PUPILS,
  gateCases,
  type GateCase,
} from './cleanGateCases';
import type { GateJob, GateResult } from './cleanGateWorker';
import { zbarInstalled } from './readers';
import { table } from './tables';
import { runOnWorkers } from './workerPool';

export type GateReport = { lines: string[]; failures: string[] };

/**
 * Clean drawings a reader misses that no listed cost explains, recorded at
 * the seed in use: the gate fails on any other, and says when one reads
 * again. The list is meant to shrink to nothing; `SCAN_GATE_RECORD=1`
 * writes it anew from a run.
 */
const KNOWN_MISSES_FILE = join(__dirname, 'cleanGateKnownMisses.json');

function knownMisses(env: NodeJS.ProcessEnv): Partial<Record<ScanReader, string[]>> {
  if (env.SCAN_GATE_RECORD === '1' || !existsSync(KNOWN_MISSES_FILE)) return {};
  return JSON.parse(readFileSync(KNOWN_MISSES_FILE, 'utf8')) as Partial<Record<ScanReader, string[]>>;
}

/** `listedFor`: the readers for which the style carries a listed cost. */
type Outcome = { c: GateCase; listedFor: ReadonlySet<ScanReader>; read: Partial<Record<ScanReader, boolean>> };

const list = (value: string | undefined) =>
  value
    ?.split(',')
    .map((v) => v.trim())
    .filter(Boolean);

export async function runCleanGate(env: NodeJS.ProcessEnv = process.env): Promise<GateReport> {
  const t0 = Date.now();
  const seed = Number(env.SCAN_SEED ?? 20260);
  const workers = Number(env.SCAN_WORKERS ?? Math.min(8, cpus().length));
  const sample = Number(env.SCAN_GATE_SAMPLE ?? 300);
  const versions = list(env.SCAN_GATE_VERSIONS)?.map(Number);
  const readers = (list(env.SCAN_GATE_READERS) ?? [...SCAN_READERS]) as ScanReader[];
  for (const r of readers)
    if (!SCAN_READERS.includes(r)) throw new Error(`unknown reader "${r}" (${SCAN_READERS.join(', ')})`);
  if (readers.includes('zbar') && !zbarInstalled())
    throw new Error('zbarimg is needed (Debian: apt-get install zbar-tools)');
  const match = env.SCAN_GATE_MATCH ? new RegExp(env.SCAN_GATE_MATCH) : null;
  const cases = gateCases(seed, sample, versions).filter((c) => !match || match.test(c.key));

  // The plain code of each payload in each colour set, read by every reader
  // first, at the module size of the drawings it is the floor of: a frame
  // keeps the whole quiet zone inside it, so framed modules are smaller, and
  // a reader that misses the plain code at that size is not judged on the
  // style there (the suite measures what the smaller modules cost). Framed
  // payloads are read full size too, to report that.
  const fullKey = (c: GateCase) => `${c.colours}|none|${c.payload}`;
  const floorKey = (c: GateCase) => `${c.colours}|${c.frame}|${c.payload}`;
  const floors = new Map<string, { c: GateCase; drawer: GateJob['drawer'] }>();
  for (const c of cases) {
    if (!floors.has(fullKey(c))) floors.set(fullKey(c), { c, drawer: 'floor' });
    if (c.frame !== 'none' && !floors.has(floorKey(c))) floors.set(floorKey(c), { c, drawer: 'floor at size' });
  }
  const floorList = [...floors.values()];
  const floorJobs: GateJob[] = floorList.map(({ c, drawer }, id) => ({
    id,
    drawer,
    payload: c.payload,
    style: c.style,
    readers,
  }));
  const floorResults = await runOnWorkers<GateJob, GateResult>('cleanGateWorker.ts', floorJobs, workers, 'plain codes');
  const floorRead = new Map([...floors.keys()].map((key, id) => [key, floorResults.get(id)!.read]));
  const readersFor = (c: GateCase) => readers.filter((r) => floorRead.get(floorKey(c))![r]);

  const jobs: GateJob[] = cases.map((c, id) => ({
    id,
    drawer: 'tavrix',
    payload: c.payload,
    style: c.style,
    readers: readersFor(c),
  }));
  // Big symbols first, so no worker is left with a slow one at the end.
  const order = jobs.filter((j) => j.readers.length > 0).sort((a, b) => cases[b.id].version - cases[a.id].version);
  const results = await runOnWorkers<GateJob, GateResult>('cleanGateWorker.ts', order, workers);
  const outcomes: Outcome[] = cases.map((c, id) => ({
    c,
    listedFor: new Set(scanCostsOf(c.style).map((cost) => cost.reader)),
    read: results.get(id)?.read ?? {},
  }));
  const missed = (o: Outcome, r: ScanReader) => o.read[r] === false;
  const listed = (o: Outcome, r: ScanReader) => o.listedFor.has(r);
  const known = knownMisses(env);

  const lines: string[] = [];
  const failures: string[] = [];
  lines.push(
    `Clean gate: ${cases.length} drawings at 716 px (${Object.keys(GATE_COLOURS).join(', ')}), ` +
      `${floorList.length} plain codes, seed ${seed}, sample ${sample} per sampled version, ${workers} workers`,
  );
  const fullFloors = floorList.filter((f) => f.drawer === 'floor');
  const unreadFloors = readers
    .map((r) => [r, fullFloors.filter(({ c }) => !floorRead.get(fullKey(c))![r]).length] as const)
    .filter(([, n]) => n > 0);
  if (unreadFloors.length > 0) {
    lines.push(
      'Plain codes a reader does not read (their drawings are not judged by it): ' +
        unreadFloors.map(([r, n]) => `${r} ${n} of ${fullFloors.length}`).join(', '),
    );
  }
  // Framed drawings a reader is not judged on because it misses the plain code at the frame's module size alone.
  const framed = cases.filter((c) => c.frame !== 'none');
  const smallerMisses = readers
    .map(
      (r) =>
        [r, framed.filter((c) => floorRead.get(fullKey(c))![r] && !floorRead.get(floorKey(c))![r]).length] as const,
    )
    .filter(([, n]) => n > 0);
  if (smallerMisses.length > 0) {
    lines.push(
      `Framed drawings whose plain code the reader reads full size but not at the frame's smaller module size: ` +
        smallerMisses.map(([r, n]) => `${r} ${n} of ${framed.length}`).join(', '),
    );
  }

  const summary = readers.map((r) => {
    const judged = outcomes.filter((o) => o.read[r] !== undefined);
    const unlistedMisses = judged.filter((o) => !listed(o, r) && missed(o, r));
    const listedMisses = judged.filter((o) => listed(o, r) && missed(o, r)).length;
    const knownKeys = new Set(known[r] ?? []);
    const fresh = unlistedMisses.filter((o) => !knownKeys.has(o.c.key));
    if (fresh.length > 0)
      failures.push(
        `clean gate, ${r}: ${fresh.length} clean drawings not read that no listed cost or known miss explains` +
          ` (first: ${fresh[0].c.key})`,
      );
    // A known miss that reads now: the list can shrink.
    const mended = judged.filter((o) => knownKeys.has(o.c.key) && !missed(o, r)).length;
    return [
      r,
      String(judged.length),
      String(unlistedMisses.length),
      String(unlistedMisses.length - fresh.length),
      String(mended),
      String(listedMisses),
      judged.length ? ((100 * (judged.length - unlistedMisses.length - listedMisses)) / judged.length).toFixed(2) : '–',
    ];
  });
  lines.push('', 'Clean drawings not read, where the reader reads the plain code');
  lines.push(
    table(['reader', 'judged', 'misses', 'of them known', 'known, now read', 'listed misses', '% read'], summary),
  );

  // A cell: misses by unlisted styles, and "+k" by listed ones.
  const cell = (group: Outcome[], r: ScanReader) => {
    const unlisted = group.filter((o) => !listed(o, r) && missed(o, r)).length;
    const listedCount = group.filter((o) => listed(o, r) && missed(o, r)).length;
    return listedCount > 0 ? `${unlisted} +${listedCount}` : String(unlisted);
  };
  const dimensions: [string, readonly (string | number)[], (c: GateCase) => string | number][] = [
    ['eye', GATE_EYES, (c) => c.eye],
    ['pupil', GATE_PUPILS, (c) => c.pupil],
    ['modules', GATE_MODULES, (c) => c.modules],
    ['frame', GATE_FRAMES, (c) => c.frame],
    ['version', [...new Set(cases.map((c) => c.version))].sort((a, b) => a - b), (c) => c.version],
    ['colours', Object.keys(GATE_COLOURS), (c) => c.colours],
  ];
  for (const [name, values, of] of dimensions) {
    const rows = values
      .map((v) => {
        const group = outcomes.filter((o) => of(o.c) === v);
        return [`${name} ${v}`, String(group.length), ...readers.map((r) => cell(group, r))];
      })
      .filter((row) => row[1] !== '0');
    lines.push('', `Misses by ${name} ("+k": drawings with a listed feature)`);
    lines.push(table([name, 'drawings', ...readers], rows));
  }

  for (const r of readers) {
    if (!outcomes.some((o) => missed(o, r))) continue;
    const rows = GATE_EYES.map((eye) => [
      `eye ${eye}`,
      ...GATE_PUPILS.map((pupil) =>
        cell(
          outcomes.filter((o) => o.c.eye === eye && o.c.pupil === pupil),
          r,
        ),
      ),
    ]);
    lines.push('', `${r}: misses by eye × pupil`);
    lines.push(table(['eye \\ pupil', ...GATE_PUPILS], rows));
  }

  const misses = outcomes.filter((o) => readers.some((r) => missed(o, r) && !listed(o, r)));
  if (misses.length > 0) {
    // One line per reader, eye and pupil, so a single shape's misses do not hide the rest.
    const seen = new Set<string>();
    const first = misses.filter((o) => {
      const key = `${readers.filter((r) => missed(o, r) && !listed(o, r)).join()} ${o.c.eye} ${o.c.pupil}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    lines.push(
      '',
      `First misses, one per reader set, eye and pupil (of ${misses.length} drawings; SCAN_GATE_JSON=file lists all):`,
    );
    for (const o of first.slice(0, 30)) {
      lines.push(
        `  ${o.c.key}, ${o.c.payload.length} chars: ${readers.filter((r) => missed(o, r) && !listed(o, r)).join(', ')}`,
      );
    }
  }
  lines.push('', `Clean gate ran in ${((Date.now() - t0) / 1000).toFixed(0)} s`);

  if (env.SCAN_GATE_JSON) {
    writeFileSync(
      env.SCAN_GATE_JSON,
      JSON.stringify(
        outcomes.map((o) => ({
          key: o.c.key,
          version: o.c.version,
          colours: o.c.colours,
          eye: o.c.eye,
          pupil: o.c.pupil,
          modules: o.c.modules,
          frame: o.c.frame,
          payload: o.c.payload,
          listedFor: [...o.listedFor],
          plainRead: floorRead.get(floorKey(o.c)),
          read: o.read,
        })),
        null,
        1,
      ),
    );
  }
  if (env.SCAN_GATE_RECORD === '1') {
    const record: Partial<Record<ScanReader, string[]>> = {};
    for (const r of readers) {
      record[r] = outcomes.filter((o) => missed(o, r) && !listed(o, r)).map((o) => o.c.key);
    }
    writeFileSync(KNOWN_MISSES_FILE, JSON.stringify(record, null, 1) + '\n');
    lines.push(`Known misses written to ${KNOWN_MISSES_FILE}`);
  }
  return { lines, failures };
}

if (require.main === module) {
  runCleanGate().then(
    ({ lines, failures }) => {
      process.stdout.write(lines.join('\n') + '\n');
      if (failures.length > 0) {
        process.stdout.write('\nClean gate failures:\n' + failures.map((f) => '  ' + f).join('\n') + '\n');
        if (process.env.SCAN_REPORT_ONLY !== '1') process.exitCode = 1;
      }
    },
    (error: unknown) => {
      process.stderr.write(String(error instanceof Error ? error.stack : error) + '\n');
      process.exitCode = 1;
    },
  );
}
