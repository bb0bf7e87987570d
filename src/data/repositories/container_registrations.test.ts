import { fakeStreamEngine } from '@/core/managers/agora/fake_stream_engine';
import { AppModule, configureDependencies } from '@/app_module';
import { BuildConfig } from '@/build_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { ExploreCategoryListItem } from '@/presentation/dynamic_page_builder/explore_category_list_item';

import { CategoryFilterRepository } from './category_filter/category_filter_repository';
import { CategoryFilterRepositoryImpl } from './category_filter/category_filter_repository_impl';
import { CountdownBannerRepository } from './countdown_banner/countdown_banner_repository';
import { CountdownBannerRepositoryImpl } from './countdown_banner/countdown_banner_repository_impl';
import { DynamicPageRepository } from './dynamic_page/dynamic_page_repository';
import { AllSearchRepository } from './search/all_search_repository';
import { ShopStreamsRepository } from './shop_streams/shop_streams_repository';
import { ShopStreamsRepositoryImpl } from './shop_streams/shop_streams_repository_impl';

async function filled() {
  const locator = new ServiceLocator();
  const module = new AppModule({
    openKeyValueStore: () => openFakeKeyValueStore(),
    readSessionToken: async () => {},
    streamEngine: fakeStreamEngine(),
  });
  return configureDependencies(BuildConfig.of('dev', fakePackageInfo()), module, locator);
}

describe('the data repositories in the container', () => {
  it('makes a DynamicPageRepository per lookup with the page name given', async () => {
    const sl = await filled();
    const explore = sl.get<DynamicPageRepository, string>(DynamicPageRepository, 'explore');
    expect(explore.pageName).toBe('explore');
    expect(sl.get<DynamicPageRepository, string>(DynamicPageRepository, 'explore')).not.toBe(explore);
  });

  it('maps interfaces to their implementations, anew at each lookup', async () => {
    const sl = await filled();
    expect(sl.get(CategoryFilterRepository)).toBeInstanceOf(CategoryFilterRepositoryImpl);
    expect(sl.get(CountdownBannerRepository)).toBeInstanceOf(CountdownBannerRepositoryImpl);
    expect(sl.get(ShopStreamsRepository)).toBeInstanceOf(ShopStreamsRepositoryImpl);
    expect(sl.get(AllSearchRepository)).not.toBe(sl.get(AllSearchRepository));
  });

  it('the page mapper finds the category mapper in the container', async () => {
    const sl = await filled();
    const element = HomeBuilderItemDto.fromJson({ id: 1, type: 4, categories: [{ id: 'w', depth: 0 }] });
    const [item] = sl.get(HomeBuilderItemToListItemsMapper).call([element]);
    expect(item).toBeInstanceOf(ExploreCategoryListItem);
    expect((item as ExploreCategoryListItem).categories?.map((c) => c.id)).toEqual(['w']);
  });
});
