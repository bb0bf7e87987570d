import { fetchTransport } from './fetch_transport';
import type { HttpReply, HttpTransport } from './types';

export * from './types';

const browserFetch = fetchTransport((url, init) => globalThis.fetch(url, init as RequestInit), true);

/**
 * The browser's fetch. A browser hides a 3xx reply from script (an opaque redirect without
 * headers), so a "manual" request is followed instead and answered as a redirect to where it
 * ended. That needs the final page to allow cross-origin reads (the dev backend's gateway does);
 * elsewhere the request fails, as a form post without a payment page.
 */
export const httpTransport: HttpTransport = {
  async send(request) {
    if (request.redirect !== 'manual') return browserFetch.send(request);
    let endedAt: string | null = null;
    const followed = fetchTransport(async (url, init) => {
      const reply = await globalThis.fetch(url, { ...(init as RequestInit), redirect: 'follow' });
      if (reply.redirected) endedAt = reply.url;
      return reply;
    }, true);
    const reply = await followed.send(request);
    if (endedAt === null) return reply;
    const location = endedAt;
    const redirect: HttpReply = {
      status: 302,
      header: (name) => (name.toLowerCase() === 'location' ? location : reply.header(name)),
      bytes: async () => new Uint8Array(),
    };
    return redirect;
  },
};
