// expo-video's player is a native shared object that cannot load in Node; the package is mocked
// whole: a player stand-in keeping the properties and events our layer uses, and a plain view.
type MockListener = (payload: Record<string, unknown>) => void;

jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn((source: { uri: string }) => {
    const listeners = new Map<string, Set<MockListener>>();
    const player = {
      source,
      status: 'idle',
      playing: false,
      muted: false,
      currentTime: 0,
      duration: 0,
      bufferedPosition: 0,
      timeUpdateEventInterval: 0,
      released: false,
      replaced: 0,
      play: jest.fn((): void => {
        player.playing = true;
        player.emit('playingChange', { isPlaying: true });
      }),
      pause: jest.fn(),
      replay: jest.fn(),
      release: jest.fn((): void => void (player.released = true)),
      replaceAsync: jest.fn(async (): Promise<void> => void (player.replaced += 1)),
      addListener: jest.fn((name: string, listener: MockListener) => {
        const set = listeners.get(name) ?? new Set<MockListener>();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => set.delete(listener) };
      }),
      emit: (name: string, payload: Record<string, unknown>): void => {
        if (name === 'statusChange') player.status = payload.status as string;
        for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
      },
      listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
    return player;
  }),
  VideoView: (viewProps: Record<string, unknown>) =>
    jest.requireActual('react').createElement(jest.requireActual('react-native').View, {
      testID: 'video-view',
      style: viewProps.style,
    }),
}));
