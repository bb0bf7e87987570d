/*
 * Drives the picker through a rendered bottom sheet, and in some cases through a root-stack layer
 * as well, with fake timers and a haptics double that counts ticks. A case renders the host, opens
 * a picker, turns the wheel by sending scroll events where it needs to, and presses confirm, close
 * or the area beside the sheet. Results are read from the chosen items, the sheet's pages, the
 * navigator's routes and the tick count. The root navigator and the language are shared between
 * cases, so both are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootLayer } from '@/core/navigation/root_layer';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { appI18n } from '@/l10n/app_i18n';
import { FakeHaptics } from '@/platform/haptics/fake';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';
import { flushMicrotasks } from '../../../../test/flush';

import { QuovelPicker, type QuovelPickerOptions } from './quovel_picker';
import { pickerItemHeight } from './quovel_picker_view';

jest.useFakeTimers();

/**
 * Runs before open(), because a picker shown without a root-stack page needs this mounted sheet to
 * appear in. The returned screens array stays live and collects the names the view model reports,
 * in order.
 */
function setUp() {
  const screens: string[] = [];
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, (name) => screens.push(name));
  render(
    <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
      <AppBottomSheet />
    </ViewModelMixin.Provider>,
  );
  return { sheet, screens };
}

/**
 * Moves the fake clock by 80 steps of 10 ms, 800 ms in all, and flushes microtasks after each
 * step. One jump of 800 ms would run the timers without giving promise callbacks a turn between
 * them.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 80; i++) {
      jest.advanceTimersByTime(10);
      await flushMicrotasks();
    }
  });
}

/**
 * Shows a new picker and waits for the sheet to come to rest. The arrays and the picker are
 * returned live: later presses add to chosen, and show() can be called again on the same instance.
 */
async function open<T>(options: Omit<QuovelPickerOptions<T>, 'onSelected' | 'haptics'>) {
  const chosen: T[] = [];
  const haptics = new FakeHaptics();
  const picker = new QuovelPicker<T>({ ...options, haptics, onSelected: (item) => chosen.push(item) });
  await act(async () => picker.show());
  await settle();
  return { chosen, haptics, picker };
}

/**
 * Puts an item under the centre by its offset: index 2 is sent as 2 * 46 = 92. No drag or snapping
 * takes place, just the one scroll event.
 */
const turnTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId(TestIds.pickerWheel), {
    nativeEvent: { contentOffset: { x: 0, y: index * pickerItemHeight } },
  });

// show() picks its host by rootNavigator.depth, so a route left behind would send the next case's
// picker above the root stack instead of into the sheet.
afterEach(async () => {
  await act(() => appI18n.changeLanguage('en'));
  rootNavigator.clear();
});

describe('QuovelPicker', () => {
  it('opens as a sheet page of height 300 under "picker" with its title and items', async () => {
    const { sheet, screens } = setUp();
    await open({ items: [1, 2, 3], title: 'Choose amount' });
    expect(screens).toEqual(['picker']);
    // On an array toMatchObject compares the length too, so this also proves that the sheet holds
    // a single page.
    expect(sheet.pages).toMatchObject([{ height: 300, pageKey: 'picker' }]);
    expect(screen.getByText('Choose amount')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  // No scroll event is sent here, so the result comes from the constructor alone: 'M' is found at
  // index 1, while null and 'XXL' both give -1, which is raised to 0 and yields 'S'.
  it.each([
    ['the preselected item', 'M', 'M'],
    ['the first item without a preselection', null, 'S'],
    ['the first item when the preselection is not an item', 'XXL', 'S'],
  ])('confirming without turning chooses %s, then closes', async (_name, preselected, expected) => {
    const { sheet } = setUp();
    const { chosen } = await open({ items: ['S', 'M', 'L'], title: 'Choose size', preselected });
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerConfirm)));
    await settle();
    expect(chosen).toEqual([expected]);
    expect(sheet.pages).toEqual([]);
  });

  it('ticks once per new centre item, again when turning back, and confirms the centred one', async () => {
    setUp();
    const { chosen, haptics } = await open({ items: ['a', 'b', 'c', 'd'], title: 't' });
    turnTo(1);
    turnTo(2);
    turnTo(3);
    // The wheel starts on index 0 without a tick, so the moves to 1, 2 and 3 make three.
    expect(haptics.ticks).toBe(3);
    // The offset rounds to the index the view already holds, so the event stops there and no tick
    // follows.
    turnTo(3);
    expect(haptics.ticks).toBe(3);
    // The picker remembers just the last ticked index, so going back to 2 ticks again although 2
    // has ticked before.
    turnTo(2);
    expect(haptics.ticks).toBe(4);
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerConfirm)));
    await settle();
    expect(chosen).toEqual(['c']);
  });

  it('shows items through the item builder', async () => {
    setUp();
    // Without the builder this object would pass through String() and read "[object Object]".
    await open({ items: [{ size: 'S' }], title: 't', itemBuilder: (item) => <Text>size {item.size}</Text> });
    expect(screen.getByText('size S')).toBeTruthy();
  });

  // A given label wins over the language's own and is upper-cased in the same way, so 'Save' reads
  // 'SAVE'.
  it.each([
    ['pl', undefined, 'WYBIERZ'],
    ['en', undefined, 'CHOOSE'],
    ['de', undefined, 'CHOOSE'],
    ['cs', undefined, 'CHOOSE'],
    ['de', 'Save', 'SAVE'],
  ])('in %s with label %p the button reads %s', async (language, buttonLabel, shown) => {
    await act(() => appI18n.changeLanguage(language));
    setUp();
    await open({ items: [1], title: 't', buttonLabel });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('closing by its button chooses nothing and brings back the cart with its height', async () => {
    const { sheet, screens } = setUp();
    await act(() => sheet.showCart(<Text>cart page</Text>, 700));
    await settle();
    const { chosen } = await open({ items: [1, 2], title: 'Choose amount' });

    await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerClose)));
    await settle();
    expect(chosen).toEqual([]);
    expect(screen.getByText('cart page')).toBeTruthy();
    // The cart is back at 286, although showCart was given 700, and the picker's 300 has not stuck
    // to it.
    expect(sheet.pages).toMatchObject([{ height: 286, pageKey: 'modal_cart' }]);
    // Returning to the cart reports its name a second time.
    expect(screens).toEqual(['modal_cart', 'picker', 'modal_cart']);
  });

  // The two hosts close differently: over the cart, close() pops the sheet, while above a
  // root-stack page it removes its own route by key. A second close could take away the page
  // beneath, so both are tried.
  it.each([
    ['over the cart sheet', false],
    ['above a root-stack page', true],
  ])(
    '%s, taps on confirm while it closes choose once and close it once; the next opening confirms again',
    async (_where, onRootPage) => {
      const { sheet } = setUp();
      if (onRootPage) {
        // From this render on, screen queries the root layer's tree, not the one from setUp().
        render(<RootLayer table={{}} />);
        await act(async () => void rootNavigator.pushPage('/product_details', <Text>product page</Text>));
      } else {
        await act(() => sheet.showCart(<Text>cart page</Text>, 700));
        await settle();
      }
      const { chosen, picker } = await open({ items: ['S', 'M'], title: 'Choose size' });
      const confirm = screen.getByTestId(TestIds.pickerConfirm);
      // The three presses share one act, so they reach the same button before the closing motion
      // runs. The picker's confirmed flag lets the first through and drops the other two.
      await act(async () => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      await settle();
      expect(chosen).toEqual(['S']);
      // The page under the picker stays: one close, not one per tap.
      if (onRootPage) expect(rootNavigator.routes.map((route) => route.name)).toEqual(['/product_details']);
      else expect(sheet.pages).toMatchObject([{ pageKey: 'modal_cart' }]);

      // show() clears the confirmed flag on the same instance. Its centre index is kept from
      // before, still 0, which is why 'S' is chosen again.
      await act(async () => picker.show());
      await settle();
      await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerConfirm)));
      await settle();
      expect(chosen).toEqual(['S', 'S']);
    },
  );

  it('asked for from a root-stack page, it opens above that page, not in the sheet under it, and leaves it there', async () => {
    const { sheet } = setUp();
    render(<RootLayer table={{}} />);
    await act(async () => void rootNavigator.pushPage('/product_details', <Text>product page</Text>));
    const { chosen } = await open({ items: ['S', 'M'], title: 'Choose size' });
    expect(sheet.pages).toEqual([]);
    expect(rootNavigator.routes.map((route) => route.name)).toEqual(['/product_details', 'picker']);
    expect(screen.getByTestId(TestIds.rootSheet)).toContainElement(screen.getByText('Choose size'));
    // The covered page may count as hidden, so the option is needed to find it while it stays
    // mounted.
    expect(screen.getByText('product page', { includeHiddenElements: true })).toBeTruthy();

    turnTo(1);
    // No settle() follows, because close() removes the root route directly and no fake time has to
    // pass before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(TestIds.pickerConfirm)));
    expect(chosen).toEqual(['M']);
    expect(rootNavigator.routes.map((route) => route.name)).toEqual(['/product_details']);
  });

  it('above a root-stack page, a tap beside it closes it and chooses nothing', async () => {
    setUp();
    render(<RootLayer table={{}} />);
    await act(async () => void rootNavigator.pushPage('/product_details', <Text>product page</Text>));
    const { chosen } = await open({ items: ['S', 'M'], title: 'Choose size' });
    // Several pages may offer a control with this name; the last in tree order belongs to the
    // topmost one, the picker.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss' }).at(-1)!));
    expect(chosen).toEqual([]);
    expect(rootNavigator.routes.map((route) => route.name)).toEqual(['/product_details']);
  });
});
