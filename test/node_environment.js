// Node tests (servers, sockets) need Node's own fetch and WebSocket; the React Native
// set-up replaces fetch with a polyfill that cannot reach a real server.
const { TestEnvironment } = require('jest-environment-node');

class NodeEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
      AbortController: globalThis.AbortController,
      AbortSignal: globalThis.AbortSignal,
    };
  }
}

module.exports = NodeEnvironment;
