// Exports the prod flavour's web build into a temporary folder and checks that no dev-only code or address is in
// it: the widget catalogue, the test-card layer and the dev backend. A text every build shows must be there, so an
// empty export cannot pass.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const DEV_ONLY = {
  'the widget catalogue': ['Widget catalogue', 'WidgetCatalogue', '/__catalogue'],
  // Stripe's "always succeeds" and "always declined" test numbers.
  'the test-card layer': ['TestCardProcessor', 'TestCardField', 'fake-confirm', '4242424242424242', '4000000000000002'],
  'the dev backend': ['devApiBaseUrl', '127.0.0.1:4010'],
  // The app config as expo-constants inlines it: a JSON text in a string.
  "the dev flavour's config": ['\\"flavor\\":\\"dev\\"'],
};
const EVERY_BUILD = 'Add to cart';
const PROD_CONFIG = '\\"flavor\\":\\"prod\\"';

const out = mkdtempSync(join(tmpdir(), 'prod-web-'));
// Unminified: every module's own names stay in it for the search (the minifier mangles them), at half the work.
// Metro's cache is the one the e2e export fills (after which `npm run check` starts this), so only what differs
// is built again: the prod twins and the app config, which the cache never keeps (app_metro_config.js).
const started = Date.now();
try {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--no-minify'], {
    cwd: root,
    env: { ...process.env, APP_VARIANT: 'prod', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('expo export of the prod flavour failed');
  }
  const files = readdirSync(out, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const texts = files.map((file) => [file, readFileSync(file, 'utf8')]);
  const found = Object.entries(DEV_ONLY).flatMap(([what, markers]) =>
    markers.flatMap((marker) =>
      texts
        .filter(([, text]) => text.includes(marker))
        .map(([file]) => `${what}: "${marker}" in ${file.slice(out.length + 1)}`),
    ),
  );
  if (!texts.some(([, text]) => text.includes(EVERY_BUILD)))
    found.push(`no "${EVERY_BUILD}" in the export: it is not the app`);
  if (!texts.some(([, text]) => text.includes(PROD_CONFIG))) found.push("no prod flavour's config in the export");
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (found.length > 0) {
    console.error(`The prod web build carries dev-only code (${seconds} s):\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`The prod web build carries no dev-only code: ${files.length} files checked in ${seconds} s.`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
