import { Router } from '../router';

/** Every backend operation the fake answers; each feature adds its module here. */
export function buildRoutes(): Router {
  const router = new Router();
  return router;
}
