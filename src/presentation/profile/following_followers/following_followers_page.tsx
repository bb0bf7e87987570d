import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { useRouteResult } from '@/core/navigation/route_results';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { type UserProfileId } from '@/domain/models/user_profile_id';
import { useStrings } from '@/l10n/use_strings';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { FollowingFollowersDataReady } from './following_followers_data_ready';
import { FollowingFollowersViewModel } from './following_followers_view_model';
import { UnfollowBottomSheet } from './unfollow_bottom_sheet';

const signOverlayGate = serviceResolver(SignOverlayGate);

/** A guest is asked to sign in before a mark or a removal that the backend would refuse unseen. */
const gate = () => signOverlayGate().willPushBottomSheet();

/** The confirmation sheet over the page; it closes by its buttons, a tap outside it or back. */
function showUnfollowSheet(person: UserProfileData, onRemove: (id: UserProfileId) => void): void {
  void dialogPresenter.show((close) => (
    <View style={styles.sheetHolder}>
      <UnfollowBottomSheet person={person} onRemove={onRemove} onClose={close} />
    </View>
  ));
}

/** "//following_followers": one user's followers and followed users; every back hands their profile back. */
export function FollowingFollowersPage() {
  const viewModel = useViewModel(FollowingFollowersViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const searchField = useTextFieldState();
  const phrase = searchField.text;

  useRouteResult(() => viewModel.userData);

  useEffect(() => {
    viewModel.onSearchPhraseTyped(phrase);
  }, [viewModel, phrase]);

  const onPersonTapped = useCallback(
    (id: UserProfileId) => {
      if (viewModel.isCurrentUserProfile(id)) appNavigator.pushNamed(RouteName.myProfile);
      else appNavigator.pushNamed(RouteName.otherUserProfile, id.value);
    },
    [viewModel],
  );
  const onFollowOrUnFollow = useCallback(
    (id: UserProfileId) => {
      if (gate()) return;
      viewModel.onFollowOrUnFollowClicked(id);
    },
    [viewModel],
  );
  const onRemoveFollower = useCallback(
    (person: UserProfileData) => {
      if (gate()) return;
      showUnfollowSheet(person, (id) => viewModel.onRemoveFollowerOrUndoClicked(id));
    },
    [viewModel],
  );
  const refresh = useCallback(() => viewModel.onRefreshed(), [viewModel]);
  const onEndOfFollowers = useCallback(() => viewModel.onEndOfFollowersReached(), [viewModel]);
  const onEndOfFollowing = useCallback(() => viewModel.onEndOfFollowingReached(), [viewModel]);

  const body = () => {
    switch (state.type) {
      case 'initialLoading':
        return <LoadingStateWidget />;
      case 'dataUnavailable':
        if (state.status.loading) return <LoadingStateWidget />;
        return state.status.fetchingError && !state.status.networkAvailable ? (
          <NoInternetState onRefresh={() => void refresh()} margin={SCREEN_STATE_MARGIN} />
        ) : (
          <ErrorStateWidget
            message={strings.unknownError}
            onRefresh={() => void refresh()}
            margin={SCREEN_STATE_MARGIN}
          />
        );
      case 'dataAvailable':
        return (
          <FollowingFollowersDataReady
            state={state}
            searchField={searchField}
            onRefresh={refresh}
            onEndOfFollowersReached={onEndOfFollowers}
            onEndOfFollowingReached={onEndOfFollowing}
            onRemoveFollower={onRemoveFollower}
            onFollowOrUnFollow={onFollowOrUnFollow}
            onPersonTapped={onPersonTapped}
          />
        );
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={TestIds.followingFollowersPage}>
      <Toolbar
        title={Toolbar.titleText(state.type === 'dataAvailable' ? state.appBarTitle : '', { maxLines: 1 })}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: strings.back,
        })}
      />
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginTop: 10 },
  sheetHolder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
