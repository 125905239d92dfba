// Runs every benchmark in bench/ (*.bench.ts) one after another with tsx.
//   node scripts/bench.mjs [name-filter]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const filter = process.argv[2] ?? '';
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();
if (files.length === 0) console.log('No benchmarks in bench/ yet.');
let failed = false;
for (const file of files) {
  console.log(`\n== ${file} ==`);
  const result = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
