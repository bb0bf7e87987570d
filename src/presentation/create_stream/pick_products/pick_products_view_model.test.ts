import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { CategoryFilterMapper } from '@/domain/mappers/category_filter_mapper';

import { flushMicrotasks } from '../../../../test/flush';
import { productJson } from '../../../../test/record_fixtures';
import { PickProductsViewModel } from './pick_products_view_model';

const product = (id: string) => ProductDto.fromJson({ ...productJson, id });

function setUp(reply: () => RequestResult<ProductDto[]> = () => RequestResult.Success(['a', 'b', 'c'].map(product))) {
  const fake = new FakeApiServices().on('getInfluencerStreamProductsList', reply);
  const repository = new CreateStreamRepository(fake.api, new CategoriesListFilterMapper(new CategoryFilterMapper()));
  const viewModel = new PickProductsViewModel(repository);
  /** The grid as ids, a star on the ticked ones. */
  const grid = () =>
    viewModel.state.type === 'dataReady'
      ? viewModel.state.products.map((p) => `${p.id}${p.isSelected ? '*' : ''}`)
      : viewModel.state.type;
  /** A tap on the tile as shown, after the grid has caught up with the last tap. */
  const tap = async (id: string) => {
    await flushMicrotasks();
    if (viewModel.state.type !== 'dataReady') throw new Error('no grid');
    const shown = viewModel.state.products.find((p) => p.id === id);
    if (shown) viewModel.onProductSelectedStateChanged(shown);
  };
  const chosen = () => viewModel.selectedProducts.map((p) => p.id);
  return { fake, viewModel, grid, tap, chosen };
}

describe('PickProductsViewModel', () => {
  it.each([
    ['a list', () => RequestResult.Success([product('a')]), 'dataReady'],
    ['an empty list', () => RequestResult.Success([]), 'emptyList'],
    ['no data', () => RequestResult.Error(new EmptyDataException()), 'emptyList'],
    ['a connection failure', () => RequestResult.Error(new ConnectionException()), 'networkUnavailable'],
    ['a backend error', () => RequestResult.Error(new ResponseException('x')), 'error'],
  ] as const)('shows %s as %s', async (_, reply, expected) => {
    const { viewModel } = setUp(reply);
    viewModel.init([]);
    expect(viewModel.state.type).toBe('loading');
    await flushMicrotasks();
    expect(viewModel.state.type).toBe(expected);
    viewModel.close();
  });

  it('ticks the products passed in and keeps a passed-in product the list no longer holds', async () => {
    const { viewModel, grid, chosen } = setUp();
    viewModel.init([product('gone'), product('b'), product('b')]);
    await flushMicrotasks();
    expect(grid()).toEqual(['a', 'b*', 'c']);
    expect(chosen()).toEqual(['gone', 'b']);
  });

  it('puts a product unticked and ticked again at the end, in place on the grid', async () => {
    const { viewModel, grid, tap, chosen } = setUp();
    viewModel.init([]);
    await flushMicrotasks();
    await tap('a');
    await tap('b');
    await tap('c');
    await tap('a');
    await flushMicrotasks();
    expect(grid()).toEqual(['a', 'b*', 'c*']);
    await tap('a');
    await flushMicrotasks();
    expect(grid()).toEqual(['a*', 'b*', 'c*']);
    expect(chosen()).toEqual(['b', 'c', 'a']);
  });

  it('gives an empty list when everything is unticked, and ignores taps before the list is in', async () => {
    const { viewModel, tap, chosen } = setUp();
    viewModel.onProductSelectedStateChanged(product('a'));
    viewModel.init([product('a')]);
    await flushMicrotasks();
    await tap('a');
    expect(chosen()).toEqual([]);
  });

  it('loads again on refresh', async () => {
    const { fake, viewModel } = setUp(() => RequestResult.Error(new ConnectionException()));
    viewModel.init([]);
    await flushMicrotasks();
    fake.on('getInfluencerStreamProductsList', () => RequestResult.Success([product('a')]));
    await viewModel.fetchProducts();
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('dataReady');
  });
});
