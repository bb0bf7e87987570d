/*
 * Shows a user's profile in one scroll view, with a header, a pinned tab bar and the current tab's
 * list, plus separate views for guests, loading and errors. The profile view model's state picks
 * the view; once it is ready or failed, the content derives its buttons, tabs and app bar actions
 * from that state. One scroll position is shared by the page, its content and the selected tab, so
 * the header, the pinning and the paging all follow the same offset. Refreshes come from pulling,
 * from re-selecting the home tab, from global product updates and from an ended broadcast. Tab
 * pages have view models of their own, bound to the profile's repository, and are refreshed
 * through a registry handed down by context.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Easing, type LayoutChangeEvent, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { filter } from 'rxjs';

import { serviceResolver } from '@/core/di/use_service';
import { type AppException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { useGlobalEvent } from '@/core/global_event/use_global_event';
import { appNavigator } from '@/core/navigation/app_navigator';
import { FollowingFollowersArguments } from '@/core/navigation/arguments/following_followers_arguments';
import { OpenProfileEvent } from '@/core/navigation/bottom_nav_event';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { BottomNavPagesBuilderDependsOnChoosenIndex } from '@/core/navigation/bottom_nav_pages_builder_depends_on_choosen_index';
import { RouteName } from '@/core/navigation/route_name';
import { TabBarEventViewModel } from '@/core/navigation/tab_bar_event_view_model';
import { TabBarWidgetBuilder } from '@/core/navigation/tab_bar_widget_builder';
import { AppColors } from '@/core/styles/app_colors';
import { AppFontWeights } from '@/core/styles/app_font_weights';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { Throttler } from '@/core/tools/throttler';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { ButtonData } from '@/core/widgets/buttons/button_data';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { ScrollControllerExt } from '@/core/widgets/pagination/scroll_controller_ext';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { QuovelTabBar } from '@/core/widgets/tabs/quovel_tab_bar';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { broadcastEnded } from '@/data/repositories/create_stream/broadcast_ended_signal';
import { UserProfileData } from '@/domain/models/user_profile_data';
import { useStrings } from '@/l10n/use_strings';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { FollowingTabType } from '../../profile/following_followers/following_tab_type';
import { type ProfileState } from './profile_state';
import { ProfileTabRefreshContext, ProfileTabRefreshRegistry } from './profile_tab_refresh';
import { ProfileViewModel } from './profile_view_model';
import { ProfileFavouriteProductsPage } from './tabs/profile_favourite_products_page';
import { ProfileFavouriteProductsViewModel } from './tabs/profile_favourite_products_view_model';
import { ProfileFavouriteStreamsPage } from './tabs/profile_favourite_streams_page';
import { ProfileFavouriteStreamsViewModel } from './tabs/profile_favourite_streams_view_model';
import { ProfileStreamsPage } from './tabs/profile_streams_page';
import { ProfileStreamsViewModel } from './tabs/profile_streams_view_model';
import { ProfileHeader } from './widgets/profile_header';

/**
 * These hold resolver functions, not instances: a service is asked for only when the resolver is
 * called inside an effect, a handler or a provider's `create`, not while this module loads.
 */
const signOverlayGate = serviceResolver(SignOverlayGate);
const globalEventViewModel = serviceResolver(GlobalEventViewModel);
const snackBarUtils = serviceResolver(SnackBarUtils);
const tabBarEventViewModel = serviceResolver(TabBarEventViewModel);
const profileFavouriteStreamsViewModel = serviceResolver(ProfileFavouriteStreamsViewModel);
const profileFavouriteProductsViewModel = serviceResolver(ProfileFavouriteProductsViewModel);
const profileStreamsViewModel = serviceResolver(ProfileStreamsViewModel);

/** A silent refresh from re-selecting the tab runs at most once in this period, unless forced. */
const SILENT_REFRESH_PERIOD_MS = 300_000;
/**
 * Used when tapping the streams count scrolls to the tabs: 300 ms, slowing down towards the end.
 */
const SCROLL_ANIMATION = { duration: 300, easing: Easing.out(Easing.ease) };

/**
 * A true result means the sign-in sheet takes over, so callers must stop there: `if (gate())
 * return;`. Call it before any action that needs a signed-in user.
 */
const gate = () => signOverlayGate().willPushBottomSheet();

/** A `UserProfileData` handed back by a page this one opened goes to the view model; anything else changes nothing. */
function applyResult(viewModel: ProfileViewModel, result: unknown): void {
  // Going back without a change may yield no data at all, hence the runtime check on an `unknown`
  // result. With it, the edited or followed data shows up without another load.
  if (result instanceof UserProfileData) viewModel.updateWithData(result);
}

/**
 * A user's profile: the signed-in user's (home tab, "//my_profile") or another user's
 * ("//other_user_profile"), by the view model provided above it.
 */
export function ProfilePage() {
  const viewModel = ViewModelMixin.useViewModel(ProfileViewModel);
  // Null when no bottom navigation is provided above, which is how the page tells a pushed profile
  // from the home tab. `inHome` then drops the top safe area edge and picks the guest view.
  const bottomNav = ViewModelMixin.useMaybeViewModel(BottomNavEventViewModel);
  const state = useViewModelState(viewModel);
  const scrollPosition = useListScrollPosition();
  // Kept in state with a lazy initializer so that one throttler lives as long as the page; a new
  // one on each render would forget when the last refresh ran.
  const [throttler] = useState(() => new Throttler(SILENT_REFRESH_PERIOD_MS));
  const inHome = bottomNav !== null;

  // Releases the throttler when the page unmounts.
  useEffect(() => () => throttler.dispose(), [throttler]);

  // Listens for the profile tab being opened or selected again. A page without bottom navigation
  // has no such events, so it only logs and subscribes to nothing.
  useEffect(() => {
    if (bottomNav === null) {
      AppLogger.e(`ProfilePage, events error - ${BottomNavEventViewModel.name} is not provided above this page`);
      return undefined;
    }
    const subscription = bottomNav
      .observe()
      .pipe(filter((posted) => posted.type === 'event'))
      .subscribe((posted) => {
        const event = posted.event;
        // The same stream carries events for other tabs too; only the profile's own one may
        // refresh or scroll this page.
        if (!(event instanceof OpenProfileEvent)) return;
        // Only the refresh is throttled, the scroll below is not. Selecting the tab at minute 0
        // and again at minute 2 refreshes once, since the period is 5 minutes, but both can scroll
        // to the top; `forceRefresh` lets the second refresh through as well.
        throttler.run(() => viewModel.onRefresh({ fromRefresh: true }), event.forceRefresh);
        if (event.scrollToTop) void ScrollControllerExt.animateToTop(scrollPosition);
      });
    return () => subscription.unsubscribe();
  }, [bottomNav, throttler, viewModel, scrollPosition]);

  // A favourite changed anywhere may change the own counts.
  useGlobalEvent('updateProduct', () => viewModel.onRefresh({ fromRefresh: true }), viewModel.isCurrentUser);

  // Runs once for each new state object. A failure that still carries data is reported in a snack
  // bar; one without data is left to the error body alone. Fresh data is posted globally so that
  // other listeners can update their copy of this user.
  useEffect(() => {
    if (state.type === 'error' && state.data !== undefined) {
      snackBarUtils().showApiExceptionSnackBar(state.exception);
    } else if (state.type === 'dataReady') {
      globalEventViewModel().post(Event.updateProfile(state.data));
    }
  }, [state]);

  // All three conditions are needed: a signed-in user who is loading gets the progress view, and a
  // signed-out visitor whose profile data did arrive sees the normal content.
  const guest = state.type === 'loading' && state.data === undefined && !viewModel.repository.isSignedIn;

  return (
    <ViewModelMixin.Provider token={TabBarEventViewModel} create={() => tabBarEventViewModel()}>
      <SafeAreaView style={styles.page} edges={inHome ? [] : ['top']} testID={TestIds.profilePage}>
        {guest && inHome ? (
          // A guest never reaches the home's profile tab (its gate asks to sign in first).
          <View style={styles.fill} testID={TestIds.profileGuestView} />
        ) : guest ? (
          <ProfileGuestView />
        ) : state.type === 'loading' ? (
          <View style={styles.fill} testID={TestIds.profileProgress}>
            <ProgressPage inProgress veilOpacity={0}>
              <View style={styles.fill} />
            </ProgressPage>
          </View>
        ) : (
          <ProfileContent
            viewModel={viewModel}
            state={state}
            scrollPosition={scrollPosition}
            showBack={!viewModel.isCurrentUser}
          />
        )}
      </SafeAreaView>
    </ViewModelMixin.Provider>
  );
}

/** A guest's pushed profile: what signing in gives, and the way to it; the sheet opens once by itself. */
function ProfileGuestView() {
  const strings = useStrings();
  // A ref rather than state, since nothing drawn depends on it. It keeps the sheet from opening a
  // second time if the effect is run again, as React's strict mode does in development.
  const opened = useRef(false);
  // The result of `gate` is ignored here because there is no action to hold back. If the sheet is
  // dismissed, the button below opens it again.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    gate();
  }, []);
  return (
    <View style={styles.fill} testID={TestIds.profileGuestView}>
      <Toolbar
        title={Toolbar.titleText('')}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: strings.back,
        })}
      />
      <View style={styles.guest}>
        <Text style={styles.guestText}>{strings.loginSubtitle}</Text>
        <View style={styles.guestButton}>
          <QuovelButton.filled label={strings.signIn} accessibilityLabel={strings.signIn} onTap={gate} />
        </View>
      </View>
    </View>
  );
}

interface ProfileContentProps {
  readonly viewModel: ProfileViewModel;
  /**
   * The loading state is excluded because the page draws it itself. Data may still be missing in
   * the error state, which is why the content reads it with `?.` and fallbacks.
   */
  readonly state: Extract<ProfileState, { type: 'dataReady' | 'error' }>;
  readonly scrollPosition: ListScrollPosition;
  readonly showBack: boolean;
}

/** The app bar, then one scroll: the header, the tab bar pinned under the app bar, the current tab. */
function ProfileContent({ viewModel, state, scrollPosition, showBack }: ProfileContentProps) {
  const strings = useStrings();
  const data = state.data;
  const exception: AppException | undefined = state.type === 'error' ? state.exception : undefined;
  const own = viewModel.isCurrentUser;
  const isStreamer = data?.streamerStatus.isStreamer ?? false;
  // Names the current set of tabs. A user with id 7 gives "7-false", and "7-true" after becoming a
  // streamer; the indexes mean different pages in the two sets, so an index must not be carried
  // from one to the other.
  const tabsKey = `${data?.id.value ?? 'none'}-${isStreamer}`;
  // The index is stored with the key it was chosen under. With `{ key: '7-false', index: 1 }` and
  // a new key "7-true", the line below already yields 0 in the same render, with no wait for an
  // effect to reset it.
  const [selected, setSelected] = useState({ key: tabsKey, index: 0 });
  // A new user or streamer flag starts the tabs again at the first one.
  const selectedIndex = selected.key === tabsKey ? selected.index : 0;
  const tabBarEvents = ViewModelMixin.useViewModel(TabBarEventViewModel);
  // One registry for the life of the content, shared through context, so that a refresh started
  // here can reach the tab pages without knowing them.
  const [registry] = useState(() => new ProfileTabRefreshRegistry());
  const [refreshing, setRefreshing] = useState(false);
  // An ended broadcast is listed first and counted from then on, on its streamer's own profile.
  useEffect(() => {
    if (!viewModel.isCurrentUser) return undefined;
    const subscription = broadcastEnded.observe().subscribe(() => {
      viewModel.onRefresh({ fromRefresh: true });
      void registry.refreshAll();
    });
    return () => subscription.unsubscribe();
  }, [viewModel, registry]);
  // Offset at which the tab bar pins, in a ref so that measuring causes no render. Zero means not
  // measured yet.
  const headerHeight = useRef(0);
  const [scrolledUnder, setScrolledUnder] = useState(false);

  useEffect(
    () =>
      scrollPosition.addListener(() => {
        // With a header of 320, an offset of 319 gives false and 320 gives true. The check for a
        // height above 0 matters before the first layout, when an offset of 0 would otherwise
        // count as past the header. Setting the same boolean again does not redraw the content, so
        // frequent scroll events stay cheap.
        const pixels = scrollPosition.pixels;
        setScrolledUnder(headerHeight.current > 0 && pixels >= headerHeight.current);
      }),
    [scrollPosition],
  );

  // Both records of the choice must change together: the state moves the tab bar's highlight and
  // the shared scroll position, the channel tells its listeners. Storing the current key makes the
  // index valid for this set of tabs.
  const selectTab = useCallback(
    (index: number) => {
      setSelected({ key: tabsKey, index });
      tabBarEvents.startChangeTabBars(index, index, true);
    },
    [tabsKey, tabBarEvents],
  );
  // The channel follows a controller made anew for a new user or streamer flag.
  useEffect(() => {
    // `selected` keeps the old key until the user picks a tab, so a mismatch means the shown index
    // has fallen back to 0, and the channel is told the same.
    if (selected.key !== tabsKey) tabBarEvents.startChangeTabBars(0, 0, true);
  }, [selected.key, tabsKey, tabBarEvents]);

  // Any error hides the tabs, even when older data is still there for the header. The tab bar, its
  // pinning, the body and the streams tap all depend on this one flag.
  const showTabs = exception === undefined && data !== undefined;

  const onRefresh = () => {
    // The spinner follows the tabs' refresh, not the profile's own, which is started without
    // waiting. `finally` hides it when a tab fails too.
    setRefreshing(true);
    viewModel.onRefresh({ fromRefresh: true });
    void registry.refreshAll().finally(() => setRefreshing(false));
  };

  const openFollowing = (tab: FollowingTabType) => {
    // The user id is passed separately because the profile data may not have loaded yet, in which
    // case null goes in its place.
    const args = new FollowingFollowersArguments(tab, viewModel.userData ?? null, viewModel.browsedUserId.value);
    void appNavigator
      .pushNamedForResult(RouteName.followingFollowers, args)
      .then((result) => applyResult(viewModel, result));
  };
  const onStreamsTap = () => {
    if (!showTabs) return;
    selectTab(0);
    // Scrolling by exactly the header's height brings the tab bar to the top, where it pins, with
    // the first tab's list right below it.
    void scrollPosition.animateTo(headerHeight.current, SCROLL_ANIMATION);
  };
  const followToggle = () => {
    // Shared by the header button and the app bar action, so both ask for sign-in before
    // following.
    if (gate()) return;
    viewModel.onFollowUnFollowClicked();
  };
  const followLabel = data === undefined ? '' : data.isFollowed ? strings.followed : strings.follow;

  const mainButton = own
    ? ButtonData.of(strings.edit, () => {
        void appNavigator.pushNamedForResult(RouteName.editProfile).then((result) => applyResult(viewModel, result));
      })
    : ButtonData.of(strings.message, () => {
        // Data is checked first, so the sign-in sheet does not open for a tap that could not lead
        // to a conversation anyway.
        if (data === undefined || gate()) return;
        appNavigator.pushNamed(RouteName.newOrExistingConversation, data.id.value);
      });
  // On the own profile the second button exists only for a streamer with loaded data; on another
  // user's it is the follow toggle, with an empty label until data arrives.
  const secondButton = own
    ? data !== undefined && isStreamer
      ? ButtonData.of(strings.newStream, () => appNavigator.pushNamed(RouteName.createStream))
      : undefined
    : ButtonData.of(followLabel, followToggle);

  // On another user's profile, the follow action moves into the app bar only once the header, with
  // its own follow button, has scrolled away.
  const actions: ReactNode[] = own
    ? [
        Toolbar.toolbarActionIconSvgWithBadge(
          data?.unreadMessages ?? 0,
          () => appNavigator.pushNamed(RouteName.messagesList),
          { label: strings.messages },
        ),
        Toolbar.toolbarActionIconSvg('assets/settings.svg', () => appNavigator.pushNamed(RouteName.userMenu), {
          label: strings.profileSettings,
        }),
      ]
    : data !== undefined && scrolledUnder
      ? [
          Toolbar.textAction(followLabel, followToggle, AppColors.black, {
            fontWeight: AppFontWeights.bold,
          }),
        ]
      : [];

  // The order must match the indexes in `ProfileTabPages`: streams 0, favourite streams 1 and
  // products 2 for a streamer; favourite streams 0 and products 1 otherwise.
  const tabs = [
    ...(isStreamer ? [{ iconAsset: 'assets/cast.svg', accessibilityLabel: strings.streams }] : []),
    { iconAsset: 'assets/heart.svg', accessibilityLabel: strings.favouriteStreamsTab },
    { iconAsset: 'assets/wall.svg', accessibilityLabel: strings.favoriteProducts },
  ];

  const retry = () => viewModel.onRefresh();
  // The key remounts the tab pages for a new user or streamer flag, which also creates their view
  // models anew. With neither an exception nor data the body is empty.
  const body = showTabs ? (
    <BottomNavPagesBuilderDependsOnChoosenIndex shownFor={OpenProfileEvent}>
      <ProfileTabPages
        key={tabsKey}
        viewModel={viewModel}
        isStreamer={isStreamer}
        selectedIndex={selectedIndex}
        scrollPosition={scrollPosition}
      />
    </BottomNavPagesBuilderDependsOnChoosenIndex>
  ) : exception === undefined ? null : (
    <View style={styles.errorBody}>
      {exception.type === 'ConnectionException' ? (
        <NoInternetState onRefresh={retry} margin={SCREEN_STATE_MARGIN} />
      ) : (
        <ErrorStateWidget message={exception.createMessage(strings)} onRefresh={retry} margin={SCREEN_STATE_MARGIN} />
      )}
    </View>
  );

  // Sticky index 1 is the tab bar, the scroll view's second child after the header, so nothing may
  // be inserted between them without changing it. When the tabs are hidden the body would take
  // that position, hence the undefined value then.
  return (
    <ProfileTabRefreshContext.Provider value={registry}>
      <Toolbar
        title={Toolbar.titleText(data?.baseInfo.nick ?? '', { maxLines: 1 })}
        leading={
          showBack
            ? Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
                label: strings.back,
              })
            : undefined
        }
        actions={actions}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scrollContent}
        stickyHeaderIndices={showTabs ? [1] : undefined}
        {...scrollPosition.listProps}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[AppColors.brandRed]}
            tintColor={AppColors.brandRed}
          />
        }
      >
        <View
          key={data?.baseInfo.avatar ?? 'profileHeaderKey'}
          onLayout={(event: LayoutChangeEvent) => {
            // Layout reports again when the height changes, for instance with a longer
            // description, so the pinning offset stays current.
            headerHeight.current = event.nativeEvent.layout.height;
          }}
        >
          <ProfileHeader
            name={data?.baseInfo.name ?? ''}
            description={data?.baseInfo.description ?? ''}
            avatarUrl={data?.baseInfo.avatar ?? ''}
            followersCount={data?.followersCount ?? 0}
            followingCount={data?.followingCount ?? 0}
            streamsCount={data?.streamerStatus.streamsCount}
            isStreamer={isStreamer}
            mainButton={mainButton}
            secondButton={secondButton}
            onStreamsTap={onStreamsTap}
            onFollowersTap={() => openFollowing(FollowingTabType.followers)}
            onFollowingTap={() => openFollowing(FollowingTabType.following)}
          />
        </View>
        {showTabs ? (
          <View style={styles.tabBar} testID={TestIds.profileTabBar}>
            <QuovelTabBar tabs={tabs} selectedIndex={selectedIndex} onSelect={selectTab} bottomLine />
          </View>
        ) : null}
        {body}
      </ScrollView>
    </ProfileTabRefreshContext.Provider>
  );
}

interface ProfileTabPagesProps {
  readonly viewModel: ProfileViewModel;
  readonly isStreamer: boolean;
  /**
   * Counted within the current set of tabs, so 0 is the streams page only when `isStreamer` is
   * true.
   */
  readonly selectedIndex: number;
  readonly scrollPosition: ListScrollPosition;
}

/**
 * The tab pages over their own view models, all bound to the profile's repository; only the
 * current one is on stage and pages by the page's scroll.
 */
function ProfileTabPages({ viewModel, isStreamer, selectedIndex, scrollPosition }: ProfileTabPagesProps) {
  // Tabs offstage never see the page reach its end.
  const [idlePosition] = useState(() => new ListScrollPosition());
  // The selected page gets the real scroll position, the others one that no scroll view drives.
  // With index 1 selected, page 0 is given the idle position and does not load more while the user
  // scrolls page 1.
  const positionFor = (index: number) => (index === selectedIndex ? scrollPosition : idlePosition);
  // Shifts the favourites by one when the streams page comes first: they sit at 1 and 2 for a
  // streamer, at 0 and 1 otherwise.
  const offset = isStreamer ? 1 : 0;
  const repository = viewModel.repository;
  return (
    <ViewModelMixin.Provider
      token={ProfileFavouriteStreamsViewModel}
      create={() => {
        const tab = profileFavouriteStreamsViewModel();
        // `init` must run before the view model is returned, so that the pages below find it
        // already bound to the repository of the profile on screen.
        tab.init(repository);
        return tab;
      }}
    >
      <ViewModelMixin.Provider
        token={ProfileFavouriteProductsViewModel}
        create={() => {
          const tab = profileFavouriteProductsViewModel();
          tab.init(repository);
          return tab;
        }}
      >
        <View style={styles.tabPages} testID={TestIds.profileTabPage}>
          {isStreamer ? (
            <ViewModelMixin.Provider
              token={ProfileStreamsViewModel}
              create={() => {
                // Sits inside the streamer branch, so a profile without streams creates no view
                // model for them.
                const tab = profileStreamsViewModel();
                tab.init(repository);
                return tab;
              }}
            >
              <TabBarWidgetBuilder index={0}>
                <ProfileStreamsPage scrollPosition={positionFor(0)} />
              </TabBarWidgetBuilder>
            </ViewModelMixin.Provider>
          ) : null}
          <TabBarWidgetBuilder index={offset}>
            <ProfileFavouriteStreamsPage scrollPosition={positionFor(offset)} />
          </TabBarWidgetBuilder>
          <TabBarWidgetBuilder index={offset + 1}>
            <ProfileFavouriteProductsPage />
          </TabBarWidgetBuilder>
        </View>
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>
  );
}

/**
 * `flexGrow` lets short content fill the screen while long content can still exceed it and scroll.
 * The tab bar needs its own background because the list passes beneath it once it is pinned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: AppSpacing.l },
  tabBar: { backgroundColor: AppColors.white },
  tabPages: { flexGrow: 1 },
  errorBody: { minHeight: 360, justifyContent: 'center' },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  guestText: {
    textAlign: 'center',
    fontSize: AppTextSizes.title,
    color: AppColors.black,
    ...AppFonts.montserrat.medium,
  },
  guestButton: { alignSelf: 'stretch', marginTop: AppSpacing.xl },
});
