import { Event } from './event';

describe('Event', () => {
  it.each([
    [Event.authError(), 'Event.authError()'],
    [Event.changeHomePage(0), 'Event.changeHomePage(homePageIndex: 0)'],
    [Event.openHomeProfile(), 'Event.openHomeProfile()'],
    [Event.updateCartBadge(3), 'Event.updateCartBadge(productsCount: 3)'],
    [Event.updateRequired(), 'Event.updateRequired()'],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
    expect(`${event}`).toBe(text);
  });

  it('is equal by case and fields', () => {
    expect(Event.equals(Event.authError(), Event.authError())).toBe(true);
    expect(Event.equals(Event.changeHomePage(1), Event.changeHomePage(1))).toBe(true);
    expect(Event.equals(Event.changeHomePage(1), Event.changeHomePage(2))).toBe(false);
    expect(Event.equals(Event.authError(), Event.updateRequired())).toBe(false);
  });

  it('matches exhaustively and with a fallback', () => {
    const describe = (event: Event) =>
      Event.when(event, {
        authError: () => 'auth',
        changeHomePage: (e) => `tab ${e.homePageIndex}`,
        openHomeProfile: () => 'profile',
        updateCartBadge: (e) => `badge ${e.productsCount}`,
        updateRequired: () => 'update',
      });
    expect(describe(Event.changeHomePage(2))).toBe('tab 2');
    expect(Event.maybeWhen(Event.updateCartBadge(4), { updateCartBadge: (e) => e.productsCount }, () => -1)).toBe(4);
    expect(Event.maybeWhen(Event.authError(), { updateCartBadge: (e) => e.productsCount }, () => -1)).toBe(-1);
  });
});
