/*
 * Takes one rendered `VideoPlayerView` through loading, ready, playing, paused and failed by
 * emitting player events on an `ExpoVideoController`. After an event it checks the spinner, the
 * error mark or the keep-awake calls. The steps share one view and one controller, so their order
 * matters: a later assertion relies on the events before it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { keepAwake } from '@/platform/keep_awake';

import { ExpoVideoController } from './expo_video_controller';
import { VIDEO_ERROR_LABEL, VIDEO_LOADING_LABEL, VideoPlayerView } from './video_player_view';

// expo-video is mocked for every test (test/mocks/expo_video.ts); its stand-in player emits events.
const playerOf = (controller: ExpoVideoController) =>
  controller.player as unknown as { playing: boolean; emit(name: string, payload: Record<string, unknown>): void };

describe('VideoPlayerView', () => {
  it('spins while loading, keeps the screen on only while playing, and shows the error mark on failure', async () => {
    const activate = jest.spyOn(keepAwake, 'activate').mockResolvedValue();
    const deactivate = jest.spyOn(keepAwake, 'deactivate').mockResolvedValue();
    const controller = new ExpoVideoController('https://v/clip.mp4');
    const player = playerOf(controller);
    render(<VideoPlayerView controller={controller} />);
    expect(screen.getByLabelText(VIDEO_LOADING_LABEL)).toBeOnTheScreen();

    await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByLabelText(VIDEO_LOADING_LABEL)).toBeNull();
    // Being ready is not playing: the screen may still go to sleep here.
    expect(activate).not.toHaveBeenCalled();

    await act(async () => {
      // The flag is set before the event so that the player and its event agree, whichever of them
      // is read.
      player.playing = true;
      player.emit('playingChange', { isPlaying: true });
    });
    expect(activate).toHaveBeenCalledTimes(1);
    await act(async () => {
      player.playing = false;
      player.emit('playingChange', { isPlaying: false });
    });
    // The release must carry the same first argument as the activation, or the screen would stay
    // on.
    expect(deactivate).toHaveBeenCalledWith(activate.mock.calls[0][0]);

    await act(async () => player.emit('statusChange', { status: 'error', error: { message: 'Format error' } }));
    expect(screen.getByLabelText(VIDEO_ERROR_LABEL)).toBeOnTheScreen();
    expect(screen.queryByLabelText(VIDEO_LOADING_LABEL)).toBeNull();
    jest.restoreAllMocks();
  });
});
