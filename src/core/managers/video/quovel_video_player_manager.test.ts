/*
 * Exercises the seek bar, listeners and controls of `QuovelVideoPlayerManager` against a fake
 * controller, with a real `VideoPlayerManager` in between. The tests move the fake by hand and
 * then compare what listeners heard, or the exact log of calls that reached the controller.
 */
import { FakeVideoController } from '@/platform/video_player/fake';

import { QuovelVideoPlayerManager } from './quovel_video_player_manager';
import { VideoPlayerManager } from './video_player_manager';
import { flushMicrotasks } from '../../../../test/flush';

/**
 * Gives each test its own controller, already initialised with a one-minute video, so that no
 * listeners or logged calls carry over.
 */
function make() {
  const controller = new FakeVideoController();
  controller.ready(60_000);
  const manager = new QuovelVideoPlayerManager(new VideoPlayerManager(controller), 'https://v/104.mp4');
  return { controller, manager };
}

describe('QuovelVideoPlayerManager', () => {
  // Each row holds a title, the steps that bring the video to its starting state, the release
  // position and whether it plays afterwards.
  it.each<[string, (c: FakeVideoController) => void, number, boolean]>([
    ['a playing video: pauses during the drag, resumes at the release', (c) => c.play(), 30_000, true],
    ['a paused video: seeks and stays paused', () => undefined, 30_000, false],
    ['an ended video: seeks and plays', (c) => (c.play(), c.end()), 10_000, true],
  ])('drags the seek bar of %s', async (_, before, target, playsAfter) => {
    const { controller, manager } = make();
    before(controller);
    const positions: number[] = [];
    manager.addPositionListener((ms) => positions.push(ms), manager.streamId);
    // Drops the calls made while preparing the state, so the log below starts with the drag.
    controller.calls.length = 0;

    manager.onStartPositionChanged();
    expect(manager.isSeeking).toBe(true);
    expect(controller.value.isPlaying).toBe(false);
    // The player moves while the bar is held, and the listener must hear nothing of it.
    controller.advanceTo(12_345);
    expect(positions).toEqual([]);

    await manager.onEndPositionChanged(target);
    // The pause is sent even to a video that is already paused. For the paused row the log is
    // 'pause', 'seekTo 30000' and no 'play'.
    expect(controller.calls).toEqual(['pause', `seekTo ${target}`, ...(playsAfter ? ['play'] : [])]);
    expect(controller.value.isPlaying).toBe(playsAfter);
    expect(manager.position).toBe(target);
  });

  it('calls a position listener once per new millisecond value, and not after its removal', () => {
    const { controller, manager } = make();
    const positions: number[] = [];
    manager.addPositionListener((ms) => positions.push(ms), 'a');
    controller.advanceTo(250);
    controller.advanceTo(250);
    // Notifies the watchers without moving the position, so 250 must not be reported again.
    controller.setBuffering(true);
    controller.advanceTo(500);
    manager.removePositionListener('a');
    manager.removePositionListener('never added');
    controller.advanceTo(750);
    expect(positions).toEqual([250, 500]);
    // The two are the control part and the video part. Position listeners live in the video part's
    // own set and never add to the controller's count.
    expect(controller.listenerCount).toBe(2);
  });

  it('replaces a listener registered again under the same name', () => {
    const { controller, manager } = make();
    const first = jest.fn();
    const second = jest.fn();
    manager.addPositionListener(first, 'bar');
    manager.addPositionListener(second, 'bar');
    controller.advanceTo(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1000);
  });

  it('tells each change of the play status once: play, pause, ended', () => {
    const { controller, manager } = make();
    const statuses: string[] = [];
    const remove = manager.addPlayStatusListener((status) => statuses.push(status));
    controller.play();
    // Progress alone leaves the status at 'play', so it adds no entry.
    controller.advanceTo(1000);
    controller.pause();
    controller.play();
    controller.end();
    remove();
    controller.play();
    expect(statuses).toEqual(['play', 'pause', 'play', 'ended']);
  });

  it('tells buffering changes, starting from buffering', () => {
    const { controller, manager } = make();
    const seen: boolean[] = [];
    manager.onBufferingChanged((buffering) => seen.push(buffering));
    // The watcher assumes buffering at first, so this first notification from a player that is not
    // buffering yields the leading false.
    controller.advanceTo(100);
    controller.setBuffering(true);
    controller.setBuffering(false);
    expect(seen).toEqual([false, true, false]);
  });

  it('passes the controls on to the player, seeking in whole milliseconds', async () => {
    const { controller, manager } = make();
    manager.togglePlay();
    manager.toggleMute();
    // The first toggle started the video, so this one pauses it.
    manager.togglePlay();
    manager.replay();
    await manager.seekTo(1234.9);
    await flushMicrotasks();
    expect(controller.calls).toEqual(['play', 'setMuted true', 'pause', 'replay', 'seekTo 1234']);
    expect([manager.isMuted, manager.duration, manager.streamId]).toEqual([true, 60_000, 'https://v/104.mp4']);
  });
});
