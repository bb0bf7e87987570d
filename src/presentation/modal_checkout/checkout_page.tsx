import { LinearGradient } from 'expo-linear-gradient';
import { dequal } from 'dequal';
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { type BehaviorSubject, distinctUntilChanged, skip } from 'rxjs';

import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { serviceResolver } from '@/core/di/use_service';
import { type AppException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { UserManager } from '@/core/managers/user_manager';
import { RouteName } from '@/core/navigation/route_name';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { PriceUtils } from '@/core/tools/price_utils';
import { type SnackBarUtils, SnackBarUtilsImpl } from '@/core/tools/snack_bar_utils';
import { UrlLauncher } from '@/core/tools/url_launcher';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { DialogActionData } from '@/core/widgets/dialogs/dialog_action_data';
import { showPlatformAdjustingDialog } from '@/core/widgets/dialogs/show_platform_adjusting_dialog';
import { KeptFlagsProvider } from '@/core/widgets/expansion_tile/kept_flags';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { SnackBarHost } from '@/core/widgets/snack_bar/snack_bar_host';
import { SnackBarPresenter, snackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { type CartDto } from '@/data/dto/cart_dto';
import { type CartProductDto } from '@/data/dto/cart_product_dto';
import { type ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type PaymentMethod } from '@/domain/models/payment_method';
import { useStrings } from '@/l10n/use_strings';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { BasketViewModel } from '@/presentation/modal_cart_page/basket_view_model';
import { CouponViewModel } from '@/presentation/modal_cart_page/coupon/coupon_view_model';
import { CartBottomSheet } from '@/presentation/modal_cart_page/widgets/cart_bottom_sheet';
import { EmptyCart } from '@/presentation/modal_cart_page/widgets/empty_cart';
import { PaymentCardPage } from '@/presentation/user_settings_details/payment_card/payment_card_page';
import { UserAddressPage } from '@/presentation/user_settings_details/modal_user_address/user_address_page';

import { checkoutOrder } from './checkout_order';
import {
  type CheckoutState,
  type PlaceOrderState,
  type SettingShippingMethodState,
  type ShippingMethodsState,
  type UserOrderDataState,
} from './checkout_state';
import { CheckoutValues } from './checkout_values';
import { CheckoutViewModel } from './checkout_view_model';
import { CheckoutDeliveryCell } from './widgets/checkout_delivery_cell';
import { CheckoutDeliveryMethodCell } from './widgets/checkout_delivery_method_cell';
import { CheckoutExpansionsTile } from './widgets/checkout_expansions_tile';
import { CheckoutHeader } from './widgets/checkout_header';
import { CheckoutPaymentCell, defaultPaymentPosition } from './widgets/checkout_payment_cell';
import { CheckoutProductCarousel } from './widgets/checkout_product_carousel';
import { useBuildStep } from './use_build_step';
import { afterNextFrame } from './after_next_frame';

const globalEventViewModel = serviceResolver(GlobalEventViewModel);
const analyticsManager = serviceResolver(AnalyticsManager);
const urlLauncher = serviceResolver(UrlLauncher);
const basketViewModel = serviceResolver(BasketViewModel);
const couponViewModel = serviceResolver(CouponViewModel);
const paymentViewModel = serviceResolver(PaymentViewModel);
const userManager = serviceResolver(UserManager);

export interface CheckoutPageProps {
  /** Only the checkout route passes one; it goes with the purchase analytics. */
  readonly stream?: StreamItemDto;
  readonly values: CheckoutValues;
}

/** How long after a section opened the sheet scrolls its end into view, and how long that takes. */
const SCROLL_AFTER_OPEN_MS = 300;
const SCROLL_MS = 150;
const TOP_FADE = 28;

function useSubject<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => subject.value);
}

// Each place-order result is handled once, also when the sheet is built anew while it is current.
const handled = new WeakSet<PlaceOrderState>();
// Each failed delivery change is undone and told once.
const failedDeliveries = new WeakSet<AppException>();

type DataReady = Extract<CheckoutState, { type: 'dataReady' }>;

/** The failure of the last delivery change this state carries, if any. */
const deliveryFailureOf = (state: CheckoutState): AppException | undefined =>
  state.type === 'dataReady' && state.settingShippingAddressState?.type === 'error'
    ? state.settingShippingAddressState.exception
    : undefined;

/** The 1-based position of the cart's own delivery method among those shown; 0 when it is not among them. */
function cartMethodPosition(state: DataReady): { readonly id: string; readonly position: number } {
  const shown = state.shippingMethodState?.type === 'success' ? state.shippingMethodState.shippingMethods : [];
  const id = state.cart.shippingMethod?.id;
  const index = id ? shown.findIndex((method) => method.id === id) : -1;
  return index < 0 ? { id: '', position: 0 } : { id: id ?? '', position: index + 1 };
}

/** Goes back to the home's first tab (already chosen when the order was placed), closing the sheets. */
function leaveEmptiedCheckout(): void {
  AppBottomSheet.close();
  globalEventViewModel().post(Event.changeHomePage(0));
}

const emailOf = (data: UserOrderDataState): string =>
  data.type === 'success' ? (data.userData.shippingAddress?.email ?? '') : '';

/**
 * Step 11: the cart reloads, the result is cleared, the home shows its first tab, the thanks page covers all.
 * The ordered products are read again too: their stock notes change.
 */
function finishOrder(checkout: CheckoutViewModel, email: string, ordered: CartDto): void {
  checkout.refreshCart();
  checkout.refreshOrderedProducts(ordered);
  checkout.clearPlaceOrder();
  globalEventViewModel().post(Event.changeHomePage(0));
  rootNavigator.clear();
  rootNavigator.pushNamed(RouteName.orderConfirmation, email);
}

/** Starts an analytics post; the order never waits for it, and its failure is only logged. */
function report(post: () => Promise<unknown>, what: string): void {
  try {
    post().catch((error: unknown) => AppLogger.d(`${what} analytics: ${String(error)}`));
  } catch (error) {
    AppLogger.d(`${what} analytics: ${String(error)}`);
  }
}

async function reactToPlaceOrder(
  checkout: CheckoutViewModel,
  placeOrder: PlaceOrderState,
  cart: CartDto,
  email: string,
  stream: StreamItemDto | undefined,
  messages: SnackBarUtils,
): Promise<void> {
  const analytics = analyticsManager();
  switch (placeOrder.type) {
    case 'loading':
      return;
    case 'cardSuccess':
      report(() => analytics.completedTransactionEvent(cart, stream), 'Completed transaction');
      report(() => analytics.creditCardEvent(stream), 'Card');
      finishOrder(checkout, email, cart);
      return;
    case 'payUSuccess':
      try {
        await urlLauncher().openWebsite(placeOrder.payUUrl);
      } catch (error) {
        AppLogger.d(`Opening the payment page failed: ${String(error)}`);
      }
      report(() => analytics.completedTransactionEvent(cart, stream), 'Completed transaction');
      report(() => analytics.payuCardEvent(stream), 'Hosted payment');
      finishOrder(checkout, email, cart);
      return;
    case 'error':
      // In the sheet's own bar above the summary, never over "Place order".
      messages.showApiExceptionSnackBar(placeOrder.exception);
      checkout.clearPlaceOrder();
      return;
    case 'paymentNotStarted': {
      // The order exists: no purchase is reported and no second order is offered.
      const placed = placeOrder.placedOrder;
      void showPlatformAdjustingDialog((texts, close) => ({
        title: texts.paymentNotStartedTitle,
        content: texts.paymentNotStartedMessage,
        actions: [
          ...(placed
            ? [
                DialogActionData.of(texts.tryAgain, () => {
                  close();
                  void checkout.retryPaymentPage(placed);
                }),
              ]
            : []),
          DialogActionData.of(texts.ok, () => {
            close();
            finishOrder(checkout, email, cart);
          }),
        ],
      }));
      return;
    }
  }
}

/**
 * What the page has built, one step a frame: the empty page of the sheet's first frame; the header and the summary;
 * the products; the payment choice (its view model and first loads); the delivery section; all of it.
 */
const BUILT_EMPTY = 0;
const BUILT_PRODUCTS = 2;
const BUILT_PAYMENT_CHOICE = 3;
const BUILT_DELIVERY = 4;
const BUILT_ALL = 5;

/** The page before anything is built. */
function EmptyCheckoutPage({ values }: { readonly values: CheckoutValues }) {
  return (
    <KeptFlagsProvider store={values.keptFlags}>
      <View style={styles.page} testID={TestIds.checkoutPage} />
    </KeptFlagsProvider>
  );
}

/**
 * A page pushed over another of the sheet appears in the frame that ends that page's fade-out and takes it away; the
 * checkout's view model (made at its first read, with its first loads) then waits for the next frame.
 */
const arrivesOverAnotherPage = () => (AppBottomSheet.viewModel()?.pages.length ?? 0) > 1;

/** The checkout sheet ("modal_checkout") over the app-wide `CheckoutViewModel`. */
function CheckoutPageView(props: CheckoutPageProps) {
  const readCheckout = ViewModelMixin.useViewModelReader(CheckoutViewModel);
  const [checkout, setCheckout] = useState(() => (arrivesOverAnotherPage() ? null : readCheckout()));
  useEffect(() => (checkout ? undefined : afterNextFrame(() => setCheckout(readCheckout()))), [checkout, readCheckout]);
  if (!checkout) return <EmptyCheckoutPage values={props.values} />;
  return <CheckoutPageBody {...props} checkout={checkout} />;
}

function CheckoutPageBody({ stream, values, checkout }: CheckoutPageProps & { readonly checkout: CheckoutViewModel }) {
  const state = useViewModelState(checkout);
  const strings = useStrings();
  // The sheet's messages show above the summary, never over "Place order"; they take no touches.
  const [messages] = useState(() => new SnackBarPresenter());
  const [messageUtils] = useState(() => new SnackBarUtilsImpl(messages));
  // Set while a failed delivery change is undone: that is no choice of the user's.
  const undoing = useRef(false);
  // The sheet slides up (or fades in) with an empty page; its content is built in steps over the next frames.
  const built = useBuildStep(BUILT_ALL);

  useEffect(() => {
    checkout.loadIfReset();
  }, [checkout]);

  useEffect(() => () => messages.hideCurrent(), [messages]);

  // Step 10: once per published state.
  useEffect(() => {
    let live = true;
    // A failed delivery change: the radio goes back to the cart's method, and the failure is told.
    const undoFailedDelivery = (current: CheckoutState) => {
      const failure = deliveryFailureOf(current);
      if (current.type !== 'dataReady' || !failure || failedDeliveries.has(failure)) return;
      failedDeliveries.add(failure);
      queueMicrotask(() => {
        if (!live) return;
        const held = cartMethodPosition(current);
        undoing.current = true;
        values.chosenShippingMethod.next(held.id);
        values.deliveryPosition.next(held.position);
        undoing.current = false;
        messageUtils.showApiExceptionSnackBar(failure);
      });
    };
    const react = (current: CheckoutState) => {
      undoFailedDelivery(current);
      if (current.type !== 'dataReady' || !current.placeOrderState) return;
      const placeOrder = current.placeOrderState;
      if (handled.has(placeOrder) || placeOrder.type === 'loading') return;
      handled.add(placeOrder);
      queueMicrotask(() => {
        if (!live) return;
        void reactToPlaceOrder(
          checkout,
          placeOrder,
          current.cart,
          emailOf(current.userOrderDataState),
          stream,
          messageUtils,
        );
      });
    };
    // A failure this opening did not see (an earlier opening's) is not undone or told again.
    const earlier = deliveryFailureOf(checkout.state);
    if (earlier) failedDeliveries.add(earlier);
    const subscription = checkout.observe().subscribe(react);
    react(checkout.state);
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [checkout, stream, values, messageUtils]);

  // Step 12: each delivery choice sets the cart's method and drops the payment choice.
  useEffect(() => {
    const subscription = values.deliveryPosition.pipe(distinctUntilChanged(), skip(1)).subscribe(() => {
      if (undoing.current) return;
      void checkout.setShippingMethod(values.chosenShippingMethod.value).catch(() => undefined);
      values.chosenPaymentMethod.next(null);
      values.paymentPosition.next(0);
    });
    return () => subscription.unsubscribe();
  }, [checkout, values]);

  const refresh = () => checkout.loadInitData();
  let content: ReactNode;
  if (built === BUILT_EMPTY) return <EmptyCheckoutPage values={values} />;
  switch (state.type) {
    case 'loading':
      content = <LoadingStateWidget backgroundColor={AppColors.transparent} />;
      break;
    case 'networkUnavailable':
      content = <NoInternetState onRefresh={refresh} margin={SCREEN_STATE_MARGIN} />;
      break;
    case 'error':
      content = (
        <ErrorStateWidget
          message={state.exception.createMessage(strings)}
          onRefresh={refresh}
          margin={SCREEN_STATE_MARGIN}
        />
      );
      break;
    case 'dataReady':
      content = (
        <ViewModelMixin.Provider token={BasketViewModel} create={() => basketViewModel()}>
          <ViewModelMixin.Provider token={CouponViewModel} create={() => couponViewModel()}>
            <ViewModelMixin.Provider token={PaymentViewModel} create={() => paymentViewModel()}>
              <CheckoutContent
                state={state}
                values={values}
                messages={messages}
                messageUtils={messageUtils}
                built={built}
              />
            </ViewModelMixin.Provider>
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
      );
      break;
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
  return (
    <KeptFlagsProvider store={values.keptFlags}>
      <View style={styles.page} testID={TestIds.checkoutPage}>
        {content}
      </View>
    </KeptFlagsProvider>
  );
}

const NO_LINES: readonly CartProductDto[] = [];

/**
 * The content over a loaded cart. Each part below takes only the data it draws and stable callbacks, so a reply
 * redraws the parts whose data it changed.
 */
const CheckoutContent = memo(function CheckoutContent({
  state,
  values,
  messages,
  messageUtils,
  built,
}: {
  readonly state: DataReady;
  readonly values: CheckoutValues;
  readonly messages: SnackBarPresenter;
  readonly messageUtils: SnackBarUtils;
  /** How far the page is built. */
  readonly built: number;
}) {
  const checkout = ViewModelMixin.useViewModel(CheckoutViewModel);
  const strings = useStrings();
  const scroller = useRef<ScrollView | null>(null);
  // Reversed: offset 0 is the end of the content.
  const position = useListScrollPosition({ reversed: true });
  const fromEnd = useRef(0);
  // The sheet opens on its start (what is bought); only once a section was opened does it hold to its end.
  const holdsEnd = useRef(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [topFade] = useState(() => new Animated.Value(0));
  // The order is made from the latest state drawn.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const onSectionOpened = useCallback(() => {
    holdsEnd.current = true;
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => void position.animateTo(0, { duration: SCROLL_MS }), SCROLL_AFTER_OPEN_MS);
  }, [position]);

  const placeOrder = useCallback(() => {
    const order = checkoutOrder(
      {
        userOrderDataState: latest.current.userOrderDataState,
        chosenShippingMethod: values.chosenShippingMethod.value,
        chosenPaymentMethod: values.chosenPaymentMethod.value,
      },
      strings,
    );
    if (order.type === 'blocked') {
      if (order.message) messageUtils.showErrorSnackBar({ errorMessage: order.message });
      return;
    }
    void checkout.placeOrder(order.body, { hostedPayment: order.hostedPayment }).catch(() => undefined);
  }, [checkout, messageUtils, strings, values]);

  const listRef = useCallback(
    (list: ScrollView | null) => {
      scroller.current = list;
      return position.listProps.ref(list);
    },
    [position],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      position.listProps.onScroll(event);
      fromEnd.current = Number.isNaN(position.pixels) ? 0 : position.pixels;
      topFade.setValue(Math.min(1, Math.max(0, event.nativeEvent.contentOffset.y) / TOP_FADE));
    },
    [position, topFade],
  );
  // Once it holds to its end, the view keeps its distance from the end while its content grows or shrinks.
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      position.listProps.onContentSizeChange(width, height);
      if (!holdsEnd.current) return;
      const extent = position.maxScrollExtent;
      if (Number.isNaN(extent)) scroller.current?.scrollToEnd({ animated: false });
      else scroller.current?.scrollTo({ y: Math.max(0, extent - fromEnd.current), animated: false });
    },
    [position],
  );

  const cart = state.cart;
  // Back from the thank-you page: the emptied cart's own view under the sheet's header.
  if ((cart.items ?? []).length === 0) {
    return (
      <View style={styles.fill}>
        <EmptyCart openedFromStream={false} header={<CheckoutHeader />} onLeave={leaveEmptiedCheckout} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <CheckoutHeader />
      <View style={styles.fill}>
        <ScrollView
          {...position.listProps}
          ref={listRef}
          style={styles.fill}
          contentContainerStyle={styles.scrollContent}
          alwaysBounceVertical
          testID={TestIds.checkoutScroll}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
        >
          {built >= BUILT_PRODUCTS ? <CheckoutProductCarousel lines={cart.items ?? NO_LINES} /> : null}
          {built >= BUILT_DELIVERY ? (
            <DeliverySection
              shippingMethodState={state.shippingMethodState}
              values={values}
              onOpened={onSectionOpened}
            />
          ) : null}
          {built >= BUILT_ALL ? (
            <>
              <PaymentSection
                settingShippingAddressState={state.settingShippingAddressState}
                values={values}
                messages={messages}
                onOpened={onSectionOpened}
              />
              <AddressSection
                userOrderDataState={state.userOrderDataState}
                values={values}
                messages={messages}
                onOpened={onSectionOpened}
              />
            </>
          ) : null}
        </ScrollView>
        {/* What scrolls past the top fades out under the header instead of ending in a cut. */}
        <Animated.View style={[styles.topFade, { opacity: topFade }]} pointerEvents="none">
          <LinearGradient colors={[AppColors.white, AppColors.whiteTransparent]} style={styles.fill} />
        </Animated.View>
        <SnackBarHost presenter={messages} passThrough />
      </View>
      {built >= BUILT_PAYMENT_CHOICE ? <PaymentPreselection values={values} /> : null}
      <CheckoutSummary
        shippingPrice={cart.shippingPrice}
        totalPrice={cart.totalPrice}
        inProgress={state.placeOrderState?.type === 'loading'}
        onPlaceOrder={placeOrder}
      />
    </View>
  );
});

/** Whenever nothing is chosen, the stored default payment method when the list has it. */
function PaymentPreselection({ values }: { readonly values: CheckoutValues }) {
  const payments = ViewModelMixin.useViewModel(PaymentViewModel);
  const paymentState = useViewModelState(payments);
  const paymentPosition = useSubject(values.paymentPosition);
  useEffect(() => {
    if (paymentState.type !== 'success' || paymentPosition !== 0) return;
    const methods = paymentState.paymentMethods;
    const position = defaultPaymentPosition(methods, userManager().data?.defaultPaymentMethod);
    if (position === 0) return;
    values.paymentPosition.next(position);
    values.chosenPaymentMethod.next(methods[position - 1] ?? null);
  }, [paymentState, paymentPosition, values]);
  return null;
}

const CheckoutSummary = memo(function CheckoutSummary({
  shippingPrice,
  totalPrice,
  inProgress,
  onPlaceOrder,
}: {
  readonly shippingPrice: CartDto['shippingPrice'];
  readonly totalPrice: CartDto['totalPrice'];
  readonly inProgress: boolean;
  readonly onPlaceOrder: () => void;
}) {
  const strings = useStrings();
  return (
    <View style={styles.summary}>
      <CartBottomSheet
        deliveryCost={PriceUtils.parseDeliveryCost(shippingPrice, strings)}
        totalPrice={PriceUtils.parsePrice(totalPrice)}
        buttonLabel={strings.placeOrder}
        inProgress={inProgress}
        onAction={onPlaceOrder}
      />
    </View>
  );
});

interface SectionProps {
  readonly values: CheckoutValues;
  /** After the user opened it. */
  readonly onOpened: () => void;
}

// The sections compare their data by value, as the view model's states are compared: a reply that changed another
// part of the state leaves them as they are.
const DeliverySection = memo(function DeliverySection({
  shippingMethodState,
  values,
  onOpened,
}: SectionProps & { readonly shippingMethodState: ShippingMethodsState | undefined }) {
  const checkout = ViewModelMixin.useViewModel(CheckoutViewModel);
  const payments = ViewModelMixin.useViewModel(PaymentViewModel);
  const strings = useStrings();
  const position = useSubject(values.deliveryPosition);
  const retry = useCallback(() => void checkout.loadShippingMethods().catch(() => undefined), [checkout]);
  const chosen = useCallback(
    (method: ShippingMethodDto, at: number) => {
      values.chosenShippingMethod.next(method.id ?? '');
      values.deliveryPosition.next(at);
      void payments.loadPaymentMethods().catch(() => undefined);
    },
    [payments, values],
  );
  return (
    <CheckoutExpansionsTile
      title={strings.deliveryMethod}
      index={0}
      openSection={values.openSection}
      onOpened={onOpened}
    >
      <CheckoutDeliveryMethodCell
        shippingMethodState={shippingMethodState}
        onRetry={retry}
        position={position}
        onChosen={chosen}
      />
    </CheckoutExpansionsTile>
  );
}, dequal);

const PaymentSection = memo(function PaymentSection({
  settingShippingAddressState,
  values,
  messages,
  onOpened,
}: SectionProps & {
  readonly settingShippingAddressState: SettingShippingMethodState | undefined;
  readonly messages: SnackBarPresenter;
}) {
  const checkout = ViewModelMixin.useViewModel(CheckoutViewModel);
  const payments = ViewModelMixin.useViewModel(PaymentViewModel);
  const paymentState = useViewModelState(payments);
  const strings = useStrings();
  const position = useSubject(values.paymentPosition);
  const retry = useCallback(() => void checkout.loadPaymentMethods().catch(() => undefined), [checkout]);
  const chosen = useCallback(
    (method: PaymentMethod, at: number) => {
      values.paymentPosition.next(at);
      values.chosenPaymentMethod.next(method);
    },
    [values],
  );
  const addCard = useCallback(() => {
    snackBarPresenter.hideCurrent();
    messages.hideCurrent();
    void PaymentCardPage.show();
  }, [messages]);
  return (
    <CheckoutExpansionsTile
      title={strings.paymentMethod}
      index={1}
      openSection={values.openSection}
      onOpened={onOpened}
      buttonText={strings.addDebitCreditCard}
      onButtonTap={addCard}
    >
      <CheckoutPaymentCell
        paymentState={paymentState}
        onRetry={retry}
        position={position}
        settingShippingAddressState={settingShippingAddressState}
        onChosen={chosen}
      />
    </CheckoutExpansionsTile>
  );
}, dequal);

const AddressSection = memo(function AddressSection({
  userOrderDataState,
  values,
  messages,
  onOpened,
}: SectionProps & { readonly userOrderDataState: UserOrderDataState; readonly messages: SnackBarPresenter }) {
  const strings = useStrings();
  const addAddress = useCallback(() => {
    snackBarPresenter.hideCurrent();
    messages.hideCurrent();
    UserAddressPage.show();
  }, [messages]);
  return (
    <CheckoutExpansionsTile
      title={strings.shippingAddress}
      index={2}
      openSection={values.openSection}
      onOpened={onOpened}
      buttonText={strings.addDeliveryAddress}
      onButtonTap={addAddress}
    >
      <CheckoutDeliveryCell userOrderDataState={userOrderDataState} />
    </CheckoutExpansionsTile>
  );
}, dequal);

export const CheckoutPage = Object.assign(CheckoutPageView, {
  /** Opens the checkout in the bottom-sheet host with fresh choices; `screenHeight` for tests. */
  show(screenHeight?: number): Promise<void> {
    return AppBottomSheet.showCheckout(<CheckoutPageView values={CheckoutValues.fresh()} />, screenHeight);
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  summary: { backgroundColor: AppColors.white },
  topFade: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_FADE },
});
