import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildConfig } from '@/build_config';
import { serviceResolver } from '@/core/di/use_service';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { UserManager } from '@/core/managers/user_manager';
import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { LeaveStreamConfirmationDialog } from '@/core/widgets/dialogs/leave_stream_confirmation_dialog';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { HorizontalDraggableStreamStore } from '@/presentation/streamer_view/stream_store/horizontal_draggable_stream_store';
import { PageFlings } from '@/core/widgets/stream/page_flings';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { useStrings } from '@/l10n/use_strings';
import { VideoPlayerGradient } from '@/presentation/floating_stream/widgets/video_player_gradient';

import { StreamerViewViewModel } from '../streamer_view_view_model';
import { StreamChatView } from '../widgets/stream_chat_view';
import { GoLiveAnimation } from './go_live_animation';
import { MicrophoneMuteButton } from './microphone_mute_button';
import { RecordButton } from './record_button';
import { StreamerGridView } from './streamer_grid_view';
import { StreamerToolbar } from './streamer_toolbar';
import { StreamerViewPageState } from './streamer_view_page_state';
import { useStreamerViewPlatform } from './streamer_view_platform';

const agoraManager = serviceResolver(AgoraManager);
const buildConfig = serviceResolver(BuildConfig);
const userManager = serviceResolver(UserManager);
const snackBarUtils = serviceResolver(SnackBarUtils);

/** The broadcaster screen of a prepared stream: camera preview, go live, viewers and time on air, end. */
export function StreamerViewPage({ stream }: { readonly stream: StreamItemDto }) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const platform = useStreamerViewPlatform();
  const viewModel = useViewModel(StreamerViewViewModel);
  const state = useViewModelState(viewModel);
  const pageStack = usePageStack();
  const [page] = useState(
    () =>
      new StreamerViewPageState({
        stream,
        viewModel,
        agora: agoraManager(),
        keepAwake: platform.keepAwake,
        lifecycle: platform.lifecycle,
        clock: platform.clock,
        rtm: {
          appId: buildConfig().agoraAppId,
          rtm: platform.rtm,
          userManager: userManager(),
          messaging: platform.messaging,
        },
        showApiException: (exception) => snackBarUtils().showApiExceptionSnackBar(exception),
        showError: () => snackBarUtils().showErrorSnackBar(),
        showEndStreamDialog: (onEnd) => void LeaveStreamConfirmationDialog.show(onEnd),
        // The page pops itself below, once the guard against leaving is down.
        close: () => undefined,
      }),
  );
  const [flings] = useState(() => new PageFlings());
  useSyncExternalStore(
    (listener) => page.subscribe(listener),
    () => page.version,
  );
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  usePreventRemove(page.guardsPop, () => page.onPopRefused());
  const closing = page.isClosing;
  const { pop } = pageStack;
  useEffect(() => {
    if (closing) pop();
  }, [closing, pop]);

  const live = state.type === 'recording';
  const { RtcLocalVideoSurface } = platform;
  return (
    <View style={[styles.page, flings.style]} testID={TestIds.streamerViewPage} {...flings.panHandlers}>
      <ProgressPage inProgress={viewModel.isLoading} veilOpacity={0}>
        <VideoPlayerGradient>
          <RtcLocalVideoSurface style={StyleSheet.absoluteFill} />
        </VideoPlayerGradient>
        <View style={styles.grid} pointerEvents="none">
          <StreamerGridView />
        </View>
        <StreamerToolbar />
        <View style={[styles.bottom, { bottom: insets.bottom }]} pointerEvents="box-none">
          <View style={styles.chat} pointerEvents="box-none">
            <StreamChatView isCurrentPage showInput={false} />
          </View>
          <View style={styles.controls}>
            <MicrophoneMuteButton onMuteChanged={(muted) => page.onMuteChanged(muted)} />
            <RecordButton
              look={live ? 'videoActive' : 'video'}
              accessibilityLabel={live || page.isGoingLive ? strings.endStream : strings.goLive}
              onPress={() => page.onRecordPressed()}
            />
            <SwitchCameraButton label={strings.switchCamera} onPress={() => page.onSwitchCamera()} />
          </View>
        </View>
        {page.isGoingLive && (
          <View style={styles.centre} pointerEvents="none">
            <GoLiveAnimation />
          </View>
        )}
        <View style={styles.drawer} pointerEvents="box-none">
          <HorizontalDraggableStreamStore isStreamer stream={stream} flings={flings} />
        </View>
      </ProgressPage>
    </View>
  );
}

function SwitchCameraButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={styles.iconButton}
      onPress={onPress}
    >
      <SvgAsset name="assets/switch_camera.svg" size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  grid: { position: 'absolute', left: 16, top: 95 },
  bottom: { position: 'absolute', left: 0, right: 0, paddingBottom: 16 },
  chat: { alignItems: 'flex-start', paddingLeft: 8, marginBottom: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 40 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  drawer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
