import { ExpoVideoController } from './expo_video_controller';
import { flushMicrotasks } from '../../../test/flush';

// expo-video is mocked for every test (test/mocks/expo_video.ts): a player stand-in with the events used.
interface MockPlayer {
  status: string;
  currentTime: number;
  duration: number;
  timeUpdateEventInterval: number;
  released: boolean;
  replaced: number;
  emit(name: string, payload: Record<string, unknown>): void;
  listenerCount(): number;
}
const playerOf = (controller: ExpoVideoController) => controller.player as unknown as MockPlayer;

describe('ExpoVideoController', () => {
  it('turns time updates on at 0.25 s and reads positions in whole milliseconds', () => {
    const controller = new ExpoVideoController('https://v/clip.mp4');
    const player = playerOf(controller);
    expect(player.timeUpdateEventInterval).toBe(0.25);
    player.currentTime = 2.3456;
    player.duration = 20.0009;
    player.emit('timeUpdate', {});
    expect([controller.value.positionMs, controller.value.durationMs]).toEqual([2345, 20000]);
  });

  it('initialises once ready to play, and fails on an error', async () => {
    const ready = new ExpoVideoController('https://v/a.mp4');
    let done = false;
    void ready.initialize().then(() => (done = true));
    await flushMicrotasks();
    expect(done).toBe(false);
    playerOf(ready).emit('statusChange', { status: 'readyToPlay' });
    await flushMicrotasks();
    expect([done, ready.value.isInitialized]).toEqual([true, true]);

    const broken = new ExpoVideoController('https://v/b.mp4');
    const failing = broken.initialize();
    playerOf(broken).emit('statusChange', { status: 'error', error: { message: 'Format error' } });
    await expect(failing).rejects.toThrow('Format error');
    expect(broken.value.hasError).toBe(true);
  });

  it('loads the source again when initialised a second time after losing it', async () => {
    const controller = new ExpoVideoController('https://v/a.mp4');
    const player = playerOf(controller);
    player.emit('statusChange', { status: 'readyToPlay' });
    player.emit('statusChange', { status: 'idle' });
    const again = controller.initialize();
    await flushMicrotasks();
    player.emit('statusChange', { status: 'readyToPlay' });
    await again;
    expect(player.replaced).toBe(1);
  });

  it('marks the end until it plays or seeks again', async () => {
    const controller = new ExpoVideoController('https://v/a.mp4');
    playerOf(controller).emit('playToEnd', {});
    expect(controller.value.isEnded).toBe(true);
    await controller.seekTo(1500);
    expect([controller.value.isEnded, playerOf(controller).currentTime]).toEqual([false, 1.5]);
  });

  it('release stops the time updates, removes its listeners and releases the player', () => {
    const controller = new ExpoVideoController('https://v/a.mp4');
    const heard = jest.fn();
    controller.addListener(heard);
    controller.release();
    const player = playerOf(controller);
    expect([player.timeUpdateEventInterval, player.released, player.listenerCount()]).toEqual([0, true, 0]);
    player.emit('timeUpdate', {});
    expect(heard).not.toHaveBeenCalled();
  });
});
