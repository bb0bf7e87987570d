import { ConnectionException, ResponseException, UnknownException } from '@/core/error/app_exception';
import { type CreateStreamBody } from '@/data/dto/create_stream_body';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamCategoryDto } from '@/data/dto/stream_category_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { CreateStreamRepository } from '@/data/repositories/create_stream/create_stream_repository';
import { deferred, FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { CategoriesListFilterMapper } from '@/domain/mappers/categories_list_filter_mapper';
import { CategoryFilterMapper } from '@/domain/mappers/category_filter_mapper';
import { FakeFileReader } from '@/platform/file_reader/fake';

import { flushMicrotasks } from '../../../test/flush';
import { productJson, streamCategoryJson, streamJson } from '../../../test/record_fixtures';
import { type CreateStreamDataReady } from './create_stream_state';
import { CreateStreamViewModel } from './create_stream_view_model';

const categories = [
  StreamCategoryDto.fromMap(streamCategoryJson),
  StreamCategoryDto.fromMap({ id: 2, name: 'Beauty' }),
];
const product = (id: string) => ProductDto.fromJson({ ...productJson, id });
const COVER = { uri: 'file:///cover.jpg' };

function setUp(
  categoriesReply: () => RequestResult<StreamCategoryDto[]> | Promise<RequestResult<StreamCategoryDto[]>> = () =>
    RequestResult.Success(categories),
) {
  const fake = new FakeApiServices()
    .on('getStreamCategoriesList', categoriesReply)
    .on('postCreateStream', () => RequestResult.Success(StreamItemDto.fromMap(streamJson)));
  const files = new FakeFileReader();
  files.files.set(COVER.uri, new TextEncoder().encode('foobar'));
  const repository = new CreateStreamRepository(fake.api, new CategoriesListFilterMapper(new CategoryFilterMapper()));
  const viewModel = new CreateStreamViewModel(repository, files, async (bytes) =>
    Buffer.from(bytes).toString('base64'),
  );
  const ready = () => {
    if (viewModel.state.type !== 'dataReady') throw new Error(`not ready: ${viewModel.state.type}`);
    return viewModel.state as CreateStreamDataReady;
  };
  const fill = (title = 'Summer drop') => {
    viewModel.onTitleChanged(title);
    viewModel.onCategorySelected(ready().categories[0]);
    viewModel.onCoverResult(COVER);
    viewModel.onProductsUpdate([product('p-1'), product('p-2')]);
  };
  return { fake, files, viewModel, ready, fill };
}

describe('CreateStreamViewModel categories', () => {
  it.each([
    ['a list', () => RequestResult.Success(categories), 'dataReady'],
    ['an empty list', () => RequestResult.Success([]), 'dataReady'],
    ['a connection failure', () => RequestResult.Error(new ConnectionException()), 'networkUnavailable'],
    ['a backend error', () => RequestResult.Error(new ResponseException('nope')), 'error'],
  ] as const)('turns %s into %s', async (_, reply, expected) => {
    const { viewModel } = setUp(reply);
    expect(viewModel.state.type).toBe('loading');
    await flushMicrotasks();
    expect(viewModel.state.type).toBe(expected);
    viewModel.close();
  });

  it('starts an empty form again after a refresh, dropping what was filled in', async () => {
    const { viewModel, ready, fill } = setUp();
    await flushMicrotasks();
    fill();
    expect(ready().isStreamDataReady).toBe(true);
    viewModel.refreshCategories();
    await flushMicrotasks();
    expect(ready()).toMatchObject({ products: [], isStreamDataReady: false });
    expect([ready().title, ready().cover, ready().selectedCategory]).toEqual([undefined, undefined, undefined]);
    expect(ready().categories.map(String)).toEqual(['Fashion', 'Beauty']);
  });
});

describe('CreateStreamViewModel form', () => {
  it.each([
    ['everything', {}, true],
    ['a title of blanks', { title: '   ' }, false],
    ['no products', { products: [] }, false],
    ['no cover', { cover: false }, false],
  ])(
    'is complete with %s',
    async (_, change: { title?: string; products?: ProductDto[]; cover?: boolean }, complete) => {
      const { viewModel, ready, fill } = setUp();
      await flushMicrotasks();
      fill(change.title);
      if (change.products) viewModel.onProductsUpdate(change.products);
      if (change.cover === false) viewModel.removeCover();
      expect(ready().isStreamDataReady).toBe(complete);
    },
  );

  it('takes a new cover file and ignores none or the same path', async () => {
    const { viewModel, ready } = setUp();
    await flushMicrotasks();
    expect(viewModel.onCoverResult(null)).toBe(false);
    expect(viewModel.onCoverResult(COVER)).toBe(true);
    expect(viewModel.onCoverResult({ uri: COVER.uri })).toBe(false);
    expect(viewModel.onCoverResult({ uri: 'file:///other.jpg' })).toBe(true);
    expect(ready().cover).toEqual({ uri: 'file:///other.jpg' });
  });

  it('changes nothing while the categories load or have failed', async () => {
    const reply = deferred<RequestResult<StreamCategoryDto[]>>();
    const { viewModel } = setUp(() => reply.promise);
    await flushMicrotasks();
    viewModel.onTitleChanged('x');
    viewModel.onProductsUpdate([product('p-1')]);
    viewModel.onCoverResult(COVER);
    viewModel.removeCover();
    viewModel.clearRequestState();
    await viewModel.createStream();
    expect(viewModel.state).toEqual({ type: 'loading' });
    expect(viewModel.getSelectedProducts()).toEqual([]);
    expect(viewModel.getCover()).toBeUndefined();
    reply.resolve(RequestResult.Error(new UnknownException()));
    await flushMicrotasks();
    viewModel.onTitleChanged('x');
    expect(viewModel.state).toEqual({ type: 'error' });
  });
});

describe('CreateStreamViewModel create call', () => {
  it('sends the title as typed, the ids in order and the cover as plain Base64', async () => {
    const { fake, viewModel, ready, fill } = setUp();
    await flushMicrotasks();
    fill('  Summer drop  ');
    await viewModel.createStream();
    await flushMicrotasks();
    const [[body]] = fake.argsOf('postCreateStream') as [[CreateStreamBody]];
    expect(body).toEqual({
      title: '  Summer drop  ',
      categoryId: 1,
      productsIds: ['p-1', 'p-2'],
      coverImg: 'Zm9vYmFy',
    });
    expect(ready().requestState).toMatchObject({ type: 'onSuccess', streamData: { id: 101 } });
  });

  it('sends nothing for an incomplete form', async () => {
    const { fake, viewModel, fill } = setUp();
    await flushMicrotasks();
    fill(' ');
    await viewModel.createStream();
    expect(fake.argsOf('postCreateStream')).toEqual([]);
  });

  it.each([
    ['a failed call', () => RequestResult.Error(new ResponseException('Title taken')), 'ResponseException'],
    [
      'a stream without a channel',
      () => RequestResult.Success(StreamItemDto.fromMap({ ...streamJson, channelName: null })),
      'EmptyDataException',
    ],
  ])('keeps the form after %s and lets it be sent again', async (_, reply, kind) => {
    const { fake, viewModel, ready, fill } = setUp();
    await flushMicrotasks();
    fill();
    fake.on('postCreateStream', reply);
    await viewModel.createStream();
    await flushMicrotasks();
    expect(ready().requestState).toMatchObject({ type: 'error', exception: { type: kind } });
    viewModel.clearRequestState();
    expect(ready()).toMatchObject({
      isStreamDataReady: true,
      title: 'Summer drop',
      cover: COVER,
      requestState: undefined,
    });
    expect(ready().products.map((p) => p.id)).toEqual(['p-1', 'p-2']);
  });

  it('shows the progress from the tap and starts one call for a double tap', async () => {
    const { fake, viewModel, ready, fill } = setUp();
    await flushMicrotasks();
    fill();
    const first = viewModel.createStream();
    expect(ready().requestState).toEqual({ type: 'loading' });
    await viewModel.createStream();
    await first;
    expect(fake.argsOf('postCreateStream')).toHaveLength(1);
  });

  it('reports a cover that cannot be read on the form', async () => {
    const { fake, files, viewModel, ready, fill } = setUp();
    await flushMicrotasks();
    fill();
    files.files.clear();
    jest.spyOn(console, 'error').mockImplementation(() => undefined); // the logger prints the failure
    await viewModel.createStream();
    expect(ready().requestState).toMatchObject({ type: 'error', exception: { type: 'UnknownException' } });
    expect(fake.argsOf('postCreateStream')).toEqual([]);
  });
});
