// Runs the fake backend and the Expo web dev server together; stopping one stops both.
import { spawn } from 'node:child_process';

const env = { ...process.env, APP_VARIANT: 'dev', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const children = [
  spawn('npx', ['tsx', 'fake-backend/main.ts', '--port', process.env.FAKE_BACKEND_PORT ?? '4010'], {
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['expo', 'start', '--web', '--clear', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code ?? 0);
}
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
