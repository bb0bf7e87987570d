import { startFakeBackend } from './fake_backend';

// tsx fake-backend/main.ts [--port 4010] [--static dist]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const backend = await startFakeBackend({
    port: Number(arg('port') ?? process.env.FAKE_BACKEND_PORT ?? 4010),
    staticDir: arg('static'),
  });
  console.log(`fake backend on ${backend.url} (REST under /api, channels on ws://127.0.0.1:${backend.port}/app/<key>)`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
