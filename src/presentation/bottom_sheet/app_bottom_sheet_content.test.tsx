/*
 * Exercises the sheet's view and its host controller with a real view model under fake timers. The
 * first group renders `AppBottomSheetContent` and reads the drawn styles, the recorded states and
 * the reported page keys; the second drives the controller directly to test drags. The controller
 * chains its animations through promises and view model states, so time has to pass in small steps
 * with microtasks flushed in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { BackHandlerChain } from '@/core/widgets/back_handler_chain';
import { flushMicrotasks } from '../../../test/flush';

import { AppBottomSheetContent } from './app_bottom_sheet_content';
import { AppBottomSheetHostController } from './app_bottom_sheet_host_controller';
import type { AppBottomSheetState } from './app_bottom_sheet_state';
import { AppBottomSheetViewModel } from './app_bottom_sheet_view_model';

jest.useFakeTimers();

/**
 * Accepts a listener but sends no back press; the tests call `dispatch` themselves.
 */
const noPlatform = { addEventListener: () => ({ remove: () => undefined }), exitApp: () => undefined };

function setUp() {
  const screens: string[] = [];
  const states: AppBottomSheetState['type'][] = [];
  const viewModel = new AppBottomSheetViewModel({ currentCart: () => null }, (name) => screens.push(name));
  // Records the state types in order, so a test can count how often a height animation ended or a
  // page was shown.
  viewModel.observe().subscribe((state) => states.push(state.type));
  const backHandlers = new BackHandlerChain(noPlatform);
  render(<AppBottomSheetContent viewModel={viewModel} backHandlers={backHandlers} />);
  return { viewModel, screens, states, backHandlers };
}

/** Lets `ms` of animation time pass, with the deliveries each step queues. */
async function elapse(ms: number) {
  await act(async () => {
    // Delivers what the preceding call queued before the clock moves, so its animations start at
    // the beginning of the span.
    await flushMicrotasks();
    for (let t = 0; t < ms; t += 10) {
      jest.advanceTimersByTime(10);
      await flushMicrotasks();
    }
  });
}

/**
 * The style is an array, so it is flattened before a single property is read.
 */
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId(TestIds.bottomSheet).props.style).height as number;
const pageOpacity = () => StyleSheet.flatten(screen.getByTestId(TestIds.bottomSheetPage).props.style).opacity as number;

describe('AppBottomSheetContent', () => {
  it('shows a page at once while the sheet slides up, at the page height', async () => {
    const { viewModel, screens } = setUp();
    expect(screen.queryByTestId(TestIds.bottomSheetLayer)).toBeNull();

    await act(async () => viewModel.show(<Text>picker page</Text>, 300, 'picker'));
    await elapse(10);

    expect(screen.getByText('picker page')).toBeTruthy();
    // After 10 ms the slide has barely begun, yet the height is already 300: a sheet that was
    // dismissed takes its height without an animation.
    expect(sheetHeight()).toBe(300);
    expect(screens).toEqual(['picker']);
    await elapse(250);
    expect(pageOpacity()).toBe(1);
  });

  it('fades to a second page, animates to its height, and pops back to the first with its own', async () => {
    const { viewModel, screens, states } = setUp();
    await act(async () => viewModel.show(<Text>cart page</Text>, 286, 'modal_cart'));
    await elapse(250);

    await act(async () => viewModel.show(<Text>picker page</Text>, 300, 'picker'));
    // Half of the 200 ms fade: the old page is still mounted, because the new one replaces it only
    // on `showContent`.
    await elapse(100);
    expect(screen.getByText('cart page')).toBeTruthy();
    expect(screen.queryByText('picker page')).toBeNull();
    // Now at 300 ms: the fade ended at about 200 and the height is on its way from 286 to 300. At
    // 450 ms both are over and the new page is in.
    await elapse(200);
    expect(sheetHeight()).toBeGreaterThan(286);
    await elapse(150);
    expect(screen.getByText('picker page')).toBeTruthy();
    expect(sheetHeight()).toBe(300);
    expect(states.filter((type) => type === 'heightAnimationFinished')).toHaveLength(1);

    // Popping takes the same route as pushing: fade out, 300 back to 286, then the page. That is
    // why a second height animation is counted below and `modal_cart` is reported again.
    await act(async () => viewModel.pop());
    await elapse(500);
    expect(screen.getByText('cart page')).toBeTruthy();
    expect(sheetHeight()).toBe(286);
    expect(screens).toEqual(['modal_cart', 'picker', 'modal_cart']);
    expect(states.filter((type) => type === 'heightAnimationFinished')).toHaveLength(2);
  });

  it('skips the height animation between pages of the same height', async () => {
    const { viewModel, states } = setUp();
    await act(async () => viewModel.show(<Text>first</Text>, 300, 'a'));
    await elapse(250);
    await act(async () => viewModel.show(<Text>second</Text>, 300, 'b'));
    // Long enough for the 200 ms fade but not for a height run after it, so the second page must
    // follow the fade directly.
    await elapse(210);
    expect(screen.getByText('second')).toBeTruthy();
    expect(states).not.toContain('heightAnimationFinished');
  });

  it('changeHeight to the same height shows the page again at once; to another animates with the page visible', async () => {
    const { viewModel, states } = setUp();
    await act(async () => viewModel.show(<Text>page</Text>, 300, 'a'));
    await elapse(250);
    // Counted beforehand, since opening the page has already produced `showContent`.
    const shown = states.filter((type) => type === 'showContent').length;

    await act(async () => viewModel.setHeight(300));
    await elapse(10);
    expect(states.filter((type) => type === 'showContent')).toHaveLength(shown + 1);
    expect(states).not.toContain('heightAnimationFinished');

    // `setHeight` starts no fade, so halfway through the 200 ms run the page is still fully
    // opaque.
    await act(async () => viewModel.setHeight(500));
    await elapse(100);
    expect(pageOpacity()).toBe(1);
    await elapse(150);
    expect(sheetHeight()).toBe(500);
    expect(states.filter((type) => type === 'heightAnimationFinished')).toHaveLength(1);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('a barrier tap slides the sheet down and empties the stack; the next page slides it up again', async () => {
    const { viewModel } = setUp();
    await act(async () => viewModel.show(<Text>first</Text>, 300, 'a'));
    await elapse(250);

    // The tap only starts the slide down; the stack is emptied when the slide reports `dismissed`,
    // which also removes the layer.
    fireEvent.press(screen.getByTestId(TestIds.bottomSheetBarrier));
    await elapse(250);
    expect(screen.queryByTestId(TestIds.bottomSheetLayer)).toBeNull();
    expect(viewModel.pages).toEqual([]);
    // Emptying the stack leaves `showContent` as the current state.
    expect(viewModel.state.type).toBe('showContent');

    // The dismissal reset the sheet's height to 0, so this page opens like the first one and has
    // its full height at once.
    await act(async () => viewModel.show(<Text>again</Text>, 200, 'b'));
    await elapse(10);
    expect(screen.getByText('again')).toBeTruthy();
    expect(sheetHeight()).toBe(200);
  });

  it('back pops the top page while the sheet is up, and hides the sheet at the last page', async () => {
    const { viewModel, backHandlers } = setUp();
    // With no sheet up, its handler is not in the chain and the press stays unhandled.
    await expect(backHandlers.dispatch()).resolves.toBe(false);
    await act(async () => viewModel.show(<Text>first</Text>, 300, 'a'));
    await act(async () => viewModel.show(<Text>second</Text>, 400, 'b'));
    // The pages are pushed without a pause; 700 ms leaves room for the slide, the fade and the
    // height change, about 200 ms each.
    await elapse(700);

    await act(async () => expect(await backHandlers.dispatch()).toBe(true));
    await elapse(700);
    expect(screen.getByText('first')).toBeTruthy();

    // The sheet still claims the press for its last page; once it has slid down, the handler is
    // gone and the next press is unhandled.
    await act(async () => expect(await backHandlers.dispatch()).toBe(true));
    await elapse(250);
    expect(screen.queryByTestId(TestIds.bottomSheetLayer)).toBeNull();
    await expect(backHandlers.dispatch()).resolves.toBe(false);
  });
});

describe('AppBottomSheetHostController drags', () => {
  async function openSheet() {
    const viewModel = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
    const controller = new AppBottomSheetHostController(viewModel);
    // Nothing is rendered here, so the test attaches the controller itself, as the component's
    // effect would.
    controller.attach();
    viewModel.show(<Text>page</Text>, 300, 'a');
    await flushMicrotasks();
    jest.advanceTimersByTime(250);
    await flushMicrotasks();
    expect(controller.slide.value).toBe(1);
    return { viewModel, controller };
  }

  async function release(controller: AppBottomSheetHostController, dragged: number, velocity: number) {
    controller.dragUpdate(dragged);
    controller.dragEnd(velocity);
    // Ample time for either outcome of the release, a spring or a timed run, to reach its end.
    jest.advanceTimersByTime(1000);
    await flushMicrotasks();
  }

  it('lowers the sheet by the drag over 400', async () => {
    const { controller } = await openSheet();
    controller.dragUpdate(100);
    // 1 - 100 / 400 = 0.75.
    expect(controller.slide.value).toBeCloseTo(0.75);
  });

  // A drag of 200 leaves the slide at 0.5, where no branch of `dragEnd` applies. 160 leaves 0.6,
  // which runs back to 1; 240 leaves 0.4, which springs to 0. A drag of 40 leaves 0.9, so speed
  // decides: 800 exceeds the limit, while 700 equals it and does not count as a fling. The page
  // count falls to 0 only where the slide reaches 0.
  it.each([
    ['released at exactly half stays there', 200, 0, 0.5, 1],
    ['released above half returns', 160, 0, 1, 1],
    ['released below half closes', 240, 0, 0, 0],
    ['flung down faster than 700 closes', 40, 800, 0, 0],
    ['pulled down at 700 returns', 40, 700, 1, 1],
  ])('%s', async (_name, dragged, velocity, value, pages) => {
    const { controller, viewModel } = await openSheet();
    await release(controller, dragged, velocity);
    expect(controller.slide.value).toBeCloseTo(value);
    expect(viewModel.pages).toHaveLength(pages);
  });
});
