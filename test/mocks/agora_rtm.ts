// agora-react-native-rtm reaches its native spec at load and throws in Node; the package is
// mocked whole: the enums come from its plain-JS build, and each made client records its calls,
// keeps its listeners and answers whoNow with `whoNowCount`. `__clients` holds every client made.
type MockListener = (payload: unknown) => void;

jest.mock('agora-react-native-rtm', () => {
  const base = jest.requireActual('agora-react-native-rtm/lib/commonjs/legacy/AgoraRtmBase');
  const clients: unknown[] = [];
  function RtmConfig(this: { props: unknown }, configProps: Record<string, unknown>) {
    this.props = configProps;
  }
  function createAgoraRtmClient(config: { props: Record<string, unknown> }) {
    const listeners = new Map<string, MockListener[]>();
    const calls: string[] = [];
    const presence = { count: 0 };
    const client = {
      config: config.props,
      calls,
      listeners,
      get whoNowCount() {
        return presence.count;
      },
      set whoNowCount(count: number) {
        presence.count = count;
      },
      addEventListener: jest.fn((type: string, listener: MockListener) => {
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      }),
      removeAllListeners: jest.fn((type?: string) => {
        calls.push(type === undefined ? 'removeAllListeners' : `removeAllListeners ${type}`);
        if (type === undefined) listeners.clear();
      }),
      login: jest.fn(async () => void calls.push('login')),
      logout: jest.fn(async () => void calls.push('logout')),
      subscribe: jest.fn(async (channel: string, options: unknown) => {
        calls.push(`subscribe ${channel} ${JSON.stringify(options)}`);
      }),
      unsubscribe: jest.fn(async (channel: string) => void calls.push(`unsubscribe ${channel}`)),
      release: jest.fn(() => {
        calls.push('release');
        return 0;
      }),
      presence: {
        whoNow: jest.fn(async (channel: string, type: number) => {
          calls.push(`whoNow ${channel} ${type}`);
          return { totalOccupancy: presence.count, occupants: [], nextPage: '' };
        }),
      },
      /** Delivers an event to the listeners of `type`, as the SDK would. */
      emit: (type: string, payload: unknown) => (listeners.get(type) ?? []).forEach((listener) => listener(payload)),
    };
    clients.push(client);
    return client;
  }
  return { ...base, RtmConfig, createAgoraRtmClient: jest.fn(createAgoraRtmClient), __clients: clients };
});
