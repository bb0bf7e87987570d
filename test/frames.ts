import { act } from '@testing-library/react-native';

/**
 * Animation frames that run when the test says: `frame()` runs the callbacks asked for so far, and none asked while
 * they run. Call in a describe (or at the top of a file); `asked()` counts the frames still waiting.
 */
export function manualFrames(): { readonly frame: () => void; readonly asked: () => number } {
  let waiting = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  beforeEach(() => {
    waiting = new Map();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      waiting.set(++lastId, callback);
      return lastId;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(Number(id)));
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    frame: () =>
      act(() => {
        const now = [...waiting.values()];
        waiting = new Map();
        for (const callback of now) callback(0);
      }),
    asked: () => waiting.size,
  };
}
