import type { AgoraManager } from '@/core/managers/agora/agora_manager';
import { appEngineLogger, type EngineLogger } from '@/core/managers/agora/logger';
import type { RtmHost } from '@/core/managers/agora/rtm_host';
import { RtmManager, type RtmManagerDependencies } from '@/core/managers/agora/rtm_manager';
import type { KeepAwake } from '@/platform/keep_awake';
import type { RtcEventHandler } from '@/platform/rtc';

import type { FloatingStreamViewModel } from './floating_stream_view_model';
import { StreamPageCore, type StreamPageDependencies } from './stream_page_core';
import type { StreamPageProps } from './stream_page_props';
import { STREAM_KEEP_AWAKE_TAG } from './stream_page_platform';

export interface LiveStreamPageDependencies extends StreamPageDependencies {
  readonly agora: AgoraManager;
  readonly floatingStream: Pick<FloatingStreamViewModel, 'updateStream'>;
  readonly keepAwake: KeepAwake;
  readonly rtm: RtmManagerDependencies;
  readonly logger?: EngineLogger;
}

type LiveVideoView =
  { readonly type: 'greyBox' } | { readonly type: 'remote'; readonly uid: number; readonly channelId: string };

export type LiveStreamPageBuild =
  | { readonly type: 'empty' }
  | {
      readonly type: 'page';
      readonly video: LiveVideoView;
      readonly showMaximizedViews: boolean;
      readonly showStoreDrawer: boolean;
      readonly viewerCount: number;
    };

/**
 * The logic of a live stream's page: while current it holds the stream's video and presence
 * channels, keeps the screen on and counts the time watched; it turns the presence count into
 * viewers and hands a stream that ended or went away back to the player.
 */
export class LiveStreamPageState implements RtmHost {
  private props: StreamPageProps;
  private readonly core: StreamPageCore;
  private readonly rtmManager: RtmManager;
  private readonly logger: EngineLogger;
  private engineJoined = false;
  private remoteUid: number | undefined;
  private viewers = 0;
  private mounted = false;

  constructor(
    props: StreamPageProps,
    private readonly deps: LiveStreamPageDependencies,
  ) {
    this.props = props;
    this.logger = deps.logger ?? appEngineLogger;
    this.core = new StreamPageCore(deps, {
      props: () => this.props,
      onCurrent: () => this.keepScreenOn(),
      onCurrentPageChanged: () => this.core.schedule(() => this.playPauseIfNeeded()),
      onDetails: (details) => this.deps.floatingStream.updateStream(details),
      onDeleted: (deleted) => {
        this.logger.i('LiveStreamDeleted');
        this.deps.floatingStream.updateStream(deleted);
      },
    });
    this.rtmManager = new RtmManager(this, deps.rtm);
  }

  get rtmChannelId(): string {
    return this.props.stream.channelName ?? '';
  }

  onRtmInitialized(): void {
    // The page asks for the presence join itself, after each page change and build.
  }

  onMembersCountChanged(count: number): void {
    const viewers = Math.max(count - 1, 0);
    if (viewers === this.viewers) return;
    this.viewers = viewers;
    this.changed();
  }

  get isCurrentPage(): boolean {
    return this.core.isCurrentPage;
  }

  get viewerCount(): number {
    return this.viewers;
  }

  get version(): number {
    return this.core.version;
  }

  subscribe(listener: () => void): () => void {
    return this.core.subscribe(listener);
  }

  update(props: StreamPageProps): void {
    this.props = props;
  }

  initState(): void {
    this.mounted = true;
    this.rtmManager.initState();
    this.core.initState();
  }

  dispose(): void {
    this.mounted = false;
    this.core.dispose();
    this.rtmManager.dispose();
    // A page turned saved or deleted in place still held the channel; the manager leaves only
    // the channel it holds, so a neighbour's disposal takes nothing from the current page.
    const channel = this.props.stream.channelName;
    if (channel) this.deps.agora.leaveChannel(channel).catch(() => undefined);
  }

  /** What the page shows now; a shown page asks to join or leave right after. */
  build(): LiveStreamPageBuild {
    const { pageIndex, reportedPage, isMaximized, isResizing, stream } = this.props;
    if (Math.abs(pageIndex - reportedPage()) > 1) return { type: 'empty' };
    this.core.schedule(() => this.playPauseIfNeeded());
    const showMaximizedViews = isMaximized && !isResizing;
    const channelId = stream.channelName ?? '';
    return {
      type: 'page',
      video:
        this.remoteUid === undefined || !this.engineJoined
          ? { type: 'greyBox' }
          : { type: 'remote', uid: this.remoteUid, channelId },
      showMaximizedViews,
      showStoreDrawer: showMaximizedViews && reportedPage() === pageIndex,
      viewerCount: this.viewers,
    };
  }

  private playPauseIfNeeded(): void {
    if (!this.mounted) return;
    const channel = this.props.stream.channelName;
    if (!channel) return;
    if (this.isCurrentPage) {
      // With the handler in place the engine reports the join and any later leave itself; a join asked
      // again at a rebuild must not undo a reported leave.
      const handled = this.addEngineListeners();
      this.deps.agora
        .joinChannel(channel)
        .then(() => {
          // Before the engine existed no handler could be set; it is set once the join is through.
          if (!handled && this.mounted && this.isCurrentPage && this.addEngineListeners()) {
            this.setEngineJoined(this.deps.agora.currentChannel === channel);
          }
        })
        .catch((error: unknown) => this.logger.e(`LiveStreamPage join error = ${String(error)}`, error));
      this.rtmManager.joinChannel().catch(() => undefined);
    } else {
      this.deps.agora.leaveChannel(channel).catch(() => undefined);
      this.rtmManager.leaveChannel().catch(() => undefined);
    }
  }

  /** Replaces the engine's one handler with this page's; false while the engine does not exist. */
  private addEngineListeners(): boolean {
    let engine;
    try {
      engine = this.deps.agora.engine;
    } catch {
      return false;
    }
    const handler: RtcEventHandler = {
      onJoinChannelSuccess: () => this.setEngineJoined(true),
      onLeaveChannel: () => this.setEngineJoined(false),
      onUserJoined: (_channel, uid) => {
        this.logger.i(`NEW_STREAM_STATE _JOINED UID = ${uid}`);
        this.remoteUid = uid;
        this.changed();
      },
      onUserOffline: (_channel, uid) => {
        this.logger.i(`NEW_STREAM_STATE _LEFT UID = ${uid}`);
        if (uid !== this.remoteUid) return;
        this.logger.i('NEW_STREAM_STATE _PING_TO_UPDATE');
        this.deps.streamViewModel.ping({ force: true });
      },
    };
    engine.setEventHandler(handler);
    return true;
  }

  private setEngineJoined(joined: boolean): void {
    if (this.engineJoined === joined) return;
    this.engineJoined = joined;
    this.changed();
  }

  private keepScreenOn(): void {
    this.deps.keepAwake.activate(STREAM_KEEP_AWAKE_TAG).catch(() => undefined);
  }

  private changed(): void {
    if (this.mounted) this.core.changed();
  }
}
