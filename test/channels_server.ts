/*
 * Gives a test its own channels server to connect real clients to and push through, with one
 * `close` that ends both the channels and the HTTP server beneath.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ChannelsServer, type ChannelsServerOptions } from '../fake-backend/channels_server';

export interface TestChannelsServer {
  readonly host: string;
  readonly port: number;
  readonly channels: ChannelsServer;
  close(): Promise<void>;
}

/** The fake backend's channels endpoint alone, on 127.0.0.1 with a random port. */
export async function startTestChannelsServer(options: ChannelsServerOptions = {}): Promise<TestChannelsServer> {
  const server = createServer((_req, res) => res.writeHead(404).end());
  const channels = new ChannelsServer(options);
  channels.attach(server);
  // Port 0 lets the system choose, so the port can be read only after listening starts.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    host: '127.0.0.1',
    port,
    channels,
    close: async () => {
      await channels.close();
      // `server.close` waits for open connections, so remaining HTTP ones are cut first.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
