/*
 * Checks the container's lookup kinds, its error messages and its life cycle, with a new
 * `ServiceLocator` in each test so that no registration carries over.
 */
import { ServiceLocator, token } from './service_locator';

interface Clock {
  now(): number;
}
/**
 * The interface is erased at run time, so a value of the same name serves as its key.
 */
const Clock = token<Clock>('Clock');
const Label = token<string>('Label');

describe('ServiceLocator', () => {
  it('hands out singletons, new factory products, and parameterised products', () => {
    const locator = new ServiceLocator();
    const clock = { now: () => 1 };
    locator.registerSingleton(Clock, clock);
    locator.registerFactoryParam<string, string, number>(Label, (name, n) => `${name}#${n}`);
    expect(locator.get(Clock)).toBe(clock);
    expect(locator.get<string, string, number>(Label, 'page', 2)).toBe('page#2');

    const Box = token<{ v: number }>('Box');
    locator.registerFactory(Box, () => ({ v: 1 }));
    // `toBe` compares identity: both products hold `v: 1`, yet they must be two objects.
    expect(locator.get(Box)).not.toBe(locator.get(Box));
  });

  it('names the type on a double registration and on a missing type', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Label, 'a');
    expect(() => locator.registerFactory(Label, () => 'b')).toThrow(/Label is already registered/);
    expect(() => locator.get(Clock)).toThrow(/Clock is not registered/);
  });

  it('waits for an awaited singleton, replaces on registerOrReplace, and forgets everything on reset', async () => {
    const locator = new ServiceLocator();
    let open!: (c: Clock) => void;
    // `future` is called before the first await inside, so `open` is already assigned when this
    // line returns; the key stays unregistered until the promise resolves.
    const registering = locator.registerSingletonAsync(Clock, () => new Promise<Clock>((r) => (open = r)));
    expect(locator.isRegistered(Clock)).toBe(false);
    open({ now: () => 2 });
    await registering;
    expect(locator.get(Clock).now()).toBe(2);

    locator.registerOrReplace(Label, 'pl');
    // A plain `registerSingleton` would throw here, as `Label` is already taken.
    locator.registerOrReplace(Label, 'en');
    expect(locator.get(Label)).toBe('en');

    locator.reset();
    expect(locator.isRegistered(Clock)).toBe(false);
    expect(() => locator.get(Label)).toThrow(/not registered/);
  });
});
