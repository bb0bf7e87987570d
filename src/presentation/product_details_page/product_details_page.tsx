/*
 * Draws the state of a view model as a scrolling body beneath an absolutely placed header that
 * slides up with the scroll offset. Taps on the heart, the add button and the variant picker pass
 * a sign-in check and then go to the view model. Their outcomes come back as fields of the state,
 * which an effect turns into a cart sheet, a snack bar or a global event and then asks the view
 * model to clear. The page itself holds what the state lacks: the gallery position, the selected
 * group cell, the scroll offset and the snack bar presenter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { serviceResolver } from '@/core/di/use_service';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { useGlobalEvent } from '@/core/global_event/use_global_event';
import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtilsImpl } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { CountdownBannerContainer } from '@/core/widgets/countdown_banner/countdown_banner_container';
import { KeptFlags, KeptFlagsProvider } from '@/core/widgets/expansion_tile/kept_flags';
import { CachedImage } from '@/core/widgets/images/cached_image';
import { useKeepClearAreas } from '@/core/widgets/keep_clear/use_keep_clear_areas';
import { QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { firstVariantInStock, VariantBottomCell } from '@/core/widgets/product/variant_bottom_cell';
import { SnackBarModel } from '@/core/widgets/snack_bar/snack_bar_model';
import { SnackBarHost } from '@/core/widgets/snack_bar/snack_bar_host';
import { SnackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { PageSpinner } from '@/core/widgets/states/state_body';
import { StreamsGridView } from '@/presentation/streamer_view/stream_tile/streams_grid_view';
import { type AddProductBody } from '@/data/dto/add_product_body';
import { type ProductDto } from '@/data/dto/product_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { CartModal } from '@/presentation/modal_cart_page/cart_modal';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { ProductDetailsState } from './product_details_state';
import { ProductDetailsViewModel } from './product_details_view_model';
import { GroupProductCell } from './widgets/group_product_cell';
import { ProductErrorState } from './widgets/product_error_state';
import { ProductExitIcon } from './widgets/product_exit_icon';
import { ProductExpansionTiles } from './widgets/product_expansion_tiles';
import { ProductInfoCell } from './widgets/product_info_cell';
import { ProductInfoRules } from './widgets/product_info_rules';
import { ProductMainImage } from './widgets/product_main_image';

/**
 * These constants hold functions, not the services themselves, so the code below calls them at the
 * point of use, as in signOverlayGate().willPushBottomSheet().
 */
const signOverlayGate = serviceResolver(SignOverlayGate);
const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);
const globalEventViewModel = serviceResolver(GlobalEventViewModel);

/**
 * The strip of header left visible once it is fully collapsed. With a 400 wide window the header
 * is 480 high and travels 480 - 56 = 424.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * One more than the toolbar height, so the strict comparison in onBodyScroll turns true just as
 * the collapse ends. It also sets the height of the badge's box in the styles.
 */
const TOOLBAR_BADGE_LIMIT = 57;

export interface ProductDetailsPageProps {
  /** Opened from a cart line of a stream purchase: the cart opened after an add takes the last opened stream. */
  readonly fromCart: boolean;
}

/** A guest gets the sign-in sheet; true when the action may go on. */
const signedIn = (): boolean => !signOverlayGate().willPushBottomSheet();

/**
 * One product, "/product_details": its gallery in a collapsing header, price and variants with the add button,
 * its group, description, sections and related streams. Its snack bars belong to the page and leave with it.
 */
export function ProductDetailsPage({ fromCart }: ProductDetailsPageProps) {
  const viewModel = useViewModel(ProductDetailsViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const stack = usePageStack();
  const { width, height: screenHeight } = useWindowDimensions();
  const headerHeight = 1.2 * width;
  // A window narrower than about 47 would make the difference negative, for example 0 - 56 at
  // width 0, so the travel is held at zero or more.
  const collapseDistance = Math.max(0, headerHeight - TOOLBAR_HEIGHT);

  const [toolbarBadgeShown, setToolbarBadgeShown] = useState(false);
  const [currentImage, setCurrentImage] = useState(0);
  // An index into the state's currentGroup. The cell at this index gets no tap handler, so tapping
  // the shown member doesn't load it again.
  const [selectedGroupCell, setSelectedGroupCell] = useState(0);
  // The lazy initialiser keeps one presenter for the life of the page. The utils on the next line
  // and the SnackBarHost in the tree must share this instance, or messages would go to a presenter
  // that the host doesn't draw.
  const [snackBars] = useState(() => new SnackBarPresenter());
  const [snackBarUtils] = useState(() => new SnackBarUtilsImpl(snackBars));
  // Held by the page because the section tiles unmount whenever the state leaves dataReady, for
  // instance while another group member loads. A store created lower down would be lost with them.
  const [sectionFlags] = useState(() => new KeptFlags());
  const pagerRef = useRef<ScrollView | null>(null);
  // The scroll event writes into this value and the header's interpolations read from it, so it
  // must stay the same object across renders.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Depends on the view model alone, so switching to another group member doesn't report a
    // second view from here.
    AnalyticsEvents.viewItem(viewModel.initialProduct);
  }, [viewModel]);

  // The heart, the group row and the add-to-cart row, which the mini window rests clear of; they move as the body scrolls.
  const keepClear = useKeepClearAreas();
  // React skips the render when the flag keeps its value.
  const onBodyScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // What is left of the header after scrolling, compared with the limit. At a header height of
      // 480, offset 423 leaves 57 and the badge stays hidden, while offset 424 leaves 56 and it
      // appears.
      setToolbarBadgeShown(headerHeight - event.nativeEvent.contentOffset.y < TOOLBAR_BADGE_LIMIT);
      keepClear.remeasure();
    },
    [headerHeight, keepClear],
  );

  // The flag is the mark as it stands now, not the wanted one: true removes the product and false
  // adds it. The main image's heart and the toolbar badge both come through here.
  const favouriteAction = useCallback(
    (isFavourite: boolean, productId: string) => {
      // When the sign-in sheet is pushed the tap ends here, and nothing in this callback resumes
      // it afterwards.
      if (!signedIn()) return;
      if (isFavourite) viewModel.deleteFromFavourite(productId);
      else viewModel.addToFavourite(productId);
    },
    [viewModel],
  );

  // Shared by the info cell's direct add and by the picker, so both paths meet the same sign-in
  // check.
  const onAddToCart = useCallback(
    (body: AddProductBody) => {
      if (signedIn()) viewModel.addToCart(body);
    },
    [viewModel],
  );

  const showChooseVariantPicker = useCallback(
    (product: ProductDto) => {
      // Checked before the picker opens, so a guest isn't asked for a size first. The check runs
      // again in onAddToCart when a variant is picked.
      if (!signedIn()) return;
      new QuovelPicker<VariantItemDto>({
        items: product.variants.items,
        title: strings.chooseSize,
        buttonLabel: strings.addToCart,
        itemBuilder: (variant) => <VariantBottomCell variant={variant} />,
        // Every variant is offered, sold-out ones too (the backend decides), but the wheel starts in stock.
        preselected: firstVariantInStock(product.variants.items),
        onSelected: (variant) => {
          // The selection is stored first, but the body below is built from the picked variant
          // itself, so the add doesn't depend on a render that carries the new selection.
          viewModel.setVariant(variant);
          onAddToCart({ product: product.id, variant: variant.id, price: variant.price });
        },
      }).show();
    },
    [onAddToCart, strings, viewModel],
  );

  // The product changed elsewhere (an order, a refused add, a favourite toggled on a tile): read it again. Its own
  // post after a favourite change already shows here.
  const posted = useRef<ProductDto | undefined>(undefined);
  // The comparison with posted is by reference: the very object this page sent is skipped, while a
  // different object with the same id triggers a reload. Events for other products are ignored.
  useGlobalEvent('updateProduct', (event) => {
    if (event.product !== posted.current && event.product.id === viewModel.productId) viewModel.refreshDetails();
  });

  // One-shot results, handled once per state in a task after the build; only the page on top reacts, so one add
  // opens one cart sheet however many product pages are stacked.
  const reactedTo = useRef<ProductDetailsState | undefined>(undefined);
  // Reads the outcome from the state captured by this run. The clear calls in the view model end
  // each outcome, and the guards below cover reruns that happen before the cleared state arrives.
  useEffect(() => {
    // The effect also reruns when a dependency such as the strings or the window height changes.
    // Without the reactedTo test, the same state could then open a second cart sheet.
    if (state?.type !== 'dataReady' || reactedTo.current === state) return undefined;
    let live = true;
    void Promise.resolve().then(() => {
      // A task whose effect was cleaned up stops here, leaving the work to the newer run. A
      // covered page also stops, before the state is marked, so a later run of the effect may
      // still handle it.
      if (!live || !stack.isOnTop()) return;
      reactedTo.current = state;
      const adding = state.addingToCartState;
      if (adding?.type === 'success') {
        const opened = floatingStreamViewModel().openedStreams;
        // The last entry is the most recently opened stream. The result is undefined when the page
        // wasn't opened from the cart or when no stream is open.
        const fromStream = fromCart ? opened.at(-1) : undefined;
        // Opened above the sheet from a cart line: back to the sheet first, or the cart would open unseen below.
        if (stack.inRootLayer) stack.pop();
        // Not awaited, so the response is cleared straight after the sheet is requested instead of
        // when it closes.
        void CartModal.show({ fromStream, callerHeight: screenHeight });
        viewModel.clearAddToCartResponse();
      } else if (adding?.type === 'error') {
        snackBarUtils.showApiExceptionSnackBar(adding.exception);
        viewModel.clearAddToCartResponse();
      }
      // Checked separately from the add, since one state can carry both outcomes. It reads the
      // captured state, so clearing the add above doesn't lose a favourite result.
      const favourite = state.favouriteActionState;
      if (favourite?.type === 'success') {
        // Must be set before the post: this page listens to the same event, and a listener that
        // ran during the post would otherwise find the old reference and reload the product.
        posted.current = state.productDetailsDto;
        globalEventViewModel().post(Event.updateProduct(state.productDetailsDto));
        snackBarUtils.showSnackBar(
          new SnackBarModel(favourite.isFavourite ? strings.addedToFavourites : strings.removedFromFavourites),
        );
        viewModel.clearFavouriteResponse();
      } else if (favourite?.type === 'error') {
        snackBarUtils.showApiExceptionSnackBar(favourite.exception);
        viewModel.clearFavouriteResponse();
      }
    });
    // Runs before the next effect and on unmount, so a task still queued for an old state or a
    // closed page does nothing.
    return () => {
      live = false;
    };
  }, [state, stack, fromCart, screenHeight, snackBarUtils, strings, viewModel]);

  // The members have galleries of their own, so the page index and the pager's real offset go back
  // to the start together. Resetting one alone would leave the index and the visible picture
  // apart. A member without an id changes the selection but starts no load.
  const switchGroupMember = (index: number, member: ProductDto) => {
    setSelectedGroupCell(index);
    setCurrentImage(0);
    pagerRef.current?.scrollTo({ x: 0, animated: false });
    snackBars.hideCurrent();
    if (member.id !== undefined) viewModel.loadData(member.id);
  };

  const openStream = (streamId: number) => {
    if (state?.type !== 'dataReady') return;
    // The grid hands over just an id, so the full stream is looked up in the current state. An id
    // that is no longer in the list is ignored.
    const stream = state.streamsList?.find((item) => item.id === streamId);
    if (stream === undefined) return;
    floatingStreamViewModel().openWithSingle(stream, FloatingStreamLoaderConfigs.details(streamId));
  };

  const renderContent = () => {
    if (state === undefined) {
      // Before the first state arrives, the product handed to the page can already supply a
      // picture. With no product or an empty gallery nothing is drawn.
      const first = viewModel.initialProduct?.images[0];
      return first === undefined ? null : (
        <CachedImage imageUrl={first} fit="cover" placeholderFit="cover" placeholderAsset="assets/placeholder.svg" />
      );
    }
    // During a load or after a failure, the tapped group member takes precedence over the product
    // the page was opened with, so the header already shows the member's pictures.
    const images =
      state.type === 'dataReady'
        ? state.productDetailsDto.images
        : (state.selectedGroupItem ?? state.productDetailsPageArguments)?.images;
    // Covers a page load as well as a running add or favourite change. The overlay has
    // pointerEvents none, so touches pass through it to the page.
    const spinning =
      (state.type === 'loadingOrError' && state.loading) ||
      (state.type === 'dataReady' &&
        (state.addingToCartState?.type === 'loading' || state.favouriteActionState?.type === 'loading'));
    // At width 400, offset 200 moves the header by -200, and offset 600 is clamped to -424.
    // Clamping also holds it still on a negative overscroll offset. The minimum of 1 keeps the
    // input range from shrinking to [0, 0] when there is nothing to collapse.
    const headerShift = scrollY.interpolate({
      inputRange: [0, Math.max(1, collapseDistance)],
      outputRange: [0, -collapseDistance],
      extrapolate: 'clamp',
    });
    // The white toolbar fades in over the last 48 units of travel. With a distance of 424 it
    // starts at offset 376, is half opaque at 400 and is solid from 424 on.
    const toolbarFade = scrollY.interpolate({
      inputRange: [Math.max(0, collapseDistance - 48), Math.max(1, collapseDistance)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const favourite = ProductDetailsState.favouriteValue(state);
    return (
      <View style={styles.fill}>
        <Animated.ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: headerHeight }}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            // The toolbar heart reads every offset in JS, so the header follows the same events.
            useNativeDriver: false,
            listener: onBodyScroll,
          })}
        >
          {state.type === 'dataReady' ? renderDataReady(state) : renderLoadingOrError(state)}
        </Animated.ScrollView>
        <Animated.View
          style={[styles.header, { height: headerHeight, transform: [{ translateY: headerShift }] }]}
          pointerEvents="box-none"
        >
          <ProductMainImage
            productId={viewModel.productId}
            state={state}
            imageUrls={images}
            onFavourite={favouriteAction}
            currentImage={currentImage}
            onPageChanged={setCurrentImage}
            pagerRef={pagerRef}
            width={width}
            height={headerHeight}
            badgeKeepClear={keepClear.area('heart')}
          />
          <Animated.View style={[styles.toolbar, { opacity: toolbarFade }]} pointerEvents="none" />
          {toolbarBadgeShown ? (
            <View style={styles.toolbarBadge}>
              <RoundFavouriteBadge.medium
                colorScheme={FavouriteBadgeColorScheme.orange}
                selected={favourite}
                onTap={() => favouriteAction(favourite, viewModel.productId)}
                testID="ToolbarBadge"
              />
            </View>
          ) : null}
        </Animated.View>
        {spinning ? (
          <View style={styles.spinner} pointerEvents="none" testID={TestIds.productDetailsSpinner}>
            <PageSpinner />
          </View>
        ) : null}
      </View>
    );
  };

  // Outside dataReady the row stays visible but its cells take no taps, which blocks a second
  // switch while a member loads. The index is part of the key so that members with missing or
  // repeated ids still get distinct keys.
  const groupRow = (enabled: boolean) => {
    const group = state?.currentGroup ?? [];
    if (group.length === 0) return null;
    return (
      <View style={styles.groupRow} testID={TestIds.productGroupRow} {...keepClear.area('group')}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.groupList}>
          {group.map((member, index) => (
            <View key={`${member.id ?? ''}:${index}`} style={[styles.groupItem, index > 0 && styles.groupGap]}>
              <GroupProductCell
                label={ProductDtoName(member)}
                imageUrl={member.variants.items[0]?.images[0]}
                selected={index === selectedGroupCell}
                onTap={enabled && index !== selectedGroupCell ? () => switchGroupMember(index, member) : undefined}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  };

  // Used by the ready and the loading bodies alike, so price, variants and the add button keep the
  // same cell while the full details are fetched.
  const infoCell = (product: ProductDto, selectedVariant: VariantItemDto | undefined, addInProgress: boolean) => (
    <View {...keepClear.area('info')}>
      <ProductInfoCell
        productId={product.id}
        title={product.title}
        subtitle={product.subtitle}
        available={ProductInfoRules.isAvailable(product.variants.items)}
        onAddToCart={onAddToCart}
        variants={product.variants}
        selectedVariant={selectedVariant}
        onChooseVariant={() => showChooseVariantPicker(product)}
        addInProgress={addInProgress}
      />
    </View>
  );

  // Missing description and streams become empty values, and each optional section is left out
  // when its content is empty. Without a chosen variant, the cell gets whatever
  // getDefaultVariantIfIsSingle returns for the product's variants.
  const renderDataReady = (ready: Extract<ProductDetailsState, { type: 'dataReady' }>) => {
    const product = ready.productDetailsDto;
    const description = product.description ?? '';
    const streams = ready.streamsList ?? [];
    return (
      <View style={styles.body}>
        {groupRow(true)}
        {infoCell(
          product,
          ready.selectedVariant ?? ProductInfoRules.getDefaultVariantIfIsSingle(product.variants.items),
          ready.addingToCartState?.type === 'loading',
        )}
        {description.length > 0 ? <Text style={styles.description}>{description}</Text> : null}
        {product.details.length > 0 ? <ProductExpansionTiles details={product.details} /> : null}
        {streams.length > 0 ? (
          <>
            <Text style={styles.streamsTitle} accessibilityRole="header">
              {strings.relatedStreams}
            </Text>
            <StreamsGridView streams={streams} onTap={openStream} shrinkWrap />
          </>
        ) : null}
      </View>
    );
  };

  // Builds the body from the product already at hand, so the info cell can appear before or
  // without the details. Retry uses the selected member's id first, because after a failed switch
  // that is the product the user asked for.
  const renderLoadingOrError = (failed: Extract<ProductDetailsState, { type: 'loadingOrError' }>) => {
    const product = failed.selectedGroupItem ?? failed.productDetailsPageArguments;
    return (
      <View style={styles.body}>
        {groupRow(false)}
        {product === undefined
          ? null
          : infoCell(product, ProductInfoRules.getDefaultVariantIfIsSingle(product.variants.items), false)}
        <View style={styles.errorGap} />
        <ProductErrorState
          state={failed}
          onRetry={() => viewModel.loadData(failed.selectedGroupItem?.id ?? viewModel.productId)}
        />
      </View>
    );
  };

  // The render helpers above are const functions that call each other, so renderContent may run
  // only here, after all of them have been assigned. The exit icon and the snack bars come after
  // the content so that they are drawn above the header.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CountdownBannerContainer showCta={false} />
      <KeptFlagsProvider store={sectionFlags}>
        <View style={styles.pageProper}>
          {renderContent()}
          <ProductExitIcon />
          <SnackBarHost presenter={snackBars} />
        </View>
      </KeptFlagsProvider>
    </SafeAreaView>
  );
}

/**
 * Subtitle "Acme" and title "Boots" give "Acme – Boots". An empty subtitle counts as missing,
 * which leaves the title alone, or an empty string without one.
 */
const ProductDtoName = (product: ProductDto): string =>
  product.subtitle ? `${product.subtitle} \u2013 ${product.title ?? ''}` : (product.title ?? '');

/**
 * The header is out of the layout flow, which is why the scroll content is padded by its height.
 * The toolbar sits at the header's bottom edge because that is the strip still on screen after the
 * header has moved up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  // The collapsing header moves up as the page scrolls: it ends under the countdown strip, not over it.
  pageProper: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  toolbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TOOLBAR_HEIGHT,
    backgroundColor: AppColors.white,
  },
  toolbarBadge: {
    position: 'absolute',
    right: 8,
    bottom: 0,
    height: TOOLBAR_BADGE_LIMIT,
    justifyContent: 'center',
  },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { alignItems: 'stretch', backgroundColor: AppColors.white, minHeight: 200 },
  groupRow: { height: 64, paddingVertical: 8 },
  groupList: { paddingHorizontal: 8 },
  groupItem: { height: '100%' },
  groupGap: { marginLeft: 2 },
  description: { ...AppFonts.montserrat.regular, fontSize: 14, paddingHorizontal: 12, paddingVertical: 8 },
  streamsTitle: { ...AppFonts.montserrat.regular, fontSize: 16, color: AppColors.black, marginLeft: 12, marginTop: 12 },
  errorGap: { height: 16 },
});
