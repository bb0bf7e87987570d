// The browser tests' scenarios under a long-task watch (bench/ui/scenarios.bench.ts), at normal speed and on a CPU
// slowed down twice: for each, the longest main-thread task and the count over 50 ms beside a static list of the
// same length flung the same way in the same run, and the durations with their bars. It fails only when a bar is
// missed by a clear margin at normal speed on a quiet machine; on a busy one it prints the figures alone.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Measured } from './ui/bench_fixtures';
import { exportWeb } from './lib/web_export';

const APP_DIR = resolve(__dirname, '..');
const LONG_TASK_MS = 50;
/** A bar missed by more than this factor at normal speed fails the bench (on a quiet machine). */
const CLEAR_MISS = 1.5;
/** Quiet: the one-minute load average under this share of the cores, before and after. */
const QUIET_LOAD = 0.25;

const load = () => loadavg()[0];
const ms = (n: number) => (n < 1e9 ? `${n.toFixed(0)} ms` : 'never');
const pad = (text: string, width: number) => (text.length >= width ? `${text} ` : text.padEnd(width));

function main(): number {
  const cores = cpus().length;
  const loadBefore = load();
  const work = mkdtempSync(join(tmpdir(), 'ui_long_tasks-'));
  try {
    // UI_BENCH_EXPORT reuses an export made by build:e2e (e.g. dist-e2e) instead of making one.
    let exportDir = process.env.UI_BENCH_EXPORT ? resolve(process.env.UI_BENCH_EXPORT) : '';
    if (!exportDir) {
      exportDir = join(work, 'app');
      console.log('exporting the app (tree shaking takes a while)…');
      exportWeb(APP_DIR, exportDir, { APP_VARIANT: 'dev', QUOVEL_API_BASE_URL: '/api' });
    } else if (!existsSync(join(exportDir, 'index.html'))) {
      throw new Error(`no web export in ${exportDir}`);
    }
    const out = join(work, 'results.jsonl');
    return runScenarios(exportDir, out, cores, loadBefore);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function runScenarios(exportDir: string, out: string, cores: number, loadBefore: number): number {
  const port = process.env.E2E_PORT ?? '';
  const run = spawnSync('npx', ['playwright', 'test', '--config', 'bench/ui/playwright.config.ts'], {
    cwd: APP_DIR,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      E2E_EXPORT_DIR: exportDir,
      UI_BENCH_OUT: out,
      UI_BENCH_ARTIFACTS: join(out, '..', 'artifacts'),
      ...(port ? {} : { E2E_PORT: String(freePortSync()) }),
    },
  });
  const lines: Measured[] = existsSync(out)
    ? readFileSync(out, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Measured)
    : [];
  const loadAfter = load();
  const quiet = Math.max(loadBefore, loadAfter) < QUIET_LOAD * cores;

  let clearMisses = 0;
  for (const speed of [1, 2]) {
    const tasks = lines.filter(
      (l): l is Extract<Measured, { kind: 'tasks' }> => l.kind === 'tasks' && l.speed === speed,
    );
    const durations = lines.filter(
      (l): l is Extract<Measured, { kind: 'duration' }> => l.kind === 'duration' && l.speed === speed,
    );
    const reference = tasks.find((l) => l.scenario === 'reference');
    console.log(`\nCPU ${speed === 1 ? 'at normal speed' : `throttled ${speed}× (a mid-range phone)`}`);
    console.log(
      `${pad('scenario', 34)}${pad('longest', 10)}${pad('> 50 ms', 9)}${pad('reference', 18)}${pad('ratio', 8)}bar`,
    );
    const refText = reference ? `${ms(reference.longest)}, ${reference.over50}` : 'none';
    for (const line of tasks) {
      if (line.scenario === 'reference') continue;
      const met = line.over50 === 0;
      const clear = line.longest > LONG_TASK_MS * CLEAR_MISS;
      if (speed === 1 && !met && clear) clearMisses += 1;
      const ratio = reference && reference.longest > 0 ? `${(line.longest / reference.longest).toFixed(2)}×` : '-';
      console.log(
        `${pad(line.scenario, 34)}${pad(ms(line.longest), 10)}${pad(String(line.over50), 9)}${pad(refText, 18)}` +
          `${pad(ratio, 8)}no task over ${LONG_TASK_MS} ms: ${met ? 'met' : clear ? 'MISSED' : 'missed, by little'}`,
      );
    }
    for (const line of durations) {
      const met = line.ms <= line.barMs;
      const clear = line.ms > line.barMs * CLEAR_MISS;
      if (speed === 1 && clear) clearMisses += 1;
      console.log(
        `${pad(line.scenario, 34)}${pad(ms(line.ms), 37)}` +
          `≤ ${line.barMs} ms: ${met ? 'met' : clear ? 'MISSED' : 'missed, by little'}`,
      );
    }
  }
  console.log(
    `\nload average ${loadBefore.toFixed(1)} before, ${loadAfter.toFixed(1)} after, on ${cores} cores: ` +
      (quiet ? 'a quiet machine, bars held' : 'a busy machine, figures only'),
  );
  if (run.status !== 0) {
    console.log('a scenario failed to run (see above)');
    return 1;
  }
  if (clearMisses > 0 && quiet) {
    console.log(`${clearMisses} bar(s) missed by more than ${CLEAR_MISS}× at normal speed`);
    return 1;
  }
  return 0;
}

/** A free port for the bench's fake backend, taken synchronously from a child node. */
function freePortSync(): number {
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  );
  return Number(probe.stdout.trim());
}

process.exit(main());
