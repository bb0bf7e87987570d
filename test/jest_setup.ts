import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';

// Node tests get Node's real networking back (see test/node_environment.js) and a WebSocket,
// which Node 20 does not have built in.
const nodeNetworking = (globalThis as { __nodeNetworking?: Record<string, unknown> }).__nodeNetworking;
if (nodeNetworking) {
  Object.assign(globalThis, nodeNetworking);
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
}

// Every file in test/mocks/ mocks one platform layer or library that cannot load in Node.
for (const file of readdirSync(join(__dirname, 'mocks')).sort()) {
  if (/\.(ts|js)$/.test(file)) require(join(__dirname, 'mocks', file));
}
