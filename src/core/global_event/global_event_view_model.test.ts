/*
 * Tests delivery on the global event channel: its timing, order and fan-out, and what happens to
 * late or failing listeners. `record` subscribes and collects state texts, `post` emits an event
 * followed by idle, and the microtask flush lets the queued states arrive. Nothing can be asserted
 * about received states before that flush.
 */
import { config } from 'rxjs';

import { flushMicrotasks } from '../../../test/flush';
import { Event } from './event';
import { type GlobalEventState } from './global_event_state';
import { GlobalEventViewModel } from './global_event_view_model';

/**
 * The returned array keeps filling after the call, so it must be read after a flush.
 */
function record(viewModel: GlobalEventViewModel): string[] {
  const seen: string[] = [];
  viewModel.observe().subscribe((state: GlobalEventState) => seen.push(String(state)));
  return seen;
}

describe('GlobalEventViewModel', () => {
  it('delivers each post to every listener once, then idle, after post returns', async () => {
    const viewModel = new GlobalEventViewModel();
    const first = record(viewModel);
    const second = record(viewModel);
    viewModel.post(Event.changeHomePage(0));
    // `post` emits idle itself before returning, so the current state is already idle although the
    // listeners have received nothing yet.
    expect(String(viewModel.state)).toBe('GlobalEventState.idle()');
    expect(first).toEqual([]);
    await flushMicrotasks();
    const expected = [
      'GlobalEventState.event(event: Event.changeHomePage(homePageIndex: 0))',
      'GlobalEventState.idle()',
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it('delivers the same event posted twice in a row twice', async () => {
    const viewModel = new GlobalEventViewModel();
    const seen = record(viewModel);
    viewModel.post(Event.updateCartBadge(2));
    viewModel.post(Event.updateCartBadge(2));
    await flushMicrotasks();
    // The full sequence is badge, idle, badge, idle; the filter drops the idles and leaves 2.
    expect(seen.filter((s) => s.includes('updateCartBadge'))).toHaveLength(2);
  });

  it('keeps posting order when a listener posts while handling', async () => {
    const viewModel = new GlobalEventViewModel();
    const handled: string[] = [];
    viewModel.observe().subscribe((state) => {
      if (state.type !== 'event') return;
      handled.push(`A:${state.event}`);
      // Posted while `authError` is being handled, this event queues behind `openHomeProfile`,
      // which was posted before delivery began. Both listeners must see that same order.
      if (state.event.type === 'authError') viewModel.post(Event.updateRequired());
    });
    const other = record(viewModel);
    viewModel.post(Event.authError());
    viewModel.post(Event.openHomeProfile());
    await flushMicrotasks();
    expect(handled).toEqual(['A:Event.authError()', 'A:Event.openHomeProfile()', 'A:Event.updateRequired()']);
    expect(other.filter((s) => s !== 'GlobalEventState.idle()')).toEqual([
      'GlobalEventState.event(event: Event.authError())',
      'GlobalEventState.event(event: Event.openHomeProfile())',
      'GlobalEventState.event(event: Event.updateRequired())',
    ]);
  });

  it('gives a late listener nothing of earlier posts, and clear while idle changes nothing', async () => {
    const viewModel = new GlobalEventViewModel();
    viewModel.post(Event.authError());
    // Subscribing after the post but before the flush still yields nothing: what counts is being
    // subscribed when the event is posted, not when it is delivered.
    const late = record(viewModel);
    viewModel.clear();
    await flushMicrotasks();
    expect(late).toEqual([]);
  });

  it('keeps delivering to the others when one listener fails', async () => {
    const unhandled: unknown[] = [];
    // This RxJS setting is shared by the whole module, so the old value is put back in `finally`
    // even when an assertion fails.
    const previous = config.onUnhandledError;
    config.onUnhandledError = (error) => unhandled.push(error);
    try {
      const viewModel = new GlobalEventViewModel();
      viewModel.observe().subscribe(() => {
        throw new Error('listener failed');
      });
      const seen = record(viewModel);
      viewModel.post(Event.authError());
      viewModel.post(Event.updateRequired());
      await flushMicrotasks();
      // RxJS reports a listener's failure on a timer of its own.
      await new Promise((done) => setTimeout(done, 0));
      // Two posts of two states each make 4 deliveries. The throwing listener stays subscribed and
      // fails on each one, hence 4 reports as well.
      expect(seen).toHaveLength(4);
      expect(unhandled).toHaveLength(4);
    } finally {
      config.onUnhandledError = previous;
    }
  });
});
