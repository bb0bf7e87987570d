/*
 * Renders the builder over a real view model, repository and mappers, with only the page request
 * held back until a test answers it. Each test calls `setUp`, settles, then replies and looks at
 * the screen. Fake timers decide when the later sections are built, and the services registered in
 * the locator are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { ProductDto } from '@/data/dto/product_dto';
import { RequestResult } from '@/data/network/request_result';
import { DynamicPageRepository } from '@/data/repositories/dynamic_page/dynamic_page_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { CategoryToExploreListItemMapper } from '@/domain/mappers/category_to_explore_list_item_mapper';
import { HomeBuilderItemToListItemMapper } from '@/domain/mappers/home_builder_item_to_list_item_mapper';
import { HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';

import { flushMicrotasks } from '../../../test/flush';
import { DynamicContentBuilder } from './dynamic_content_builder';
import { DynamicContentViewModel } from './dynamic_content_view_model';

/**
 * With initial metrics the safe area provider draws its children at once; without them it would
 * wait for a native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// Banners only: the rows' cells have their own tests and would need their view models here.
const page = (...ids: number[]) =>
  RequestResult.Success(
    ids.map((id) =>
      HomeBuilderItemDto.fromJson({ id, type: 0, image: `b${id}.svg`, subject: 'none', aspect_ratio: '0.5' }),
    ),
  );
/**
 * Brings pending work to rest: promises first, then 300 ms of timers and frames, then the promises
 * those timers started. It runs inside `act` so that the resulting state updates are applied
 * before the next expectation.
 */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(300);
    await flushMicrotasks();
  });

/**
 * Builds one page and renders it while its request is still unanswered. The global event view
 * model and the snack bars are registered before the render because the builder looks them up from
 * the locator.
 */
function setUp() {
  const replies = new HeldReplies().hold('getDynamicPage');
  const repository = new DynamicPageRepository(
    'home',
    replies.api,
    new HomeBuilderItemToListItemsMapper(
      new HomeBuilderItemToListItemMapper(() => new CategoryToExploreListItemMapper()),
    ),
  );
  // The constructor already asks for the page, so the request is waiting before anything is drawn.
  const viewModel = new DynamicContentViewModel('home', repository);
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  // Kinds of snack bar in the order shown; an API failure also records its exception type, as in
  // 'api:ResponseException'.
  const snacks: string[] = [];
  // Only which snack bar shows is watched; its look has its own tests.
  serviceLocator.registerSingleton(SnackBarUtils, {
    showSnackBar: () => snacks.push('custom'),
    showErrorSnackBar: () => snacks.push('error'),
    showNoInternetSnackBar: () => snacks.push('noInternet'),
    showApiExceptionSnackBar: (e) => snacks.push(`api:${e.type}`),
  } as SnackBarUtils);
  // A function, not a constant: a rerender with the same element object could be skipped by React
  // and would prove nothing.
  const tree = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={DynamicContentViewModel} viewModel={viewModel}>
        <DynamicContentBuilder />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree());
  // Releases the held request and settles, so every section of the reply is built by the time it
  // completes.
  const answer = async (reply: RequestResult<HomeBuilderItemDto[]>) => {
    await act(async () => replies.reply('getDynamicPage', reply));
    await settle();
  };
  return { replies, viewModel, snacks, answer, view, tree, global };
}

// Must come before `setUp`, so that the frames and timers of the render are already the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('DynamicContentBuilder', () => {
  it('shows the spinner, then the sections in order', async () => {
    const { answer } = setUp();
    await settle();
    expect(screen.getByTestId(TestIds.dynamicPageProgress)).toBeOnTheScreen();
    await answer(page(3, 1, 2));
    expect(screen.queryByTestId(TestIds.dynamicPageProgress)).toBeNull();
    // The ids are deliberately out of numeric order: 3, 1, 2 must stay 3, 1, 2, which sorting by
    // id would break.
    expect(screen.getAllByRole('image', { name: /Banner/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Banner 3',
      'Banner 1',
      'Banner 2',
    ]);
  });

  it('draws the first three sections at once, then builds the others in later frames, in order', async () => {
    const { replies } = setUp();
    await settle();
    // `answer` is not used here because it settles, and that would run the frames in which
    // sections 4 and 5 are built. Flushing only promises stops at the first drawing of the reply.
    await act(async () => {
      replies.reply('getDynamicPage', page(1, 2, 3, 4, 5));
      await flushMicrotasks();
    });
    // Only built sections contain a banner image, so this tells them apart from placeholders,
    // which carry just the section's test id.
    const banners = () => screen.queryAllByRole('image', { name: /Banner/ }).map((b) => b.props.accessibilityLabel);
    expect(banners()).toEqual(['Banner 1', 'Banner 2', 'Banner 3']);
    // The others hold their places from the start.
    expect(screen.getAllByTestId(`${TestIds.dynamicSection}-0`)).toHaveLength(5);
    await settle();
    expect(banners()).toEqual(['Banner 1', 'Banner 2', 'Banner 3', 'Banner 4', 'Banner 5']);
  });

  // A connection failure has its own view with a fixed text, while the other exception shows its
  // own message. Both must offer the same Refresh button.
  it.each([
    ['no connection', new ConnectionException(), 'No internet connection'],
    ['a 500', new ResponseException('Page down'), 'Page down'],
  ])('a first load with %s shows its view; Refresh loads again', async (_, exception, text) => {
    const { answer, replies } = setUp();
    await settle();
    await answer(RequestResult.Error(exception));
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // The first request comes from the view model's constructor, the second from the button.
    expect(replies.fake.argsOf('getDynamicPage')).toEqual([['home'], ['home']]);
    await answer(page(1));
    expect(screen.getByRole('image', { name: 'Banner 1' })).toBeOnTheScreen();
  });

  it('a failed load that still carries sections keeps them and tells the failure once, not at every render', async () => {
    const { answer, viewModel, snacks, view, tree } = setUp();
    await settle();
    await answer(page(1));
    // The repository drops the sections on an error; a state that still has them comes this way.
    await act(async () => {
      // Emits straight from the view model, past the repository, reusing the sections already on
      // screen as the data of the failed state.
      (viewModel as unknown as { emit: (s: unknown) => void }).emit({
        type: 'error',
        data: viewModel.state.data,
        appException: new ResponseException('Slow'),
      });
      await flushMicrotasks();
    });
    // Draws the same state object a second time; a snack bar tied to rendering would make the list
    // below two entries long.
    view.rerender(tree());
    await settle();
    expect(snacks).toEqual(['api:ResponseException']);
    expect(screen.getByRole('image', { name: 'Banner 1' })).toBeOnTheScreen();
  });

  it('hands every UpdateProductEvent to its view model, and stops listening once gone', async () => {
    const { global, viewModel, view } = setUp();
    // What the page does with the product is the repository's, tested there.
    const update = jest.spyOn(viewModel, 'updateFavouriteProduct').mockImplementation(() => undefined);
    const product = ProductDto.fromJson({ id: 'p1', images: [], favourite: true, variants: { items: [] } });
    await act(async () => {
      global.post(Event.updateProduct(product));
      // An event of another kind, posted to show that it does not reach the handler: one call is
      // expected for the two events.
      global.post(Event.updateRequired());
      await flushMicrotasks();
    });
    expect(update.mock.calls).toEqual([[product]]);
    view.unmount();
    await act(async () => {
      global.post(Event.updateProduct(product));
      await flushMicrotasks();
    });
    // Still the one call from before the unmount, so the second product event found no listener.
    expect(update).toHaveBeenCalledTimes(1);
  });
});
