import { type ServiceLocator } from '@/core/di/service_locator';
import { type AppNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';

import { type DeepLinkHandler } from './deep_link_handler';
import { type IncomingLink } from './incoming_link';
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
export class ProductDeepLinkHandler implements DeepLinkHandler {
  /** The opening the last link started; tests wait for it. */
  lastOpening: Promise<void> = Promise.resolve();

  constructor(
    private readonly navigator: AppNavigator,
    private readonly locator: ServiceLocator,
  ) {}

  async onDeepLink(link: IncomingLink): Promise<boolean> {
    if (!this.navigator.isReady) return false;
    const slug = productSlugOf(link);
    if (slug !== null) this.lastOpening = this.openProduct(slug).catch(() => undefined);
    return false;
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
