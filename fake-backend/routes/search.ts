import { fail, type Router } from '../router';
import { pageOf, personOut, productOut, type ProductSeed, reply, streamOut, tables, viewerId } from './content_shared';

/** Case-insensitive match of every word of the query. */
function matches(query: string, ...texts: (string | null | undefined)[]): boolean {
  const haystack = texts.filter(Boolean).join(' ').toLocaleLowerCase();
  return query
    .toLocaleLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
}

/**
 * 25 products that only the search finds ("basic"): more than one page of 20. They are kept out of
 * the catalogue table so that shop pages, carts and product pickers stay as their flows expect;
 * their details page finds them through `searchOnlyProduct`.
 */
const BASICS: readonly ProductSeed[] = Array.from({ length: 25 }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  return {
    id: `p-basic-${n}`,
    slug: `everyday-basic-tee-${n}`,
    title: `Everyday basic tee ${n}`,
    subtitle: 'Basics Lab',
    description: `Everyday basic tee ${n}: heavy cotton, a relaxed fit.`,
    images: [`img:basic-tee-${n}`],
    // Sold out: the fake's cart knows only catalogue products.
    variants: { title: 'Size', items: [{ id: `v-basic-${n}`, price: 4900, quantity: 0, name: 'One size' }] },
    info: null,
    details: [],
    collections: [],
    groupIds: [],
    ownerId: 2,
  };
});

/** A product the search lists that the catalogue table does not hold. */
export function searchOnlyProduct(id: string): ProductSeed | undefined {
  return BASICS.find((p) => p.id === id);
}

export function register(router: Router): void {
  router.get('/search', (request, state) => {
    const query = request.query.get('query') ?? '';
    const type = request.query.get('type');
    const viewer = viewerId(request, state);
    const t = tables(state);
    const streams = () =>
      t.streams
        .filter((s) => !s.isDeleted && matches(query, s.name, s.categoryName, s.influencerName))
        .map((s) => streamOut(s, state, viewer));
    const products = () =>
      [...t.products, ...BASICS]
        .filter((p) => matches(query, p.title, p.subtitle))
        .map((p) => productOut(p, state, viewer));
    // People are found by their bio too: "linen" finds Anna, the linen dress and the linen stream.
    const customers = () => t.profiles.filter((p) => matches(query, p.nick, p.name, p.description)).map(personOut);
    switch (type) {
      case 'all':
        return reply(request, { streams: streams(), customers: customers(), products: products() });
      case 'streams':
        return reply(request, pageOf(streams(), request.query));
      case 'products':
        return reply(request, pageOf(products(), request.query));
      case 'customers':
        return reply(request, pageOf(customers(), request.query));
      default:
        return fail(400, 'Unknown search type');
    }
  });
}
