import { UnknownException } from '@/core/error/app_exception';
import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { CategoryToExploreListItemMapper } from '@/domain/mappers/category_to_explore_list_item_mapper';
import { HomeBuilderItemToListItemMapper } from '@/domain/mappers/home_builder_item_to_list_item_mapper';
import { HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';
import { type Result } from '@/domain/models/result';
import { type ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';

import { fakeApiServices } from '../testing/fake_api_services';
import { flushMicrotasks } from '../../../../test/flush';
import { homeBuilderItemJson, productJson } from '../../../../test/record_fixtures';
import { DynamicPageRepository } from './dynamic_page_repository';

const product = (id: string, favourite = false) => ProductDto.fromJson({ ...productJson, id, favourite });
const row = (id: number, type: number, products: ProductDto[]) =>
  HomeBuilderItemDto.fromJson({
    ...homeBuilderItemJson,
    id,
    type,
    products: products.map((p) => ({ ...productJson, ...p })),
  });
const banner = (id: number) => HomeBuilderItemDto.fromJson({ ...homeBuilderItemJson, id, type: 0 });

function setUp(reply: jest.Mock) {
  const api = fakeApiServices({ getDynamicPage: reply });
  const mapper = new HomeBuilderItemToListItemsMapper(
    new HomeBuilderItemToListItemMapper(() => new CategoryToExploreListItemMapper()),
  );
  const repository = new DynamicPageRepository('explore', api, mapper);
  const seen: Result<HomeBuilderListItem[]>[] = [];
  repository.observePage().subscribe((result) => seen.push(result));
  return { repository, seen };
}

const summary = (result: Result<HomeBuilderListItem[]>) => [
  result.type,
  result.data?.map((item) => item.itemIdentifier),
];

describe('DynamicPageRepository', () => {
  it('starts loading, loads "/builder/" + its name, and keeps the page while it reloads', async () => {
    const reply = jest.fn(async () => RequestResult.Success([banner(1), row(2, 1, [])]));
    const { repository, seen } = setUp(reply);
    await repository.updatePage();
    await repository.updatePage();
    await flushMicrotasks();
    expect(reply.mock.calls).toEqual([['explore'], ['explore']]);
    expect(seen.map(summary)).toEqual([
      ['loading', undefined],
      ['loading', undefined],
      ['success', [1, 2]],
      ['loading', [1, 2]],
      ['success', [1, 2]],
    ]);
  });

  it('shows a failed refresh as an error without the earlier page', async () => {
    const reply = jest.fn(async (): Promise<RequestResult<HomeBuilderItemDto[]>> => RequestResult.Success([banner(1)]));
    const { repository, seen } = setUp(reply);
    await repository.updatePage();
    reply.mockResolvedValue(RequestResult.Error(new UnknownException()));
    await repository.updatePage();
    await flushMicrotasks();
    expect(seen.at(-1)!.type).toBe('error');
    expect(seen.at(-1)!.hasData).toBe(false);
  });

  it('puts a changed product in place in every products row that holds it (types 1 and 6)', async () => {
    const page = [
      row(1, 1, [product('a'), product('b')]),
      banner(2),
      row(3, 6, [product('b')]),
      row(4, 1, [product('c')]),
    ];
    const { repository, seen } = setUp(jest.fn(async () => RequestResult.Success(page)));
    await repository.updatePage();
    repository.updatePageProduct(product('b', true));
    await flushMicrotasks();
    const rows = seen.at(-1)!.data!.filter((item): item is ShopProductsListItem => item.itemType.type === 1);
    expect(rows.map((r) => r.products!.map((p) => [p.id, p.favourite]))).toEqual([
      [
        ['a', false],
        ['b', true],
      ],
      [['b', true]],
      [['c', false]],
    ]);
  });

  it('re-emits the page as a success for a product held by no row', async () => {
    const { repository, seen } = setUp(jest.fn(async () => RequestResult.Success([banner(1)])));
    await repository.updatePage();
    await flushMicrotasks();
    const count = seen.length;
    repository.updatePageProduct(product('z'));
    await flushMicrotasks();
    expect(seen.slice(count).map(summary)).toEqual([['success', [1]]]);
  });

  it.each([
    ['loading', jest.fn(() => new Promise<never>(() => {}))],
    ['failed', jest.fn(async () => RequestResult.Error(new UnknownException()))],
  ])('drops a product patch on a page that is %s', async (_, reply) => {
    const { repository, seen } = setUp(reply);
    void repository.updatePage();
    await flushMicrotasks();
    const count = seen.length;
    repository.updatePageProduct(product('a'));
    await flushMicrotasks();
    expect(seen).toHaveLength(count);
  });
});
