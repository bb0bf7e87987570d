// Runs the fake backend and the Expo web dev server together; stopping one stops both.
//
// Each child is the real program (no npx in between) in a process group of its own, so stopping this
// script takes down everything they started: Ctrl-C, SIGTERM to this pid (an IDE's stop button),
// SIGHUP (a closed terminal) or this script failing. Both ports are checked before anything starts.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
// A stopped child gets this long to exit before it and its group are killed.
const GRACE_MS = 3000;

function fail(line) {
  process.stderr.write(`${line}\n`);
  process.exit(1);
}

function portFrom(variable, fallback) {
  const text = process.env[variable] || String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${variable}=${text} is not a port number (1-65535).`);
  return port;
}

/** 'free', 'taken', or the error code that kept us from listening on `port` of `host`. */
function probe(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'taken' : error.code));
    server.listen({ port, host }, () => server.close(() => resolve('free')));
  });
}

/** Whether another program listens on `port`, on the loopback address or on any address. */
async function portState(port) {
  for (const host of ['127.0.0.1', '::']) {
    const state = await probe(port, host);
    // A machine without IPv6 can't have the port taken there.
    if (state !== 'free' && state !== 'EAFNOSUPPORT' && state !== 'EADDRNOTAVAIL') return state;
  }
  return 'free';
}

const backendPort = portFrom('FAKE_BACKEND_PORT', 4010);
const webPort = portFrom('WEB_PORT', 8081);
if (backendPort === webPort) fail(`FAKE_BACKEND_PORT and WEB_PORT are both ${webPort}; give them different ports.`);
for (const [port, variable, what] of [
  [backendPort, 'FAKE_BACKEND_PORT', 'the fake backend'],
  [webPort, 'WEB_PORT', 'the Expo web server'],
]) {
  const state = await portState(port);
  if (state === 'taken')
    fail(`Port ${port} is in use by another program; stop it, or move ${what} with ${variable}=<port>.`);
  if (state !== 'free') fail(`Port ${port} can't be used (${state}); move ${what} with ${variable}=<port>.`);
}

const env = {
  ...process.env,
  APP_VARIANT: 'dev',
  FAKE_BACKEND_PORT: String(backendPort),
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // Expo has no switch of its own for the React Native DevTools download it tries at every start
  // (a failed-download warning when offline). Its headless mode skips it, and with it what the web
  // build doesn't need: the keyboard shortcuts, the LAN discovery of phones, and opening a browser
  // (which stops the start where none can open). Its web set-up check stays on.
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: '0',
  // The dev server prints the app's console: one line per request unless the full log is asked for.
  EXPO_PUBLIC_QUOVEL_API_LOG: process.env.EXPO_PUBLIC_QUOVEL_API_LOG || 'brief',
};

const running = new Set();
let stopping = false;
let exitCode = 0;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit', detached: true });
  running.add(child);
  const ended = (code) => {
    if (!running.delete(child)) return;
    // Whatever the child left in its group goes with it.
    signalGroup(child, 'SIGKILL');
    if (!stopping) stop(code);
    else if (running.size === 0) process.exit(exitCode);
  };
  child.on('exit', (code, signal) => ended(code ?? (signal ? 1 : 0)));
  child.on('error', (error) => {
    process.stderr.write(`Could not start ${args.join(' ')}: ${error.message}\n`);
    ended(1);
  });
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (running.size === 0) process.exit(exitCode);
  for (const child of running) signalGroup(child, 'SIGTERM');
  setTimeout(() => process.exit(exitCode), GRACE_MS).unref();
}

// Runs however this script ends (a stop, a time-out, an uncaught error).
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// Whoever started this script (npm, a shell, an IDE) may die without passing a signal on;
// an orphan gets a new parent.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 250).unref();

start([
  '--import',
  pathToFileURL(require.resolve('tsx')).href,
  join(root, 'fake-backend/main.ts'),
  '--port',
  String(backendPort),
]);
start([require.resolve('expo/bin/cli'), 'start', '--web', '--clear', '--port', String(webPort)]);
