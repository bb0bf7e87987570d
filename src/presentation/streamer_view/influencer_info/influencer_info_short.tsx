/*
 * Draws the streamer's pill over a stream from the state of InfluencerInfoViewModel. The state's
 * data and its type are read apart: name, count and avatar show whenever data is there, and the
 * type only decides whether a spinner or a reload button is laid over them. Taps leave by three
 * ways: the pill and the avatar go to openInfluencer, the plus goes through SignOverlayGate to the
 * view model, and the reload mark calls refresh. Nothing here calls init, so until the page has
 * done so the box holds just the spinner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { appNavigator, type AppNavigator } from '@/core/navigation/app_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { openInfluencer } from '@/presentation/streamer_view/influencer_info/influencer_info_actions';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';

/**
 * Diameter of the avatar and side of its press area; at top 1 in the 48-high box it leaves one
 * point above and one below (1 + 46 + 1).
 */
const AVATAR = 46;

/** The streamer of the shown stream: avatar, name, followers and a follow button; below the page's provider. */
export function InfluencerInfoShort({ navigator = appNavigator }: { readonly navigator?: AppNavigator }) {
  const viewModel = useViewModel(InfluencerInfoViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();

  const data = state.data;
  const openProfile = () => {
    if (data === undefined) return;
    // The services are looked up at the tap, so rendering the box does not need them to be
    // registered.
    openInfluencer(data.userId, {
      viewModel,
      events: serviceLocator.get(GlobalEventViewModel),
      navigator,
      floatingStream: serviceLocator.get(FloatingStreamViewModel),
    });
  };
  const follow = () => {
    // The gate is asked before the view model: when it answers true the tap ends here, with no
    // follow request sent and no starting count remembered.
    if (serviceLocator.get(SignOverlayGate).willPushBottomSheet()) return;
    viewModel.onFollowClicked();
  };
  // The own account is never offered a follow: the backend refuses it.
  const showFollow = data !== undefined && !data.isFollowed && !viewModel.isMyAccount(data.userId);

  // Later children are drawn over earlier ones, so the marks and the avatar lie on top of the
  // pill. The spinner lets touches through to the pill, while the error mark takes them, so a tap
  // there reloads instead of opening the profile. After an error the plus is gone as well, because
  // the stream's own copy counts as followed.
  return (
    <View style={styles.box}>
      {data === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={data.nickname}
          onPress={openProfile}
          style={styles.pill}
        >
          <Text numberOfLines={1} style={styles.nickname}>
            {data.nickname}
          </Text>
          <Text numberOfLines={1} style={styles.followers}>
            {`${data.followers} ${strings.followers}`}
          </Text>
        </Pressable>
      )}
      {state.type === 'loading' ? (
        <View style={styles.mark} pointerEvents="none" accessibilityLabel={strings.loading}>
          <CircularProgressIndicator size={48} strokeWidth={4} color={AppColors.brandRed} />
        </View>
      ) : null}
      {state.type === 'networkUnavailable' || state.type === 'error' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.reloadProfile}
          onPress={() => viewModel.refresh()}
          style={styles.mark}
        >
          <SvgAsset name="assets/error.svg" size={48} color={AppColors.brandRed} />
        </Pressable>
      ) : null}
      {data === undefined ? null : (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={data.nickname}
          onPress={openProfile}
          style={styles.avatar}
        >
          <RoundAvatar imageUrl={data.avatarUrl} diameter={AVATAR} borderWidth={1} />
        </Pressable>
      )}
      {showFollow ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.follow}
          onPress={follow}
          style={styles.follow}
        >
          <SvgAsset name="assets/add.svg" size={38} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The minimum width of 94 is the avatar's 46 plus the 48 of the mark, so the mark fits even with
 * no name to widen the pill. The text starts at 36 + 16 = 52, six points past the avatar. The
 * follow button begins at 48 + 16 = 64, below the box, which is why overflow has to stay visible.
 */
const styles = StyleSheet.create({
  box: { height: 48, minWidth: 94, alignSelf: 'flex-start', overflow: 'visible' },
  pill: {
    height: 48,
    borderRadius: 96,
    backgroundColor: AppColors.blackAt70,
    paddingLeft: 36 + 16,
    paddingRight: 12 + 16,
    paddingTop: 2 + 6,
    paddingBottom: 2 + 6,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  nickname: {
    color: AppColors.white,
    fontSize: 12,
    ...AppFonts.montserrat.bold,
  },
  followers: {
    color: AppColors.white,
    fontSize: 10,
    ...AppFonts.montserrat.semiBold,
  },
  mark: { position: 'absolute', left: 46, top: 0, width: 48, height: 48 },
  avatar: { position: 'absolute', left: 0, top: 1, width: AVATAR, height: AVATAR },
  follow: { position: 'absolute', left: 20, top: 48 + 16, width: 38, height: 38 },
});
