// react-native-agora reads its native module at load and throws in Node; the package is mocked
// whole: the enums come from its plain-JS build, the engine is one recording object (as the SDK
// keeps one per process) whose calls answer 0, and `__engine.handlers` are the registered handlers.
type MockHandler = Record<string, (...values: unknown[]) => void>;

jest.mock('react-native-agora', () => {
  const base = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');
  const media = jest.requireActual('react-native-agora/lib/commonjs/AgoraMediaBase');
  const handlers = new Set<MockHandler>();
  const ok = () => jest.fn(() => 0);
  const engine = {
    handlers,
    initialize: ok(),
    setChannelProfile: ok(),
    setClientRole: ok(),
    setVideoEncoderConfiguration: ok(),
    adjustAudioMixingVolume: ok(),
    adjustRecordingSignalVolume: ok(),
    adjustPlaybackSignalVolume: ok(),
    setDefaultAudioRouteToSpeakerphone: ok(),
    setAudioProfile: ok(),
    enableVideo: ok(),
    startPreview: ok(),
    stopPreview: ok(),
    switchCamera: ok(),
    enableAudio: ok(),
    disableAudio: ok(),
    joinChannel: ok(),
    leaveChannel: ok(),
    release: jest.fn(),
    registerEventHandler: jest.fn((handler: MockHandler) => {
      handlers.add(handler);
      return true;
    }),
    unregisterEventHandler: jest.fn((handler: MockHandler) => handlers.delete(handler)),
    /** Calls `name` on every registered handler, as the SDK would. */
    emit: (name: string, ...values: unknown[]) => handlers.forEach((handler) => handler[name]?.(...values)),
  };
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    ...base,
    ...media,
    __engine: engine,
    createAgoraRtcEngine: jest.fn(() => engine),
    RtcSurfaceView: (viewProps: Record<string, unknown>) =>
      React.createElement(View, { testID: 'rtc-surface', ...viewProps }),
  };
});
