import type { UserManager } from '@/core/managers/user_manager';
import { ViewModel } from '@/core/view_model/view_model';

import { SignOverlayState } from './sign_overlay_state';
import { SigningBottomSheet } from './signing_bottom_sheet';

/** Asked before every action that needs an account. Take one from the container per action. */
export class SignOverlayGate extends ViewModel<SignOverlayState> {
  static readonly __type?: SignOverlayGate;

  constructor(
    private readonly userManager: UserManager,
    private readonly openSignIn: () => void = SigningBottomSheet.build,
  ) {
    super(SignOverlayState());
  }

  /**
   * True for a guest, after opening the sign-in sheet: the caller drops its action. False for a
   * signed-in user: the caller goes on.
   */
  willPushBottomSheet(): boolean {
    if (this.userManager.isSignedIn) return false;
    this.openSignIn();
    return true;
  }
}
