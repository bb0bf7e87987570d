// The browser tests' scenarios under a trace (bench/ui/scenarios.bench.ts), at normal speed and on a CPU slowed down
// twice (a mid-range phone) and four times (a low-end one, figures only): for each, the longest main-thread task, the
// count over 50 ms and what the longest was doing, all from the trace, beside a static list of the same length flung
// the same way in the same run, and the durations with their bars. It fails only when a bar is missed by a clear
// margin at normal speed or at 2× on a quiet machine; on a busy one it prints the figures alone.
// Arguments go to Playwright, so one scenario can be run alone: `npx tsx bench/ui_long_tasks.ts -g chat --project 2x`
// (the reference runs whenever its speed does).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Measured } from './ui/bench_fixtures';
import { exportWeb } from './lib/web_export';

const APP_DIR = resolve(__dirname, '..');
const LONG_TASK_MS = 50;
/** The speeds whose bars hold; the others are printed beside the reference for the trend. */
const BARRED_SPEEDS = [1, 2];
/** A bar missed by more than this factor fails the bench (on a quiet machine). */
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
    const status = runScenarios(exportDir, out, cores, loadBefore);
    // A scenario that failed leaves its screenshot and error context; kept for whoever looks next.
    const artifacts = join(work, 'artifacts');
    if (existsSync(artifacts) && readdirSync(artifacts, { withFileTypes: true }).some((entry) => entry.isDirectory())) {
      console.log(`the failed scenarios' screenshots and error context: ${artifacts}`);
    } else {
      rmSync(work, { recursive: true, force: true });
    }
    return status;
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
}

function runScenarios(exportDir: string, out: string, cores: number, loadBefore: number): number {
  const port = process.env.E2E_PORT ?? '';
  const args = process.argv.slice(2);
  // A filter by title keeps the reference, so every figure still has one beside it.
  const grep = args.findIndex((arg) => arg === '-g' || arg === '--grep');
  if (grep >= 0 && args[grep + 1]) args[grep + 1] = `reference|${args[grep + 1]}`;
  const run = spawnSync('npx', ['playwright', 'test', '--config', 'bench/ui/playwright.config.ts', ...args], {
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
  const speeds = [...new Set(lines.map((l) => l.speed))].sort((a, b) => a - b);
  for (const speed of speeds) {
    const barred = BARRED_SPEEDS.includes(speed);
    const tasks = lines.filter(
      (l): l is Extract<Measured, { kind: 'tasks' }> => l.kind === 'tasks' && l.speed === speed,
    );
    const durations = lines.filter(
      (l): l is Extract<Measured, { kind: 'duration' }> => l.kind === 'duration' && l.speed === speed,
    );
    const reference = tasks.find((l) => l.scenario === 'reference');
    const phone = speed === 2 ? ' (a mid-range phone)' : speed >= 4 ? ' (a low-end phone; no bar)' : '';
    console.log(`\nCPU ${speed === 1 ? 'at normal speed' : `throttled ${speed}×${phone}`}`);
    console.log(
      `${pad('scenario', 34)}${pad('longest', 10)}${pad('> 50 ms', 9)}${pad('reference', 18)}${pad('ratio', 8)}bar`,
    );
    const refText = reference ? `${ms(reference.longest)}, ${reference.over50}` : 'none';
    for (const line of tasks) {
      // Both figures come from the same tasks: met means none over 50 ms, and then the longest is 50 ms or less.
      const met = line.over50 === 0;
      const clear = line.longest > LONG_TASK_MS * CLEAR_MISS;
      if (barred && !met && clear && line.scenario !== 'reference') clearMisses += 1;
      const ratio =
        reference && reference.longest > 0 && line !== reference
          ? `${(line.longest / reference.longest).toFixed(2)}×`
          : '';
      const verdict =
        line.scenario === 'reference' || !barred
          ? ''
          : `no task over ${LONG_TASK_MS} ms: ${met ? 'met' : clear ? 'MISSED' : 'missed, by little'}`;
      console.log(
        `${pad(line.scenario, 34)}${pad(ms(line.longest), 10)}${pad(String(line.over50), 9)}` +
          `${pad(line === reference ? '' : refText, 18)}${pad(ratio, 8)}${verdict}`,
      );
      console.log(`    longest: ${line.doing || '-'}`);
      if (line.probes > LONG_TASK_MS) {
        console.log(`${' '.repeat(4)}(the bench's own queries held the thread up to ${ms(line.probes)}; not counted)`);
      }
    }
    for (const line of durations) {
      const met = line.ms <= line.barMs;
      const clear = line.ms > line.barMs * CLEAR_MISS;
      if (barred && clear) clearMisses += 1;
      console.log(
        `${pad(line.scenario, 34)}${pad(ms(line.ms), 37)}` +
          (barred ? `≤ ${line.barMs} ms: ${met ? 'met' : clear ? 'MISSED' : 'missed, by little'}` : ''),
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
    console.log(`${clearMisses} bar(s) missed by more than ${CLEAR_MISS}× at normal speed or at 2×`);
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
