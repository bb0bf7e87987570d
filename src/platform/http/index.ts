import { fetchTransport } from './fetch_transport';

export * from './types';

// The browser's fetch. With redirect "manual" a browser hides the 3xx reply (an opaque
// redirect without headers), so the form post reads no "location" on the web build.
export const httpTransport = fetchTransport((url, init) => globalThis.fetch(url, init as RequestInit), true);
