/*
 * Follows one mounted component through rerenders, disabling and unmounting to show which posts
 * reach the hook's handler. The hook finds its channel in the service locator, so the instance the
 * tests post on is registered there first.
 */
import { act, render } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { Fixtures } from '@/data/repositories/testing/fixtures';

import { flushMicrotasks } from '../../../test/flush';
import { Event } from './event';
import { GlobalEventViewModel } from './global_event_view_model';
import { useGlobalEvent } from './use_global_event';

/**
 * Each render passes a new closure over `label`, so the recorded prefix reveals which render's
 * handler ran.
 */
function Listener({ label, enabled, seen }: { label: string; enabled: boolean; seen: string[] }) {
  useGlobalEvent('updateProduct', (event) => seen.push(`${label} ${event.product.id ?? ''}`), enabled);
  return null;
}

describe('useGlobalEvent', () => {
  const channel = new GlobalEventViewModel();
  beforeAll(() => serviceLocator.registerSingleton(GlobalEventViewModel, channel));
  afterAll(() => serviceLocator.reset());

  // Delivery is asynchronous, so the flush happens inside `act`, before the next rerender can
  // change the handler.
  const post = (event: Event) =>
    act(async () => {
      channel.post(event);
      await flushMicrotasks();
    });

  it('hands the latest handler only its kind, only while enabled and mounted', async () => {
    const seen: string[] = [];
    const view = render(<Listener label="first" enabled seen={seen} />);
    await post(Event.updateProduct(Fixtures.product('p1')));
    await post(Event.changeHomePage(1));
    view.rerender(<Listener label="second" enabled seen={seen} />);
    await post(Event.updateProduct(Fixtures.product('p2')));
    view.rerender(<Listener label="off" enabled={false} seen={seen} />);
    await post(Event.updateProduct(Fixtures.product('p3')));
    view.rerender(<Listener label="on" enabled seen={seen} />);
    await post(Event.updateProduct(Fixtures.product('p4')));
    view.unmount();
    await post(Event.updateProduct(Fixtures.product('p5')));
    // p3 was posted while disabled and is not replayed on re-enabling; p5 came after the unmount.
    expect(seen).toEqual(['first p1', 'second p2', 'on p4']);
  });
});
