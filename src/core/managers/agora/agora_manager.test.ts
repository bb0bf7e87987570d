/*
 * Drives AgoraManager against a fake engine that records its calls as text, and compares those
 * records with the expected sequence. Most tests let the set-up finish first and then look only at
 * the calls after it. Others hold back the bitrate or a join, to check that operations queue
 * behind the one in progress. The failure and release tests check what still runs once a step
 * fails or the manager is retired.
 */
import { RtcError } from '@/platform/rtc/types';
import { FakeRtcEngine } from '@/platform/rtc/fake';

import type { AbrManager } from './abr_manager';
import { AgoraManager, BITRATE_WAIT_MS } from './agora_manager';
import type { EngineLogger } from './logger';
import { flushMicrotasks } from '../../../../test/flush';

/**
 * The expected set-up calls in their exact order. The first three come before the wait for the
 * bitrate and the rest after it, so slice(0, 3) in the tests below means a set-up that got no
 * further than that wait.
 */
const SET_UP_CALLS = (bitrate: number) => [
  'initialize 0123456789abcdef0123456789abcdef',
  'setChannelProfileLiveBroadcasting',
  'setClientRole audience',
  'adjustAudioMixingVolume 100',
  'adjustRecordingSignalVolume 100',
  'adjustPlaybackSignalVolume 100',
  'setDefaultAudioRouteToSpeakerphone true',
  'setAudioProfileMusicHighQualityStereo',
  `setVideoEncoderConfiguration ${JSON.stringify({
    width: 1080,
    height: 1920,
    frameRate: 30,
    bitrate,
    orientationMode: 'fixedPortrait',
    degradationPreference: 'maintainFramerate',
  })}`,
  'enableVideo',
];

function recordingLogger(): EngineLogger & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    // Only the message is kept; an error passed along with it is dropped, so the expected lines
    // need no error text.
    d: (m) => lines.push(`d ${m}`),
    i: (m) => lines.push(`i ${m}`),
    e: (m) => lines.push(`e ${m}`),
  };
}

/**
 * Returns while the set-up is still running, so a test can act during it; awaiting `initialised`
 * waits for its end. By default the bitrate is ready at once as 2000.
 */
function setUp(options: { bitrate?: Promise<number>; engine?: FakeRtcEngine } = {}) {
  const engine = options.engine ?? new FakeRtcEngine();
  const logger = recordingLogger();
  const abr: AbrManager = { optimalStreamingVideoBitrate: options.bitrate ?? Promise.resolve(2000) };
  // A counted look-up, so a test can tell how often the set-up asks for a bitrate manager.
  const abrLookups = jest.fn(() => abr);
  const manager = new AgoraManager({
    appId: '0123456789abcdef0123456789abcdef',
    createEngine: () => engine,
    abrManager: abrLookups,
    logger,
  });
  const initialised = manager.initEngine();
  return { engine, logger, manager, initialised, abrLookups };
}

/** The engine calls after the set-up. */
const after = (engine: FakeRtcEngine) => engine.calls.slice(SET_UP_CALLS(0).length);

describe('AgoraManager set-up', () => {
  it('makes the exact set-up calls in order with the chosen bitrate, then logs the init line', async () => {
    const { engine, logger, initialised, abrLookups } = setUp();
    await initialised;
    expect(engine.calls).toEqual(SET_UP_CALLS(2000));
    expect(abrLookups).toHaveBeenCalledTimes(1);
    expect(logger.lines).toEqual(['i AGORA CLIENT: INIT ENGINE']);
  });

  describe('under fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('uses the standard bitrate 0 when the upload test has not reported in 10 s, and turns video on', async () => {
      // A promise that never settles stands for a speed test without a result, leaving the timeout
      // as the only way on.
      const { engine, logger } = setUp({ bitrate: new Promise<number>(() => undefined) });
      await flushMicrotasks();
      expect(engine.calls).toEqual(SET_UP_CALLS(0).slice(0, 3));
      // One millisecond short of the limit, the set-up must still be waiting; the single
      // millisecond below then releases it with bitrate 0.
      jest.advanceTimersByTime(BITRATE_WAIT_MS - 1);
      await flushMicrotasks();
      expect(logger.lines).toEqual([]);

      jest.advanceTimersByTime(1);
      await flushMicrotasks();
      expect(engine.calls).toEqual(SET_UP_CALLS(0));
      expect(logger.lines).toEqual(['i AGORA CLIENT: INIT ENGINE']);
    });
  });

  it('stops at a failing step: no later calls, no init line, the failure reported', async () => {
    const engine = new FakeRtcEngine();
    engine.failNext('setClientRole');
    const { logger, initialised } = setUp({ engine });
    // This resolves despite the failure, because initEngine catches the error and logs it.
    await initialised;
    // The failing call is itself recorded, which makes it the third and last entry.
    expect(engine.calls).toEqual(SET_UP_CALLS(0).slice(0, 3));
    expect(logger.lines).toEqual(['e AGORA CLIENT: INIT ENGINE FAILED']);
  });

  it('lets calls made before the engine exists wait for the set-up', async () => {
    // Assigned inside the promise's executor, which runs synchronously, so it is ready to call
    // once setUp returns.
    let bitrate!: (value: number) => void;
    const { engine, manager } = setUp({ bitrate: new Promise((resolve) => (bitrate = resolve)) });
    // The set-up is started from a promise callback, so no engine exists yet in this same turn and
    // the getter throws.
    expect(() => manager.engine).toThrow(/not created/);
    const joined = manager.joinChannel('stream_101');
    await flushMicrotasks();
    // The join is queued behind the set-up, which is still waiting for its bitrate.
    expect(engine.calls).not.toContain('joinChannel stream_101');
    bitrate(500);
    await joined;
    expect(after(engine)).toEqual(['joinChannel stream_101']);
    expect(manager.engine).toBe(engine);
  });
});

describe('AgoraManager operations', () => {
  type Step = [string, (m: AgoraManager) => Promise<void>];
  const join = (name: string): Step => [`join ${name}`, (m) => m.joinChannel(name)];
  const leave = (name: string): Step => [`leave ${name}`, (m) => m.leaveChannel(name)];
  const role = (r: 'broadcaster' | 'audience'): Step => [`role ${r}`, (m) => m.setClientRole(r)];
  const clear: Step = ['clear', (m) => m.clearClient()];

  // Each row gives the steps, the engine calls they cause after the set-up, and the channel left
  // at the end. The manager starts as audience, so asking for that role calls nothing, while a
  // join made as broadcaster changes the role before it joins. Clearing does not look at the
  // current channel, so it calls leaveChannel even when none was joined.
  it.each<[string, Step[], string[], string | undefined]>([
    ['a first join joins', [join('a')], ['joinChannel a'], 'a'],
    ['a second join switches', [join('a'), join('b')], ['joinChannel a', 'switchChannel b'], 'b'],
    ['joining the same channel again does nothing', [join('b'), join('b')], ['joinChannel b'], 'b'],
    ['leaving another channel leaves nothing', [join('b'), leave('a')], ['joinChannel b'], 'b'],
    ['leaving the current channel leaves it', [join('b'), leave('b')], ['joinChannel b', 'leaveChannel'], undefined],
    ['the audience role right after start changes nothing', [role('audience')], [], undefined],
    [
      'a join after the broadcaster role sets audience back first',
      [role('broadcaster'), join('a')],
      ['setClientRole broadcaster', 'setClientRole audience', 'joinChannel a'],
      'a',
    ],
    ['clear without a channel still leaves', [clear], ['leaveChannel'], undefined],
    [
      'clear as broadcaster leaves and resets the role',
      [join('a'), role('broadcaster'), clear],
      ['joinChannel a', 'setClientRole broadcaster', 'leaveChannel', 'setClientRole audience'],
      undefined,
    ],
  ])('%s', async (_, steps, calls, channel) => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    // Each step finishes before the next starts; overlapping calls have their own tests below.
    for (const [, step] of steps) await step(manager);
    expect(after(engine)).toEqual(calls);
    expect(manager.currentChannel).toBe(channel);
  });

  it('logs every call, the role before the comparison', async () => {
    const { manager, logger, initialised } = setUp();
    await initialised;
    await manager.joinChannel('a');
    await manager.setClientRole('audience');
    await manager.leaveChannel('z');
    await manager.clearClient();
    // The first line is the set-up's own. The rest appear even where the engine is not called, as
    // with leaving "z" while in "a", because logging comes before the operation is queued.
    // Clearing resets the role without a role line of its own.
    expect(logger.lines.slice(1)).toEqual([
      'i AGORA CLIENT: SET ROLE audience',
      'i AGORA CLIENT: JOIN CHANNEL a',
      'i AGORA CLIENT: SET ROLE audience',
      'i AGORA CLIENT: LEAVE CHANNEL z',
      'i AGORA CLIENT: CLEAR ',
    ]);
  });

  it('a second join made before the first completed ends in the second channel only', async () => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    // Joins now stay pending until completeJoin, which keeps the first one open while the second
    // is requested.
    engine.holdJoins = true;
    const first = manager.joinChannel('stream_101');
    const second = manager.joinChannel('stream_102');
    await flushMicrotasks();
    engine.completeJoin('stream_101');
    await first;
    // The second operation starts only after the first has settled, so it needs this turn to reach
    // the engine before its join can be completed.
    await flushMicrotasks();
    engine.completeJoin('stream_102');
    await second;
    // A late leave for the first channel must not end the second: the name no longer matches the
    // current channel, so no engine call follows.
    await manager.leaveChannel('stream_101');
    expect(after(engine)).toEqual(['joinChannel stream_101', 'switchChannel stream_102']);
    expect(engine.channelId).toBe('stream_102');
    expect(manager.currentChannel).toBe('stream_102');
  });

  it('a leave made during the join of that channel leaves it once joined', async () => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    engine.holdJoins = true;
    const joined = manager.joinChannel('a');
    // Requested while "a" is not yet current. The name is compared when the queued operation runs,
    // after the join has stored it, so the leave takes effect.
    const left = manager.leaveChannel('a');
    await flushMicrotasks();
    engine.completeJoin('a');
    await Promise.all([joined, left]);
    expect(after(engine)).toEqual(['joinChannel a', 'leaveChannel']);
    expect(manager.currentChannel).toBeUndefined();
  });

  it('a failed join fails its call, keeps the old channel and lets the next call run', async () => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    await manager.joinChannel('a');
    // The manager is already in "a", so the next join goes through switchChannel, and that is the
    // call made to fail.
    engine.failNext('switchChannel', new RtcError('joinChannel', -2));
    await expect(manager.joinChannel('b')).rejects.toThrow(RtcError);
    // The name is stored only after the engine call succeeds. The leave that follows also shows
    // that the rejected join did not block the queue.
    expect(manager.currentChannel).toBe('a');
    await manager.leaveChannel('a');
    expect(after(engine)).toEqual(['joinChannel a', 'switchChannel b', 'leaveChannel']);
  });

  it('a failed leave inside clear is ignored and the role is still reset', async () => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    // As broadcaster first, since resetting a role that is already audience would make no engine
    // call to observe.
    await manager.setClientRole('broadcaster');
    engine.failNext('leaveChannel');
    await manager.clearClient();
    expect(manager.clientRole).toBe('audience');
    expect(after(engine)).toEqual(['setClientRole broadcaster', 'leaveChannel', 'setClientRole audience']);
  });

  it('turns audio off and on, starting on; without an engine nothing happens', async () => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    expect(manager.isAudioEnabled).toBe(true);
    await manager.disableAudio();
    expect(manager.isAudioEnabled).toBe(false);
    await manager.enableAudio();
    expect(after(engine)).toEqual(['disableAudio', 'enableAudio']);

    const failing = new FakeRtcEngine();
    // A failed initialize leaves the manager without an engine, so disableAudio returns early and
    // the flag stays true.
    failing.failNext('initialize');
    const broken = setUp({ engine: failing });
    await broken.initialised;
    await broken.manager.disableAudio();
    expect(broken.manager.isAudioEnabled).toBe(true);
    expect(failing.calls).toEqual(['initialize 0123456789abcdef0123456789abcdef']);
  });

  it('release leaves and releases the engine; calls not yet started, and later ones, do nothing', async () => {
    const { engine, manager, initialised } = setUp();
    await initialised;
    await manager.joinChannel('a');
    // Not awaited: release marks the manager retired in the same turn, before this queued join
    // starts, so the join resolves without touching the engine.
    const queued = manager.joinChannel('b');
    await manager.release();
    await queued;
    await manager.joinChannel('c');
    expect(after(engine)).toEqual(['joinChannel a', 'leaveChannel', 'release']);
  });

  it('release during the bitrate wait ends the set-up at once and releases the engine', async () => {
    const { engine, manager, initialised, logger } = setUp({ bitrate: new Promise<number>(() => undefined) });
    await flushMicrotasks();
    // Ends the wait by resolving it with the standard bitrate. The next set-up step then sees that
    // the manager is retired and stops, and only after that does the queued release reach the
    // engine.
    await manager.release();
    await initialised;
    expect(engine.calls).toEqual([...SET_UP_CALLS(0).slice(0, 3), 'leaveChannel', 'release']);
    // Stopping because of a release is not reported as a failure, and the init line is not reached
    // either.
    expect(logger.lines).toEqual([]);
  });
});
