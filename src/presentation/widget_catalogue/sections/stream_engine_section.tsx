/*
 * Exercises the streaming parts of the app in two independent panels. The first joins a live
 * channel through the video engine, then joins the matching presence channel, and shows the
 * broadcaster and member count that come back as events. The second loads a saved video, moves it
 * to its start position, plays it muted and offers play, pause, seek and mute controls. Both
 * panels report through log and release what they hold when they unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '@/build_config';
import { useService, serviceResolver } from '@/core/di/use_service';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { RtmManager } from '@/core/managers/agora/rtm_manager';
import { UserManager } from '@/core/managers/user_manager';
import { type PlayStatusVideo } from '@/core/managers/video/play_status_video';
import { QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { VIDEO_START_MS } from '@/core/managers/video/video_manager_state';
import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { messaging } from '@/platform/messaging';
import { RtcVideoSurface } from '@/platform/rtc';
import { rtmService } from '@/platform/rtm';
import { createVideoController, VideoPlayerView } from '@/platform/video_player';
import { CatalogueSwitch } from './catalogue_switch';

/**
 * These are functions, called inside effects and state initializers, so the services are asked for
 * when a panel needs them and not while the module loads.
 */
const buildConfig = serviceResolver(BuildConfig);
const userManager = serviceResolver(UserManager);
/**
 * Takes the player manager and the video's URL as arguments, so the controls belong to one
 * particular video.
 */
const quovelVideoManager = serviceResolver<QuovelVideoManager, VideoPlayerManager, string>(QuovelVideoManager);

export interface StreamEngineSectionProps {
  readonly log: (entry: string) => void;
}

/** The fake backend's live stream and saved stream the section uses. */
const STREAM_ENGINE_CHANNEL = 'stream_101';
const SAVED_VIDEO = 'stream-104.mp4';
const SEEK_TARGET_MS = 10_000;

/**
 * Formats milliseconds with one decimal: 10_000 becomes "10.0 s".
 */
const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

/** The video engine joined to a live stream with its presence count, and a saved stream's player. */
export function StreamEngineSection({ log }: StreamEngineSectionProps) {
  return (
    <View style={styles.section}>
      <LiveChannel log={log} />
      <SavedVideo log={log} />
    </View>
  );
}

/**
 * Joins and leaves one live channel. The video engine comes from the service locator and is
 * shared, while the presence manager belongs to this panel and lives as long as it does.
 */
function LiveChannel({ log }: StreamEngineSectionProps) {
  const agora = useService(AgoraManager);
  const [joined, setJoined] = useState(false);
  const [busy, setBusy] = useState(false);
  // Null means that no broadcaster is known. Only the engine's events change it, so it can stay
  // null for a while after joining.
  const [broadcaster, setBroadcaster] = useState<number | null>(null);
  // Null until the presence channel reports a count, and again after leaving.
  const [members, setMembers] = useState<number | null>(null);
  // A ref, because toggle needs the current manager but nothing on screen depends on it.
  const rtm = useRef<RtmManager | null>(null);

  useEffect(() => {
    const manager = new RtmManager(
      {
        rtmChannelId: STREAM_ENGINE_CHANNEL,
        onRtmInitialized: () => undefined,
        onMembersCountChanged: setMembers,
      },
      {
        appId: buildConfig().agoraAppId,
        rtm: rtmService,
        userManager: userManager(),
        messaging,
      },
    );
    // Stored before initState runs, so toggle can reach the manager from then on.
    rtm.current = manager;
    manager.initState();
    return () => {
      manager.dispose();
      // Runs on unmount whether or not the channel was joined. A rejection is swallowed because
      // the panel that would show it is gone.
      agora.leaveChannel(STREAM_ENGINE_CHANNEL).catch(() => undefined);
    };
  }, [agora]);

  // Joins or leaves the engine first and presence second. The switch position follows only after
  // both have succeeded.
  const toggle = async (join: boolean) => {
    // Disables the switch until the work ends, so a second join or leave cannot overlap this one.
    setBusy(true);
    log(join ? `join ${STREAM_ENGINE_CHANNEL}` : `leave ${STREAM_ENGINE_CHANNEL}`);
    try {
      if (join) {
        // Queued behind the engine set-up, so the engine exists for the handler below.
        await agora.setClientRole('audience');
        // Set before joinChannel, so a broadcaster announced during the join is not missed.
        agora.engine.setEventHandler({
          onUserJoined: (_channel, uid) => setBroadcaster(uid),
          onUserOffline: () => setBroadcaster(null),
          onLeaveChannel: () => setBroadcaster(null),
        });
        await agora.joinChannel(STREAM_ENGINE_CHANNEL);
        await rtm.current?.joinChannel();
      } else {
        await agora.leaveChannel(STREAM_ENGINE_CHANNEL);
        await rtm.current?.leaveChannel();
        // Cleared after presence has been left, so a count that arrives while leaving does not
        // remain on screen.
        setMembers(null);
      }
      // Reached only if nothing above threw; after an error the switch shows its former position
      // and the log carries the message.
      setJoined(join);
    } catch (error) {
      log(`engine error: ${String(error)}`);
    } finally {
      setBusy(false);
    }
  };

  // One is taken off the member count to give the viewers, never going below zero: 5 members show
  // 4 viewers, and 0 members show 0. The video surface needs both a completed join and a known
  // broadcaster id.
  return (
    <View style={styles.part}>
      <Text style={styles.caption}>Video engine and presence</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{`Joined ${STREAM_ENGINE_CHANNEL}`}</Text>
        <CatalogueSwitch
          accessibilityLabel={`Join ${STREAM_ENGINE_CHANNEL}`}
          value={joined}
          disabled={busy}
          onValueChange={(value) => void toggle(value)}
        />
      </View>
      <Text style={styles.label} role="status" aria-label="Broadcaster">
        {broadcaster === null ? 'No broadcaster' : `Broadcaster ${broadcaster} in ${STREAM_ENGINE_CHANNEL}`}
      </Text>
      <Text style={styles.label} aria-label="Presence count">
        {members === null ? 'Members: none yet' : `Members: ${members} · viewers: ${Math.max(members - 1, 0)}`}
      </Text>
      {joined && broadcaster !== null && (
        <RtcVideoSurface uid={broadcaster} channelId={STREAM_ENGINE_CHANNEL} style={styles.surface} />
      )}
    </View>
  );
}

/**
 * Owns the player of the saved video: creates it, prepares and starts it, mirrors its position and
 * status into state, and disposes it on unmount.
 */
function useSavedVideo(log: (entry: string) => void) {
  // The lazy initializer runs once per mount, so controller, manager and controls stay the same
  // set across renders. The creation time is kept as the starting point for measuring the first
  // frame.
  const [video] = useState(() => {
    const url = `${buildConfig().baseUrl}/videos/${SAVED_VIDEO}`;
    const controller = createVideoController(url);
    const manager = new VideoPlayerManager(controller);
    const controls = quovelVideoManager(manager, url);
    return { url, controller, manager, controls, createdAt: performance.now() };
  });
  const [ready, setReady] = useState(false);
  const [position, setPosition] = useState(0);
  const [status, setStatus] = useState<PlayStatusVideo>('pause');
  // Starts as true to match the setMuted(true) call in the effect below.
  const [muted, setMuted] = useState(true);

  useEffect(() => {
    const { controller, manager, controls, url } = video;
    let live = true;
    controls.addPositionListener(setPosition, url);
    const removeStatus = controls.addPlayStatusListener(setStatus);
    // Browsers let only a muted video start on its own.
    controller.setMuted(true);
    // The seek comes before ready is set, so the controls unlock and playback begins at the start
    // position. If loading or seeking fails, the error is logged, ready stays false, the grey
    // cover remains and the buttons stay disabled.
    controller
      .initialize()
      .then(() => controller.seekTo(VIDEO_START_MS))
      .then(() => {
        // Loading may finish after unmount; playing or setting state is then skipped.
        if (!live) return;
        setReady(true);
        controls.play();
        log('video ready');
      })
      .catch((error: unknown) => log(`video error: ${String(error)}`));
    return () => {
      live = false;
      // The position listener is removed by the URL it was added under, the status listener
      // through the function returned on adding it. Both go before the manager is disposed.
      controls.removePositionListener(url);
      removeStatus();
      manager.dispose();
    };
  }, [video, log]);

  return { ...video, ready, position, status, muted, setMuted };
}

function SavedVideo({ log }: StreamEngineSectionProps) {
  const video = useSavedVideo(log);
  // Keeps the first measurement only: a later callback finds a held value and leaves it. A player
  // created at 100 ms with its first frame at 350.4 ms gives 250.
  const [firstFrameMs, setFirstFrameMs] = useState<number | null>(null);
  const { controls } = video;

  // Builds a button that stays disabled until the video is ready. It runs the action and then logs
  // the label in lower case, so "Seek to 10.0 s" is logged as "seek to 10.0 s".
  const button = (label: string, action: () => void) => (
    <Pressable
      key={label}
      style={styles.button}
      role="button"
      aria-label={label}
      disabled={!video.ready}
      onPress={() => {
        action();
        log(label.toLowerCase());
      }}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.part}>
      <Text style={styles.caption}>Saved stream 104</Text>
      <View style={styles.player}>
        <VideoPlayerView
          controller={video.controller}
          style={StyleSheet.absoluteFill}
          onFirstFrameRender={() => setFirstFrameMs((held) => held ?? Math.round(performance.now() - video.createdAt))}
        />
        {!video.ready && <View style={[StyleSheet.absoluteFill, styles.grey]} />}
      </View>
      <Text style={styles.label} aria-label="Video position">{`Position ${seconds(video.position)}`}</Text>
      <Text style={styles.label} aria-label="Play status">{`Status ${video.status}`}</Text>
      <Text style={styles.label} aria-label="First frame">
        {firstFrameMs === null ? 'First frame: not yet' : `First frame after ${firstFrameMs} ms`}
      </Text>
      <View style={styles.row}>
        {button('Play', () => controls.play())}
        {button('Pause', () => controls.pause())}
        {button(`Seek to ${seconds(SEEK_TARGET_MS)}`, () => {
          // A seek is made of two calls, as when a slider is dragged: one to announce the start of
          // the move, one to deliver the target position.
          controls.onStartPositionChanged();
          void controls.onEndPositionChanged(SEEK_TARGET_MS);
        })}
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Muted</Text>
        <CatalogueSwitch
          accessibilityLabel="Muted"
          value={video.muted}
          disabled={!video.ready}
          onValueChange={(value) => {
            // The controls offer only a toggle, so the wanted value is compared first. Asking for
            // mute while already muted would otherwise turn the sound on.
            if (value !== controls.isMuted) controls.toggleMute();
            video.setMuted(value);
            log(value ? 'mute' : 'unmute');
          }}
        />
      </View>
    </View>
  );
}

/**
 * The live surface is landscape, 320 by 180, and the saved video's frame is portrait, 180 by 320.
 * The grey cover fills that frame until the video is ready.
 */
const styles = StyleSheet.create({
  section: { gap: AppSpacing.l },
  part: { gap: AppSpacing.s },
  caption: { fontSize: AppTextSizes.title, color: AppColors.onSurface },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.m },
  label: { fontSize: AppTextSizes.body, color: AppColors.onSurface },
  surface: { width: 320, height: 180 },
  player: { width: 180, height: 320, backgroundColor: AppColors.black },
  grey: { backgroundColor: AppColors.videoPlaceholder },
  button: {
    paddingHorizontal: AppSpacing.m,
    paddingVertical: AppSpacing.s,
    borderRadius: AppSpacing.buttonRadius,
    backgroundColor: AppColors.brandRed,
  },
  buttonText: { color: AppColors.white, fontSize: AppTextSizes.body },
});
