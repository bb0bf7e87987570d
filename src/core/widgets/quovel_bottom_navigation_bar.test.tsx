/*
 * Checks the text rule of the counter badge on its own, then the rendered bar: tab names per
 * language, the badge following cart events, and the reporting of taps. The bar tests go through
 * `renderBar`, which returns the tap mock and a `post` function that sends an event and waits
 * until its effect is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { TestIds } from '@/core/test_ids';
import { appI18n } from '@/l10n/app_i18n';

import { flushMicrotasks } from '../../../test/flush';
import { counterBadgeText } from './counter_badge';
import { QuovelBottomNavigationBar } from './quovel_bottom_navigation_bar';

describe('counterBadgeText', () => {
  // The edges are 0, the last count without a badge, and 9, the last one shown exactly; 10 already
  // gives '9+'.
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('%i shows %p', (count, text) => {
    expect(counterBadgeText(count)).toBe(text);
  });
});

describe('QuovelBottomNavigationBar', () => {
  function renderBar(selectedIndex = 0) {
    // A fresh channel for each render, passed in as `events`, keeps the bar away from the
    // container and one test's cart count out of the next.
    const events = new GlobalEventViewModel();
    const onTap = jest.fn();
    render(<QuovelBottomNavigationBar selectedIndex={selectedIndex} onTap={onTap} events={events} />);
    const post = async (event: Event) => {
      // The flush stays inside `act`, so an update delivered in a microtask is rendered before the
      // next expectation.
      await act(async () => {
        events.post(event);
        await flushMicrotasks();
      });
    };
    return { onTap, post };
  }

  // Queries anew at each call, and gives null instead of throwing when there is no badge.
  const badge = () => screen.queryByTestId(TestIds.counterBadge);

  // The language belongs to the shared `appI18n`, so it would otherwise carry over into later
  // tests.
  afterEach(async () => {
    await act(() => appI18n.changeLanguage('en'));
  });

  it.each([
    ['en', ['Shop', 'Explore', 'Cart', 'Profile']],
    ['pl', ['Sklep', 'Odkrywaj', 'Koszyk', 'Profil']],
    ['de', ['Laden', 'Entdecken', 'Warenkorb', 'Profil']],
    ['cs', ['Obchod', 'Objevovat', 'Košík', 'Profil']],
  ])('in %s names its tabs %j to screen readers', async (language, names) => {
    await act(() => appI18n.changeLanguage(language));
    renderBar();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(names);
  });

  it('shows no badge until a cart event, then its count, and none again at 0', async () => {
    const { post } = renderBar();
    expect(badge()).toBeNull();
    await post(Event.updateCartBadge(12));
    expect(badge()).toHaveTextContent('9+');
    await post(Event.updateCartBadge(3));
    expect(badge()).toHaveTextContent('3');
    await post(Event.updateCartBadge(0));
    expect(badge()).toBeNull();
  });

  it('ignores other events', async () => {
    const { post } = renderBar();
    // A count of 2 goes first: if the 0 of the page event were taken for a cart count, the badge
    // would vanish.
    await post(Event.updateCartBadge(2));
    await post(Event.changeHomePage(0));
    expect(badge()).toHaveTextContent('2');
  });

  it('reports every tap, the selected tab too, and tints only the selected tab', () => {
    const { onTap } = renderBar(1);
    fireEvent.press(screen.getByTestId(`${TestIds.bottomNavigationTab}-1`));
    fireEvent.press(screen.getByTestId(`${TestIds.bottomNavigationTab}-2`));
    expect(onTap.mock.calls).toEqual([[1], [2]]);
    // Tab 2 was tapped last, yet tab 1 stays selected, because the selection comes from the prop
    // alone.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
