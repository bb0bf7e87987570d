/*
 * Draws a store drawer over a stream page: a tab at the right edge that brings in a panel of the
 * stream's products, with a basket button for viewers. Tab drags and taps, page swipes and barrier
 * taps all go to one `DrawerDrag`, which answers with a move, and `run` turns that move into an
 * animation of `offset`. An offset of 0 is fully open and `DRAWER_WIDTH` is closed. A listener
 * copies the animated value back into the `DrawerDrag`, so both keep the same position. The
 * panel's content follows the store view model's state, and each product row gets a view model of
 * its own.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type Insets,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { serviceLocator } from '@/core/di/service_locator';
import { useGlobalEvent } from '@/core/global_event/use_global_event';
import { ProductDetailsFromStreamArguments } from '@/core/navigation/arguments/product_details_from_stream_arguments';
import { appNavigator, type AppNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel, ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { releaseTap } from '@/core/widgets/gestures/release_tap';
import { releaseVelocity } from '@/core/widgets/gestures/release_velocity';
import { type QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';
import { type StreamStoreState } from '@/presentation/streamer_view/stream_store/stream_store_state';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';

import { CART_BUTTON_SIZE, CartButton } from '@/core/widgets/stream/cart_button';
import { DRAWER_WIDTH, DrawerDrag, type DrawerMove } from '@/core/widgets/stream/drawer_drag';
import { drawerStoreClipperPath } from '@/core/widgets/stream/drawer_store_clipper';
import { type PageFlings, SWIPE_SLOP } from '@/core/widgets/stream/page_flings';
import { showStreamCart } from './show_stream_cart';
import { StreamStoreListItem, storeRowKey } from './stream_store_list_item';

const TAB_WIDTH = 60;
const TAB_HEIGHT = 117;
const VIEWER_PANEL_HEIGHT = 597;
const STREAMER_PANEL_HEIGHT = 554;
const MARGIN = 16;
const ANIMATION_MS = 250;
// Flutter's linear-to-ease-out curve.
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);
/**
 * The native animation driver does not exist on the web, so there the slide runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';
/**
 * Shared with the page's own swipes, so the tab and the page agree on how far a finger must travel
 * before it is more than a tap.
 */
const DRAG_SLOP = SWIPE_SLOP;

export interface HorizontalDraggableStreamStoreProps {
  /** The margins of the page-wide swipe area inside the drawer's box. */
  readonly swipeMargins?: Insets;
  /**
   * The broadcaster gets the lower panel, 554 instead of 597, and no basket; the rows are told as
   * well, and leave out their add buttons.
   */
  readonly isStreamer: boolean;
  readonly stream: StreamItemDto;
  /** The page content under the drawer; page-wide swipes are read over it. */
  readonly children?: ReactNode;
  /** The page's own swipes, read on its root view; the drawer's own swipe area is then not needed. */
  readonly flings?: PageFlings;
  readonly navigator?: Pick<AppNavigator, 'isReady' | 'pushNamed'>;
  readonly showPicker?: (picker: QuovelPicker<VariantItemDto>) => void;
  /** Each row's view model; the container's by default. */
  readonly createProductViewModel?: () => StreamProductViewModel;
  /**
   * The panel's content comes in a task after the drawer's own mount, which then makes no row's view model and may
   * render as a transition (a row's view model reports at once, which makes React redo a sliced render in one piece).
   */
  readonly contentLater?: boolean;
}

/**
 * Defined outside the component so the default keeps one identity across renders. The container is
 * asked when a row is made, not when the drawer mounts.
 */
const fromContainer = () => serviceLocator.get(StreamProductViewModel);

/** The stream's products in a panel off the right edge, pulled, flung or tapped open by its red tab. */
export function HorizontalDraggableStreamStore({
  swipeMargins,
  isStreamer,
  stream,
  children,
  flings,
  navigator = appNavigator,
  showPicker,
  createProductViewModel = fromContainer,
  contentLater = false,
}: HorizontalDraggableStreamStoreProps) {
  const strings = useStrings();
  const viewModel = useViewModel(StreamStoreViewModel);
  const state = useViewModelState(viewModel);
  const panelHeight = isStreamer ? STREAMER_PANEL_HEIGHT : VIEWER_PANEL_HEIGHT;

  // Made once per mounted drawer and never replaced, so the responders and listeners below can
  // hold on to it. It is not observable: whatever the render needs from it is copied into state.
  const [drag] = useState(() => new DrawerDrag());
  // Starts closed: the drawer is pushed right by the panel's width, which leaves only the 60 wide
  // tab in view.
  const [offset] = useState(() => new Animated.Value(DRAWER_WIDTH));
  // A copy of `drag.closed` for rendering, refreshed in `run`. It decides whether the barrier is
  // there and what the tab announces.
  const [closed, setClosed] = useState(true);
  const [openingDrag, setOpeningDrag] = useState(false);
  const [basketCount, setBasketCount] = useState(state.itemCount);
  // Handed to the cart sheet on a basket tap; null until the first layout. A ref is enough, since
  // nothing drawn here depends on it.
  const areaHeight = useRef<number | null>(null);
  const area = useRef<View>(null);
  // The drawer's area in the window, where a page swipe must begin to count.
  const areaRect = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
  const [contentShown, setContentShown] = useState(!contentLater);
  // Does nothing once the content is shown. Unmounting before the timer fires cancels it, so no
  // state is set on a drawer that is gone.
  useEffect(() => {
    if (contentShown) return;
    const timer = setTimeout(() => setContentShown(true), 0);
    return () => clearTimeout(timer);
  }, [contentShown]);

  useEffect(() => {
    // Keeps the `DrawerDrag` informed while an animation moves the panel. Without it a barrier tap
    // or fling in the middle of a slide would be judged from an outdated position.
    const id = offset.addListener(({ value }) => drag.setOffset(value));
    return () => offset.removeListener(id);
  }, [offset, drag]);

  // A product changed on another screen is passed to the view model, so an open list shows its new
  // title or favourite mark without loading again.
  useGlobalEvent('updateProduct', (event) => viewModel.updateProduct(event.product));

  // The basket follows the cart only when products are ready, so failures keep the count it showed.
  useEffect(() => {
    const subscription = viewModel.observe().subscribe((next) => {
      if (next.type === 'dataReady') setBasketCount(next.itemCount);
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  // Carries out a move from the `DrawerDrag`. Callers make the `drag` call in the argument, so
  // `drag.closed` already has its new value when it is read here. A `none` move returns first and
  // leaves a running animation alone.
  const run = useMemo(
    () => (move: DrawerMove) => {
      if (move.type === 'none') return;
      // Set at the start of the slide, not at its end, so the barrier comes or goes as soon as the
      // finger lifts.
      setClosed(drag.closed);
      offset.stopAnimation();
      // The timing below starts from the value's current position, so the panel must stand at
      // `move.from` first; `drag` is given the same number to stay in step.
      offset.setValue(move.from);
      drag.setOffset(move.from);
      Animated.timing(offset, {
        toValue: move.type === 'open' ? 0 : DRAWER_WIDTH,
        duration: ANIMATION_MS,
        easing: linearToEaseOut,
        useNativeDriver: nativeDriver,
      }).start();
    },
    [drag, offset],
  );

  // The tab takes the touch at once and tells a tap from a drag only on release. The memo's
  // dependencies stay the same for the life of the drawer, so a render during a drag does not swap
  // the responder.
  const tabResponder = useMemo(() => {
    // `gesture.dx` counts from the start of the touch while `dragUpdate` takes steps, so the last
    // total is kept: totals of 10 and then 25 give steps of 10 and 15.
    const step = { last: 0 };
    // The tab slides away (and the barrier comes) on release: the tap's click must press nothing there.
    const tabTap = releaseTap(() => run(drag.tabTap()));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Once the tab has the drag, another responder that asks for it is refused, so the panel is
      // not left halfway without a release.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        step.last = 0;
        // Grabbing the tab during a slide stops the panel where it is, and the drag goes on from
        // that position.
        offset.stopAnimation((value) => drag.setOffset(value));
      },
      onPanResponderMove: (_e, gesture) => {
        const dx = gesture.dx - step.last;
        step.last = gesture.dx;
        // A move with no horizontal step is ignored while the finger is still near its start, so a
        // press that only trembles up or down does not reach `dragUpdate`.
        if (dx === 0 && Math.abs(gesture.dx) < DRAG_SLOP) return;
        drag.dragUpdate(dx);
        // Read back from `drag` instead of being worked out here, so the drawn position and the
        // one used on release cannot differ.
        offset.setValue(drag.offset);
        setOpeningDrag(drag.openingDrag);
      },
      onPanResponderRelease: (e, gesture) => {
        // Both axes must stay under the slop for a tap, and this comes before any look at speed,
        // so a short quick flick still counts as a tap. A long vertical move is no tap and ends as
        // a drag.
        if (Math.abs(gesture.dx) < DRAG_SLOP && Math.abs(gesture.dy) < DRAG_SLOP) {
          tabTap();
          return;
        }
        // Gesture velocities are in pixels per millisecond.
        run(drag.dragEnd(releaseVelocity(e, gesture).vx * 1000));
      },
    });
  }, [drag, offset, run]);

  const swipeResponder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a move that is long enough and more sideways than vertical: a
        // `dx` of 30 with a `dy` of 40 is left to the content. There is no claim at the start of a
        // touch, so taps reach the children.
        onMoveShouldSetPanResponder: (_e, gesture) =>
          Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        // The panel does not follow a page swipe; only the speed at release is judged.
        onPanResponderRelease: (e, gesture) => run(drag.swipeEnd(releaseVelocity(e, gesture).vx * 1000)),
      }),
    [drag, run],
  );

  // The latest margins sit in a ref so the fling listener can read them without subscribing again
  // whenever the caller passes a new object.
  const margins = useRef(swipeMargins);
  useEffect(() => {
    margins.current = swipeMargins;
  }, [swipeMargins]);
  useEffect(() => {
    if (!flings) return undefined;
    // `listen` returns its own clean-up, which the effect passes on. The velocity goes in without
    // the factor of 1000 used above, so `flings` must report pixels per second.
    return flings.listen((velocityX, startX, startY) => {
      const rect = areaRect.current;
      const swipeMargins = margins.current;
      // The swipe must begin inside the area less its margins, edges included. With an area from 0
      // to 400 and a right margin of 60, a start at 340 counts and one at 341 does not. Before the
      // first measurement nothing counts.
      const inside =
        rect !== null &&
        startX >= rect.x + (swipeMargins?.left ?? 0) &&
        startX <= rect.x + rect.width - (swipeMargins?.right ?? 0) &&
        startY >= rect.y + (swipeMargins?.top ?? 0) &&
        startY <= rect.y + rect.height - (swipeMargins?.bottom ?? 0);
      if (inside) run(drag.swipeEnd(velocityX));
    });
  }, [flings, drag, run]);

  const onProductTap = (product: ProductDto) => {
    // The player is minimised first, so this happens even when the navigator is not ready and no
    // page is pushed.
    serviceLocator.get(FloatingStreamViewModel).minimalize();
    if (!navigator.isReady) return;
    navigator.pushNamed(
      RouteName.productDetails,
      new ProductDetailsFromStreamArguments(false, product, viewModel.streamId),
    );
  };
  const onBasketTap = () => {
    // For a guest the gate opens sign-in and returns true, and the cart sheet must then stay away.
    if (serviceLocator.get(SignOverlayGate).willPushBottomSheet()) return;
    void showStreamCart({ fromStream: stream, openedFromStream: true }, areaHeight.current);
  };

  // `closed` changes only on release, so `openingDrag` is what lets the tab turn white while it is
  // still being pulled.
  const tabWhite = !closed || openingDrag;
  // Room above and below the panel: 597 + 2 × 16 = 629 for a viewer. The tab's top is 298.5 − 58.5
  // = 240 plus its margin of 16, which puts its middle at 314.5, half of the box.
  const boxHeight = panelHeight + 2 * MARGIN;
  return (
    <View
      ref={area}
      style={styles.area}
      pointerEvents="box-none"
      onLayout={(e) => {
        areaHeight.current = e.nativeEvent.layout.height;
        // The layout event gives a position relative to the parent, while fling starts are
        // compared in window coordinates, so the area is measured again here after each layout.
        area.current?.measureInWindow((x, y, width, height) => {
          areaRect.current = { x, y, width, height };
        });
      }}
    >
      {children === undefined ? null : (
        <View
          style={[
            styles.swipeArea,
            BrowserPan.vertical,
            {
              top: swipeMargins?.top ?? 0,
              left: swipeMargins?.left ?? 0,
              right: swipeMargins?.right ?? 0,
              bottom: swipeMargins?.bottom ?? 0,
            },
          ]}
          // Over the page's content (its children) the area reads flings and lets taps through.
          {...swipeResponder.panHandlers}
        >
          {children}
        </View>
      )}
      {closed ? null : (
        <Pressable
          accessibilityLabel={strings.closeStreamStore}
          style={StyleSheet.absoluteFill}
          onPress={() => run(drag.barrierTap())}
        />
      )}
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          style={[styles.drawer, { height: boxHeight, transform: [{ translateX: offset }] }]}
          pointerEvents="box-none"
        >
          <View
            style={[styles.tab, BrowserPan.none, { top: panelHeight / 2 - TAB_HEIGHT / 2 }]}
            accessibilityRole="button"
            accessibilityLabel={strings.streamStore}
            accessibilityState={{ expanded: !closed }}
            {...tabResponder.panHandlers}
          >
            <Svg width={TAB_WIDTH} height={TAB_HEIGHT} style={StyleSheet.absoluteFill}>
              <Path d={drawerStoreClipperPath(TAB_HEIGHT)} fill={tabWhite ? AppColors.white : AppColors.streamRed} />
            </Svg>
            <View style={styles.tabIcon} pointerEvents="none">
              <SvgAsset
                name="assets/stream_store.svg"
                size={30}
                color={tabWhite ? AppColors.streamRed : AppColors.white}
              />
            </View>
          </View>
          <View style={[styles.panel, { height: panelHeight }]}>
            {contentShown && (
              <PanelContent
                state={state}
                stream={stream}
                isStreamer={isStreamer}
                onProductTap={onProductTap}
                onRetry={() => viewModel.refresh()}
                showPicker={showPicker}
                createProductViewModel={createProductViewModel}
                streamId={viewModel.streamId}
              />
            )}
          </View>
          {isStreamer ? null : (
            <View style={styles.basket}>
              <CartButton onTap={onBasketTap} itemCount={basketCount} />
            </View>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

interface PanelContentProps {
  readonly state: StreamStoreState;
  readonly stream: StreamItemDto;
  readonly streamId: number;
  readonly isStreamer: boolean;
  readonly onProductTap: (product: ProductDto) => void;
  readonly onRetry: () => void;
  readonly showPicker?: (picker: QuovelPicker<VariantItemDto>) => void;
  readonly createProductViewModel: () => StreamProductViewModel;
}

/**
 * Chooses the panel's view from the state's type. Both failure views lead back through `onRetry`
 * to the view model's refresh.
 */
function PanelContent({
  state,
  stream,
  streamId,
  isStreamer,
  onProductTap,
  onRetry,
  showPicker,
  createProductViewModel,
}: PanelContentProps) {
  const strings = useStrings();
  switch (state.type) {
    case 'loading':
      return <LoadingStateWidget backgroundColor={AppColors.transparent} />;
    case 'dataReady':
      // An empty list is a successful load, so it gets a message of its own and no retry.
      if (state.items.length === 0) {
        return (
          <View style={styles.scaled}>
            <EmptyListState message={strings.noProductsAvailable} />
          </View>
        );
      }
      // The list and each row's provider use the same key, so a row keeps its view model while its
      // key stays the same and gets a new one when it changes. `isLive` is compared with `true`,
      // so a missing flag counts as not live.
      return (
        <FlatList
          // Each row makes its own view model: one row a batch, so a page coming into view during a
          // swipe mounts the store in short tasks rather than one long one.
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          data={state.items}
          // The page under the drawer takes every drag; its list keeps its own scrolling.
          style={BrowserPan.vertical}
          keyExtractor={(product) => storeRowKey(streamId, product)}
          contentContainerStyle={styles.list}
          ListFooterComponent={<View style={styles.listEnd} />}
          renderItem={({ item }) => (
            <ViewModelMixin.Provider
              key={storeRowKey(streamId, item)}
              token={StreamProductViewModel}
              create={createProductViewModel}
            >
              <StreamStoreListItem
                product={item}
                onTap={onProductTap}
                streamId={streamId}
                isLive={stream.isLive === true}
                isStreamer={isStreamer}
                showPicker={showPicker}
              />
            </ViewModelMixin.Provider>
          )}
        />
      );
    // The text is the same for each failure; the exception's own message is not shown here.
    case 'error':
      return (
        <View style={styles.scaled}>
          <ErrorStateWidget
            message={strings.unknownError}
            onRefresh={onRetry}
            backgroundColor={AppColors.transparent}
          />
        </View>
      );
    case 'networkUnavailable':
      return (
        <View style={styles.scaled}>
          <NoInternetState onRefresh={onRetry} backgroundColor={AppColors.transparent} />
        </View>
      );
    default: {
      // Compiles only while each state type has a case above, so a new one added to
      // `StreamStoreState` is reported here by the type checker.
      const unknown: never = state;
      return unknown;
    }
  }
}

/**
 * The drawer is as wide as tab and panel together and sits at the right edge; `overflow: 'hidden'`
 * on the area cuts off what is pushed out. The basket is centred under the panel at the bottom of
 * the box, 16 below the panel's edge, so it overlaps that edge.
 */
const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  swipeArea: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'flex-end' },
  drawer: { width: TAB_WIDTH + DRAWER_WIDTH, flexDirection: 'row', alignItems: 'flex-start' },
  tab: { position: 'relative', marginTop: MARGIN, width: TAB_WIDTH, height: TAB_HEIGHT },
  tabIcon: { position: 'absolute', left: 8, top: TAB_HEIGHT / 2 - 15 },
  panel: {
    marginTop: MARGIN,
    width: DRAWER_WIDTH,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    overflow: 'hidden',
  },
  scaled: { flex: 1, justifyContent: 'center', transform: [{ scale: 0.7 }] },
  list: { paddingTop: 20, paddingBottom: 39, alignItems: 'center' },
  listEnd: { height: 32 },
  basket: {
    position: 'absolute',
    bottom: 0,
    left: TAB_WIDTH + DRAWER_WIDTH / 2 - CART_BUTTON_SIZE / 2,
  },
});
