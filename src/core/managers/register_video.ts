import { type ServiceLocator } from '@/core/di/service_locator';
import { BuildConfig } from '@/build_config';
import { AbrManager, AbrManagerImpl } from '@/core/managers/agora/abr_manager';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { ConnectionManager, ConnectionManagerImpl } from '@/core/managers/agora/connection_manager';
import { QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import { QuovelVideoPlayerManager } from '@/core/managers/video/quovel_video_player_manager';
import { type VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { type UploadSpeedTest } from '@/core/managers/agora/upload_speed_test';
import { type RtcEngine } from '@/platform/rtc';

/** What the video engine's set-up runs on: the engine and the upload speed test. */
export interface StreamEnginePlatform {
  readonly createRtcEngine: () => RtcEngine;
  readonly uploadSpeedTest: (config: BuildConfig) => UploadSpeedTest;
}

/** The video engine (one per process) and what plays and measures video. */
export function registerVideo(sl: ServiceLocator, engine: StreamEnginePlatform): void {
  // The engine set-up starts here, not awaited.
  const agora = sl.registerSingleton(
    AgoraManager,
    new AgoraManager({
      appId: sl.get(BuildConfig).agoraAppId,
      createEngine: engine.createRtcEngine,
      abrManager: () => sl.get(AbrManager),
    }),
  );
  void agora.initEngine();
  // Each a new, empty result stream.
  sl.registerFactory(ConnectionManager, () => new ConnectionManagerImpl(engine.uploadSpeedTest(sl.get(BuildConfig))));
  // Before any wait: the engine set-up looks it up while the key-value store is still opening.
  sl.registerFactory(AbrManager, () => new AbrManagerImpl(sl.get(ConnectionManager)));
  // Two parameters: the player's manager, the stream id text.
  sl.registerFactoryParam(
    QuovelVideoManager,
    (manager: VideoPlayerManager, streamId: string) => new QuovelVideoPlayerManager(manager, streamId),
  );
}
