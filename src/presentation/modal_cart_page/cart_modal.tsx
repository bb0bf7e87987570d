import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { ConnectionException } from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { SnackBarHost } from '@/core/widgets/snack_bar/snack_bar_host';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { useStrings } from '@/l10n/use_strings';
import { AnimationController, easeInOut } from '@/presentation/bottom_sheet/animation_controller';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { BasketHeights, type BasketState } from './basket_state';
import { BasketViewModel } from './basket_view_model';
import { CouponViewModel } from './coupon/coupon_view_model';
import { cartSheetMessages, showCartFailureSnackBar } from './widgets/cart_failure_snack_bar';
import { CartHeader } from './widgets/cart_header';
import { cartSheetHeight } from './widgets/cart_sheet_height';
import { CartSummary } from './widgets/cart_summary';
import { EmptyCart } from './widgets/empty_cart';
import { ProductList } from './widgets/product_list';

const basketViewModel = serviceResolver(BasketViewModel);
const couponViewModel = serviceResolver(CouponViewModel);

/** The content's fade between two layouts. */
const CART_FADE_MS = 300;

export interface CartModalProps {
  /** 0.85 of the screen: the height of a state without one of its own, and the most the sheet grows to. */
  readonly height: number;
  /** The stream the sheet was opened for; handed to every line. */
  readonly fromStream?: StreamItemDto;
  /** Chooses the empty view's button: back to the stream, or to the store. */
  readonly openedFromStream?: boolean;
}

function reportFailure(state: BasketState): void {
  if (state.type !== 'dataReady') return;
  const removal = state.deleteProductState?.type === 'error' ? state.deleteProductState.exception : undefined;
  for (const exception of [state.updateException, removal]) if (exception) showCartFailureSnackBar(exception);
}

const innerOf = (state: BasketState): BasketState => (state.type === 'changeLayout' ? state.state : state);

/** The height of the page the host shows on top now. */
const sheetHeightNow = (): number | undefined => AppBottomSheet.viewModel()?.pages.at(-1)?.height;

/** The cart sheet ("modal_cart"): its own basket and coupon view models, made with the page and closed with it. */
function CartModalPage(props: CartModalProps) {
  return (
    <ViewModelMixin.Provider token={BasketViewModel} create={() => basketViewModel()}>
      <ViewModelMixin.Provider token={CouponViewModel} create={() => couponViewModel()}>
        <CartModalContent {...props} />
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>
  );
}

export interface ShowCartOptions {
  readonly fromStream?: StreamItemDto;
  readonly openedFromStream?: boolean;
  /** The caller's laid-out height, of which the sheet takes at most 0.85; none before its layout. */
  readonly callerHeight?: number | null;
}

export const CartModal = Object.assign(CartModalPage, {
  /** Opens the cart sheet on top of the host (the home's cart tab, the stream drawer, a product's add). */
  show({ fromStream, openedFromStream, callerHeight }: ShowCartOptions = {}): Promise<void> {
    return AppBottomSheet.showCart(
      (maxHeight) => <CartModalPage height={maxHeight} fromStream={fromStream} openedFromStream={openedFromStream} />,
      callerHeight,
    );
  },
});

/**
 * Shows only wrapped states. A data, error or offline state is wrapped at once; an empty one after
 * the content has faded out and the sheet has reached its height, then the content fades in.
 */
function CartModalContent({ height, fromStream, openedFromStream = false }: CartModalProps) {
  const basket = ViewModelMixin.useViewModel(BasketViewModel);
  const strings = useStrings();
  const [fade] = useState(() => new AnimationController(CART_FADE_MS));
  const [displayed, setDisplayed] = useState<BasketState>(() => basket.state);
  // Opened before any cart was held: the lines, when they come, get the room they need.
  const waitsForFirstCart = useRef(innerOf(basket.state).type === 'loading');

  useEffect(() => {
    let live = true;
    const queued = (run: () => void) =>
      queueMicrotask(() => {
        if (live) run();
      });
    const wrapAndFadeIn = () => {
      basket.changeLayout();
      void fade.reverse();
    };
    const fadeOutAndResize = () => {
      void fade.forward().then((faded) => {
        if (!faded || !live) return;
        const wanted = basket.state.height === BasketHeights.none ? height : basket.state.height;
        // The host reports no animation for the height it already has: wrap now, or the content stays hidden.
        if (sheetHeightNow() === wanted) wrapAndFadeIn();
        else AppBottomSheet.changeHeight(wanted);
      });
    };
    const initial = basket.state;
    const states = basket.observe().subscribe((state) => {
      if (state === initial) return;
      reportFailure(state);
      switch (state.type) {
        case 'dataReady':
        case 'error':
        case 'noInternet':
          // Only this state: one that has already followed it (the empty cart) waits for its fade.
          queued(() => {
            if (basket.state === state) basket.changeLayout();
          });
          return;
        case 'empty':
          fadeOutAndResize();
          return;
        case 'changeLayout': {
          const inner = state.state;
          if (inner.type === 'loading') return;
          setDisplayed(state);
          if (waitsForFirstCart.current && inner.type === 'dataReady') {
            waitsForFirstCart.current = false;
            const lines = inner.cart.items?.length ?? 0;
            if (lines > 0) queued(() => AppBottomSheet.changeHeight(cartSheetHeight(lines, height)));
          }
          return;
        }
        default:
          return;
      }
    });
    const host = AppBottomSheet.viewModel();
    const hostInitial = host?.state;
    const heights = host?.observe().subscribe((state) => {
      if (state === hostInitial || state.type !== 'heightAnimationFinished') return;
      // The end of an earlier resize must not cut a fade-out short: that one asks for its own height.
      if (fade.status === 'forward') return;
      wrapAndFadeIn();
    });
    return () => {
      live = false;
      states.unsubscribe();
      heights?.unsubscribe();
      fade.dispose();
      // What the sheet told has been seen; one told while a page covers it waits for its return.
      cartSheetMessages.hideCurrent();
    };
  }, [basket, fade, height]);

  const opacity = fade.animated.interpolate({ inputRange: [0, 1], outputRange: [1, 0], easing: easeInOut });
  const inner = innerOf(displayed);
  const retry = () => void basket.loadData();

  let content: ReactNode = null;
  switch (inner.type) {
    case 'dataReady': {
      const lines = inner.cart.items ?? [];
      content =
        lines.length === 0 ? (
          <EmptyCart openedFromStream={openedFromStream} />
        ) : (
          <View style={styles.data}>
            <CartHeader displayed={displayed} />
            <View style={styles.list}>
              <ProductList lines={lines} fromStream={fromStream} maxHeight={height} />
              <SnackBarHost presenter={cartSheetMessages} passThrough />
            </View>
            <View style={styles.divider} />
            <CartSummary />
          </View>
        );
      break;
    }
    case 'loading':
      content = <LoadingStateWidget backgroundColor={AppColors.transparent} />;
      break;
    case 'error':
      content = (
        <ErrorStateWidget
          message={inner.appException.createMessage(strings)}
          onRefresh={retry}
          margin={SCREEN_STATE_MARGIN}
        />
      );
      break;
    case 'noInternet':
      // The sheet tells a lost connection by its error body with the connection text, not by the offline body.
      content = (
        <ErrorStateWidget
          message={new ConnectionException().createMessage(strings)}
          onRefresh={retry}
          margin={SCREEN_STATE_MARGIN}
        />
      );
      break;
    case 'empty':
      content = <EmptyCart openedFromStream={openedFromStream} />;
      break;
    case 'changeLayout':
      content = null;
      break;
    default: {
      const unknown: never = inner;
      return unknown;
    }
  }

  return (
    <View style={styles.page} testID={TestIds.cartModal}>
      <Animated.View style={[styles.content, { opacity }]} testID={TestIds.cartContent}>
        {content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The host's page already keeps 6 above and 24 below: together 8 and 34.
  page: { flex: 1, paddingTop: 2, paddingBottom: 10 },
  content: { flex: 1 },
  data: { flex: 1 },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
