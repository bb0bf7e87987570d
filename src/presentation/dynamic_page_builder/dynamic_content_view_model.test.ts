/*
 * Drives the view model through a real repository and mappers, releasing each held page request by
 * hand. That makes the states between request and reply observable, and shows that product changes
 * travel through the repository back into the emitted sections.
 */
import { ConnectionException } from '@/core/error/app_exception';
import { HomeBuilderItemDto } from '@/data/dto/home_builder_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { DynamicPageRepository } from '@/data/repositories/dynamic_page/dynamic_page_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { CategoryToExploreListItemMapper } from '@/domain/mappers/category_to_explore_list_item_mapper';
import { HomeBuilderItemToListItemMapper } from '@/domain/mappers/home_builder_item_to_list_item_mapper';
import { HomeBuilderItemToListItemsMapper } from '@/domain/mappers/home_builder_item_to_list_items_mapper';

import { flushMicrotasks } from '../../../test/flush';

import { DynamicContentViewModel } from './dynamic_content_view_model';

/**
 * A page element with one product; two calls with different flags give the same product id, 'p1',
 * differing only in the favourite mark.
 */
const productsRow = (favourite: boolean) =>
  HomeBuilderItemDto.fromJson({
    id: 1,
    type: 1,
    collection: 'new-in',
    title: 'New in',
    products: [{ id: 'p1', title: 'Dress', images: [], favourite, variants: { items: [] } }],
  });

function setUp() {
  const replies = new HeldReplies().hold('getDynamicPage');
  const viewModel = new DynamicContentViewModel(
    'home',
    new DynamicPageRepository(
      'home',
      replies.api,
      new HomeBuilderItemToListItemsMapper(
        new HomeBuilderItemToListItemMapper(() => new CategoryToExploreListItemMapper()),
      ),
    ),
  );
  const states: string[] = [];
  // Writes each state as its type and section count, with '-' for no data, so 'loading(-)' and
  // 'loading(0)' would not be confused.
  viewModel
    .observe()
    .subscribe((state) => states.push(`${state.type}(${state.data === undefined ? '-' : state.data.length})`));
  return { replies, viewModel, states };
}

describe('DynamicContentViewModel', () => {
  it('loads its page at once, keeps the sections on screen while a refresh runs, and drops them when it fails', async () => {
    const { replies, viewModel, states } = setUp();
    // Nothing has called `loadData` here: the constructor made this request.
    expect(replies.fake.argsOf('getDynamicPage')).toEqual([['home']]);
    replies.reply('getDynamicPage', RequestResult.Success([productsRow(false)]));
    await flushMicrotasks();
    // Kept without awaiting, since it completes only after the reply below; awaiting it here would
    // wait forever.
    const refresh = viewModel.loadData();
    await flushMicrotasks();
    replies.reply('getDynamicPage', RequestResult.Error(new ConnectionException()));
    await refresh;
    await flushMicrotasks();
    // The refresh goes through 'loading(1)' with the old section still there, then the failure
    // arrives with none.
    expect(states).toEqual(['loading(-)', 'dataReady(1)', 'loading(1)', 'error(-)']);
  });

  it('shows a product changed elsewhere in its rows', async () => {
    const { replies, viewModel } = setUp();
    replies.reply('getDynamicPage', RequestResult.Success([productsRow(false)]));
    await flushMicrotasks();
    // The product is taken from a second row built with the mark set, so it matches the loaded one
    // by id but is another object.
    viewModel.updateFavouriteProduct(productsRow(true).products![0]);
    await flushMicrotasks();
    const state = viewModel.state;
    // Any state other than `dataReady` leaves the row undefined, and the expectation then fails
    // instead of passing unnoticed.
    const row =
      state.type === 'dataReady' ? (state.data[0] as unknown as { products: { favourite: boolean }[] }) : undefined;
    expect(row?.products[0].favourite).toBe(true);
  });
});
