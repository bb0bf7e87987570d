/*
 * Checks the static `AppBottomSheet` operations against a rendered host with a real view model.
 * `renderHost` provides a view model whose cart has a given number of lines; the tests then call
 * the operations from outside the tree and read `viewModel.pages`. The operations depend on a
 * mounted host, so the last checks come after the unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { Result } from '@/domain/models/result';
import { flushMicrotasks } from '../../../test/flush';

import { AppBottomSheet } from './app_bottom_sheet';
import { AppBottomSheetViewModel } from './app_bottom_sheet_view_model';

jest.useFakeTimers();

/**
 * The cart's items are empty slots: just their number can affect the height.
 */
function renderHost(lines: number) {
  const viewModel = new AppBottomSheetViewModel(
    { currentCart: () => Result.success({ items: Array.from({ length: lines }) }) },
    () => undefined,
  );
  const view = render(
    <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={viewModel}>
      <AppBottomSheet />
    </ViewModelMixin.Provider>,
  );
  return { viewModel, view };
}

async function settle() {
  await act(async () => {
    // Sixty steps of 10 ms, 600 ms in all; the flush between steps lets a finished animation start
    // the next one.
    for (let i = 0; i < 60; i++) {
      jest.advanceTimersByTime(10);
      await flushMicrotasks();
    }
  });
}

describe('AppBottomSheet', () => {
  // Three lines need 766, which fits under 0.85 × 1000 = 850 but not under 0.85 × 844 = 717.4, so
  // there the cap wins. A null caller height counts as 640, which caps two lines at 544.
  it.each([
    [0, 1000, 286],
    [3, 1000, 766],
    [3, 844, 0.85 * 844],
    [0, null, 286],
    [2, null, 0.85 * 640],
  ])('opens the cart with %i lines for a caller %p high at %p', async (lines, callerHeight, height) => {
    const { viewModel } = renderHost(lines);
    const maxHeights: number[] = [];
    await act(() =>
      AppBottomSheet.showCart((maxHeight) => {
        maxHeights.push(maxHeight);
        return <Text>cart</Text>;
      }, callerHeight),
    );
    // The page is built once and gets the cap, not the height the sheet ends up with.
    expect(maxHeights).toEqual([0.85 * (callerHeight ?? 640)]);
    expect(viewModel.pages[0]).toMatchObject({ height, pageKey: 'modal_cart' });
  });

  it('reaches the provided view model from outside the tree, and lets go of it on unmount', async () => {
    const { viewModel, view } = renderHost(0);
    expect(AppBottomSheet.viewModel()).toBe(viewModel);

    await act(async () => AppBottomSheet.show(<Text>page</Text>, 300, 'picker'));
    await settle();
    expect(screen.getByText('page')).toBeTruthy();

    await act(async () => AppBottomSheet.showCheckout(<Text>checkout</Text>, 800));
    // 0.85 × 800 = 680.
    expect(viewModel.pages[1]).toMatchObject({ height: 680, pageKey: 'modal_checkout' });
    await act(async () => AppBottomSheet.changeHeight(500));
    expect(viewModel.pages[1].height).toBe(500);
    await act(async () => AppBottomSheet.pop());
    expect(viewModel.pages).toHaveLength(1);
    await act(async () => AppBottomSheet.close());
    expect(viewModel.pages).toHaveLength(0);

    view.unmount();
    expect(AppBottomSheet.viewModel()).toBeNull();
    expect(() => AppBottomSheet.pop()).toThrow('AppBottomSheet is used before its host was built');
  });
});
