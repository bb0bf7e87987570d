/*
 * Merges the repository's cart and its last coupon command result into one `CouponState`. The
 * commands emit no state themselves: they call the repository, and the outcome comes back through
 * its streams.
 */
import { combineLatest } from 'rxjs';

import { ViewModel } from '@/core/view_model/view_model';
import { type CartDto } from '@/data/dto/cart_dto';
import { type DiscountCodeDto } from '@/data/dto/discount_code_dto';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { type Result } from '@/domain/models/result';

import { CouponState } from './coupon_state';

const firstCode = (cart: CartDto | undefined | null): DiscountCodeDto | undefined => cart?.discountCodes?.[0];

/** One discount code on the cart; every sheet's instance reads the same app-wide results. */
export class CouponViewModel extends ViewModel<CouponState> {
  static readonly __type?: CouponViewModel;

  constructor(private readonly repository: CartRepository) {
    super(CouponState.idle());
    // `combineLatest` waits for a first value from both streams, so the state stays `idle` until
    // then.
    this.listen(combineLatest([repository.observeCart(), repository.observeDiscountCodes()]), ([cart, discount]) =>
      this.emit(this.resolve(cart, discount)),
    );
  }

  /** The code goes exactly as typed. */
  addCoupon(code: string): void {
    void this.repository.addCoupon(code);
  }

  removeCoupon(): void {
    const id = CouponState.couponOf(this.state)?.id;
    if (id !== undefined && id !== null) void this.repository.removeCoupon(id);
  }

  clearError(): void {
    this.repository.clearCouponBs();
  }

  private resolve(cart: Result<CartDto>, discount: Result<CartDto> | null): CouponState {
    const cartCode = firstCode(cart.data);
    // Read before the new state is emitted, so the previous coupon stays on view when the cart has
    // none.
    const shown = cartCode ?? CouponState.couponOf(this.state);
    // Null means no command result is held, so the cart alone decides.
    if (discount === null) return cartCode ? CouponState.withCoupon(cartCode) : CouponState.withoutCoupon();
    switch (discount.type) {
      case 'success': {
        // The replied cart decides here: one without codes drops the coupon shown before.
        const code = firstCode(discount.data);
        return code ? CouponState.withCoupon(code) : CouponState.withoutCoupon();
      }
      case 'loading':
        return CouponState.inProgress(shown);
      case 'error':
        return CouponState.error(discount.error, shown);
    }
  }
}
