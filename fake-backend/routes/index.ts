import { readdirSync } from 'node:fs';

import { Router } from '../router';

/**
 * Every backend operation the fake answers. Each feature's module in this folder exports
 * `register(router)`; they are loaded in name order so adding one touches no shared file.
 */
export function buildRoutes(): Router {
  const router = new Router();
  for (const file of readdirSync(__dirname).sort()) {
    if (file.startsWith('index.') || !/\.ts$/.test(file) || file.endsWith('.d.ts')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const feature = require(`./${file}`) as { register?: (router: Router) => void };
    feature.register?.(router);
  }
  return router;
}
