import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { useNotificationManager } from '@/presentation/floating_stream/use_notification_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { BottomNavEvent } from '@/core/navigation/bottom_nav_event';
import { BottomNavEventViewModel } from '@/core/navigation/bottom_nav_event_view_model';
import { Offstage } from '@/core/navigation/offstage';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { SessionExpiredDialog } from '@/presentation/modal_signing/session_expired_dialog';
import { UpdateRequiredDialog } from '@/core/widgets/dialogs/update_required_dialog';
import { QuovelBottomNavigationBar } from '@/core/widgets/quovel_bottom_navigation_bar';
import { CartModal } from '@/presentation/modal_cart_page/cart_modal';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { HomeViewModel } from './home_view_model';

const signOverlayGate = serviceResolver(SignOverlayGate);
const globalEventViewModel = serviceResolver(GlobalEventViewModel);

/** Builds one tab's page. */
export type HomeTabBuilder = () => ReactElement;

const CART_TAB = 2;
const PROFILE_TAB = 3;
const TAB_COUNT = 4;

/** The tab posts, by index; the cart tab posts nothing. */
function tabEvent(index: number, scrollToTop: boolean): BottomNavEvent | null {
  switch (index) {
    case 0:
      return BottomNavEvent.openShop(false, scrollToTop);
    case 1:
      return BottomNavEvent.openExplore(false, scrollToTop);
    case PROFILE_TAB:
      return BottomNavEvent.openProfile(false, scrollToTop);
    default:
      return null;
  }
}

/**
 * Whether the page has been on top at least once. The home is built under the splash; its push
 * handling (the permission request, the message that launched the app) and its reactions to the
 * app-wide channel wait until it shows, as if it were built then.
 */
function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (shown || !navigation) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/**
 * The home shell of the route "/": four tabs under the bottom navigation bar, each built at most
 * at the first build and kept; it signs out and asks for an update when the app-wide channel says so.
 */
export function HomePage({ pages }: { readonly pages: readonly HomeTabBuilder[] }) {
  const bottomNav = ViewModelMixin.useViewModel(BottomNavEventViewModel);
  const homeViewModel = ViewModelMixin.useViewModel(HomeViewModel);
  const [selected, setSelected] = useState(0);
  // Read by selections from the app-wide channel, whose listener outlives a render.
  const selectedRef = useRef(0);
  // Every tab's page is made once, at the first build, so each keeps its state while hidden.
  const [built] = useState<readonly ReactElement[]>(() => pages.map((build) => build()));
  // The cart sheet is sized from the page's own laid-out height.
  const pageHeight = useRef<number | null>(null);

  /** A tap on the bar and a request from another screen select a tab the same way. */
  const selectTab = useCallback(
    (index: number) => {
      if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
      if (index === CART_TAB || index === PROFILE_TAB) {
        if (signOverlayGate().willPushBottomSheet()) return;
      }
      if (index === CART_TAB) {
        void CartModal.show({ callerHeight: pageHeight.current });
        return;
      }
      const event = tabEvent(index, index === selectedRef.current);
      if (event) bottomNav.post(event);
      selectedRef.current = index;
      setSelected(index);
    },
    [bottomNav],
  );

  const shown = useShownOnce();
  useNotificationManager({ sendFcmToken: (token) => void homeViewModel.sendFcmToken(token) }, shown);

  // The channel replays nothing, and the first requests of an expired session fail while the splash still
  // covers the home: their authentication error is kept for the home's showing.
  const authErrorUnderSplash = useRef(false);
  useEffect(() => {
    if (shown) return;
    const subscription = globalEventViewModel()
      .observe()
      .subscribe((state) => {
        if (state.type === 'event' && state.event.type === 'authError') authErrorUnderSplash.current = true;
      });
    return () => subscription.unsubscribe();
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    // Shown once the sign-out has built the home anew, so a sheet opened from the dialog stays; not when
    // the session was being signed out already (the user's own logout) or had ended before.
    const signOut = () =>
      void homeViewModel.logout().then((signedOut) => (signedOut ? SessionExpiredDialog.show() : undefined));
    if (authErrorUnderSplash.current) {
      authErrorUnderSplash.current = false;
      signOut();
    }
    const subscription = globalEventViewModel()
      .observe()
      .subscribe((state) => {
        if (state.type !== 'event') return;
        switch (state.event.type) {
          case 'authError':
            signOut();
            return;
          case 'updateRequired':
            void UpdateRequiredDialog.show();
            return;
          case 'changeHomePage':
            selectTab(state.event.homePageIndex);
            return;
          case 'openHomeProfile':
            appNavigator.popUntilHome();
            selectTab(PROFILE_TAB);
            return;
          default:
            return;
        }
      });
    return () => subscription.unsubscribe();
  }, [selectTab, homeViewModel, shown]);

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom']}
      testID={TestIds.homePage}
      onLayout={(event) => {
        pageHeight.current = event.nativeEvent.layout.height;
      }}
    >
      <View style={styles.tabs}>
        {built.map((page, index) => (
          <Offstage key={index} offstage={index !== selected}>
            <View style={styles.tab} testID={`${TestIds.homeTabPage}-${index}`}>
              {page}
            </View>
          </Offstage>
        ))}
      </View>
      <QuovelBottomNavigationBar selectedIndex={selected} onTap={selectTab} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  tabs: { flex: 1 },
  tab: { flex: 1 },
});
