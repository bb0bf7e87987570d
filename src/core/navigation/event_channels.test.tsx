/*
 * Exercises the two channels that drive the tab pages, first as bare view models, then through the
 * components that show or hide their children. States are compared by their text, so the
 * `toString` formats are part of what is checked. Recorded states are read after
 * `flushMicrotasks`, and in the rendered tests the change and the flush share one `act`, so the
 * tree has caught up before it is inspected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceLocator } from '@/core/di/service_locator';
import { InAppReviewManager } from '@/core/managers/in_app_review_manager';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { flushMicrotasks } from '../../../test/flush';
import { BottomNavEvent, OpenProfileEvent, OpenShopEvent } from './bottom_nav_event';
import { BottomNavEventViewModel } from './bottom_nav_event_view_model';
import { BottomNavPagesBuilderDependsOnChoosenIndex } from './bottom_nav_pages_builder_depends_on_choosen_index';
import { TabBarEventViewModel } from './tab_bar_event_view_model';
import { TabBarWidgetBuilder } from './tab_bar_widget_builder';

/**
 * Gives the view model its own locator with a fake review manager, because `post` looks that
 * manager up before it emits anything. `seen` begins with the state current at subscription, which
 * is why a test that wants the posts alone slices off the first entry.
 */
function bottomNavChannel() {
  const locator = new ServiceLocator();
  const review = { requestReview: jest.fn() };
  locator.registerSingleton(InAppReviewManager, review);
  const viewModel = new BottomNavEventViewModel(locator);
  const seen: string[] = [];
  viewModel.observe().subscribe((state) => seen.push(String(state)));
  return { viewModel, seen, review };
}

describe('BottomNavEventViewModel', () => {
  it('starts idle on openStreams with both flags set', () => {
    // Works with the default locator because the constructor looks nothing up; `post` does.
    expect(String(new BottomNavEventViewModel().state)).toBe(
      'BottomNavEventState.idle(event: BottomNavEvent.openStreams(forceRefresh: true, scrollToTop: true))',
    );
  });

  it('emits each post, the same one twice in a row too, and rests on the last event', async () => {
    const { viewModel, seen, review } = bottomNavChannel();
    viewModel.post(BottomNavEvent.openProfile(false, false));
    viewModel.post(BottomNavEvent.openProfile(false, true));
    viewModel.post(BottomNavEvent.openProfile(false, true));
    await flushMicrotasks();
    const profile = (scrollToTop: boolean) =>
      `BottomNavEvent.openProfile(forceRefresh: false, scrollToTop: ${scrollToTop})`;
    // Three posts give six entries, an event and an idle for each. The idle in between is what
    // keeps the third post, equal in content to the second, from looking like a repeat of the
    // current state.
    expect(seen.slice(1)).toEqual([
      `BottomNavEventState.event(event: ${profile(false)})`,
      `BottomNavEventState.idle(event: ${profile(false)})`,
      `BottomNavEventState.event(event: ${profile(true)})`,
      `BottomNavEventState.idle(event: ${profile(true)})`,
      `BottomNavEventState.event(event: ${profile(true)})`,
      `BottomNavEventState.idle(event: ${profile(true)})`,
    ]);
    expect(review.requestReview).toHaveBeenCalledTimes(3);
    expect(review.requestReview).toHaveBeenCalledWith(true);
  });

  // `clear` builds a new idle object around the same event, so a length of 1 holds only if a state
  // with equal content is dropped, not just the same object.
  it('clear while idle changes nothing', async () => {
    const { viewModel, seen } = bottomNavChannel();
    viewModel.clear();
    await flushMicrotasks();
    expect(seen).toHaveLength(1);
  });
});

describe('TabBarEventViewModel.startChangeTabBars', () => {
  // Each tick is position, index, changing. With changing true the index wins whatever the
  // position: 0, 2, true finishes at 2. Otherwise the side of the index decides the target: 1.3
  // against 1 heads for 2, 0.6 against 1 heads for 0. The 1.005 and NaN rows expect index 0, not
  // 1, because such ticks are ignored and the starting state remains; likewise, coming back to
  // exactly 1 leaves the earlier startSwipe in place.
  it.each([
    ['an index change of its own', [[0, 2, true]], 'TabBarEventState.finishAtIndex(index: 2)'],
    ['a swipe towards the next tab', [[1.3, 1, false]], 'TabBarEventState.startSwipe(fromPosition: 1, toPosition: 2)'],
    [
      'a swipe towards the previous tab',
      [[0.6, 1, false]],
      'TabBarEventState.startSwipe(fromPosition: 1, toPosition: 0)',
    ],
    ['a position within 0.01 of the index', [[1.005, 1, false]], 'TabBarEventState.finishAtIndex(index: 0)'],
    ['a position that is not a number', [[NaN, 1, false]], 'TabBarEventState.finishAtIndex(index: 0)'],
    [
      'a swipe back to its start',
      [
        [1.3, 1, false],
        [1, 1, false],
      ],
      'TabBarEventState.startSwipe(fromPosition: 1, toPosition: 2)',
    ],
  ] as const)('%s', (_name, ticks, expected) => {
    const viewModel = new TabBarEventViewModel();
    for (const [position, index, changing] of ticks) viewModel.startChangeTabBars(position, index, changing);
    expect(String(viewModel.state)).toBe(expected);
  });

  it('emits one startSwipe for the many ticks of a swipe', async () => {
    const viewModel = new TabBarEventViewModel();
    const seen: string[] = [];
    viewModel.observe().subscribe((state) => seen.push(String(state)));
    // All four positions lie above index 1, so each yields the same swipe from 1 to 2 and the
    // repeats are not delivered.
    for (const position of [1.1, 1.2, 1.5, 1.8]) viewModel.startChangeTabBars(position, 1, false);
    await flushMicrotasks();
    expect(seen).toEqual([
      'TabBarEventState.finishAtIndex(index: 0)',
      'TabBarEventState.startSwipe(fromPosition: 1, toPosition: 2)',
    ]);
  });
});

function visibleTexts(): string[] {
  return screen
    .queryAllByText(/tab/)
    .filter((node) => {
      // Climbs from the text to the root, since `Offstage` puts `display: 'none'` on a wrapping
      // view and not on the text itself. One hidden ancestor is enough to leave the text out.
      for (let n: typeof node | null = node; n; n = n.parent) {
        const style = n.props.style as { display?: string } | undefined;
        if (style?.display === 'none') return false;
      }
      return true;
    })
    .map((node) => String(node.props.children));
}

describe('BottomNavPagesBuilderDependsOnChoosenIndex', () => {
  // With no provider there is no channel, so the child is rendered without an `Offstage` around
  // it.
  it('shows its child outside the home route', () => {
    render(
      <BottomNavPagesBuilderDependsOnChoosenIndex shownFor={OpenProfileEvent}>
        <Text>profile tab</Text>
      </BottomNavPagesBuilderDependsOnChoosenIndex>,
    );
    expect(visibleTexts()).toEqual(['profile tab']);
  });

  it('under the home route shows its child only while its tab is the last selected', async () => {
    const { viewModel } = bottomNavChannel();
    render(
      <ViewModelMixin.Provider token={BottomNavEventViewModel} viewModel={viewModel}>
        <BottomNavPagesBuilderDependsOnChoosenIndex shownFor={OpenProfileEvent}>
          <Text>profile tab</Text>
        </BottomNavPagesBuilderDependsOnChoosenIndex>
        <BottomNavPagesBuilderDependsOnChoosenIndex shownFor={OpenShopEvent}>
          <Text>shop tab</Text>
        </BottomNavPagesBuilderDependsOnChoosenIndex>
      </ViewModelMixin.Provider>,
    );
    // The channel starts on openStreams, which matches neither `shownFor`, so both tabs begin
    // hidden.
    expect(visibleTexts()).toEqual([]);
    await act(async () => {
      viewModel.post(BottomNavEvent.openProfile(false, false));
      await flushMicrotasks();
    });
    expect(visibleTexts()).toEqual(['profile tab']);
    await act(async () => {
      viewModel.post(BottomNavEvent.openShop(false, false));
      await flushMicrotasks();
    });
    expect(visibleTexts()).toEqual(['shop tab']);
  });
});

describe('TabBarWidgetBuilder', () => {
  it('puts the current tab, or both tabs of a swipe, on stage', async () => {
    const viewModel = new TabBarEventViewModel();
    render(
      <ViewModelMixin.Provider token={TabBarEventViewModel} viewModel={viewModel}>
        {[0, 1, 2].map((index) => (
          <TabBarWidgetBuilder key={index} index={index}>
            <Text>{`tab ${index}`}</Text>
          </TabBarWidgetBuilder>
        ))}
      </ViewModelMixin.Provider>,
    );
    expect(visibleTexts()).toEqual(['tab 0']);
    await act(async () => {
      viewModel.startChangeTabBars(0, 2, true);
      await flushMicrotasks();
    });
    expect(visibleTexts()).toEqual(['tab 2']);
    await act(async () => {
      // The first call settles on tab 1, then 1.4 against index 1 starts a swipe towards 2. Both
      // ends of the swipe must be on stage together, while tab 0 stays hidden.
      viewModel.startChangeTabBars(1, 1, true);
      viewModel.startChangeTabBars(1.4, 1, false);
      await flushMicrotasks();
    });
    expect(visibleTexts()).toEqual(['tab 1', 'tab 2']);
  });
});
