import { UnknownException } from '@/core/error/app_exception';
import { type CreateStreamBody } from '@/data/dto/create_stream_body';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamCategoryDto } from '@/data/dto/stream_category_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { CategoryFilterMapper } from '@/domain/mappers/category_filter_mapper';
import { type Result } from '@/domain/models/result';

import { deferred, fakeApiServices } from '../testing/fake_api_services';
import { flushMicrotasks } from '../../../../test/flush';
import { productJson, streamCategoryJson, streamJson } from '../../../../test/record_fixtures';
import { CategoryFilterRepositoryImpl } from '../category_filter/category_filter_repository_impl';
import { CreateStreamRepository } from './create_stream_repository';

const product = (id: string) => ProductDto.fromJson({ ...productJson, id });
const products = (...ids: string[]): RequestResult<ProductDto[]> => RequestResult.Success(ids.map(product));
const mapper = () => new CategoriesListFilterMapper(new CategoryFilterMapper());

function setUp(productsReply = jest.fn(async () => products('a', 'b', 'c'))) {
  const api = fakeApiServices({ getInfluencerStreamProductsList: productsReply });
  const repository = new CreateStreamRepository(api, mapper());
  let latest: Result<ProductDto[]> | undefined;
  repository.observeProductsStream().subscribe((result) => (latest = result));
  const shown = async () => {
    await flushMicrotasks();
    return latest?.type === 'success' ? latest.data.map((p) => `${p.id}${p.isSelected ? '*' : ''}`) : latest?.type;
  };
  return { repository, shown, productsReply };
}

describe('CreateStreamRepository products', () => {
  it('ignores a toggle while the list still holds its loading seed', async () => {
    const { repository, shown } = setUp();
    repository.toggleProductSelection(product('a'));
    expect(await shown()).toBe('loading');
    expect(repository.selectedProductsList).toEqual([]);
  });

  it('flips a listed product twice back to unselected, and reselects it in a reloaded list', async () => {
    const { repository, shown } = setUp();
    await repository.fetchProducts();
    repository.toggleProductSelection(product('b'));
    expect(await shown()).toEqual(['a', 'b*', 'c']);
    repository.toggleProductSelection({ ...product('b'), isSelected: true });
    expect(await shown()).toEqual(['a', 'b', 'c']);
    expect(repository.selectedProductsList).toEqual([]);

    repository.toggleProductSelection(product('c'));
    await repository.fetchProducts();
    expect(await shown()).toEqual(['a', 'b', 'c*']);
  });

  it('counts a selection made while the list was reloading', async () => {
    const { repository, shown, productsReply } = setUp();
    await repository.fetchProducts();
    const reply = deferred<RequestResult<ProductDto[]>>();
    productsReply.mockReturnValueOnce(reply.promise);
    repository.toggleProductSelection(product('a'));
    const loading = repository.fetchProducts();
    repository.setPreviousSelectedProducts([product('a'), product('c')]);
    reply.resolve(products('a', 'b', 'c'));
    await loading;
    expect(await shown()).toEqual(['a*', 'b', 'c*']);
  });

  it('lists each selected id once, in order of first selection', async () => {
    const { repository } = setUp();
    await repository.fetchProducts();
    repository.toggleProductSelection(product('c'));
    repository.toggleProductSelection(product('a'));
    repository.toggleProductSelection(product('c'));
    expect(repository.selectedProductsList.map((p) => p.id)).toEqual(['c', 'a']);
    repository.setPreviousSelectedProducts([product('b'), product('b'), product('a')]);
    expect(repository.selectedProductsList.map((p) => p.id)).toEqual(['b', 'a']);
  });

  it('ignores a product that is not listed, and shows a failed load as an error', async () => {
    const { repository, shown, productsReply } = setUp();
    await repository.fetchProducts();
    repository.toggleProductSelection(product('z'));
    expect(await shown()).toEqual(['a', 'b', 'c']);
    productsReply.mockResolvedValueOnce(RequestResult.Error(new UnknownException()));
    await repository.fetchProducts();
    expect(await shown()).toBe('error');
  });
});

describe('categories and the new stream', () => {
  it.each([
    ['CreateStreamRepository', (api: ReturnType<typeof fakeApiServices>) => new CreateStreamRepository(api, mapper())],
    [
      'CategoryFilterRepositoryImpl',
      (api: ReturnType<typeof fakeApiServices>) => new CategoryFilterRepositoryImpl(api, mapper()),
    ],
  ])('%s: loading, then the categories as filters, or the error', async (_, make) => {
    const reply = jest
      .fn()
      .mockResolvedValueOnce(RequestResult.Success([StreamCategoryDto.fromMap(streamCategoryJson)]))
      .mockResolvedValueOnce(RequestResult.Error(new UnknownException()));
    const repository = make(fakeApiServices({ getStreamCategoriesList: reply }));
    const stream =
      repository instanceof CreateStreamRepository ? repository.observeCategories() : repository.categoriesStream;
    const seen: string[] = [];
    stream.subscribe((r) => seen.push(r.type === 'success' ? r.data.map(String).join() : r.type));
    await repository.fetchCategories();
    await repository.fetchCategories();
    await flushMicrotasks();
    expect(seen).toEqual(['loading', 'loading', 'Fashion', 'loading', 'error']);
  });

  it('creates the stream: loading, then the prepared stream', async () => {
    const prepared = StreamItemDto.fromMap(streamJson);
    const reply = jest.fn(async () => RequestResult.Success(prepared));
    const repository = new CreateStreamRepository(fakeApiServices({ postCreateStream: reply }), mapper());
    const seen: Result<StreamItemDto>[] = [];
    repository.observeCreateStream().subscribe((r) => seen.push(r));
    const body: CreateStreamBody = { title: 'Live', categoryId: 1, productsIds: ['a'], coverImg: 'AAAA' };
    await repository.createStream(body);
    await flushMicrotasks();
    expect(reply).toHaveBeenCalledWith(body);
    expect(seen.map((r) => [r.type, r.data?.id])).toEqual([
      ['loading', undefined],
      ['loading', undefined],
      ['success', 101],
    ]);
  });
});
