/*
 * Pins the text form, equality and matching of the global events. Events are built through the
 * `Event` factories, printed with `String`, compared with `Event.equals`, and dispatched by their
 * `type` through `when` and `maybeWhen`. The fixtures are partial records cast to the full types,
 * holding just the fields these tests read.
 */
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { UserProfileData } from '@/domain/models/user_profile_data';

import { Event } from './event';

/**
 * Gives a new object at each call, so equal results in the equality table prove comparison by
 * value, not by reference.
 */
const product = (favourite: boolean) => ({ id: '7', title: 'Shoe', favourite }) as unknown as ProductDto;
const stream = { id: 3, title: 'Live' } as unknown as StreamItemDto;
const profile = UserProfileData.fromJson({ id: 42, nick: 'anna' });
/**
 * One shared function, because a callback field compares by identity: two notifications are equal
 * only when both hold this same reference.
 */
const open = () => undefined;
const notification = (navigateFunction: () => void) =>
  Event.showInAppNotification({ title: 'Hi', body: null, type: 'messageReceived', jsonData: '12', navigateFunction });

describe('Event', () => {
  it.each([
    [Event.authError(), 'Event.authError()'],
    [Event.changeHomePage(0), 'Event.changeHomePage(homePageIndex: 0)'],
    [Event.openHomeProfile(), 'Event.openHomeProfile()'],
    [
      notification(open),
      'Event.showInAppNotification(title: Hi, body: null, type: NotificationType.messageReceived, jsonData: 12, ' +
        'navigateFunction: Closure: () => void)',
    ],
    [Event.updateCartBadge(3), 'Event.updateCartBadge(productsCount: 3)'],
    [Event.updateProduct(product(true)), 'Event.updateProduct(product: {id: 7, title: Shoe, favourite: true})'],
    [Event.updateProfile(profile), `Event.updateProfile(profile: ${String(profile)})`],
    [Event.updateRequired(), 'Event.updateRequired()'],
    [Event.updateStream(stream), 'Event.updateStream(streamItem: {id: 3, title: Live})'],
  ])('%s has its text form', (event, text) => {
    // The notification row shows that its callback prints as a fixed text, whatever function it
    // holds.
    expect(String(event)).toBe(text);
  });

  it.each([
    [Event.authError(), Event.authError(), true],
    [Event.changeHomePage(1), Event.changeHomePage(1), true],
    [Event.changeHomePage(1), Event.changeHomePage(2), false],
    [Event.authError(), Event.updateRequired(), false],
    [Event.updateProduct(product(true)), Event.updateProduct(product(true)), true],
    [Event.updateProduct(product(true)), Event.updateProduct(product(false)), false],
    [Event.updateProfile(profile), Event.updateProfile(UserProfileData.fromJson({ id: 42, nick: 'anna' })), true],
    [notification(open), notification(open), true],
    [notification(open), notification(() => undefined), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    // Flipping `favourite` alone makes two product events differ, and a profile parsed a second
    // time from the same JSON still equals the first.
    expect(Event.equals(a, b)).toBe(equal);
  });

  it('matches exhaustively and with a fallback', () => {
    // `when` requires a handler for every event type, so a case added to the union fails type
    // checking here until it gets one.
    const describeEvent = (event: Event) =>
      Event.when(event, {
        authError: () => 'auth',
        changeHomePage: (e) => `tab ${e.homePageIndex}`,
        openHomeProfile: () => 'profile',
        showInAppNotification: (e) => `notification ${e.jsonData}`,
        updateCartBadge: (e) => `badge ${e.productsCount}`,
        updateProduct: (e) => `product ${e.product.id}`,
        updateProfile: (e) => `user ${e.profile.id.value}`,
        updateRequired: () => 'update',
        updateStream: (e) => `stream ${e.streamItem.id}`,
      });
    expect(describeEvent(Event.changeHomePage(2))).toBe('tab 2');
    expect(describeEvent(notification(open))).toBe('notification 12');
    expect(describeEvent(Event.updateProfile(profile))).toBe('user 42');
    // The badge event finds its handler and gives 4; the stream event on the next line has none,
    // so `orElse` gives -1.
    expect(Event.maybeWhen(Event.updateCartBadge(4), { updateCartBadge: (e) => e.productsCount }, () => -1)).toBe(4);
    expect(Event.maybeWhen(Event.updateStream(stream), { updateCartBadge: (e) => e.productsCount }, () => -1)).toBe(-1);
  });
});
