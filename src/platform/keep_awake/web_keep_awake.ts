import type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const held = new Map<string, Promise<WakeLockSentinelLike | null>>();

function wakeLock(): WakeLockLike | undefined {
  return (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
}

// The browser's wake lock where there is one; a browser may refuse it (headless Chromium does).
export const webKeepAwake: KeepAwake = {
  activate: async (tag) => {
    const lock = wakeLock();
    if (!lock || held.has(tag)) return;
    const request = lock.request('screen').catch(() => null);
    held.set(tag, request);
    await request;
  },
  deactivate: async (tag) => {
    const request = held.get(tag);
    held.delete(tag);
    const sentinel = await request;
    await sentinel?.release().catch(() => undefined);
  },
};
