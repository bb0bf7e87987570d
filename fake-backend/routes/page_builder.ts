import { fail, type Router } from '../router';
import type { FakeState } from '../state';
import { nowSeconds, productOut, reply, streamOut, tables, viewerId } from './content_shared';

type ElementSeed = Record<string, unknown> & {
  id: number;
  productIds?: string[];
  streamIds?: number[];
  productId?: string;
  items?: (Record<string, unknown> & { productId?: string })[];
};

interface CountdownSeed {
  id: number;
  ends_in_seconds: number;
  [key: string]: unknown;
}

/** Resolves the ids an element names into the products and streams the backend sends. */
function elementOut(element: ElementSeed, state: FakeState, viewer: number | undefined) {
  const t = tables(state);
  const product = (id: string | undefined) => {
    const found = t.products.find((p) => p.id === id);
    return found ? productOut(found, state, viewer) : undefined;
  };
  const { productIds, streamIds, productId, items, ...rest } = element;
  const out: Record<string, unknown> = { ...rest };
  if (productId) out.data = product(productId);
  if (productIds) out.products = productIds.map(product).filter((p) => p !== undefined);
  if (streamIds) {
    out.streams = streamIds
      .map((id) => t.streams.find((s) => s.id === id))
      .filter((s) => s !== undefined && !s.isDeleted)
      .map((s) => streamOut(s!, state, viewer));
  }
  if (items) {
    out.items = items.map(({ productId: bannerProduct, ...banner }) =>
      bannerProduct ? { ...banner, data: product(bannerProduct) } : banner,
    );
  }
  return out;
}

export function register(router: Router): void {
  // Registered before "/builder/:page", which would take this name as a page.
  router.get('/builder/common-timers', (request, state) => {
    const now = nowSeconds();
    const banners = state
      .table<CountdownSeed[]>('countdown_banners')
      .map(({ ends_in_seconds, ...banner }) => ({ ...banner, end_timestamp: now + ends_in_seconds }));
    return reply(request, banners);
  });

  router.get('/builder/element/:id', (request, state) => {
    const pages = state.table<Record<string, ElementSeed[]>>('builder_pages');
    const element = Object.values(pages)
      .flat()
      .find((e) => String(e.id) === request.params.id);
    if (!element || !element.streamIds) return fail(404, 'Element not found');
    const { streams } = elementOut(element, state, viewerId(request, state));
    return reply(request, { title: element.title ?? null, streams });
  });

  router.get('/builder/:page', (request, state) => {
    const elements = state.table<Record<string, ElementSeed[]>>('builder_pages')[request.params.page];
    if (!elements) return fail(404, 'Page not found');
    const viewer = viewerId(request, state);
    return reply(
      request,
      elements.map((e) => elementOut(e, state, viewer)),
    );
  });
}
