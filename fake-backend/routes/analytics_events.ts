/*
 * Registers one POST route per analytics path, each answering `true` in the envelope without a
 * sign-in check and without reading the body or the state.
 */
import { ok, type Router } from '../router';

/** The analytics posts; the app never reads the answer, and guests send them too. */
const EVENT_PATHS = [
  '/event/register/start',
  '/event/shopping/shop/add-to-cart',
  '/event/shopping/stream/add-to-cart',
  '/event/shopping/shop/credit-card',
  '/event/shopping/stream/credit-card',
  '/event/shopping/shop/pay-u',
  '/event/shopping/stream/pay-u',
  '/event/shopping/shop/begin-checkout',
  '/event/shopping/shop/completed-transaction',
  '/event/shopping/stream/completed-transaction',
  '/event/stream/up-to-5',
  '/event/stream/up-to-10',
  '/event/stream/up-to-15',
  '/event/stream/up-to-20',
  '/event/stream/above-20',
];

export function register(router: Router): void {
  // Adding a path to the list is enough to serve it.
  for (const path of EVENT_PATHS) router.post(path, () => ok(true));
}
