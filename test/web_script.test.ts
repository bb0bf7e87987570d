/** @jest-environment ./test/node_environment.js */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';

// `npm run web` as a developer runs it: started, stopped the way an IDE's stop button does, started again.
const root = join(__dirname, '..');
const started: ChildProcess[] = [];
const held: Server[] = [];

function listen(port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

async function freePort(): Promise<number> {
  const server = await listen(0, '127.0.0.1');
  const { port } = server.address() as { port: number };
  await close(server);
  return port;
}

/** Whether nothing listens on `port`: it can be bound on the loopback address and on any address. */
async function isFree(port: number): Promise<boolean> {
  for (const host of ['127.0.0.1', '::']) {
    try {
      await close(await listen(port, host));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return false;
    }
  }
  return true;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(what: string, check: () => Promise<boolean>, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${withinMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function run(command: string, args: string[], ports: { backend: number; web: number }) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, FAKE_BACKEND_PORT: String(ports.backend), WEB_PORT: String(ports.web) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

afterEach(async () => {
  // A failed case must not leave a server behind for the next one.
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  await Promise.all(held.splice(0).map(close));
});

it('frees both ports within 5 s of a SIGTERM to its pid, and starts again on them', async () => {
  const ports = { backend: await freePort(), web: await freePort() };
  for (const round of [1, 2]) {
    const web = run('npm', ['run', 'web'], ports);
    await waitFor(
      `round ${round} listening on ${ports.backend} and ${ports.web}\n${web.output()}`,
      async () => (await accepts(ports.backend)) && (await accepts(ports.web)),
      60_000,
    );
    web.child.kill('SIGTERM');
    await waitFor(
      `ports ${ports.backend} and ${ports.web} free after round ${round}`,
      async () => (await isFree(ports.backend)) && (await isFree(ports.web)),
      5_000,
    );
    expect(await web.exited).toBe(0);
    expect(web.output()).not.toMatch(/EADDRINUSE|Failed to download/);
  }
}, 150_000);

it.each(['FAKE_BACKEND_PORT', 'WEB_PORT'] as const)(
  'names the taken port and %s in one line, exits non-zero and starts nothing',
  async (variable) => {
    const ports = { backend: await freePort(), web: await freePort() };
    const taken = variable === 'WEB_PORT' ? ports.web : ports.backend;
    const other = variable === 'WEB_PORT' ? ports.backend : ports.web;
    held.push(await listen(taken, '127.0.0.1'));
    const web = run(process.execPath, ['scripts/web.mjs'], ports);
    expect(await web.exited).not.toBe(0);
    const lines = web.output().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(String(taken));
    expect(lines[0]).toContain(variable);
    expect(await isFree(other)).toBe(true);
  },
);
