/*
 * Contrasts the two ways to reach the container: `useService` fixes one instance per mount, while
 * `serviceResolver` looks up again at each call. Both work on the process-wide `serviceLocator`,
 * which is reset after each test so that the same tokens can be registered again.
 */
import { render } from '@testing-library/react-native';

import { serviceLocator, token } from './service_locator';
import { serviceResolver, useService } from './use_service';

class Counter {
  /**
   * Shared by all instances and never set back, so each `Counter` gets its own `id`; the tests
   * compare ids and do not rely on their values.
   */
  static made = 0;
  readonly id = ++Counter.made;
  constructor(readonly label: string = '') {}
}
const CounterToken = token<Counter>('Counter');
const LabelledCounter = token<Counter>('LabelledCounter');

/**
 * Records the id at every render, not just at mount, which makes a changed instance visible.
 */
function Holder({ seen }: { readonly seen: number[] }) {
  const counter = useService(CounterToken);
  seen.push(counter.id);
  return null;
}

afterEach(() => serviceLocator.reset());

describe('useService', () => {
  it('looks a factory up once per mount: re-renders keep the instance, a new mount gets a new one', () => {
    serviceLocator.registerFactory(CounterToken, () => new Counter());
    const seen: number[] = [];
    const view = render(<Holder seen={seen} />);
    view.rerender(<Holder seen={seen} />);
    view.unmount();
    render(<Holder seen={seen} />);
    // Two renders of one mount, then one of a second mount: ids such as 1, 1, 2.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);
  });
});

describe('serviceResolver', () => {
  it('asks the container at each call: a new factory product each time, and the refilled container after a reset', () => {
    // Created while the token is still unregistered; that is fine because the container is asked
    // only when `counter` is called.
    const counter = serviceResolver(CounterToken);
    serviceLocator.registerFactory(CounterToken, () => new Counter('first fill'));
    const [a, b] = [counter(), counter()];
    serviceLocator.reset();
    serviceLocator.registerFactory(CounterToken, () => new Counter('second fill'));
    expect([a === b, a.label, counter().label]).toEqual([false, 'first fill', 'second fill']);
  });

  it('hands its parameters to a factory with parameters', () => {
    serviceLocator.registerFactoryParam(LabelledCounter, (label: string) => new Counter(label));
    const labelled = serviceResolver<Counter, string>(LabelledCounter);
    expect(labelled('shoes').label).toBe('shoes');
  });
});
