import { webKeepAwake as keepAwake } from './web_keep_awake';
import { flushMicrotasks } from '../../../test/flush';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}
const withWakeLock = (request: jest.Mock) => setNavigator({ wakeLock: { request } });

describe('keep-awake in the browser', () => {
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('holds the screen wake lock per tag and releases it', async () => {
    const release = jest.fn(async () => undefined);
    const request = jest.fn(async () => ({ release }));
    withWakeLock(request);
    await keepAwake.activate('player');
    await keepAwake.activate('player');
    await keepAwake.deactivate('player');
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('neither fails when the browser refuses the lock nor when it has none', async () => {
    withWakeLock(jest.fn(async () => Promise.reject(new Error('NotAllowedError'))));
    await expect(keepAwake.activate('denied')).resolves.toBeUndefined();
    await expect(keepAwake.deactivate('denied')).resolves.toBeUndefined();
    setNavigator({});
    await expect(keepAwake.activate('none')).resolves.toBeUndefined();
    await flushMicrotasks();
  });
});
