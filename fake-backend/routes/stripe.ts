import { randomBytes } from 'node:crypto';

import { fail, ok, type Router } from '../router';
import { signedIn } from './content_shared';
import { refuse, shopTables } from './shop_shared';

export function register(router: Router): void {
  router.get(
    '/stripe/payment-method',
    signedIn((_request, state, viewer) => ok(shopTables(state).savedCards[String(viewer)] ?? [])),
  );

  router.delete(
    '/stripe/payment-method/:id',
    signedIn((request, state, viewer) => {
      const cards = shopTables(state).savedCards[String(viewer)] ?? [];
      const index = cards.findIndex((card) => card.id === request.params.id);
      if (index < 0) return fail(404, 'Payment method not found');
      cards.splice(index, 1);
      return ok(true);
    }),
  );

  router.post(
    '/stripe/setup-intent',
    signedIn((_request, state, viewer) => {
      const id = `seti_fake_${randomBytes(8).toString('hex')}`;
      const clientSecret = `${id}_secret_${randomBytes(12).toString('hex')}`;
      shopTables(state).setupIntents[id] = { userId: viewer, clientSecret };
      return ok({ id, clientSecret });
    }),
  );

  // Stands in for the card processor telling the backend that a setup intent was confirmed with a
  // card (the web test-card layer of the dev flavour sends it); not an app operation. Like the
  // processor's webhook it carries no session: the intent's client secret proves it.
  router.post('/stripe/setup-intent/:id/fake-confirm', (request, state) => {
    const intent = shopTables(state).setupIntents[request.params.id];
    const card = (request.json ?? {}) as {
      clientSecret?: unknown;
      paymentMethodId?: unknown;
      brand?: unknown;
      last4?: unknown;
      expMonth?: unknown;
      expYear?: unknown;
    };
    if (!intent || card.clientSecret !== intent.clientSecret) return fail(404, 'Setup intent not found');
    const viewer = intent.userId;
    if (typeof card.last4 !== 'string' || !/^\d{4}$/.test(card.last4)) return refuse('last4 must be four digits');
    const saved = {
      id:
        typeof card.paymentMethodId === 'string' && /^pm_[\w]+$/.test(card.paymentMethodId)
          ? card.paymentMethodId
          : `pm_fake_${randomBytes(8).toString('hex')}`,
      brand: typeof card.brand === 'string' ? card.brand : 'visa',
      country: 'PL',
      expMonth: typeof card.expMonth === 'number' ? card.expMonth : 12,
      expYear: typeof card.expYear === 'number' ? card.expYear : new Date().getFullYear() + 3,
      last4: card.last4,
    };
    const cards = shopTables(state).savedCards;
    cards[String(viewer)] = [...(cards[String(viewer)] ?? []), saved];
    delete shopTables(state).setupIntents[request.params.id];
    return ok(saved);
  });
}
