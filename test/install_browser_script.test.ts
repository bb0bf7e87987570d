/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser install that `npm run check` and `.ci/run` share, on a PATH the test makes: only the tools named
// here, so no Chromium and no apt-get of the machine's own are seen.
const root = join(__dirname, '..');
const script = join(root, 'scripts', 'install_browser.sh');
const dirs: string[] = [];

interface Machine {
  /** Chromium commands on PATH. */
  readonly browsers?: readonly string[];
  readonly apt?: 'works' | 'unreachable';
  /** What `id -u` answers. */
  readonly uid?: number;
}

function which(tool: string): string {
  return spawnSync('bash', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
}

/** A PATH with bash, env and timeout, and the stand-ins `machine` has; apt-get logs its calls. */
function pathOf({ browsers = [], apt, uid = 1000 }: Machine): { path: string; aptCalls: () => string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'install-browser-'));
  dirs.push(dir);
  for (const tool of ['bash', 'env', 'timeout']) symlinkSync(which(tool), join(dir, tool));
  const tool = (name: string, body: string) => {
    writeFileSync(join(dir, name), `#!${which('bash')}\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  };
  tool('id', `echo ${uid}`);
  for (const browser of browsers) tool(browser, 'exit 0');
  const log = join(dir, 'apt.log');
  writeFileSync(log, '');
  if (apt) {
    tool(
      'apt-get',
      [
        `echo "$*" >> ${log}`,
        apt === 'unreachable' ? 'exit 100' : '',
        `[ "$1 $3" = "install chromium-headless-shell" ] && printf '#!/bin/sh\\nexit 0\\n' > ${dir}/chromium-headless-shell && ${which('chmod')} +x ${dir}/chromium-headless-shell`,
        'exit 0',
      ].join('\n'),
    );
  }
  return { path: dir, aptCalls: () => readFileSync(log, 'utf8').split('\n').filter(Boolean) };
}

function run(command: string[], path: string) {
  const env = { NODE_ENV: 'test' as const, PATH: path, HOME: process.env.HOME ?? '/tmp' };
  const result = spawnSync(command[0], command.slice(1), { cwd: root, env, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const INSTALL_LINE =
  "No Chromium found on PATH for the browser tests: run 'sudo apt-get install chromium-headless-shell' (or set CHROMIUM_PATH) and start again";

describe('scripts/install_browser.sh', () => {
  it.each<[string, Machine, string[], number, string[], string]>([
    ['no Chromium and no apt-get: the line to run', { uid: 0 }, [], 1, [], INSTALL_LINE],
    ['no Chromium, apt-get but no right to use it', { apt: 'works' }, [], 1, [], INSTALL_LINE],
    ['the full Chromium: nothing to do', { browsers: ['chromium'], apt: 'works', uid: 0 }, [], 0, [], ''],
    [
      'the headless shell: nothing to do',
      { browsers: ['chromium-headless-shell'] },
      ['--prefer-headless-shell'],
      0,
      [],
      '',
    ],
    [
      'no Chromium, as root: installs the headless shell',
      { apt: 'works', uid: 0 },
      [],
      0,
      ['update', 'install -y chromium-headless-shell'],
      '',
    ],
    [
      'CI with the full Chromium and no package archive: the full Chromium serves',
      { browsers: ['chromium'], apt: 'unreachable', uid: 0 },
      ['--prefer-headless-shell'],
      0,
      ['update'],
      'no headless shell: the browser tests run on chromium',
    ],
    [
      'no Chromium and no package archive: the line to run',
      { apt: 'unreachable', uid: 0 },
      [],
      1,
      ['update', 'install -y chromium'],
      INSTALL_LINE,
    ],
  ])('%s', (_, machine, args, status, apt, output) => {
    const { path, aptCalls } = pathOf(machine);
    const result = run(['bash', script, ...args], path);
    expect([result.status, aptCalls(), result.output.trim()]).toEqual([status, apt, output]);
  });
});

describe('npm run check', () => {
  it('with no Chromium on PATH and no apt-get, stops at once with the install line, before any check starts', () => {
    const { path } = pathOf({});
    const result = run([process.execPath, 'scripts/check.mjs'], path);
    expect([result.status, result.output.trim()]).toEqual([1, INSTALL_LINE]);
  });
});
