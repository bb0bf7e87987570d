import { RouteName } from '@/core/navigation/route_name';

import { type IncomingLink } from './incoming_link';
import { OpeningDeepLinkHandler } from './opening_deep_link_handler';
import { ProductViewModel } from './product_view_model';

/** The product's slug: the link's one path segment, decoded; null for any other path. */
export function productSlugOf(link: IncomingLink): string | null {
  const segment = link.path.startsWith('/') ? link.path.slice(1) : link.path;
  if (segment === '' || segment.includes('/')) return null;
  try {
    const slug = decodeURIComponent(segment);
    return slug === '' || slug.includes('/') ? null : slug;
  } catch {
    return null;
  }
}

/** Product links ("/<slug>") open that product's details once it has been loaded. */
export class ProductDeepLinkHandler extends OpeningDeepLinkHandler {
  protected open(link: IncomingLink): Promise<void> | null {
    const slug = productSlugOf(link);
    return slug === null ? null : this.openProduct(slug);
  }

  private async openProduct(slug: string): Promise<void> {
    const viewModel = this.locator.get(ProductViewModel);
    try {
      await viewModel.getProductDetails(slug);
      const state = viewModel.state;
      if (state.type === 'loaded') this.navigator.pushNamed(RouteName.productDetails, state.product);
    } finally {
      viewModel.close();
    }
  }
}
