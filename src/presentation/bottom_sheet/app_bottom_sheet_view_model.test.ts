import { Text } from 'react-native';
import { createElement } from 'react';

import { serviceLocator } from '@/core/di/service_locator';
import { Result } from '@/domain/models/result';
import { flushMicrotasks } from '../../../test/flush';
import { stateText } from '../../../test/state_text';

import { AppBottomSheetState } from './app_bottom_sheet_state';
import { AppBottomSheetViewModel, type BottomSheetCartSource } from './app_bottom_sheet_view_model';

type Cart = { readonly items?: readonly unknown[] | null } | null | undefined;

function setUp(cart: Result<Cart> | null = null) {
  const screens: string[] = [];
  const source: BottomSheetCartSource = { currentCart: () => cart };
  const viewModel = new AppBottomSheetViewModel(source, (name) => screens.push(name));
  const seen: string[] = [];
  viewModel.observe().subscribe((state) => seen.push(stateText(state)));
  return { viewModel, screens, seen };
}

const page = (name: string) => createElement(Text, { key: name }, name);

describe('AppBottomSheetViewModel', () => {
  it('logs the screen, pushes the page and asks the host to show it', async () => {
    const { viewModel, screens, seen } = setUp();
    const picker = page('picker');
    viewModel.show(picker, 300, 'picker');
    await flushMicrotasks();

    expect(screens).toEqual(['picker']);
    expect(viewModel.pages.map((entry) => [entry.content.node, entry.height, entry.pageKey])).toEqual([
      [picker, 300, 'picker'],
    ]);
    expect(seen).toEqual(['hidden()', 'prepareToShowContent(content: Text, height: 300)']);
  });

  it.each([
    ['no cart yet', null, 1000, 286],
    ['a loading cart without data', Result.loading<Cart>(), 1000, 286],
    ['a cart without its list', Result.success<Cart>({ items: null }), 1000, 286],
    ['three lines', Result.success<Cart>({ items: [1, 2, 3] }), 1000, 766],
    ['three lines on a short screen', Result.success<Cart>({ items: [1, 2, 3] }), 0.85 * 844, 0.85 * 844],
    ['the lines an error kept', Result.loading<Cart>({ items: [1] }), 1000, 446],
  ])('opens the cart with %s', async (_name, cart, maxHeight, height) => {
    const { viewModel, screens } = setUp(cart);
    await viewModel.showCart(page('cart'), maxHeight);
    expect(screens).toEqual(['modal_cart']);
    expect(viewModel.pages.at(-1)).toMatchObject({ height, pageKey: 'modal_cart' });
    expect(viewModel.state).toMatchObject({ type: 'prepareToShowContent', height });
  });

  it('opens the checkout under its key', async () => {
    const { viewModel, screens } = setUp();
    await viewModel.showCheckout(page('checkout'), 717.4);
    expect(screens).toEqual(['modal_checkout']);
    expect(viewModel.pages[0]).toMatchObject({ height: 717.4, pageKey: 'modal_checkout' });
  });

  it('pop brings back the page below with its own height and logs its key again', async () => {
    const { viewModel, screens, seen } = setUp(Result.success<Cart>({ items: [] }));
    const cart = page('cart');
    await viewModel.showCart(cart, 700);
    viewModel.showContentAfterAnimations();
    viewModel.show(page('picker'), 300, 'picker');
    viewModel.showContentAfterAnimations();
    viewModel.pop();
    await flushMicrotasks();

    expect(screens).toEqual(['modal_cart', 'picker', 'modal_cart']);
    expect(seen.slice(-2)).toEqual([
      'showContent(content: Text, height: 300, pageKey: picker)',
      'prepareToShowContent(content: Text, height: 286)',
    ]);
    expect(viewModel.state).toEqual({ type: 'prepareToShowContent', content: viewModel.pages[0].content, height: 286 });
    expect(viewModel.pages[0].content.node).toBe(cart);
  });

  it('pop of the last page hides the sheet; pop on an empty stack stays hidden', async () => {
    const { viewModel, seen } = setUp();
    viewModel.show(page('a'), 300, 'a');
    viewModel.pop();
    viewModel.pop();
    await flushMicrotasks();
    expect(seen).toEqual(['hidden()', 'prepareToShowContent(content: Text, height: 300)', 'hidden()']);
  });

  it('setHeight changes the top page and emits the spacer after it, so the same height is seen twice', async () => {
    const { viewModel, seen } = setUp();
    viewModel.show(page('a'), 300, 'a');
    viewModel.setHeight(400);
    viewModel.setHeight(400);
    await flushMicrotasks();
    expect(viewModel.pages[0].height).toBe(400);
    expect(seen.slice(2)).toEqual(['setHeight(height: 400)', 'emptyState()', 'setHeight(height: 400)', 'emptyState()']);
  });

  it('setHeight with no page changes nothing', () => {
    const { viewModel } = setUp();
    viewModel.setHeight(400);
    expect(viewModel.state).toEqual(AppBottomSheetState.hidden());
  });

  it('showContentAfterAnimations re-emits the top page after a spacer; close and clear empty the stack', async () => {
    const { viewModel, seen } = setUp();
    viewModel.show(page('a'), 300, 'a');
    viewModel.showContentAfterAnimations();
    viewModel.showContentAfterAnimations();
    viewModel.clear();
    expect(viewModel.pages).toEqual([]);
    expect(viewModel.state.type).toBe('showContent');
    viewModel.show(page('b'), 200, 'b');
    viewModel.closeBottomSheet();
    await flushMicrotasks();
    expect(viewModel.pages).toEqual([]);
    expect(seen.filter((text) => text.startsWith('showContent'))).toHaveLength(2);
    expect(seen.at(-1)).toBe('hidden()');
  });

  it('serves as its own container key', () => {
    serviceLocator.registerFactory(AppBottomSheetViewModel, () => setUp().viewModel);
    try {
      expect(serviceLocator.get(AppBottomSheetViewModel)).toBeInstanceOf(AppBottomSheetViewModel);
    } finally {
      serviceLocator.reset();
    }
  });
});
