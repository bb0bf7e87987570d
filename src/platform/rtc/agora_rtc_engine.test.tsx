import * as agora from 'react-native-agora';

import { render, screen } from '@testing-library/react-native';

import { AgoraRtcEngine, RtcLocalVideoSurface } from './index.native';
import { RTC_JOIN_TIMEOUT_MS, RtcError } from './types';
import { flushMicrotasks } from '../../../test/flush';

// The package is mocked whole (test/mocks/react_native_agora.ts): one recording engine.
interface MockEngine {
  handlers: Set<unknown>;
  emit(name: string, ...values: unknown[]): void;
  [name: string]: unknown;
}
const sdk = (agora as unknown as { __engine: MockEngine }).__engine;
const fn = (name: string) => sdk[name] as jest.Mock;

async function initialised() {
  const engine = new AgoraRtcEngine();
  await engine.initialize('app');
  return engine;
}

describe('AgoraRtcEngine over react-native-agora', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    sdk.handlers.clear();
  });

  it('passes the set-up values as the SDK enums', async () => {
    const engine = await initialised();
    await engine.setChannelProfileLiveBroadcasting();
    await engine.setClientRole('broadcaster');
    await engine.setAudioProfileMusicHighQualityStereo();
    await engine.setVideoEncoderConfiguration({
      width: 1080,
      height: 1920,
      frameRate: 30,
      bitrate: 0,
      orientationMode: 'fixedPortrait',
      degradationPreference: 'maintainFramerate',
    });
    expect(fn('initialize')).toHaveBeenCalledWith({ appId: 'app' });
    expect(fn('setChannelProfile')).toHaveBeenCalledWith(agora.ChannelProfileType.ChannelProfileLiveBroadcasting);
    expect(fn('setClientRole')).toHaveBeenCalledWith(agora.ClientRoleType.ClientRoleBroadcaster);
    expect(fn('setAudioProfile')).toHaveBeenCalledWith(
      agora.AudioProfileType.AudioProfileMusicHighQualityStereo,
      agora.AudioScenarioType.AudioScenarioGameStreaming,
    );
    expect(fn('setVideoEncoderConfiguration')).toHaveBeenCalledWith({
      dimensions: { width: 1080, height: 1920 },
      frameRate: 30,
      bitrate: 0,
      orientationMode: agora.OrientationMode.OrientationModeFixedPortrait,
      degradationPreference: agora.DegradationPreference.MaintainFramerate,
    });
  });

  it('joins without a token as uid 0 and resolves on the join callback of that channel', async () => {
    const engine = await initialised();
    const onJoinChannelSuccess = jest.fn();
    engine.setEventHandler({ onJoinChannelSuccess });
    let joined = false;
    const joining = engine.joinChannel('stream_101').then(() => (joined = true));
    expect(fn('joinChannel')).toHaveBeenCalledWith('', 'stream_101', 0, {});
    sdk.emit('onJoinChannelSuccess', { channelId: 'stream_999', localUid: 5 }, 10);
    await flushMicrotasks();
    expect(joined).toBe(false);
    sdk.emit('onJoinChannelSuccess', { channelId: 'stream_101', localUid: 5 }, 10);
    await joining;
    expect(onJoinChannelSuccess).toHaveBeenLastCalledWith('stream_101', 5);
  });

  it('rejects a join answered with an error code', async () => {
    const engine = await initialised();
    fn('joinChannel').mockReturnValueOnce(-17);
    await expect(engine.joinChannel('stream_101')).rejects.toEqual(new RtcError('joinChannel', -17));
  });

  it('switches as leave, wait for the leave, then join', async () => {
    const engine = await initialised();
    const joining = engine.joinChannel('a');
    sdk.emit('onJoinChannelSuccess', { channelId: 'a', localUid: 1 }, 0);
    await joining;
    const order: string[] = [];
    fn('leaveChannel').mockImplementationOnce(() => (order.push('leave'), 0));
    fn('joinChannel').mockImplementationOnce((_t: string, channel: string) => (order.push(`join ${channel}`), 0));
    const switching = engine.switchChannel('b');
    await flushMicrotasks();
    expect(order).toEqual(['leave']);
    sdk.emit('onLeaveChannel', { channelId: 'a' }, {});
    await flushMicrotasks();
    expect(order).toEqual(['leave', 'join b']);
    sdk.emit('onJoinChannelSuccess', { channelId: 'b', localUid: 1 }, 0);
    await switching;
  });

  it('a leave outside any channel resolves at once', async () => {
    const engine = await initialised();
    await engine.leaveChannel();
    expect(fn('leaveChannel')).toHaveBeenCalledTimes(1);
  });

  it('hands remote joins and offlines to the current handler only', async () => {
    const engine = await initialised();
    const first = { onUserJoined: jest.fn() };
    const second = { onUserJoined: jest.fn(), onUserOffline: jest.fn() };
    engine.setEventHandler(first);
    engine.setEventHandler(second);
    sdk.emit('onUserJoined', { channelId: 'a' }, 1, 0);
    sdk.emit('onUserOffline', { channelId: 'a' }, 1, 0);
    expect(first.onUserJoined).not.toHaveBeenCalled();
    expect(second.onUserJoined).toHaveBeenCalledWith('a', 1);
    expect(second.onUserOffline).toHaveBeenCalledWith('a', 1);
  });

  it('switches the camera and stops the preview, failing on an error code', async () => {
    const engine = await initialised();
    await engine.switchCamera();
    await engine.stopPreview();
    expect(fn('stopPreview')).toHaveBeenCalledTimes(1);
    fn('switchCamera').mockReturnValueOnce(-7);
    await expect(engine.switchCamera()).rejects.toEqual(new RtcError('switchCamera', -7));
  });

  it('shows the local camera as uid 0, cropped, auto-mirrored and under the other views', () => {
    render(<RtcLocalVideoSurface />);
    expect(screen.getByTestId('rtc-surface').props).toMatchObject({
      canvas: {
        uid: 0,
        renderMode: agora.RenderModeType.RenderModeHidden,
        mirrorMode: agora.VideoMirrorModeType.VideoMirrorModeAuto,
      },
      zOrderOnTop: false,
      zOrderMediaOverlay: false,
    });
  });

  it('release unregisters its handler and releases the SDK engine', async () => {
    const engine = await initialised();
    await engine.release();
    expect(sdk.handlers.size).toBe(0);
    expect(fn('release')).toHaveBeenCalledTimes(1);
  });

  describe('under fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives a join up after its time-out and leaves the attempt', async () => {
      const engine = await initialised();
      const joining = engine.joinChannel('stream_101');
      jest.advanceTimersByTime(RTC_JOIN_TIMEOUT_MS);
      await expect(joining).rejects.toThrow(RtcError);
      expect(fn('leaveChannel')).toHaveBeenCalledTimes(1);
    });
  });
});
