/*
 * Drives the base view model through a subclass that turns each number from a source into a state,
 * pushing values synchronously and flushing microtasks before reading what a listener received.
 */
import { Subject } from 'rxjs';

import { flushMicrotasks } from '../../../test/flush';
import { ViewModel } from './view_model';

type CounterState = { readonly type: 'idle' } | { readonly type: 'counted'; readonly n: number };

class CounterViewModel extends ViewModel<CounterState> {
  constructor(source: Subject<number>) {
    super({ type: 'idle' });
    this.listen(source, (n) => this.emit({ type: 'counted', n }));
  }
}

describe('ViewModel', () => {
  it('delivers asynchronously, in order, and drops states equal by value', async () => {
    const source = new Subject<number>();
    const viewModel = new CounterViewModel(source);
    const seen: CounterState[] = [];
    viewModel.observe().subscribe((s) => seen.push(s));
    source.next(1);
    // The second 1 makes a new object equal by value to the current state, so emit drops it.
    source.next(1);
    source.next(2);
    // The state is already at 2 while the listener has had nothing, not even the initial state.
    expect(seen).toEqual([]);
    expect(viewModel.state).toEqual({ type: 'counted', n: 2 });
    await flushMicrotasks();
    expect(seen).toEqual([{ type: 'idle' }, { type: 'counted', n: 1 }, { type: 'counted', n: 2 }]);
  });

  it('stops listening and emitting once closed', async () => {
    const source = new Subject<number>();
    const viewModel = new CounterViewModel(source);
    viewModel.close();
    source.next(5);
    await flushMicrotasks();
    expect(source.observed).toBe(false);
    expect(viewModel.state).toEqual({ type: 'idle' });
  });
});
