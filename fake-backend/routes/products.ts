import { fail, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import {
  pageOf,
  productDetailsOut,
  productOut,
  profileOut,
  reply,
  streamOut,
  tables,
  viewerId,
  type ProfileSeed,
} from './content_shared';
import { searchOnlyProduct } from './search';

function setFavourite(request: FakeRequest, state: FakeState, favourite: boolean) {
  const viewer = viewerId(request, state);
  if (viewer === undefined) return fail(403, 'Unauthorized');
  const t = tables(state);
  const product = t.products.find((p) => p.id === request.params.id);
  if (!product) return fail(404, 'Product not found');
  const list = t.favourites.products[String(viewer)] ?? [];
  t.favourites.products[String(viewer)] = favourite
    ? [...list.filter((id) => id !== product.id), product.id]
    : list.filter((id) => id !== product.id);
  return reply(request, productDetailsOut(product, state, viewer));
}

function setFavouritesLocked(request: FakeRequest, state: FakeState, locked: boolean) {
  const viewer = viewerId(request, state);
  if (viewer === undefined) return fail(403, 'Unauthorized');
  const t = tables(state);
  const profile = t.profiles.find((p) => p.id === viewer) as ProfileSeed | undefined;
  if (!profile) return fail(404, 'User not found');
  profile.isLockFavouriteProducts = locked;
  // Answered with the profile, like every profile change.
  return reply(request, { user: profileOut(profile, state, viewer) });
}

export function register(router: Router): void {
  router.get('/products/slug/:slug', (request, state) => {
    const product = tables(state).products.find((p) => p.slug === request.params.slug);
    if (!product) return fail(404, 'Product not found');
    return reply(request, productDetailsOut(product, state, viewerId(request, state)));
  });

  router.get('/products/:id/streams', (request, state) => {
    const viewer = viewerId(request, state);
    const streams = tables(state).streams.filter((s) => s.productIds.includes(request.params.id) && !s.isDeleted);
    return reply(
      request,
      streams.map((s) => streamOut(s, state, viewer)),
    );
  });

  router.get('/products/:id', (request, state) => {
    const id = request.params.id;
    const product = tables(state).products.find((p) => p.id === id) ?? searchOnlyProduct(id);
    if (!product) return fail(404, 'Product not found');
    return reply(request, productDetailsOut(product, state, viewerId(request, state)));
  });

  // One page of a collection as a plain list (this reply carries no page object).
  router.get('/collections/:collection/products', (request, state) => {
    const viewer = viewerId(request, state);
    const inCollection = tables(state).products.filter((p) => p.collections.includes(request.params.collection));
    const { items } = pageOf(inCollection, request.query);
    return reply(
      request,
      items.map((p) => productOut(p, state, viewer)),
    );
  });

  // The lock path must come before ":id" on the same prefix.
  router.put('/profile/favourite-product/lock', (request, state) => setFavouritesLocked(request, state, true));
  router.delete('/profile/favourite-product/lock', (request, state) => setFavouritesLocked(request, state, false));
  router.put('/profile/favourite-product/:id', (request, state) => setFavourite(request, state, true));
  router.delete('/profile/favourite-product/:id', (request, state) => setFavourite(request, state, false));

  // The products a signed-in streamer may show in a new stream.
  router.get('/users/products', (request, state) => {
    const viewer = viewerId(request, state);
    if (viewer === undefined) return fail(403, 'Unauthorized');
    const products = tables(state).products;
    const own = products.filter((p) => p.ownerId === viewer);
    return reply(
      request,
      (own.length > 0 ? own : products).map((p) => productOut(p, state, viewer)),
    );
  });
}
