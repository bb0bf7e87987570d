import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { serviceLocator } from '@/core/di/service_locator';
import { type AppException, ConnectionException, ResponseException } from '@/core/error/app_exception';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StoreStreamsElementDto } from '@/data/dto/store_streams_element_dto';
import { type PusherService } from '@/data/network/pusher_service';
import { RequestResult } from '@/data/network/request_result';
import { ListFloatingStreamLoaderConfig } from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { ShopStreamsRepositoryImpl } from '@/data/repositories/shop_streams/shop_streams_repository_impl';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { fakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { FloatingStreamState } from '@/presentation/floating_stream/floating_stream_state';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';

import { flushMicrotasks } from '../../../test/flush';
import { streamJson } from '../../../test/record_fixtures';
import { registerStreamViewServices } from '../../../test/stream_view_harness';
import { ShopStreamsPage } from './shop_streams_page';
import { type ShopStreamsState } from './shop_streams_state';
import { ShopStreamsViewModel } from './shop_streams_view_model';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const element = (...ids: number[]) =>
  RequestResult.Success(
    StoreStreamsElementDto.fromJson({
      streams: ids.map((id) => ({ ...streamJson, id, name: `Stream ${id}`, isLive: id < 200 })),
    }),
  );
const failure = (exception: AppException) => RequestResult.Error(exception);
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(300);
    await flushMicrotasks();
  });
const summary = (state: ShopStreamsState) =>
  `${state.type}${'data' in state && state.data !== undefined ? JSON.stringify(state.data.map((s) => s.id)) : ''}`;

type Reply = RequestResult<StoreStreamsElementDto>;

function setUp(...replies: (Reply | Promise<Reply>)[]) {
  const { player } = registerStreamViewServices();
  const openWith = jest.fn();
  // A hidden player that records its openings; the player's own behaviour has its own tests.
  const hidden = FloatingStreamState.hidden();
  Object.assign(player, { openWith, state: hidden, observe: () => of(hidden) });
  const held = new HeldReplies();
  serviceLocator.registerFactory(
    StreamTileViewModel,
    () =>
      new StreamTileViewModel(
        new StreamFavouriteRepository({} as PusherService, held.api),
        new StreamLockRepository(held.api),
      ),
  );
  const snacks: string[] = [];
  // Only which snack bar shows is watched; its look has its own tests.
  serviceLocator.registerSingleton(SnackBarUtils, {
    showSnackBar: () => snacks.push('custom'),
    showErrorSnackBar: () => snacks.push('error'),
    showNoInternetSnackBar: () => snacks.push('noInternet'),
    showApiExceptionSnackBar: () => snacks.push('api'),
  } as SnackBarUtils);
  const reply = jest.fn();
  for (const r of replies) reply.mockResolvedValueOnce(r);
  const api = fakeApiServices({ getShopBuilderStreamsElement: reply });
  const viewModel = new ShopStreamsViewModel(new ShopStreamsRepositoryImpl(api));
  const states: string[] = [];
  viewModel.observe().subscribe((state) => states.push(summary(state)));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={FloatingStreamViewModel} viewModel={player as unknown as FloatingStreamViewModel}>
        <ViewModelMixin.Provider token={ShopStreamsViewModel} viewModel={viewModel}>
          <ShopStreamsPage title="Live now" collectionId={12} />
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  return { viewModel, reply, snacks, states, openWith, api };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('ShopStreamsViewModel', () => {
  it.each([
    ['a first load', [element(1, 2)], ['idle', 'loading', 'success[1,2]']],
    ['a first load without connection', [failure(new ConnectionException())], ['idle', 'loading', 'networkError']],
    ['a first load answered 500', [failure(new ResponseException('boom'))], ['idle', 'loading', 'error']],
  ])('gives for %s the states in order', async (_, replies, expected) => {
    const { states, reply } = setUp(...replies);
    await settle();
    expect(states).toEqual(expected);
    expect(reply.mock.calls).toEqual([[12]]);
  });

  it('clearErrorState does nothing when no streams are held', async () => {
    const { viewModel } = setUp(failure(new ResponseException('boom')));
    await settle();
    viewModel.clearErrorState();
    await settle();
    expect(viewModel.state.type).toBe('error');
  });
});

describe('ShopStreamsPage', () => {
  it('shows the row title and the grid; a refresh answered 500 keeps the grid, tells it once and ends in success', async () => {
    const { viewModel, snacks, states } = setUp(element(1, 2), failure(new ResponseException('Internal Server Error')));
    await settle();
    expect(screen.getByRole('header', { name: 'Live now' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stream 1' })).toBeOnTheScreen();
    await act(async () => {
      await viewModel.loadData();
    });
    await settle();
    expect(snacks).toEqual(['error']);
    expect(states.slice(2)).toEqual(['success[1,2]', 'loading[1,2]', 'error[1,2]', 'success[1,2]']);
    expect(screen.getByRole('button', { name: 'Stream 2' })).toBeOnTheScreen();
  });

  it('a refresh without connection shows the no-internet snack bar once', async () => {
    const { viewModel, snacks } = setUp(element(1), failure(new ConnectionException()));
    await settle();
    await act(async () => {
      await viewModel.loadData();
    });
    await settle();
    expect([snacks, viewModel.state.type]).toEqual([['noInternet'], 'success']);
  });

  it.each([
    ['no connection', new ConnectionException(), 'No internet connection'],
    ['a 500', new ResponseException('boom'), 'Oops. Something went wrong.'],
  ])('a first load with %s shows its view, and Refresh loads again', async (_, exception, text) => {
    const { reply } = setUp(failure(exception), element(3));
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(reply).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Stream 3' })).toBeOnTheScreen();
  });

  it('shows the red spinner alone while the first load runs', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    setUp(new Promise<Reply>((resolve) => (answer = resolve)));
    await settle();
    expect(screen.getByTestId(TestIds.shopStreamsProgress)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    await act(async () => answer(element(1)));
    await settle();
    expect(screen.queryByTestId(TestIds.shopStreamsProgress)).toBeNull();
    expect(screen.getByRole('button', { name: 'Stream 1' })).toBeOnTheScreen();
  });

  it('a tap opens the player over the whole grid at that stream, whose loader fetches the collection again', async () => {
    const { openWith, reply, api } = setUp(element(1, 201), element(5));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Stream 201/ }));
    expect(openWith).toHaveBeenCalledTimes(1);
    const [streams, config, chosen] = openWith.mock.calls[0] as [
      { id: number }[],
      ListFloatingStreamLoaderConfig,
      { id: number },
    ];
    expect([streams.map((s) => s.id), chosen.id]).toEqual([[1, 201], 201]);
    expect(config).toBeInstanceOf(ListFloatingStreamLoaderConfig);
    const reloaded = await config.reloadData(api);
    expect(reloaded).toMatchObject({ type: 'Success', data: [{ id: 5 }] });
    expect(reply.mock.calls.at(-1)).toEqual([12]);
    expect(screen.queryByTestId(TestIds.shopStreamsProgress)).toBeNull();
  });
});
