import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QuovelVideoPlayerManager } from '@/core/managers/video/quovel_video_player_manager';
import { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { TestIds } from '@/core/test_ids';
import { FakeVideoController } from '@/platform/video_player/fake';

import { formatRemaining, QuovelVideoControls } from './quovel_video_controls';
import { VideoMuteButton } from './video_mute_button';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function setUp(durationMs = 20_000) {
  const controller = new FakeVideoController('https://video.example/104.mp4');
  controller.ready(durationMs);
  const player = new VideoPlayerManager(controller);
  const manager = () => new QuovelVideoPlayerManager(player, controller.uri);
  const view = (m = manager()) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QuovelVideoControls manager={m} />
    </SafeAreaProvider>
  );
  const rendered = render(view());
  return { controller, manager, rerender: () => rendered.rerender(view()) };
}

const remaining = () => screen.getByLabelText(/^Remaining time/).props.children as string;

describe('formatRemaining', () => {
  it.each([
    [65_000, 0, '01:05'],
    [(62 * 60 + 5) * 1000, 0, '62:05'],
    [125 * 60 * 1000, 0, '125:00'],
    [20_000, 19_999, '00:00'],
    // A position reported past the end never gives a negative time.
    [20_000, 25_000, '00:00'],
    [undefined, 1000, '00:00'],
    [20_000, undefined, '00:00'],
  ])('duration %p at %p shows %s', (duration, position, text) => {
    expect(formatRemaining(duration, position)).toBe(text);
  });
});

describe('QuovelVideoControls', () => {
  it('follows the player: remaining time, play status, buffering', () => {
    const { controller } = setUp();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    act(() => controller.play());
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    act(() => controller.advanceTo(4_500));
    expect(remaining()).toBe('00:15');
    act(() => controller.setBuffering(true));
    expect(screen.getByTestId(TestIds.videoBuffering)).toBeTruthy();
    act(() => controller.setBuffering(false));
    expect(screen.queryByTestId(TestIds.videoBuffering)).toBeNull();
    act(() => controller.end());
    expect(screen.getByRole('button', { name: 'Replay' })).toBeTruthy();
    expect(remaining()).toBe('00:00');
  });

  it.each([
    ['paused: toggles play', (c: FakeVideoController) => c, 'play'],
    ['playing: toggles pause', (c: FakeVideoController) => (c.play(), c), 'pause'],
    ['ended: replays', (c: FakeVideoController) => (c.play(), c.end(), c), 'replay'],
  ])('the status button when %s', (_, prepare, call) => {
    const { controller } = setUp();
    act(() => void prepare(controller));
    controller.calls.length = 0;
    const button = screen.getByRole('button', { name: /^(Play|Pause|Replay)$/ });
    fireEvent.press(button);
    expect(controller.calls).toEqual([call]);
  });

  it('adds its listeners once per key: a rebuild with a new manager of the same key adds none', () => {
    const { controller, rerender } = setUp();
    const attached = controller.listenerCount;
    rerender();
    rerender();
    expect(controller.listenerCount).toBe(attached);
    act(() => controller.advanceTo(10_000));
    expect(remaining()).toBe('00:10');
  });

  it('keeps the slider within the video while the position is reported past its end', () => {
    const { controller } = setUp();
    act(() => controller.change({ positionMs: 30_000 }));
    expect(screen.getByRole('adjustable', { name: 'Video progress' }).props.accessibilityValue).toEqual({
      min: 0,
      max: 20_000,
      now: 20_000,
    });
  });
});

describe('VideoMuteButton', () => {
  it.each([
    [false, 'assets/video_mute_off.svg', 'assets/video_mute.svg'],
    [true, 'assets/video_mute.svg', 'assets/video_mute_off.svg'],
  ])('starting muted %p shows %s, a tap passes the old flag and shows %s', (muted, before, after) => {
    const onToggle = jest.fn();
    render(<VideoMuteButton isMuted={() => muted} onToggle={onToggle} />);
    expect(screen.getByTestId(before)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onToggle).toHaveBeenCalledWith(muted);
    expect(screen.getByTestId(after)).toBeTruthy();
  });
});
