import { fail, type Router } from '../router';
import { pageOf, personOut, productOut, reply, streamOut, tables, viewerId } from './content_shared';

/** Case-insensitive match of every word of the query. */
function matches(query: string, ...texts: (string | null | undefined)[]): boolean {
  const haystack = texts.filter(Boolean).join(' ').toLocaleLowerCase();
  return query
    .toLocaleLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => haystack.includes(word));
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
      t.products.filter((p) => matches(query, p.title, p.subtitle)).map((p) => productOut(p, state, viewer));
    const customers = () => t.profiles.filter((p) => matches(query, p.nick, p.name)).map(personOut);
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
