/*
 * Models what the coupon field can show as a union told apart by `type`, with builder functions
 * and a reader under the same name. A request in progress or failed may still carry a coupon, so
 * the code can stay on view meanwhile.
 */
import { type AppException } from '@/core/error/app_exception';
import { type DiscountCodeDto } from '@/data/dto/discount_code_dto';

/** The cart's discount code and the last add or remove request. */
export type CouponState =
  | { readonly type: 'idle' }
  | { readonly type: 'withoutCoupon' }
  | { readonly type: 'withCoupon'; readonly coupon: DiscountCodeDto }
  | { readonly type: 'inProgress'; readonly coupon: DiscountCodeDto | undefined }
  | { readonly type: 'error'; readonly appException: AppException; readonly coupon: DiscountCodeDto | undefined };

export const CouponState = {
  idle: (): CouponState => ({ type: 'idle' }),
  withoutCoupon: (): CouponState => ({ type: 'withoutCoupon' }),
  withCoupon: (coupon: DiscountCodeDto): CouponState => ({ type: 'withCoupon', coupon }),
  // Without an argument the key is still present, holding `undefined`, so `couponOf` can read
  // `coupon` either way.
  inProgress: (coupon?: DiscountCodeDto): CouponState => ({ type: 'inProgress', coupon }),
  error: (appException: AppException, coupon?: DiscountCodeDto): CouponState => ({
    type: 'error',
    appException,
    coupon,
  }),

  /** The coupon a state shows; none for `idle` and `withoutCoupon`. */
  couponOf: (state: CouponState): DiscountCodeDto | undefined =>
    state.type === 'idle' || state.type === 'withoutCoupon' ? undefined : state.coupon,
};
