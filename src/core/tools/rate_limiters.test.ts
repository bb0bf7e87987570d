import { systemClock } from './clock';
import { Debouncer } from './debouncer';
import { Throttle } from './throttle';
import { Throttler } from './throttler';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) }));
afterEach(() => jest.useRealTimers());

describe('Throttle', () => {
  it('runs at once, drops a call at exactly the interval and runs one just after it', () => {
    const throttle = new Throttle();
    const runs: number[] = [];
    throttle.run(() => runs.push(0));
    jest.advanceTimersByTime(1500);
    throttle.run(() => runs.push(1500));
    jest.advanceTimersByTime(1);
    throttle.run(() => runs.push(1501));
    expect(runs).toEqual([0, 1501]);
  });

  it('lets a tap every second through on every other tap', () => {
    const throttle = new Throttle();
    const runs: number[] = [];
    for (let tap = 1; tap <= 6; tap++) {
      throttle.run(() => runs.push(tap));
      jest.advanceTimersByTime(1000);
    }
    expect(runs).toEqual([1, 3, 5]);
  });
  it('takes its time from an injected clock', () => {
    let now = 0;
    const throttle = new Throttle(1500, { ...systemClock, now: () => now });
    const action = jest.fn();
    throttle.run(action);
    now = 1500;
    throttle.run(action);
    now = 1501;
    throttle.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('Debouncer', () => {
  it('runs only the last call of a burst, the delay after it', () => {
    const debouncer = new Debouncer();
    const runs: string[] = [];
    debouncer.run(() => runs.push('first'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => runs.push('second'));
    jest.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
    jest.advanceTimersByTime(10_000);
    expect(runs).toEqual(['second']);
  });

  it('runs nothing when disposed while a call waits', () => {
    const debouncer = new Debouncer();
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(100);
    debouncer.run(action);
    jest.advanceTimersByTime(200);
    debouncer.dispose();
    jest.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('Throttler', () => {
  let elapsed = 0;
  const at = (ms: number) => {
    jest.advanceTimersByTime(ms - elapsed);
    elapsed = ms;
  };
  beforeEach(() => (elapsed = 0));

  it('drops unforced calls while resting, without lengthening the rest', () => {
    const throttler = new Throttler(5000);
    const runs: number[] = [];
    for (const ms of [0, 1000, 2000, 4999, 5000, 5001]) {
      at(ms);
      throttler.run(() => runs.push(ms));
    }
    expect(runs).toEqual([0, 5000]);
  });

  it('runs a forced call while resting and rests a full period from it', () => {
    const throttler = new Throttler(5000);
    const runs: string[] = [];
    throttler.run(() => runs.push('0'));
    at(3000);
    throttler.run(() => runs.push('3000 forced'), true);
    at(7999);
    throttler.run(() => runs.push('7999'));
    at(8000);
    throttler.run(() => runs.push('8000'));
    expect(runs).toEqual(['0', '3000 forced', '8000']);
  });

  it('stays resting when disposed during its rest', () => {
    const throttler = new Throttler(5000);
    const action = jest.fn();
    throttler.run(action);
    at(1000);
    throttler.dispose();
    at(60_000);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    throttler.run(action, true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('still rests and recovers after an action that fails', () => {
    const throttler = new Throttler(5000);
    expect(() =>
      throttler.run(() => {
        throw new Error('refresh failed');
      }),
    ).toThrow('refresh failed');
    const action = jest.fn();
    throttler.run(action);
    at(5000);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
