import type { ProcessProxy } from './types';

// A browser keeps its own proxy settings; the web build cannot change them.
export const processProxy: ProcessProxy = {
  available: false,
  apply: async () => undefined,
};
export type { ProcessProxy, ProxyRoute } from './types';
