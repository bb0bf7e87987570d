/*
 * Chooses a list item class by an element's numeric type and fills it from the element's fields.
 * Carousels and grids go through a shared path that turns each nested banner into its own list
 * item and numbers it from a counter kept on the instance. Category elements are handed to a
 * separate mapper. The numbering therefore depends on what the same instance has mapped before.
 */
import { serviceLocator } from '@/core/di/service_locator';
import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { getRedirectTargetFromString } from '@/core/tools/string_ext';
import { type BannerData } from '@/data/dto/banner_data';
import { type HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { BannerGridItem } from '@/presentation/dynamic_page_builder/banner_grid_item';
import { BannerListItem } from '@/presentation/dynamic_page_builder/banner_list_item';
import { BannerRotatorItem } from '@/presentation/dynamic_page_builder/banner_rotator_item';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';
import { ShopStreamsListItem } from '@/presentation/dynamic_page_builder/shop_streams_list_item';

import { CategoryToExploreListItemMapper } from './category_to_explore_list_item_mapper';
import { type Mapper } from './mapper';

/** One page element as its list item; an element type the app does not know gives none. */
export class HomeBuilderItemToListItemMapper implements Mapper<HomeBuilderItemDto, HomeBuilderListItem | undefined> {
  static readonly __type?: HomeBuilderItemToListItemMapper;

  // Banners of carousels and grids made so far; never reset, so every mapping gives new identifiers.
  private bannersMade = 0;

  /**
   * Takes a function rather than a mapper, so nothing is looked up until a category element
   * arrives; tests pass their own function and need no service locator.
   */
  constructor(
    private readonly categoryMapper: () => CategoryToExploreListItemMapper = () =>
      serviceLocator.get(CategoryToExploreListItemMapper),
  ) {}

  readonly call = (element: HomeBuilderItemDto): HomeBuilderListItem | undefined => {
    // An element without an id counts as 0, so the first banner an instance makes for it gets id
    // 1.
    const id = element.id ?? 0;
    switch (element.type) {
      case 0:
        return new BannerListItem(
          id,
          getRedirectTargetFromString(element.subject),
          element.image,
          element.target,
          element.aspectRatio,
          element.product,
          element.collectionData,
        );
      // Types 1 and 6 share one class, so the resulting item no longer tells which of the two the
      // element had.
      case 1:
      case 6:
        return new ShopProductsListItem(
          id,
          element.collection,
          element.title,
          element.showMore ?? false,
          element.products,
        );
      case 2:
        // An absent show-more flag is passed on as undefined here, whereas a products row turns it
        // into false.
        return new ShopStreamsListItem(id, element.title, element.showMore, element.streams);
      case 3:
        return new BannerRotatorItem(id, this.banners(element.banners, id));
      case 4:
        return this.categoryMapper().call(element.categories);
      case 8:
        return new BannerGridItem(id, this.banners(element.banners, id));
      default:
        return undefined;
    }
  };

  // A carousel or grid sent without "items" shows no banners.
  private banners(banners: readonly BannerData[] | undefined, elementId: number): BannerListItem[] {
    return (banners ?? []).map((banner) => this.mapToBanner(banner, elementId));
  }

  private mapToBanner(banner: BannerData, elementId: number): BannerListItem {
    // The postfix increment adds the count before this banner. With element id 100 and a fresh
    // mapper, three banners get 101, 102 and 103; mapping the same element again gives 104 to 106.
    const id = elementId + 1 + this.bannersMade++;
    return new BannerListItem(
      id,
      getRedirectTargetFromString(banner.subject),
      banner.image,
      banner.target,
      banner.aspectRatio,
      banner.product,
      banner.collectionData,
    );
  }
}
