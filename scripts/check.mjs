// Every check `npm run check` makes, the independent ones side by side, so the run takes as long as its longest
// chain (the e2e export, then Playwright) rather than the sum of all. Each check's output is printed whole when it
// ends, under its name and time; the run fails when any check fails, after all have ended.
//
// The browser tests and the export they wait for run at normal priority; the other checks run a little niced, so the
// browsers get the processor first and the rest fill in around them. Only a little: on a machine busy with other work,
// checks niced further were starved by it (the prod export took twelve times as long as alone).
//
// `node scripts/check.mjs jest lint` runs only the named checks (and what they need: the browser tests, the export).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const cores = availableParallelism();
const share = (fraction) => String(Math.max(1, Math.floor(cores * fraction)));

// The others start when the e2e export is done, if it is run: beside them it took twice as long, and the browser
// tests, the longest chain, wait for it.
const AFTER_EXPORT = { after: ['e2e export'], niced: true };
const CHECKS = {
  'e2e export': { command: ['npm', 'run', 'build:e2e'] },
  playwright: { command: ['npx', 'playwright', 'test'], needs: ['e2e export'] },
  typecheck: { command: ['npx', 'tsc', '--noEmit'], ...AFTER_EXPORT },
  eslint: { command: ['npx', 'eslint', '.', '--max-warnings=0', `--concurrency=${share(0.2)}`], ...AFTER_EXPORT },
  prettier: { command: ['npx', 'prettier', '--check', '.', '--log-level=warn'], ...AFTER_EXPORT },
  jest: { command: ['npx', 'jest', '--silent', `--maxWorkers=${share(0.4)}`], env: { TZ: 'UTC' }, ...AFTER_EXPORT },
  'native projects': { command: ['node', 'scripts/check_native.mjs'], ...AFTER_EXPORT },
  'prod bundle': { command: ['node', 'scripts/check_prod_bundle.mjs'], ...AFTER_EXPORT },
  knip: { command: ['npx', 'knip'], ...AFTER_EXPORT },
  guide: { command: ['node', 'scripts/check_guide.mjs'], ...AFTER_EXPORT },
};
const ALIASES = { lint: ['eslint', 'prettier'], e2e: ['playwright'] };

function wanted(names) {
  if (names.length === 0) return Object.keys(CHECKS);
  const picked = new Set();
  const add = (name) => {
    if (ALIASES[name]) return ALIASES[name].forEach(add);
    if (!CHECKS[name]) throw new Error(`no check named "${name}"; the checks: ${Object.keys(CHECKS).join(', ')}`);
    picked.add(name);
    (CHECKS[name].needs ?? []).forEach(add);
  };
  names.forEach(add);
  return [...picked];
}

function run(name) {
  const { command, env, niced } = CHECKS[name];
  const [file, ...args] = niced ? ['nice', '-n', '5', ...command] : command;
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(file, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const passed = code === 0;
      process.stdout.write(`\n===== ${name}: ${passed ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s =====\n`);
      process.stdout.write(Buffer.concat(output));
      resolve({ name, passed, seconds });
    });
  });
}

const names = wanted(process.argv.slice(2));
// The browser tests' Chromium, installed when it is missing and may be; else the run stops here, saying what to run.
if (names.includes('playwright')) {
  const script = fileURLToPath(new URL('./install_browser.sh', import.meta.url));
  if (spawnSync('bash', [script], { stdio: 'inherit' }).status !== 0) process.exit(1);
}
const started = Date.now();
const runs = new Map();
const start = (name) => {
  if (!runs.has(name)) {
    const { needs = [], after = [] } = CHECKS[name];
    const first = (others) => Promise.all(others.filter((other) => names.includes(other)).map(start));
    // What it needs must pass; what it only comes after must just have ended.
    runs.set(
      name,
      Promise.all([first(needs), first(after)]).then(([needed]) =>
        needed.every((result) => result.passed) ? run(name) : { name, passed: false, seconds: 0, skipped: true },
      ),
    );
  }
  return runs.get(name);
};
console.log(`Running ${names.join(', ')} (${cores} cores)`);
const results = await Promise.all(names.map(start));

console.log(`\n===== ${Math.round((Date.now() - started) / 1000)} s in all =====`);
for (const { name, passed, seconds, skipped } of results)
  console.log(`${passed ? 'passed' : skipped ? 'skipped' : 'FAILED'}  ${name}${skipped ? '' : ` (${seconds} s)`}`);
process.exitCode = results.every((result) => result.passed) ? 0 : 1;
