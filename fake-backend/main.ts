/*
 * Starts the fake backend from the command line, prints where it listens, and on SIGINT or SIGTERM
 * closes it before exiting with 0.
 */
import { startFakeBackend } from './fake_backend';

// tsx fake-backend/main.ts [--port 4010] [--static dist]
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  // The --port flag wins over FAKE_BACKEND_PORT, which wins over 4010.
  const port = Number(arg('port') ?? process.env.FAKE_BACKEND_PORT ?? 4010);
  const backend = await startFakeBackend({ port, staticDir: arg('static') }).catch((error: NodeJS.ErrnoException) => {
    // Any start-up error other than a taken port is rethrown and rejects main().
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(
      `Port ${port} is in use by another program; stop it, or move the fake backend with --port or FAKE_BACKEND_PORT.`,
    );
    process.exit(1);
  });
  console.log(`fake backend on ${backend.url} (REST under /api, channels on ws://127.0.0.1:${backend.port}/app/<key>)`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
