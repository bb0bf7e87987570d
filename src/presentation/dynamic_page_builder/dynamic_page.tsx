/*
 * Frames server-composed pages: an app bar chosen by the caller, a countdown strip, an optional
 * banner heading and the sections. `buildPage` is the way in, because it supplies the view model
 * that the section builder looks up by token; rendering `DynamicPage` alone would leave that
 * lookup without this provider. The two tabs are the same page with fixed names and app bars.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DynamicPageAppBar } from '@/core/navigation/arguments/dynamic_page_app_bar';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CountdownBannerContainer } from '@/core/widgets/countdown_banner/countdown_banner_container';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { SearchToolbar } from '@/core/widgets/toolbar/search_toolbar';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { useStrings } from '@/l10n/use_strings';

import { type BannerListItem } from './banner_list_item';
import { DynamicContentBuilder } from './dynamic_content_builder';
import { DynamicContentViewModel } from './dynamic_content_view_model';
import { Banner } from './widgets/banner';

/**
 * Takes the page name as its argument, so one registration serves every page.
 */
const dynamicContentViewModel = serviceResolver<DynamicContentViewModel, string>(DynamicContentViewModel);

/** The two pages the app itself names; the backend knows them by these names. */
const AppDynamicPages = { home: 'home', explore: 'explore' } as const;

export interface DynamicPageProps {
  readonly appBar: DynamicPageAppBar;
  /** A sub-page opened from a "page" banner is headed by that banner. */
  readonly shopBannerData?: BannerListItem | null;
}

/**
 * Draws the bar of the given kind, or nothing for 'empty', in which case the content starts at the
 * top of the page.
 */
function AppBar({ appBar }: { readonly appBar: DynamicPageAppBar }) {
  const strings = useStrings();
  // Used by one case only, but called before the switch because hooks must run in the same order
  // at every render.
  const search = useTextFieldState();
  switch (appBar) {
    case 'empty':
      return null;
    case 'searchToolbar':
      // The field here is just a doorway: tapping it opens the search route.
      return <SearchToolbar field={search} onTap={() => appNavigator.pushNamed(RouteName.search)} />;
    case 'backArrow':
      return (
        <Toolbar
          title={Toolbar.titleText(strings.menu)}
          leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
            label: 'Back',
          })}
        />
      );
    default: {
      // Makes a new kind of app bar a compile error until it has a case.
      const unknown: never = appBar;
      return unknown;
    }
  }
}

/**
 * The banner is not tappable because its own target is the page it heads, so a tap would open that
 * page again. The back button comes after it in the tree and is positioned absolutely, which
 * places it over the picture; pages opened from a banner have an empty app bar and rely on this
 * button.
 */
function HeaderBanner({ banner }: { readonly banner: BannerListItem }) {
  return (
    <View>
      <Banner banner={banner} notTappable />
      <Pressable
        style={styles.back}
        onPress={() => appNavigator.maybePop()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <View style={styles.chevron}>
          <SvgAsset name="assets/arrow_left.svg" size={16} color={AppColors.white} />
        </View>
      </Pressable>
    </View>
  );
}

/** A server-composed page under its app bar: the countdown strip, the optional header banner, the sections. */
export function DynamicPage({ appBar, shopBannerData }: DynamicPageProps) {
  // Only the left and right insets are applied here, none at the top or bottom. The content takes
  // the height left by the parts above it, which gives the section list a bounded area to scroll
  // in. Null and undefined both mean no header banner.
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID={TestIds.dynamicPage}>
      <AppBar appBar={appBar} />
      <CountdownBannerContainer showCta />
      {shopBannerData ? <HeaderBanner banner={shopBannerData} /> : null}
      <View style={styles.content}>
        <DynamicContentBuilder />
      </View>
    </SafeAreaView>
  );
}

/** The page with its own view model for `pageName`, closed when the page goes away. */
DynamicPage.buildPage = function buildPage(
  appBar: DynamicPageAppBar,
  pageName: string,
  options: { readonly shopBannerData?: BannerListItem | null } = {},
): ReactElement {
  // `create` is a function, so the provider decides when the view model is made; its constructor
  // starts loading the page at once.
  return (
    <ViewModelMixin.Provider token={DynamicContentViewModel} create={() => dynamicContentViewModel(pageName)}>
      <DynamicPage appBar={appBar} shopBannerData={options.shopBannerData} />
    </ViewModelMixin.Provider>
  );
};

/** The shop tab: the "home" page without an app bar. */
export function ShopPage() {
  return DynamicPage.buildPage(DynamicPageAppBar.empty, AppDynamicPages.home);
}

/** The explore tab: the "explore" page under the search bar. */
export function ExplorePage() {
  return DynamicPage.buildPage(DynamicPageAppBar.searchToolbar, AppDynamicPages.explore);
}

/**
 * The back button is a circle, as its radius is half of its 32 side, and the `hitSlop` of 8 widens
 * the touch area to 48. The chevron's left padding makes a 16 wide icon a 20 wide box; centred in
 * 32 it starts at 6, so the arrow begins at 10 instead of 8, a shift of 2 to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.blackAt45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { paddingLeft: 4 },
});
