import { asapScheduler, observeOn, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * Delivers on the microtask queue, in order. RxJS subjects call listeners inside `next`,
 * so without this a listener that posts again would run re-entrantly.
 */
export function deliverAsync<T>(): MonoTypeOperatorFunction<T> {
  return observeOn(asapScheduler);
}
