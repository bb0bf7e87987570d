import { BehaviorSubject, type Observable } from 'rxjs';

import { UnknownException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type DorvexPaymentMethodDto } from '@/data/dto/dorvex_payment_method_dto';
import { type OrderBody } from '@/data/dto/order_body';
import { type PlaceOrderResultDto } from '@/data/dto/place_order_result_dto';
import { type ShippingMethodDto } from '@/data/dto/shipping_method_dto';
import { type UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { type ApiServices } from '@/data/network/api_services';
import { replyWasLost } from '@/data/network/reply_was_lost';
import { RequestResult } from '@/data/network/request_result';
import { dynamicType, Result } from '@/domain/models/result';

const PaymentMethodsResult = Result.typed<DorvexPaymentMethodDto[]>('List<DorvexPaymentMethodDto>');
const ShippingMethodsResult = Result.typed<ShippingMethodDto[]>('List<ShippingMethodDto>');
const OrderDataResult = Result.typed<UserDefaultOrderDataDto>('UserDefaultOrderDataDto');

/**
 * The place-order stream's data. A success holds the payment page's address, or nothing when the
 * order needs no payment page. An error that holds the placed order (its hosted-payment form) means
 * the order exists and only opening its payment failed: the checkout must not offer to order again,
 * and may post the same form again with `getPayULink`.
 */
export type PlaceOrderData = string | PlaceOrderResultDto | undefined;

const PlaceOrderResult = Result.typed<PlaceOrderData>(dynamicType);

/** What the checkout needs besides the cart: methods, delivery data, and placing the order. */
export class CheckoutRepository {
  static readonly __type?: CheckoutRepository;

  /** The address editor's unsaved working copy; only the editor reads it. */
  tempUserDefaultOrderData: UserDefaultOrderDataDto | undefined;

  private readonly paymentMethods = new BehaviorSubject<Result<DorvexPaymentMethodDto[]>>(
    PaymentMethodsResult.loading(),
  );
  private readonly shippingMethods = new BehaviorSubject<Result<ShippingMethodDto[]>>(ShippingMethodsResult.loading());
  private readonly orderData = new BehaviorSubject<Result<UserDefaultOrderDataDto>>(OrderDataResult.loading());
  private readonly orderDataUpdate = new BehaviorSubject<Result<UserDefaultOrderDataDto> | null>(null);
  private readonly placeOrderResult = new BehaviorSubject<Result<PlaceOrderData> | null>(null);
  // Bumped by clearAllStreams (sign-out): a reply to a command started before belongs to the previous user.
  private generation = 0;
  // Each payment-method load's number: only the latest one's reply is shown.
  private paymentMethodsLoad = 0;

  constructor(private readonly api: ApiServices) {}

  /** The delivery data now held, if any. */
  get userDefaultOrderData(): UserDefaultOrderDataDto | undefined {
    return this.orderData.value.data;
  }

  observePaymentMethods(): Observable<Result<DorvexPaymentMethodDto[]>> {
    return this.paymentMethods.pipe(deliverAsync());
  }

  observeShippingMethods(): Observable<Result<ShippingMethodDto[]>> {
    return this.shippingMethods.pipe(deliverAsync());
  }

  observeUserOrderData(): Observable<Result<UserDefaultOrderDataDto>> {
    return this.orderData.pipe(deliverAsync());
  }

  observeUserOrderDataUpdate(): Observable<Result<UserDefaultOrderDataDto> | null> {
    return this.orderDataUpdate.pipe(deliverAsync());
  }

  observePlaceOrder(): Observable<Result<PlaceOrderData> | null> {
    return this.placeOrderResult.pipe(deliverAsync());
  }

  setTempUserDefaultOrderData(data: UserDefaultOrderDataDto | undefined): void {
    this.tempUserDefaultOrderData = data;
  }

  /** For a guest the read raises before any request; the stream keeps its loading. */
  async updatePaymentMethods(): Promise<void> {
    const session = this.generation;
    const load = ++this.paymentMethodsLoad;
    this.paymentMethods.next(PaymentMethodsResult.loading());
    const reply = await this.api.getCartPaymentMethods();
    // The methods depend on the delivery chosen: an older load's late reply would show another delivery's.
    if (session !== this.generation || load !== this.paymentMethodsLoad) return;
    this.paymentMethods.next(PaymentMethodsResult.fromRequestResult(reply));
  }

  /** For a guest the read raises before any request; the stream keeps its loading. */
  async updateShippingMethods(): Promise<void> {
    const session = this.generation;
    this.shippingMethods.next(ShippingMethodsResult.loading());
    const reply = await this.api.getShippingMethods();
    if (session !== this.generation) return;
    this.shippingMethods.next(ShippingMethodsResult.fromRequestResult(reply));
  }

  /** Keeps what was shown while loading and after a failure. Raises for a guest. */
  async fetchUserOrderDefaultData(): Promise<void> {
    const session = this.generation;
    this.orderData.next(OrderDataResult.loading(this.userDefaultOrderData));
    const reply = await this.api.getUserDefaultOrderData();
    if (session !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data }) => this.orderData.next(OrderDataResult.success(data)),
      error: ({ exception }) => this.orderData.next(OrderDataResult.error(exception, this.userDefaultOrderData)),
    });
  }

  async updateUserDefaultOrderData(data: UserDefaultOrderDataDto): Promise<void> {
    const session = this.generation;
    this.orderDataUpdate.next(OrderDataResult.loading());
    const reply = await this.api.editUserDefaultOrderData(data);
    if (session !== this.generation) return;
    RequestResult.when(reply, {
      success: ({ data: saved }) => {
        const success = OrderDataResult.success(saved);
        this.orderData.next(success);
        this.orderDataUpdate.next(success);
      },
      error: ({ exception }) => this.orderDataUpdate.next(OrderDataResult.error(exception)),
    });
  }

  /** Shows an address that is not saved yet, with the countries held now. */
  async updateLocalUserDefaultOrder(data: UserDefaultOrderDataDto): Promise<void> {
    this.orderData.next(
      OrderDataResult.success({
        shippingAddress: data.shippingAddress,
        billingAddress: data.billingAddress,
        countries: this.userDefaultOrderData?.countries,
      }),
    );
  }

  /**
   * Places the order; the outcome travels only on the place-order stream. An order with a hosted
   * payment stays loading until its payment page's address is known. When the reply was lost (no reply,
   * not a refusal) the cart is read first: an emptied cart is a placed order without a payment page (so it
   * is never ordered or charged twice), else the failure stands. A refusal always stands, also over a cart
   * emptied elsewhere. Completes with false.
   */
  async placeOrder(order: OrderBody): Promise<boolean> {
    const session = this.generation;
    this.placeOrderResult.next(PlaceOrderResult.loading());
    const reply = await this.api.placeOrder(order);
    if (session !== this.generation) return false;
    if (reply.type === 'Success') {
      void this.postPaymentForm(reply.data, session);
      return false;
    }
    const exception = reply.exception;
    // An accepted order that needs no payment page answers without "result".
    if (exception.type === 'EmptyDataException') {
      this.placeOrderResult.next(PlaceOrderResult.success(undefined));
      return false;
    }
    const placed = replyWasLost(exception) && (await this.cartWasEmptied());
    if (session !== this.generation) return false;
    this.placeOrderResult.next(placed ? PlaceOrderResult.success(undefined) : PlaceOrderResult.error(exception));
    return false;
  }

  /**
   * After an order whose reply was lost: the backend empties the cart when it places the order, so an
   * emptied cart means the order exists. Unknown (the cart cannot be read either) counts
   * as not placed.
   */
  private async cartWasEmptied(): Promise<boolean> {
    try {
      const cart = await this.api.getCart();
      return cart.type === 'Success' && (cart.data.items ?? []).length === 0;
    } catch (error) {
      AppLogger.d(`The cart could not be read after a failed order: ${String(error)}`);
      return false;
    }
  }

  /** Posts the placed order's payment form; a failure keeps the placed order beside the error. */
  async getPayULink(reply: PlaceOrderResultDto): Promise<void> {
    this.placeOrderResult.next(PlaceOrderResult.loading());
    await this.postPaymentForm(reply, this.generation);
  }

  clearPlaceOrderBs(): void {
    this.placeOrderResult.next(null);
  }

  clearUserOrderDataBs(): void {
    this.orderData.next(OrderDataResult.loading());
  }

  clearUserOrderDataUpdateBs(): void {
    this.orderDataUpdate.next(null);
  }

  /** Sign-out: the three state streams and the place-order result back to their seeds. */
  clearAllStreams(): void {
    this.generation += 1;
    this.shippingMethods.next(ShippingMethodsResult.loading());
    this.paymentMethods.next(PaymentMethodsResult.loading());
    this.orderData.next(OrderDataResult.loading());
    this.placeOrderResult.next(null);
  }

  private async postPaymentForm(placed: PlaceOrderResultDto, session: number): Promise<void> {
    let link: RequestResult<string>;
    try {
      link = await this.api.getPayULink(placed);
    } catch (error) {
      AppLogger.e(`Payment form post failed: ${String(error)}`);
      link = RequestResult.Error(new UnknownException());
    }
    if (session !== this.generation) return;
    RequestResult.when(link, {
      success: ({ data }) => this.placeOrderResult.next(PlaceOrderResult.success(data)),
      error: ({ exception }) => this.placeOrderResult.next(PlaceOrderResult.error(exception, placed)),
    });
  }
}
