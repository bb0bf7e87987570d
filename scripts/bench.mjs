// Runs every bench/*.ts with tsx, one after another; each prints its own ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .sort();
if (files.length === 0) console.log('no benchmarks yet');
let failed = 0;
for (const file of files) {
  console.log(`# ${file}`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
