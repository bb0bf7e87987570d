// expo/fetch needs its native module; tests route it to the environment's fetch (Node's real one in node tests).
jest.mock('expo/fetch', () => ({
  fetch: (url: string, init?: RequestInit) => globalThis.fetch(url, init),
}));
