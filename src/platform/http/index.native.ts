import { fetch } from 'expo/fetch';

import { fetchTransport } from './fetch_transport';

export * from './types';

// expo/fetch, imported by name so that redirect "manual" holds whatever the global fetch is:
// it stops at a 3xx reply and hands back its headers on iOS and Android.
export const httpTransport = fetchTransport((url, init) => fetch(url, init as Parameters<typeof fetch>[1]), false);
