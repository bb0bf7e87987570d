/*
 * Checks how `CurrentPageSubscription` acts when the wish changes while a subscribe is still open,
 * and when a subscribe fails. Hand-released promises let a test put a false or a close between the
 * call and its answer. The numbered log then shows which subscription was made or disposed, and in
 * which order.
 */
import { PusherSubscription } from '@/data/network/pusher_subscription';

import { flushMicrotasks } from '../../../test/flush';

import { CurrentPageSubscription } from './current_page_subscription';

/** Subscribes that answer only when the test releases them; disposals are counted. */
function heldSubscribes() {
  const pending: (() => void)[] = [];
  const log: string[] = [];
  let made = 0;
  const subscribe = () =>
    new Promise<PusherSubscription>((resolve) => {
      const n = ++made;
      log.push(`subscribe ${n}`);
      pending.push(() =>
        resolve(
          new PusherSubscription({ name: 'c' } as never, 'e', async () => {
            log.push(`dispose ${n}`);
          }),
        ),
      );
    });
  return { subscribe, pending, log };
}

describe('CurrentPageSubscription', () => {
  it.each([
    ['a later false', (s: CurrentPageSubscription) => void s.change(false)],
    ['close', (s: CurrentPageSubscription) => void s.close()],
  ])('disposes at once a subscribe that completes after %s', async (_, after) => {
    const { subscribe, pending, log } = heldSubscribes();
    const subscription = new CurrentPageSubscription(subscribe, 'test');
    void subscription.change(true);
    // A change runs in a later microtask, so without this flush `pending[0]` would not exist yet.
    await flushMicrotasks();
    after(subscription);
    pending[0]();
    await flushMicrotasks();
    expect(log).toEqual(['subscribe 1', 'dispose 1']);
    expect(subscription.isSubscribed).toBe(false);
  });

  it('acts on the latest wish, one change at a time', async () => {
    const { subscribe, pending, log } = heldSubscribes();
    const subscription = new CurrentPageSubscription(subscribe, 'test');
    void subscription.change(true);
    void subscription.change(true);
    await flushMicrotasks();
    pending[0]();
    await flushMicrotasks();
    // The second true ran after the first had stored its subscription, so it found one held and
    // made no `subscribe 2`.
    expect(log).toEqual(['subscribe 1']);

    void subscription.change(false);
    // No queued step runs between these two calls, so both steps read the final true, find the
    // subscription held and do nothing; hence no `dispose 1`.
    const last = subscription.change(true);
    await last;
    expect(log).toEqual(['subscribe 1']);
    expect(subscription.isSubscribed).toBe(true);
  });

  it('logs a failed subscribe and keeps working', async () => {
    let fail = true;
    const subscription = new CurrentPageSubscription(async () => {
      if (fail) throw new Error('no socket');
      return new PusherSubscription({ name: 'c' } as never, 'e', async () => undefined);
    }, 'test');
    // The queue catches the error, so the caller sees a resolved promise and later changes still
    // run.
    await expect(subscription.change(true)).resolves.toBeUndefined();
    expect(subscription.isSubscribed).toBe(false);
    fail = false;
    await subscription.change(true);
    expect(subscription.isSubscribed).toBe(true);
  });
});
